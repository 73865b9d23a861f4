/*
 * Simulates Odoo's attendance: the models, the check-in and check-out toggle, the restricted
 * `write` and the demo rows. The toggle decides from the stored attendances whether to open or
 * close one, and keeps the employee's `attendance_state` in step. A client then adds position and
 * reasons through `write`, which accepts nothing else. Both methods verify that the employee
 * belongs to the caller and throw Odoo-style errors before they change data. Registration has to
 * come after `hr.employee` is registered, because the toggle is added to that model.
 */
import { odooDateTime, simNow } from '../core/clock';
import type { Db } from '../core/db';
import { ownEntry } from '../core/own';
import type { SeedHelpers } from '../seed/seed';
import { formatRecord } from './call-kw';
import { accessError, missingError, typeError, valueError } from './json-rpc';
import { getModel, registerModel, OdooStore, type MethodContext, type OdooRecord } from './model-registry';

const MY_ATTENDANCES_ACTION = 'hr_attendance.hr_attendance_action_my_attendances';

/**
 * Resolves an employee id to the caller's own employee record. The type is checked first, then
 * existence, then ownership, so an unknown id gives a missing-record error and another user's
 * employee an access error.
 */
function ownEmployee(ctx: MethodContext, employeeId: unknown): OdooRecord {
  if (typeof employeeId !== 'number' || !Number.isInteger(employeeId)) throw typeError(`invalid employee id ${JSON.stringify(employeeId)}`);
  const employee = ctx.store.get('hr.employee', employeeId);
  if (!employee) throw missingError(`Record does not exist or has been deleted.\n(Record: hr.employee(${employeeId},), User: ${ctx.uid})`);
  if (employee.user_id !== ctx.uid) {
    throw accessError(`You are not allowed to modify 'Employee' (hr.employee) records of another user.`);
  }
  return employee;
}

/**
 * Finds the attendance that has a check-in but no check-out. Should several be open, the one with
 * the highest id wins, so the toggle closes the newest.
 */
function openAttendanceOf(store: OdooStore, employeeId: number): OdooRecord | undefined {
  return store
    .all('hr.attendance')
    .filter((a) => a.employee_id === employeeId && a.check_in && !a.check_out)
    .sort((a, b) => b.id - a.id)[0];
}

/** Odoo's check-in/check-out toggle: opens an attendance when none is open, else closes the open one. */
function attendanceManual(ctx: MethodContext): unknown {
  // The arguments are positional: employee id first, then the next action, which only has to be a
  // string. The reply names the fixed action above whatever string was sent.
  const [employeeId, nextAction] = ctx.args;
  const employee = ownEmployee(ctx, employeeId);
  if (typeof nextAction !== 'string') throw typeError('attendance_manual() missing 1 required positional argument: \'next_action\'');
  const now = odooDateTime(simNow(ctx.db));
  // The open row decides the direction, not the employee's `attendance_state`; that field is only
  // written here, so both branches have to update it.
  const open = openAttendanceOf(ctx.store, employee.id);
  let id: number;
  if (open) {
    ctx.store.update('hr.attendance', open.id, { check_out: now });
    ctx.store.update('hr.employee', employee.id, { attendance_state: 'checked_out' });
    id = open.id;
  } else {
    // The coordinates start as null and the reasons as an empty list, because the toggle receives
    // neither; a later `write` fills them in.
    id = ctx.store.insert('hr.attendance', {
      employee_id: employee.id,
      dep_name: departmentName(ctx.store, employee),
      check_in: now,
      check_out: null,
      latitude_checkin: null,
      longitude_checkin: null,
      latitude_checkout: null,
      longitude_checkout: null,
      attendance_reason_ids: [],
    });
    ctx.store.update('hr.employee', employee.id, { attendance_state: 'checked_in' });
  }
  const model = getModel('hr.attendance')!;
  // The row is read again after the change, so the reply carries the stored times. A fresh
  // check-in has a null `check_out`, which the client receives as false.
  const attendance = formatRecord(ctx.store.get('hr.attendance', id)!, ['id', 'employee_id', 'check_in', 'check_out'], model, ctx.store);
  return {
    action: { type: 'ir.actions.client', tag: 'hr_attendance_my_attendances', xml_id: MY_ATTENDANCES_ACTION, attendance },
  };
}

/**
 * Gives null when the employee has no department, so the attendance is still created.
 */
function departmentName(store: OdooStore, employee: OdooRecord): string | null {
  return typeof employee.department_id === 'number' ? store.displayName('hr.department', employee.department_id) : null;
}

const COORDINATES = ['latitude_checkin', 'longitude_checkin', 'latitude_checkout', 'longitude_checkout'];

/**
 * `write` on attendances: the caller's own only, and of those only the position (coordinates, as numbers) and the
 * reasons (linked by the (4, id, 0) command). The times and the employee are the server's, set by the check-in and
 * check-out action; an employee changing them is refused as the server's access rules refuse it.
 */
function writeAttendance(ctx: MethodContext): unknown {
  const [ids, values] = ctx.args;
  if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'number')) throw typeError('write() expects a list of ids');
  if (!values || typeof values !== 'object' || Array.isArray(values)) throw typeError('write() expects a dictionary of values');
  const model = getModel('hr.attendance')!;
  const changes: Record<string, unknown> = {};
  // A name the model lacks is a value error, while a real field outside the permitted ones, such
  // as `check_in`, is an access error. One forbidden field refuses the whole call, even beside
  // valid ones.
  for (const [field, value] of Object.entries(values as Record<string, unknown>)) {
    if (!ownEntry(model.fields, field)) throw valueError(`Invalid field '${field}' on model 'hr.attendance'`);
    if (!COORDINATES.includes(field) && field !== 'attendance_reason_ids') {
      throw accessError(`You are not allowed to modify the field '${field}' of 'Attendance' (hr.attendance) records.`);
    }
    if (COORDINATES.includes(field)) {
      // Null and false both clear a coordinate and are stored as null. Zero is a number and is
      // kept, while text such as 'dekat' is refused.
      if (value !== null && value !== false && typeof value !== 'number') throw valueError(`Wrong value for hr.attendance.${field}: ${JSON.stringify(value)}`);
      changes[field] = typeof value === 'number' ? value : null;
    }
  }
  // All ids are resolved and checked before the first update, so one missing or foreign attendance
  // stops the write for the others too. An empty list of ids passes and changes nothing.
  const records = (ids as number[]).map((id) => {
    const record = ctx.store.get('hr.attendance', id);
    if (!record) throw missingError(`Record does not exist or has been deleted.\n(Record: hr.attendance(${id},), User: ${ctx.uid})`);
    const employee = typeof record.employee_id === 'number' ? ctx.store.get('hr.employee', record.employee_id) : undefined;
    // If the employee cannot be found, the left side is undefined and differs from the caller's
    // id, so the write is refused.
    if (employee?.user_id !== ctx.uid) throw accessError(`You are not allowed to modify 'Attendance' (hr.attendance) records of another user.`);
    return record;
  });
  const commands = (values as Record<string, unknown>).attendance_reason_ids;
  const linked: number[] = [];
  // Leaving the field out is allowed and keeps the linked reasons as they are; a null here is
  // refused, since it is not a list.
  if (commands !== undefined) {
    if (!Array.isArray(commands)) throw valueError('attendance_reason_ids expects a list of commands');
    for (const command of commands) {
      // Only the link command 4 is supported. Its third element is not looked at, so [4, 1] works
      // like [4, 1, 0].
      if (!Array.isArray(command) || command[0] !== 4 || typeof command[1] !== 'number') throw valueError(`Unsupported command ${JSON.stringify(command)}`);
      if (!ctx.store.get('hr.attendance.reason', command[1])) {
        throw missingError(`Record does not exist or has been deleted.\n(Record: hr.attendance.reason(${command[1]},), User: ${ctx.uid})`);
      }
      linked.push(command[1]);
    }
  }
  // Updates start only here, after every check has passed, so a refused call leaves no attendance
  // half written.
  for (const record of records) {
    const current = Array.isArray(record.attendance_reason_ids) ? (record.attendance_reason_ids as number[]) : [];
    // The new links are joined to the existing ones and the set drops duplicates: with [1] stored
    // and 1 and 3 linked, the result is [1, 3].
    ctx.store.update('hr.attendance', record.id, { ...changes, attendance_reason_ids: [...new Set([...current, ...linked])] });
  }
  return true;
}

export function registerAttendanceModels(): void {
  registerModel({
    name: 'hr.attendance.reason',
    fields: { name: { type: 'char' }, action_type: { type: 'selection' }, show_on_attendance_screen: { type: 'boolean' } },
  });
  registerModel({
    name: 'hr.attendance',
    // An attendance has no name of its own and is shown under its employee's name, or as an empty
    // text without one.
    displayName: (r, store) => (typeof r.employee_id === 'number' ? store.displayName('hr.employee', r.employee_id) : ''),
    fields: {
      employee_id: { type: 'many2one', relation: 'hr.employee' },
      dep_name: { type: 'char' },
      worked_hours: { type: 'float' },
      check_in: { type: 'datetime' },
      check_out: { type: 'datetime' },
      latitude_checkin: { type: 'float' },
      longitude_checkin: { type: 'float' },
      latitude_checkout: { type: 'float' },
      longitude_checkout: { type: 'float' },
      attendance_reason_ids: { type: 'many2many', relation: 'hr.attendance.reason' },
    },
    // Employees read their own attendances only.
    rule: (user) => [['employee_id.user_id', '=', user.id]],
    methods: { write: writeAttendance },
  });
  const employee = getModel('hr.employee');
  // The methods the employee model already has are kept. If that model is not registered yet, the
  // toggle is skipped without an error.
  if (employee) employee.methods = { ...(employee.methods ?? {}), attendance_manual: attendanceManual };
}

/** The reasons the check-in screen offers, by name and action type. */
export const SEED_ATTENDANCE_REASONS = [
  { id: 1, name: 'Kantor Pusat', action_type: 'sign_in', show: true },
  { id: 2, name: 'Kantor Pusat', action_type: 'sign_out', show: true },
  { id: 3, name: 'Proyek Tol Cisumdawu', action_type: 'sign_in', show: true },
  { id: 4, name: 'Proyek Tol Cisumdawu', action_type: 'sign_out', show: true },
  { id: 5, name: 'Dinas Luar', action_type: null, show: true },
  { id: 6, name: 'Gudang Lama', action_type: 'sign_in', show: false },
] as const;

const HOUR = 3_600_000;

/** Demo attendances: one history of each kind, for the users the tests sign in as. */
export function seedAttendances(db: Db, h: SeedHelpers): void {
  // The ids are passed explicitly because the demo attendances below, and clients linking reasons,
  // refer to them by number.
  for (const r of SEED_ATTENDANCE_REASONS) {
    h.odoo.insert('hr.attendance.reason', { name: r.name, action_type: r.action_type, show_on_attendance_screen: r.show }, r.id);
  }
  // Times are counted back from a single reading of the simulator's clock, so the rows keep their
  // distance from one another whatever the date is.
  const now = simNow(db).getTime();
  const at = (ms: number) => odooDateTime(new Date(ms));
  // Adds one attendance for a login; a null `checkOut` leaves it open, without check-out
  // coordinates.
  const add = (login: string, checkIn: number, checkOut: number | null, reasons: number[]) => {
    const employeeId = h.employeeId(login);
    h.odoo.insert('hr.attendance', {
      employee_id: employeeId,
      dep_name: null,
      check_in: at(checkIn),
      check_out: checkOut === null ? null : at(checkOut),
      latitude_checkin: -6.2,
      longitude_checkin: 106.8,
      latitude_checkout: checkOut === null ? null : -6.2,
      longitude_checkout: checkOut === null ? null : 106.8,
      attendance_reason_ids: reasons,
    });
    // The employee's state has to match the row just added, as it would after the toggle.
    h.odoo.update('hr.employee', employeeId, { attendance_state: checkOut === null ? 'checked_in' : 'checked_out' });
  };
  // Closed yesterday: the employee checks in today.
  add('karyawan', now - 26 * HOUR, now - 17 * HOUR, [1, 2]);
  // Open since yesterday: the manager still has to check out.
  add('manager', now - 20 * HOUR, null, [1]);
  // Closed today: the head of department already did both.
  add('kadep', now - 3 * HOUR, now - 60_000, [3, 4]);
}
