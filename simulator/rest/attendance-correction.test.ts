/*
 * Walks attendance corrections through their life over HTTP: saving a header and its lines,
 * submitting, approving or rejecting, and listing. Each test logs in the roles it needs as
 * separate clients and creates its own draft with `newDraft`. Header and lines are saved by POST,
 * state changes go through `action`, and the result is read back through the menu endpoint. The
 * replies differ in form: `action` is judged by the `code` in its JSON, refused saves by the HTTP
 * status.
 */
import { describe, expect, it } from 'vitest';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator();
const MENU = 121;
/**
 * User ids by role. They must match the logins given to `as`, because requests carry the id next
 * to the session; the officer logs in as `hc.officer`.
 */
const USERS = { karyawan: 6, manager: 7, officer: 10, kadep: 8 } as const;

/**
 * A new client for each call, so several roles can stay logged in side by side within one test.
 */
async function as(login: string): Promise<TestClient> {
  const client = new TestClient(env.sim.url);
  await client.login(`${login}@vyn.test`);
  return client;
}

/**
 * State changes are GET requests here. `query` is appended as it stands, so it has to bring its
 * own "?".
 */
const action = (client: TestClient, name: string, id: number, query = '') =>
  client.request('GET', `/native/api/update_data/attendance_correction/${name}/${id}${query}`);

/**
 * A valid new line. `id: null` asks for an insert, `local_id` comes back in the reply so the
 * caller can match it to the stored id, and `over` is spread last so that its fields win.
 */
const line = (over: Record<string, unknown> = {}) => ({
  id: null,
  local_id: 0,
  type: 'new',
  check_in: '2026-05-06 01:00:00.000',
  check_out: '2026-05-06 10:00:00.000',
  check_in_correction: null,
  check_out_correction: null,
  attendance_reason_ids: [1, 2],
  reason: 'Lupa "absen", pagi',
  attendance_id: null,
  ...over,
});

/**
 * Returns the id of a saved header without lines, still in draft. The check inside stops a test at
 * the failed save and not later with an undefined id.
 */
async function newDraft(client: TestClient, uid: number): Promise<number> {
  const saved = await client.request('POST', '/index.php/attendance', { id: null, obj: 'attendance', user_id: uid, date: '2026-05-07 08:00:00.000' });
  expect(saved.json).toMatchObject({ response: 200 });
  return saved.json.data_id as number;
}

describe('attendance corrections on the REST host', () => {
  it('saves a header and a line, numbers it and lists it with its lines as texts', async () => {
    const employee = await as('karyawan');
    const id = await newDraft(employee, USERS.karyawan);
    expect((await action(employee, 'sequence', id)).json).toMatchObject({ code: 200 });
    const lines = await employee.request('POST', '/index.php/attendance', { obj: 'attendance_line', correction_id: id, user_id: USERS.karyawan, line_ids: [line()] });
    // The reply pairs the caller's `local_id` with the id given by the server; that `odoo_id` is
    // what a later save must send as `id`.
    expect(lines.json).toEqual({ response: 200, message: 'Success', list_data: [{ local_id: 0, odoo_id: expect.any(Number) }] });
    const lineId = lines.json.list_data[0].odoo_id;
    // Upsert by id: the same line again keeps its id.
    const again = await employee.request('POST', '/index.php/attendance', { obj: 'attendance_line', correction_id: id, user_id: USERS.karyawan, line_ids: [line({ id: lineId, reason: 'Baru' })] });
    expect(again.json.list_data).toEqual([{ local_id: 0, odoo_id: lineId }]);

    const one = await employee.request('GET', `/index.php/menu?tipe=data&user_id=${USERS.karyawan}&menu_id=${MENU}&data_id=${id}`);
    const row = one.json.data[0];
    expect(row).toMatchObject({ id: String(id), name: expect.stringMatching(/^ATC\//), employee_name: 'Budi Santoso', department_name: 'Human Capital', state: 'draft', tanggal: '2026-05-07 08:00:00' });
    // `lines` is a JSON array of texts, each of them JSON again, so it takes two rounds of parsing
    // to reach the line objects.
    const decoded = (JSON.parse(row.lines) as string[]).map((s) => JSON.parse(s));
    // The time was sent as "01:00:00.000" and comes back without milliseconds. The reason ids 1
    // and 2 come back as full objects with name and action type.
    expect(decoded).toEqual([
      expect.objectContaining({ id: lineId, line_id: id, type: 'new', check_in: '2026-05-06 01:00:00', reason: 'Baru', attendance_reason_ids: [{ reason_id: 1, reason_name: 'Kantor Pusat', action_type: 'sign_in' }, { reason_id: 2, reason_name: 'Kantor Pusat', action_type: 'sign_out' }] }),
    ]);
    const detail = await employee.request('GET', `/index.php/menu?tipe=detail&user_id=${USERS.karyawan}&menu_id=${MENU}&data_id=${id}`);
    // The same line through `detail`: here the ids are texts and the reasons stay one encoded
    // text, while the nested form above has numbers and a list.
    expect(detail.json).toEqual([expect.objectContaining({ id: String(lineId), line_id: String(id), attendance_id: null, attendance_reason_ids: expect.any(String) })]);

    const list = await employee.request('GET', `/index.php/menu?tipe=data&user_id=${USERS.karyawan}&menu_id=${MENU}&state=${encodeURIComponent('["draft"]')}&limit=10&page=0`);
    expect(list.json).toMatchObject({ count: '1', data: [expect.objectContaining({ id: String(id) })] });
  });

  it('runs the approval chain: requester submits, their manager approves, then the HC officer', async () => {
    const employee = await as('karyawan');
    const manager = await as('manager');
    const officer = await as('hc.officer');
    const kadep = await as('kadep');
    const id = await newDraft(employee, USERS.karyawan);
    // All steps act on one correction, so their order matters. 403 means the wrong person, 409 the
    // right person in the wrong state: the officer's `approve_hc` gives 409 before the manager has
    // approved and 200 afterwards, while the manager's own `approve_hc` gives 403.
    const steps: [TestClient, string, number][] = [
      [officer, 'submit', 403],
      [employee, 'approve_user', 403],
      [employee, 'submit', 200],
      [employee, 'approve_user', 403],
      [kadep, 'approve_user', 403],
      [officer, 'approve_hc', 409],
      [manager, 'approve_user', 200],
      [manager, 'approve_user', 409],
      [manager, 'approve_hc', 403],
      [officer, 'approve_hc', 200],
      [officer, 'reject', 409],
    ];
    // Run one after another, as each step relies on the state left by the one before. The name is
    // compared along with the code so that a failure shows which step broke.
    for (const [client, name, code] of steps) expect([name, (await action(client, name, id)).json.code]).toEqual([name, code]);
    const row = (await officer.request('GET', `/index.php/menu?tipe=data&user_id=${USERS.officer}&menu_id=${MENU}&data_id=${id}`)).json.data[0];
    expect(row.state).toBe('approved');
  });

  it('lets the approver of the state reject with a reason, never their own correction', async () => {
    const employee = await as('karyawan');
    const manager = await as('manager');
    const id = await newDraft(employee, USERS.karyawan);
    await action(employee, 'submit', id);
    // A rejection without a reason is refused and leaves the state alone, which is why the next
    // call can still succeed.
    expect((await action(manager, 'reject', id)).json.code).toBe(400);
    // The reason contains "&", which would end the parameter early if it were not encoded.
    expect((await action(manager, 'reject', id, `?alasan=${encodeURIComponent('Jam & tanggal salah')}`)).json.code).toBe(200);
    const row = (await employee.request('GET', `/index.php/menu?tipe=data&user_id=${USERS.karyawan}&menu_id=${MENU}&data_id=${id}`)).json.data[0];
    expect(row).toMatchObject({ state: 'reject', reject_reason: 'Jam & tanggal salah' });
    // The manager's own seeded correction (id 2) is refused to them.
    expect((await action(manager, 'approve_user', 2)).json.code).toBe(403);
  });

  it('refuses writes to another user\'s or a sent correction', async () => {
    const employee = await as('karyawan');
    const manager = await as('manager');
    const id = await newDraft(employee, USERS.karyawan);
    const foreign = await manager.request('POST', '/index.php/attendance', { obj: 'attendance_line', correction_id: id, user_id: USERS.manager, line_ids: [line()] });
    // The correction is still a draft here, so the refusal is about the owner and not the state.
    expect(foreign.status).toBe(403);
    await action(employee, 'submit', id);
    // The owner's own header, but already submitted: only a draft can be changed.
    const sent = await employee.request('POST', '/index.php/attendance', { id, obj: 'attendance', user_id: USERS.karyawan, date: '2026-05-07 08:00:00.000' });
    expect(sent.status).toBe(403);
    // The first correction is locked by now, so a new draft is needed for the unknown type to be
    // the only thing wrong with the request.
    const draft = await newDraft(employee, USERS.karyawan);
    const bad = await employee.request('POST', '/index.php/attendance', { obj: 'attendance_line', correction_id: draft, user_id: USERS.karyawan, line_ids: [line({ type: 'lain' })] });
    expect(bad.status).toBe(400);
  });

  it('answers locations by action type and the day\'s attendance of the user', async () => {
    const employee = await as('karyawan');
    const locations = await employee.request('GET', '/index.php/attendance?obj=lokasi&action_type=sign_out');
    expect(locations.json).toEqual([
      { id: '2', name: 'Kantor Pusat', action_type: 'sign_out' },
      { id: '4', name: 'Proyek Tol Cisumdawu', action_type: 'sign_out' },
    ]);
    // The seeded time is read from the simulator and not written into the test, so the check holds
    // whatever date the seed uses.
    const checkIn = await employee.callKw('hr.attendance', 'search_read', [], { domain: [], fields: ['check_in'], limit: 1 });
    expect(checkIn.error).toBeUndefined();
    const seeded: string = checkIn.result[0].check_in;
    // Builds a start one minute before the check-in, in the format the endpoint takes. "2024-05-06
    // 01:00:00" is read as UTC, becomes "2024-05-06T00:59:00.000Z", and after the replacement and
    // the cut to 23 characters is "2024-05-06 00:59:00.000", without the "Z".
    const dayStart = new Date(Date.parse(`${seeded.replace(' ', 'T')}Z`) - 60_000).toISOString().replace('T', ' ').slice(0, 23);
    const found = await employee.request('GET', `/index.php/attendance?obj=attendance&tanggal=${encodeURIComponent(dayStart)}&user_id=${USERS.karyawan}`);
    expect(found.json).toEqual([expect.objectContaining({ id: expect.any(String), check_in: seeded, attendance_reason_ids: expect.stringContaining('reason_id') })]);
    const none = await employee.request('GET', `/index.php/attendance?obj=attendance&tanggal=${encodeURIComponent('2020-01-01 17:00:00.000')}&user_id=${USERS.karyawan}`);
    // A day without attendance gives an empty list, not an error.
    expect(none.json).toEqual([]);
  });

  it('shows the manager their employee\'s correction and the officer only sent ones', async () => {
    const employee = await as('karyawan');
    const id = await newDraft(employee, USERS.karyawan);
    // Asks for the list as the given user; `uid` must be the user the client is logged in as.
    const ids = async (client: TestClient, uid: number) =>
      ((await client.request('GET', `/index.php/menu?tipe=data&user_id=${uid}&menu_id=${MENU}&limit=10&page=0`)).json.data as { id: string }[]).map((r) => r.id);
    // The new draft appears for the manager of its owner, ahead of the seeded rows, but not for
    // the officer, as it was never submitted. The `kadep` sees only correction 2, the manager's
    // own.
    expect(await ids(await as('manager'), USERS.manager)).toEqual([String(id), '3', '2', '1']);
    expect(await ids(await as('hc.officer'), USERS.officer)).toEqual(['3', '2', '1']);
    expect(await ids(await as('kadep'), USERS.kadep)).toEqual(['2']);
  });
});
