/*
 * Answers an employee's profile, names the superiors of a user and changes the caller's work
 * phone. getProfile splits on tipe: without it profileReply builds the caller's own profile, with
 * it superiorOf finds the manager or head of department of any user. Users and employees are
 * separate records with separate ids, joined by employee_id on the user and user_id on the
 * employee, so each step has to use the right one of the two.
 */
import { sendJson, toInt, type RequestContext, type Route } from '../core/http';
import { userById, type UserRow } from '../core/sessions';
import { OdooStore, type OdooRecord } from '../odoo/model-registry';
import { escapedJsonList, restReply, restUser } from './rest-auth';

/**
 * Gives id and name together or neither: a value that is not a number, or a record without a name,
 * yields two nulls, and both fields then drop out of the profile.
 */
function pair(store: OdooStore, model: string, id: unknown): [string | null, string | null] {
  if (typeof id !== 'number') return [null, null];
  const name = store.displayName(model, id);
  return name ? [String(id), name] : [null, null];
}

export function employeeOf(store: OdooStore, user: UserRow): OdooRecord | undefined {
  return user.employee_id ? store.get('hr.employee', user.employee_id) : undefined;
}

/** The profile as the REST host answers it: every value a text, the projects as an escaped JSON list text. */
export function profileReply(store: OdooStore, user: UserRow): Record<string, unknown> | undefined {
  const employee = employeeOf(store, user);
  if (!employee) return undefined;
  const [managerId, managerName] = pair(store, 'hr.employee', employee.parent_id);
  const [departmentId, departmentName] = pair(store, 'hr.department', employee.department_id);
  const [jobId, jobName] = pair(store, 'hr.job', employee.job_id);
  // Turns the employee's project ids into records in their stored order. Ids without a project are
  // skipped, and an alias that is empty or not a text becomes null.
  const projects = (Array.isArray(employee.project_employee) ? (employee.project_employee as number[]) : [])
    .map((id) => store.get('project.project', id))
    .filter((p): p is OdooRecord => p !== undefined)
    .map((p) => ({ id: p.id, name: p.name, alias: typeof p.alias === 'string' && p.alias ? p.alias : null }));
  const reply: Record<string, unknown> = {
    id: String(employee.id),
    name: employee.name,
    user_id: String(user.id),
    login: user.login,
    work_email: typeof employee.work_email === 'string' ? employee.work_email : null,
    work_phone: typeof employee.work_phone === 'string' && employee.work_phone ? employee.work_phone : null,
    empl_code: typeof employee.employee_code === 'string' ? employee.employee_code : null,
    manager_id: managerId,
    manager_name: managerName,
    department_id: departmentId,
    department_name: departmentName,
    job_id: jobId,
    job_name: jobName,
    employee_type: typeof employee.employee_type === 'string' ? employee.employee_type : null,
    image: typeof employee.image_id === 'number' ? String(employee.image_id) : null,
    project: escapedJsonList(projects),
  };
  // Every value is a text: a field without a value is left out of the reply.
  for (const key of Object.keys(reply)) if (reply[key] === null) delete reply[key];
  return reply;
}

/** The user id of a superior of the user, by kind: "manager" (the employee's manager) or "kadep" (head of department). */
export function superiorOf(store: OdooStore, user: UserRow, kind: string): OdooRecord | undefined {
  const employee = employeeOf(store, user);
  if (!employee) return undefined;
  let superiorId: unknown;
  // The manager hangs on the employee directly. The head of department takes one step more,
  // through the department's manager_id, and any other kind leaves the id undefined.
  if (kind === 'manager') superiorId = employee.parent_id;
  else if (kind === 'kadep') {
    const department = typeof employee.department_id === 'number' ? store.get('hr.department', employee.department_id) : undefined;
    superiorId = department?.manager_id;
  }
  // The result is an employee record, so a caller that wants the user has to read its user_id.
  return typeof superiorId === 'number' ? store.get('hr.employee', superiorId) : undefined;
}

const SUPERIOR_KINDS = new Set(['manager', 'kadep']);

/** The user whose superior is asked: any user, for a signed-in caller. */
function superiorSubject(ctx: RequestContext): UserRow | undefined {
  // Called without a user id, since the subject may differ from the caller; it only makes sure
  // that someone is signed in.
  if (!restUser(ctx)) return undefined;
  const id = toInt(ctx.query.get('user_id'));
  const subject = id === undefined ? undefined : userById(ctx.state.db, id);
  if (!subject) restReply(ctx, 404, 'Pengguna tidak ditemukan');
  return subject;
}

function getProfile(ctx: RequestContext): void {
  const tipe = ctx.query.get('tipe');
  // The superiors of a colleague are asked by the approvers of the colleague's requests; the profile itself is the
  // caller's own only.
  const user = tipe !== null ? superiorSubject(ctx) : restUser(ctx, ctx.query.get('user_id'));
  // Both ways of finding the user leave the reply to the helper, so nothing more is sent here.
  if (!user) return;
  if (!ctx.query.get('user_id')) {
    restReply(ctx, 400, 'user_id wajib diisi');
    return;
  }
  const store = new OdooStore(ctx.state.db);
  if (tipe !== null) {
    // Checked before the lookup, because superiorOf gives undefined for an unknown kind too and
    // the caller would get 404 in place of 400.
    if (!SUPERIOR_KINDS.has(tipe)) {
      restReply(ctx, 400, 'tipe tidak dikenal');
      return;
    }
    const superior = superiorOf(store, user, tipe);
    // A superior without a user account counts as not found, because the reply consists of the
    // user's id and name.
    if (!superior || typeof superior.user_id !== 'number') {
      restReply(ctx, 404, 'Atasan tidak ditemukan');
      return;
    }
    sendJson(ctx, 200, { id: String(superior.user_id), name: store.displayName('res.users', superior.user_id) });
    return;
  }
  const reply = profileReply(store, user);
  if (!reply) {
    restReply(ctx, 404, 'Profil tidak ditemukan');
    return;
  }
  sendJson(ctx, 200, reply);
}

function putProfile(ctx: RequestContext): void {
  const body = (ctx.json ?? {}) as { user_id?: unknown; phone_number?: unknown };
  const user = restUser(ctx, typeof body === 'object' && body ? body.user_id : undefined);
  if (!user) return;
  const employeeId = toInt(ctx.params.id);
  // The path names the employee, not the user: user 6 with employee 206 may change 206 only. The
  // test for undefined comes first so that an unreadable id cannot equal a missing employee_id.
  if (employeeId === undefined || employeeId !== user.employee_id) {
    restReply(ctx, 403, 'Forbidden');
    return;
  }
  if (typeof body.phone_number !== 'string') {
    restReply(ctx, 400, 'phone_number wajib diisi');
    return;
  }
  // The text is trimmed, and an empty one is accepted: blanks alone store "", after which
  // profileReply leaves work_phone out.
  new OdooStore(ctx.state.db).update('hr.employee', employeeId, { work_phone: body.phone_number.trim() });
  sendJson(ctx, 200, { response: 200, message: 'Success' });
}

export const profileRoutes: Route[] = [
  { method: 'GET', path: '/index.php/profile', handler: getProfile },
  { method: 'PUT', path: '/index.php/profile/:id', handler: putProfile },
];
