/*
 * Simulates business travel requests (SPD) for the REST host, from master data and saving through
 * approval to payment, plus demo data. A posted body is validated into a flat row of texts and
 * stored as a draft record; the transitions then move the record's `state` along `CHAIN`, and
 * after the last approval `data.state_2` carries the payment stage while the state stays
 * `expenses_submitted`. Reading, rejecting and attaching files consult the same state, stage and
 * rights, so a change to the chain or stages affects them together. The seed sends its rows
 * through the same validation as a posted body, then sets states and stages directly.
 */
import { odooDateTime, simNow } from '../core/clock';
import type { Db } from '../core/db';
import { sendJson, toInt, type RequestContext } from '../core/http';
import { userHasRight, type RightName } from '../core/rights';
import type { UserRow } from '../core/sessions';
import { registerRecordAccess } from '../native/record-access';
import { loadRecord, registerTransitions, type Transition, type WorkflowRecord } from '../native/workflow';
import { OdooStore } from '../odoo/model-registry';
import type { SeedHelpers } from '../seed/seed';
import { registerMenuData, type ListFilters } from './menu-data';
import { registerRestObject } from './objects';
import { RestRecordStore, filterRows } from './record-store';
import { restReply } from './rest-auth';

/** The server object of travel requests and the activity name of its menu. */
export const TRAVEL_OBJECT = 'travel_request';
export const TRAVEL_MENU = 'travel';

/** Indonesia's country id; a request without countries travels from and to it. */
export const INDONESIA = 100;

/**
 * The order matters as well as the ids: the foreign daily rates grow by 5 with each position after
 * Indonesia is filtered out, so inserting a country in the middle changes the rates of those
 * behind it.
 */
export const COUNTRIES = [
  { id: 100, name: 'Indonesia' },
  { id: 101, name: 'Jepang' },
  { id: 102, name: 'Singapura' },
  { id: 103, name: 'Malaysia' },
] as const;

/**
 * A province's position sets its daily rates, 25000 more per step: DKI Jakarta at index 0 gets
 * 300000 for DINAS, Bali at index 4 gets 400000. Append new provinces at the end to keep the
 * existing rates.
 */
export const PROVINCES = [
  { id: 10, name: 'DKI Jakarta' },
  { id: 11, name: 'Jawa Barat' },
  { id: 12, name: 'Jawa Tengah' },
  { id: 13, name: 'Jawa Timur' },
  { id: 14, name: 'Bali' },
] as const;

const BANKS = [{ id: 1, name: 'Bank Mandiri' }, { id: 2, name: 'Bank BNI' }] as const;
const GRADES = [{ id: 1, name: 'Grade 10' }, { id: 2, name: 'Grade 12' }, { id: 3, name: 'Grade 14' }] as const;
/**
 * The position feeds both the representation rates and the level given to demo employees. Adding a
 * level changes the modulus in `employeeExtras`, so existing users may land on another level.
 */
export const JOB_LEVELS = [
  { id: 1, name: 'Pratama I' },
  { id: 2, name: 'Pratama II' },
  { id: 3, name: 'Pratama III' },
  { id: 4, name: 'Profesional I' },
  { id: 5, name: 'Profesional II' },
  { id: 6, name: 'Profesional III' },
] as const;

/** Daily rates: per province and purpose for domestic trips (rupiah), per country and class abroad (US dollars). */
export const DAILY_RATES: Readonly<Record<string, Record<string, number>>> = {
  dn: Object.fromEntries(
    PROVINCES.flatMap((p, i) => [
      [`${p.name.toUpperCase()}DINAS`, 300000 + i * 25000],
      [`${p.name.toUpperCase()}DIKLAT`, 200000 + i * 25000],
    ]),
  ),
  ln: Object.fromEntries(
    COUNTRIES.filter((c) => c.id !== INDONESIA).flatMap((c, i) =>
      ['A', 'B', 'C', 'D'].map((letter, j) => [`${c.name}${letter}`, 100 - j * 15 + i * 5]),
    ),
  ),
};

/** Representation rates per job level and criteria (rupiah per day). */
export const REP_RATES: Readonly<Record<string, number>> = Object.fromEntries(
  JOB_LEVELS.flatMap((level, i) =>
    ['Kriteria I', 'Kriteria II', 'Kriteria III'].map((criteria, j) => [`${level.name}${criteria}`, 100000 + i * 25000 + j * 10000]),
  ),
);

/** The payment stages after the last approval. */
const STAGE = { finance: 'keuangan', officer: 'officer_hc', employee: 'emp' } as const;

/** Who approves in each state of the chain, the action that moves it on, and the next state. */
const CHAIN: readonly { state: string; action: string; next: string; right: RightName }[] = [
  { state: 'confirm', action: 'approve', next: 'approve', right: 'travelManager' },
  { state: 'approve', action: 'approve_kadept', next: 'approve_kadep', right: 'travelKadepUser' },
  { state: 'approve_kadep', action: 'approve_officer', next: 'approve_officer', right: 'travelOfficer' },
  { state: 'approve_officer', action: 'approve_analyst', next: 'approve_analyst', right: 'travelAnalyst' },
  { state: 'approve_analyst', action: 'approve_mag_hc', next: 'approve_mag_hc', right: 'travelManagerHc' },
  { state: 'approve_mag_hc', action: 'expenses_submitted', next: 'expenses_submitted', right: 'travelKadep' },
];

/** Levels, grades, banks and statuses of the demo employees, fixed per user so replies stay stable. */
function employeeExtras(uid: number): { level: (typeof JOB_LEVELS)[number]; grade: (typeof GRADES)[number]; bank: (typeof BANKS)[number]; status: string } {
  // Each remainder picks an entry, so a user keeps the same values as long as the lists keep their
  // length and order. User 7 gets level index 1 (Pratama II), grade index 1 (Grade 12), bank index
  // 1 (Bank BNI) and, being odd, the status 'konp'.
  return {
    level: JOB_LEVELS[uid % JOB_LEVELS.length],
    grade: GRADES[uid % GRADES.length],
    bank: BANKS[uid % BANKS.length],
    status: uid % 2 === 0 ? 'kontrak' : 'konp',
  };
}

function has(db: Db, uid: number, right: RightName): boolean {
  return userHasRight(db, uid, right);
}

/** The requester: the employee the request is for (or, without one, whoever made it). */
function isRequester(db: Db, record: WorkflowRecord, uid: number): boolean {
  const employeeId = toInt(record.data.employee_id);
  // Ownership counts only when no employee is stored. An administrator who files a request for
  // somebody else is its owner but not its requester, so the ban on approving one's own request
  // falls on the employee instead.
  if (employeeId === undefined) return record.owner_id === uid;
  const employee = new OdooStore(db).get('hr.employee', employeeId);
  return employee !== undefined && employee.user_id === uid;
}

const OWN_REQUEST = 'Anda tidak dapat menyetujui atau menolak SPD Anda sendiri';
const OWN_PAYMENT = 'Anda tidak dapat membayar SPD Anda sendiri';

function isKadepOf(record: WorkflowRecord, uid: number): boolean {
  // Both sides are compared as text because `rowFromBody` stores `kadep_id` as a string. A request
  // without a department head gives '', which equals no numeric user id.
  return String(record.data.kadep_id ?? '') === String(uid);
}

/** Whether the user approves the record in its current step. */
function atUsersStep(db: Db, record: WorkflowRecord, uid: number): boolean {
  // Draft, rejected and submitted requests have no entry in the chain, so `step` is undefined for
  // them and the checks below decide.
  const step = CHAIN.find((c) => c.state === record.state);
  if (step && has(db, uid, step.right)) return true;
  // The department head named on the request may act in this one state without holding the right
  // of the step. `chainTransition` and the reject guard make the same exception; keep the three in
  // line.
  if (record.state === 'approve' && isKadepOf(record, uid)) return true;
  // After the chain the state no longer changes, so the stage tells whose turn it is. The last
  // stage, 'emp', matches neither case: nobody has to act any more.
  if (record.state === 'expenses_submitted') {
    const stage = record.data.state_2;
    if (stage === STAGE.finance && (has(db, uid, 'travelOfficer') || has(db, uid, 'travelAdmin'))) return true;
    if (stage === STAGE.officer && (has(db, uid, 'travelOfficer') || has(db, uid, 'travelAdminHc'))) return true;
  }
  return false;
}

/** A user sees their own requests, those waiting at their step, and all of them as travel administrator. */
function visible(db: Db, record: WorkflowRecord, uid: number): boolean {
  if (record.owner_id === uid || has(db, uid, 'travelAdmin')) return true;
  // These extra viewers gain sight of the request only; the transition guards don't look at this
  // list. Ids are compared as text, so numbers and strings both match.
  const extra = record.data.approver_ids;
  if (Array.isArray(extra) && extra.map(String).includes(String(uid))) return true;
  // This depends on the current state, so an approver who sees a request only through their step
  // loses sight of it once it moves on.
  return atUsersStep(db, record, uid);
}

/** The latest attachment of each kind of a request, as attachment ids in text form. */
function attachmentIds(db: Db, id: number): Record<string, string> {
  // The highest id per field wins, so a later upload takes the place of an earlier one in replies
  // while the older row stays in the table.
  const rows = db
    .prepare('SELECT field, MAX(id) AS id FROM attachments WHERE res_model = ? AND res_id = ? GROUP BY field')
    .all(TRAVEL_OBJECT, id) as { field: string; id: number }[];
  const out: Record<string, string> = {};
  for (const row of rows) {
    // The result is spread over the stored data in `rowOf`, so only these four names pass; another
    // field name in the table can't overwrite a column of the row.
    if (['ticket_attach', 'letter_attach', 'ex_rate_attachment', 'receipt_attach'].includes(row.field)) out[row.field] = String(row.id);
  }
  return out;
}

/** A stored request as the REST host answers it. */
function rowOf(db: Db, record: WorkflowRecord): Record<string, unknown> {
  // The list of extra viewers serves only the visibility check and is kept out of replies.
  const { approver_ids: _hidden, ...data } = record.data;
  // Later entries win: attachment ids, `id` and `state` replace whatever the stored data holds
  // under those names. The state thus comes from the record itself, not from a copy in its data.
  return { ...data, ...attachmentIds(db, record.id), id: String(record.id), state: record.state };
}

function travelRecords(db: Db): WorkflowRecord[] {
  return new RestRecordStore(db).byMenu(TRAVEL_MENU).filter((r) => r.object === TRAVEL_OBJECT);
}

function list(ctx: RequestContext, user: UserRow, _menu: unknown, filters: ListFilters): Record<string, unknown>[] {
  const db = ctx.state.db;
  // The two dates are taken out because they describe a range on the departure; the remaining
  // filters go to `filterRows`. An end date without a start date has no effect.
  const { start_date: start, end_date: end, ...rest } = filters;
  let rows = travelRecords(db)
    .filter((r) => visible(db, r, user.id))
    .map((r) => rowOf(db, r));
  if (start) {
    // The date filter is on the departure.
    const from = start.slice(0, 19);
    // Without an end the range shrinks to the single moment of the start. Cutting to 19 characters
    // leaves the length of 'YYYY-MM-DD HH:MM:SS', the form the departures are compared in.
    const to = (end || start).slice(0, 19);
    rows = rows.filter((row) => {
      const departure = String(row.departure_date ?? '');
      // Text comparison gives the order in time because the format runs from year to second with
      // fixed widths. Both ends are included, and rows without a departure drop out once a date
      // filter is set.
      return departure !== '' && departure >= from && departure <= to;
    });
  }
  return filterRows(rows, rest);
}

function one(ctx: RequestContext, user: UserRow, _menu: unknown, dataId: number): Record<string, unknown> | undefined {
  const record = loadRecord(ctx.state.db, TRAVEL_OBJECT, dataId);
  // A request the user may not see gives the same undefined as one that doesn't exist, so the
  // caller can't tell the two apart from this result.
  return record && visible(ctx.state.db, record, user.id) ? rowOf(ctx.state.db, record) : undefined;
}

function detail(ctx: RequestContext, user: UserRow, menu: unknown, dataId: number): Record<string, unknown>[] {
  const row = one(ctx, user, menu, dataId);
  return row ? [row] : [];
}

// ---- Master data ----

function employeeRow(db: Db, user: UserRow): Record<string, string> | undefined {
  const store = new OdooStore(db);
  const employee = user.employee_id ? store.get('hr.employee', user.employee_id) : undefined;
  // A user without a linked or existing employee has no row; `getMasterData` then answers an empty
  // list rather than an error.
  if (!employee) return undefined;
  const extras = employeeExtras(user.id);
  // Numbers are derived from the user id, not the employee id: user 7 gets personnel number
  // NP000007 and bank account 1230000007.
  const row: Record<string, string> = {
    id: String(employee.id),
    name: String(employee.name),
    employee_code: String(employee.employee_code ?? ''),
    personel_number: `NP${String(user.id).padStart(6, '0')}`,
    employee_status: extras.status,
    bank_account: `1230000${String(user.id).padStart(3, '0')}`,
    bank_account_holder: String(employee.name),
    bank_id: String(extras.bank.id),
    bank_name: extras.bank.name,
    grade_id: String(extras.grade.id),
    grade_name: extras.grade.name,
    grade_level_id: String(extras.level.id),
    grade_level_name: extras.level.name,
  };
  const refs: [string, string, unknown][] = [
    ['manager', 'hr.employee', employee.parent_id],
    ['department', 'hr.department', employee.department_id],
    ['company', 'res.company', employee.company_id],
    ['job', 'hr.job', employee.job_id],
  ];
  for (const [key, model, id] of refs) {
    // A reference that isn't a number or points to no stored record is left out completely, so an
    // id never appears without its name.
    if (typeof id === 'number' && store.get(model, id)) {
      row[`${key}_id`] = String(id);
      row[`${key}_name`] = store.displayName(model, id);
    }
  }
  return row;
}

/** The month's business trips of the user so far (by departure in the simulator's current month). */
function travelCount(db: Db, uid: number): number {
  // The first seven characters are the year and month, such as '2024-05', and are compared with
  // the same part of the departure. The clock is the simulator's, so the count follows simulated
  // time.
  const month = odooDateTime(simNow(db)).slice(0, 7);
  return travelRecords(db).filter(
    (r) => r.owner_id === uid && r.state !== 'reject' && String(r.data.departure_date ?? '').slice(0, 7) === month,
  ).length;
}

function getMasterData(ctx: RequestContext, user: UserRow): void {
  const obj = ctx.query.get('obj');
  const claimed = ctx.query.get('user_id');
  // Only the two personal lookups check the claimed user. A missing parameter or the text 'null'
  // means no claim, and the session's user is used; a different id is refused.
  if ((obj === 'employee' || obj === 'travel_count') && claimed !== null && claimed !== 'null' && toInt(claimed) !== user.id) {
    restReply(ctx, 403, 'Forbidden');
    return;
  }
  const db = ctx.state.db;
  switch (obj) {
    case 'employee': {
      const row = employeeRow(db, user);
      sendJson(ctx, 200, row ? [row] : []);
      return;
    }
    case 'travel_count':
      sendJson(ctx, 200, [{ travel_count: String(travelCount(db, user.id)) }]);
      return;
    case 'country':
      sendJson(ctx, 200, COUNTRIES.map((c) => ({ id: String(c.id), name: c.name })));
      return;
    case 'state':
      sendJson(ctx, 200, PROVINCES.map((p) => ({ id: String(p.id), name: p.name })));
      return;
    case 'daily_money':
    case 'rep_money': {
      // The name is the whole rate key, joined without a separator. With type 'dn', 'JAWA
      // BARATDINAS' gives 325000.0; with 'ln', 'SingapuraB' gives 100 - 15 + 5 = 90.0. For
      // `rep_money`, 'Pratama IIKriteria I' gives 125000.0.
      const name = ctx.query.get('name') ?? '';
      const type = ctx.query.get('type') ?? 'null';
      // Representation rates don't depend on the type, so a request that names one finds nothing.
      // An unknown type of daily money likewise falls back to an empty table and gives an empty
      // list.
      const table = obj === 'rep_money' ? (type === 'null' ? REP_RATES : {}) : (DAILY_RATES[type] ?? {});
      // The own-property check keeps names inherited by every object, such as 'constructor', from
      // being taken for a rate.
      const amount = Object.hasOwn(table, name) ? table[name] : undefined;
      sendJson(ctx, 200, amount === undefined ? [] : [{ name, type, amount: amount.toFixed(1) }]);
      return;
    }
    default:
      restReply(ctx, 400, 'obj tidak dikenal');
  }
}

// ---- Saving ----

function nameIn(items: readonly { id: number; name: string }[], id: number | undefined): string | undefined {
  return items.find((item) => item.id === id)?.name;
}

/** The head of department of an employee, as a user id and name. */
function kadepOf(store: OdooStore, employeeId: number | undefined): { id: string; name: string } | undefined {
  // The path runs from employee to department to the department's manager and on to that manager's
  // user. A gap at any point gives undefined, and the request is then stored without a head.
  const employee = employeeId === undefined ? undefined : store.get('hr.employee', employeeId);
  const department = typeof employee?.department_id === 'number' ? store.get('hr.department', employee.department_id) : undefined;
  const head = typeof department?.manager_id === 'number' ? store.get('hr.employee', department.manager_id) : undefined;
  if (!head || typeof head.user_id !== 'number') return undefined;
  // This is a user id, not an employee id, because `isKadepOf` compares it with the acting user.
  return { id: String(head.user_id), name: String(head.name) };
}

const TEXT_KEYS = ['personel_number', 'employee_code', 'account_bank_num', 'account_holder', 'purpose_travel', 'departure_date', 'return_date', 'total_travel'] as const;
const VALUE_KEYS = { dinas_diklat: ['dinas', 'diklat'], spd_option: ['dn', 'ln'], mode_of_travel: ['flight', 'train', 'bus', 'kendaraan_pribadi'], status_kasbon: ['trans_harian', 'trans', 'harian', 'darat_trans', 'darat_trans_harian', 'lanjutan', '-'], fat_non: ['FAT', 'non_fat'], employee_status: ['eks', 'kontrak', 'konpro', 'konp', 'kto', 'kts', 'mt_zt', 'konproy'] } as const;

/** The stored row of a saved body: every id with its name, values as texts; an invalid body gives a message. */
function rowFromBody(db: Db, body: Record<string, unknown>): Record<string, unknown> | string {
  // Only the keys listed here and above are copied. A body therefore can't set `number`,
  // `state_2`, `approver_ids` or `kadep_id` itself.
  const store = new OdooStore(db);
  const row: Record<string, unknown> = {};
  // Three outcomes are kept apart: undefined for a key that is absent or null and may be skipped,
  // null for a value that isn't an id, and otherwise the number.
  const idOf = (key: string): number | undefined | null => {
    const value = body[key];
    if (value === null || value === undefined) return undefined;
    const id = toInt(value);
    return id === undefined ? null : id;
  };
  const refs: [string, string, (id: number) => string | undefined][] = [
    ['employee', 'employee_id', (id) => (store.get('hr.employee', id) ? store.displayName('hr.employee', id) : undefined)],
    ['manager', 'manager_id', (id) => (store.get('hr.employee', id) ? store.displayName('hr.employee', id) : undefined)],
    ['company', 'company_id', (id) => (store.get('res.company', id) ? store.displayName('res.company', id) : undefined)],
    ['department', 'department_id', (id) => (store.get('hr.department', id) ? store.displayName('hr.department', id) : undefined)],
    ['job', 'job_id', (id) => (store.get('hr.job', id) ? store.displayName('hr.job', id) : undefined)],
    ['grade', 'grade_id', (id) => nameIn(GRADES, id)],
    ['gol_jg', 'gol_jg_id', (id) => nameIn(JOB_LEVELS, id)],
    ['bank', 'bank_id', (id) => nameIn(BANKS, id)],
    ['from_country', 'from_country_id', (id) => nameIn(COUNTRIES, id)],
    ['to_country', 'to_country_id', (id) => nameIn(COUNTRIES, id)],
    ['from_state', 'from_state_id', (id) => nameIn(PROVINCES, id)],
    ['to_state', 'to_state_id', (id) => nameIn(PROVINCES, id)],
  ];
  // The first bad reference ends the whole save with its message. A good one stores two texts, so
  // `bank_id` 2 becomes '2' in `bank_id` and 'Bank BNI' in `bank_name`.
  for (const [name, key, lookUp] of refs) {
    const id = idOf(key);
    if (id === null) return `${key} tidak valid`;
    if (id === undefined) continue;
    const label = lookUp(id);
    if (label === undefined) return `${key} ${id} tidak ditemukan`;
    row[key] = String(id);
    row[`${name}_name`] = label;
  }
  for (const key of TEXT_KEYS) {
    const value = body[key];
    if (value === null || value === undefined) continue;
    if (typeof value !== 'string') return `${key} harus berupa teks`;
    row[key] = value;
  }
  for (const [key, allowed] of Object.entries(VALUE_KEYS)) {
    const value = body[key];
    if (value === null || value === undefined) continue;
    if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) return `${key} tidak valid`;
    row[key] = value;
  }
  // Unlike the ids, the rate must arrive as a JSON number; a numeric text is refused. It is stored
  // as text like the other values: 15500 becomes '15500'.
  if (body.usd_rate !== null && body.usd_rate !== undefined) {
    if (typeof body.usd_rate !== 'number' || !Number.isFinite(body.usd_rate)) return 'usd_rate tidak valid';
    row.usd_rate = String(body.usd_rate);
  }
  if (body.perdin_ke !== null && body.perdin_ke !== undefined) {
    if (!Number.isInteger(body.perdin_ke)) return 'perdin_ke tidak valid';
    row.perdin_ke = String(body.perdin_ke);
  }
  // The head is looked up at each save and frozen in the row. A later change of the department's
  // manager doesn't move a request that has already left draft.
  const kadep = kadepOf(store, typeof body.employee_id === 'number' ? body.employee_id : toInt(body.employee_id));
  if (kadep) {
    row.kadep_id = kadep.id;
    row.kadep_name = kadep.name;
  }
  return row;
}

/** Creates or rewrites a request: the requester (or the travel administrator), and only while it is a draft. */
function postTravel(ctx: RequestContext, user: UserRow): void {
  const body = ctx.json as Record<string, unknown> | undefined;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    restReply(ctx, 400, 'Body tidak valid');
    return;
  }
  if (body.obj !== 'travel') {
    restReply(ctx, 400, 'obj tidak dikenal');
    return;
  }
  // The user id in the body is optional and serves only as a cross-check. The owner of a new
  // record is taken from the session, never from here.
  if (body.user_id !== undefined && body.user_id !== null && toInt(body.user_id) !== user.id) {
    restReply(ctx, 403, 'Forbidden');
    return;
  }
  const db = ctx.state.db;
  const isAdmin = has(db, user.id, 'travelAdmin');
  // A missing or null id means a new request. An id that is given but unreadable is refused, since
  // otherwise it would pass for a missing one and create a second request.
  const id = body.id === null || body.id === undefined ? undefined : toInt(body.id);
  if (body.id !== null && body.id !== undefined && id === undefined) {
    restReply(ctx, 400, 'id tidak valid');
    return;
  }
  const existing = id === undefined ? undefined : loadRecord(db, TRAVEL_OBJECT, id);
  if (id !== undefined && !existing) {
    restReply(ctx, 404, `Data ${TRAVEL_OBJECT} ${id} tidak ditemukan`);
    return;
  }
  if (existing && existing.owner_id !== user.id && !isAdmin) {
    restReply(ctx, 403, 'Anda tidak memiliki akses untuk mengubah data ini');
    return;
  }
  // This holds for administrators too: once confirmed, a request changes only through the
  // workflow.
  if (existing && existing.state !== 'draft') {
    restReply(ctx, 403, 'Hanya SPD berstatus draft yang dapat diubah');
    return;
  }
  // Only creation compares the employee with the user's own. A body without an employee passes,
  // and the owner then counts as the requester.
  if (!existing && !isAdmin && body.employee_id !== null && body.employee_id !== undefined && toInt(body.employee_id) !== user.employee_id) {
    restReply(ctx, 403, 'SPD hanya dapat diajukan untuk diri sendiri');
    return;
  }
  const row = rowFromBody(db, body);
  if (typeof row === 'string') {
    restReply(ctx, 400, row);
    return;
  }
  if (existing) {
    // A save replaces the data as a whole, so a field missing from the body disappears. The
    // number, creation time and extra viewers can't come from the body and are carried over from
    // the old record.
    const data = { ...row, number: existing.data.number, create_date: existing.data.create_date, approver_ids: existing.data.approver_ids };
    for (const key of Object.keys(data)) if (data[key as keyof typeof data] === undefined) delete data[key as keyof typeof data];
    // The id and state are written back into the JSON as well. Only the `data` column is updated,
    // so the request remains a draft.
    db.prepare('UPDATE rest_records SET data = ? WHERE object = ? AND id = ?').run(JSON.stringify({ ...data, id: String(existing.id), state: existing.state }), TRAVEL_OBJECT, existing.id);
    sendJson(ctx, 200, { response: 200, message: 'Success', data_id: existing.id });
    return;
  }
  // A new request has no number yet; the `sequence` action gives it one.
  const newId = new RestRecordStore(db).insert({
    object: TRAVEL_OBJECT,
    menu: TRAVEL_MENU,
    owner_id: user.id,
    state: 'draft',
    data: { ...row, create_date: odooDateTime(simNow(db)) },
  });
  sendJson(ctx, 200, { response: 200, message: 'Success', data_id: newId });
}

// ---- Workflow ----

function refusalUnless(ok: boolean): string | undefined {
  // Guards speak through their result: undefined lets the action go on, a text is the reason for
  // refusing it.
  return ok ? undefined : 'Anda tidak memiliki akses untuk aksi ini pada status SPD ini';
}

function chainTransition(step: (typeof CHAIN)[number]): Transition {
  // Anyone may try the action, because a fixed right can't express the department head named on
  // the single request. The decision is therefore left to the guard.
  return {
    from: [],
    to: step.next,
    actors: [{ anyone: true }],
    // The order decides the outcome. The state comes first, so 'approve' on a draft is refused for
    // everybody; the requester is turned away next, before rights are looked at, so even an
    // administrator can't approve their own request.
    guard: ({ db, record, uid }) => {
      if (record.state !== step.state) return `Aksi ${step.action} tidak dapat dilakukan pada status ${record.state ?? '-'}`;
      if (isRequester(db, record, uid)) return OWN_REQUEST;
      const kadep = step.state === 'approve' && isKadepOf(record, uid);
      return refusalUnless(has(db, uid, step.right) || kadep || has(db, uid, 'travelAdmin'));
    },
    apply: step.action === 'expenses_submitted' ? (data) => void (data.state_2 = STAGE.finance) : undefined,
  };
}

function registerTravelTransitions(): void {
  const table: Record<string, Transition> = {
    sequence: {
      from: [],
      actors: [{ owner: true }, { right: 'travelAdmin' }],
      apply: (data) => {
        // A number once given stays, so repeating the action is harmless.
        if (typeof data.number === 'string' && data.number) return;
        const year = String(data.create_date ?? '').slice(0, 4) || '2024';
        // The counter is the record id, so it doesn't restart with a new year. Record 14 created
        // on '2024-05-01 02:00:00' becomes SPD/2024/0014.
        data.number = `SPD/${year}/${String(data.id).padStart(4, '0')}`;
      },
    },
    confirm: {
      from: [],
      to: 'confirm',
      actors: [{ owner: true }, { right: 'travelAdmin' }],
      guard: ({ record }) => (record.state === 'draft' ? undefined : `Aksi confirm tidak dapat dilakukan pada status ${record.state ?? '-'}`),
    },
    paid: {
      from: [],
      actors: [{ right: 'travelOfficer' }, { right: 'travelAdmin' }],
      // Payment is possible once, in the finance stage, since applying it moves the stage on. The
      // state has no `to` here and stays 'expenses_submitted'.
      guard: ({ db, record, uid }) => {
        if (record.state !== 'expenses_submitted' || record.data.state_2 !== STAGE.finance) return 'SPD belum menunggu pembayaran';
        return isRequester(db, record, uid) ? OWN_PAYMENT : undefined;
      },
      apply: (data) => void (data.state_2 = STAGE.officer),
    },
    notify_employee: {
      from: [],
      actors: [{ right: 'travelAdminHc' }, { right: 'travelOfficer' }],
      guard: ({ db, record }) => {
        if (record.state !== 'expenses_submitted' || record.data.state_2 !== STAGE.officer) return 'SPD belum dibayar';
        // The receipt has to be attached first. `travelAccess` opens writing in exactly this
        // stage, so the order is pay, upload, notify.
        return attachmentIds(db, record.id).receipt_attach ? undefined : 'Bukti transfer belum diunggah';
      },
      apply: (data) => void (data.state_2 = STAGE.employee),
    },
    reject: {
      from: [],
      to: 'reject',
      actors: [{ anyone: true }],
      requires: ['reason'],
      guard: ({ db, record, uid }) => {
        if (isRequester(db, record, uid)) return OWN_REQUEST;
        // An administrator may reject during the approvals without the right of the step. In the
        // three states listed here they fall through to the chain lookup, which finds no step and
        // refuses.
        if (has(db, uid, 'travelAdmin') && !['draft', 'expenses_submitted', 'reject'].includes(record.state ?? '')) return undefined;
        const step = CHAIN.find((c) => c.state === record.state);
        if (!step) return `SPD berstatus ${record.state ?? '-'} tidak dapat ditolak`;
        // Otherwise whoever could approve at this step may also reject it, including the
        // department head in 'approve'.
        return refusalUnless(has(db, uid, step.right) || (record.state === 'approve' && isKadepOf(record, uid)));
      },
      apply: (data, params) => void (data.reason = params.reason),
    },
  };
  // The steps join the table under their action names and would replace an entry above of the same
  // name, so a new action in the chain needs a name of its own.
  for (const step of CHAIN) table[step.action] = chainTransition(step);
  registerTransitions(TRAVEL_OBJECT, table);
}

/** Files may be attached by the requester (or the administrator) to a draft, and the transfer receipt by HC at payment. */
function travelAccess(db: Db, uid: number, id: number, mode: 'read' | 'write'): boolean | undefined {
  const record = loadRecord(db, TRAVEL_OBJECT, id);
  // Undefined says there is no such request, while false below says it exists but access is
  // refused.
  if (!record) return undefined;
  if (mode === 'read') return visible(db, record, uid);
  if (record.state === 'draft') return record.owner_id === uid || has(db, uid, 'travelAdmin');
  if (record.state === 'expenses_submitted' && record.data.state_2 === STAGE.officer) {
    return has(db, uid, 'travelOfficer') || has(db, uid, 'travelAdminHc') || has(db, uid, 'travelAdmin');
  }
  // During the approvals and after the employee is notified nobody may write, so approvers decide
  // on files that stay as they were at confirmation.
  return false;
}

/**
 * The handlers above are private to this module and are reached only through these registrations:
 * menu lists, the REST object, the workflow and access to the record's files.
 */
export function registerTravel(): void {
  registerMenuData(TRAVEL_MENU, { list, one, detail });
  registerRestObject({
    name: TRAVEL_OBJECT,
    get: getMasterData,
    post: postTravel,
  });
  registerTravelTransitions();
  registerRecordAccess(TRAVEL_OBJECT, travelAccess);
}

// ---- Seed ----

export interface TravelSeed {
  /**
   * A login name, resolved to both a user and an employee id when seeding.
   */
  owner: string;
  state: string;
  /**
   * Becomes `state_2`; it has a meaning only together with the state 'expenses_submitted'.
   */
  stage?: string;
  number?: string;
  reason?: string;
  type?: 'dn' | 'ln';
  departure: string;
  returning: string;
  /**
   * Used for domestic trips only, with 11 (Jawa Barat) as the default; trips of type 'ln' are
   * stored without a destination province.
   */
  province?: number;
  country?: number;
  /**
   * Replaces the travel mode after validation, so it may hold a value that a posted body couldn't,
   * such as 'kapal'.
   */
  mode?: string;
  /** Further users who see the request in their list. */
  viewers?: string[];
  attachments?: boolean;
}

/** Requests of every state and payment stage; most belong to the demo employee. */
export const TRAVEL_SEEDS: readonly TravelSeed[] = [
  { owner: 'karyawan', state: 'draft', departure: '2024-05-10 01:00:00', returning: '2024-05-12 01:00:00', province: 11, viewers: ['manager'] },
  { owner: 'karyawan', state: 'confirm', number: 'SPD/2024/0002', departure: '2024-05-13 01:00:00', returning: '2024-05-15 01:00:00', province: 12, attachments: true },
  { owner: 'karyawan', state: 'approve', number: 'SPD/2024/0003', departure: '2024-05-20 01:00:00', returning: '2024-05-22 01:00:00', province: 13, attachments: true },
  { owner: 'karyawan', state: 'approve_kadep', number: 'SPD/2024/0004', departure: '2024-06-03 01:00:00', returning: '2024-06-05 01:00:00', province: 14, attachments: true },
  { owner: 'karyawan', state: 'approve_officer', number: 'SPD/2024/0005', departure: '2024-06-10 01:00:00', returning: '2024-06-12 01:00:00', province: 10, attachments: true },
  { owner: 'karyawan', state: 'approve_analyst', number: 'SPD/2024/0006', type: 'ln', departure: '2024-06-17 01:00:00', returning: '2024-06-21 01:00:00', country: 101, attachments: true },
  { owner: 'karyawan', state: 'approve_mag_hc', number: 'SPD/2024/0007', departure: '2024-07-01 01:00:00', returning: '2024-07-03 01:00:00', province: 11, attachments: true },
  { owner: 'karyawan', state: 'expenses_submitted', stage: 'keuangan', number: 'SPD/2024/0008', departure: '2024-07-08 01:00:00', returning: '2024-07-10 01:00:00', province: 12, attachments: true },
  { owner: 'karyawan', state: 'expenses_submitted', stage: 'officer_hc', number: 'SPD/2024/0009', departure: '2024-07-15 01:00:00', returning: '2024-07-17 01:00:00', province: 13, attachments: true },
  { owner: 'karyawan', state: 'expenses_submitted', stage: 'emp', number: 'SPD/2024/0010', departure: '2024-07-22 01:00:00', returning: '2024-07-24 01:00:00', province: 14, attachments: true },
  { owner: 'karyawan', state: 'reject', number: 'SPD/2024/0011', reason: 'Jadwal bentrok dengan audit & rapat', departure: '2024-08-05 01:00:00', returning: '2024-08-07 01:00:00', province: 10 },
  { owner: 'karyawan', state: 'confirm', number: 'SPD/2024/0012', mode: 'kapal', departure: '2024-08-12 01:00:00', returning: '2024-08-14 01:00:00', province: 11 },
  { owner: 'manager', state: 'confirm', number: 'SPD/2024/0013', departure: '2024-08-19 01:00:00', returning: '2024-08-21 01:00:00', province: 12 },
];

export function seedTravel(db: Db, h: SeedHelpers): void {
  const insertFile = db.prepare('INSERT INTO attachments (name, mimetype, data, res_model, res_id, field) VALUES (?, ?, ?, ?, ?, ?)');
  // The order by id fixes the positions: `samples[0]` is attachment 901, used for the images, and
  // `samples[1]` is 903, used for the ticket PDF. Both must be stored before this runs, or no
  // files are attached.
  const samples = db.prepare('SELECT mimetype, data FROM attachments WHERE id IN (901, 903) ORDER BY id').all() as { mimetype: string; data: Buffer }[];
  TRAVEL_SEEDS.forEach((seed, index) => {
    const uid = h.userId(seed.owner);
    const employeeId = h.employeeId(seed.owner);
    // The cast is enough because `employeeRow` reads only these two fields of the user.
    const user = { id: uid, employee_id: employeeId } as UserRow;
    // Each seed owner must have an employee record; without one the result is undefined and
    // building the body fails.
    const employee = employeeRow(db, user)!;
    const type = seed.type ?? 'dn';
    const body: Record<string, unknown> = {
      employee_id: employeeId,
      personel_number: employee.personel_number,
      employee_code: employee.employee_code,
      manager_id: toInt(employee.manager_id),
      company_id: toInt(employee.company_id),
      account_bank_num: employee.bank_account,
      bank_id: toInt(employee.bank_id),
      account_holder: employee.bank_account_holder,
      department_id: toInt(employee.department_id),
      job_id: toInt(employee.job_id),
      grade_id: toInt(employee.grade_id),
      gol_jg_id: toInt(employee.grade_level_id),
      dinas_diklat: 'dinas',
      employee_status: employee.employee_status,
      spd_option: type,
      usd_rate: type === 'ln' ? 15500 : null,
      purpose_travel: `Rapat koordinasi ${index + 1}`,
      departure_date: seed.departure,
      return_date: seed.returning,
      perdin_ke: 1,
      from_country_id: INDONESIA,
      to_country_id: seed.country ?? INDONESIA,
      from_state_id: 10,
      to_state_id: type === 'dn' ? (seed.province ?? 11) : null,
      mode_of_travel: 'flight',
      status_kasbon: 'harian',
      fat_non: 'non_fat',
      total_travel: type === 'ln' ? '4.650.000' : '1.250.000',
    };
    const row = rowFromBody(db, body);
    // An invalid seed stops the seeding, and the message counts from 1, like the purpose text.
    if (typeof row === 'string') throw new Error(`travel seed ${index + 1}: ${row}`);
    // Creation is put on the first of the departure month: a departure on '2024-05-10 01:00:00'
    // gives '2024-05-01 02:00:00'.
    const data: Record<string, unknown> = { ...row, create_date: `${seed.departure.slice(0, 8)}01 02:00:00` };
    // These values are set after validation because `rowFromBody` wouldn't accept them from a
    // body. The seeds reach their states without running the transitions, so whatever those would
    // have stored must be supplied here.
    if (seed.number) data.number = seed.number;
    if (seed.mode) data.mode_of_travel = seed.mode;
    if (seed.stage) data.state_2 = seed.stage;
    if (seed.reason) data.reason = seed.reason;
    if (seed.viewers) data.approver_ids = seed.viewers.map((login) => h.userId(login));
    const id = h.rest.insert({ object: TRAVEL_OBJECT, menu: TRAVEL_MENU, owner_id: uid, state: seed.state, data });
    if (seed.attachments && samples.length === 2) {
      insertFile.run(`${TRAVEL_OBJECT}-${id}-ticket_attach.pdf`, samples[1].mimetype, samples[1].data, TRAVEL_OBJECT, id, 'ticket_attach');
      // The letter is served with a parameter after the type, as some servers send it.
      insertFile.run(`${TRAVEL_OBJECT}-${id}-letter_attach.jpeg`, `${samples[0].mimetype}; name=surat-tugas.jpeg`, samples[0].data, TRAVEL_OBJECT, id, 'letter_attach');
      // Only the finished request has a receipt. The one in stage 'officer_hc' starts without it,
      // so notifying the employee is refused there until one is uploaded.
      if (seed.stage === 'emp') insertFile.run(`${TRAVEL_OBJECT}-${id}-receipt_attach.jpeg`, samples[0].mimetype, samples[0].data, TRAVEL_OBJECT, id, 'receipt_attach');
    }
  });
}
