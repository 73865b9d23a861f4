/*
 * Drives the attendance models through the same RPC calls a client makes. The first test follows
 * one attendance from check-in through a write to check-out, with the simulator's clock set
 * beforehand so that times can be compared. The others check that refused calls leave the visible
 * data unchanged and that reads are limited to the caller's own rows. They rely on the seeded
 * attendances and reasons, so a change to the seed can change the expected values.
 */
import { describe, expect, it } from 'vitest';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator('karyawan@vyn.test');
const KARYAWAN_EMPLOYEE = 206;

/**
 * Posts to the simulator's control path, outside the RPC interface, and needs no signed-in client.
 */
async function control(path: string, body: unknown) {
  return (await fetch(`${env.sim.url}/__sim/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();
}

/**
 * Reads the newest attendance of a user: ids sorted downwards with a limit of one. The domain goes
 * through the employee, because an attendance holds no user id itself.
 */
const last = (client: TestClient, uid: number) =>
  client.callKw('hr.attendance', 'search_read', [], {
    domain: [['employee_id.user_id', '=', uid]],
    fields: ['employee_id', 'check_in', 'check_out', 'attendance_reason_ids'],
    limit: 1,
    offset: null,
    order: 'id desc',
  });

describe('attendance on the Odoo side', () => {
  it('toggles with attendance_manual at the simulator clock and links a reason by write', async () => {
    const session = await env.client.login('karyawan@vyn.test');
    // The clock must be set before the toggle, which stamps `check_in` from it; the UTC time comes
    // back in Odoo's format without a zone.
    await control('clock', { at: '2030-03-04T23:30:00Z' });
    const open = await env.client.callKw('hr.employee', 'attendance_manual', [KARYAWAN_EMPLOYEE, 'hr_attendance.hr_attendance_action_my_attendances']);
    // An empty value is stored as null but reaches the client as false.
    expect(open.result.action.attendance).toMatchObject({ check_in: '2030-03-04 23:30:00', check_out: false });
    const id = open.result.action.attendance.id;
    // The command [4, 1, 0] links reason 1 and keeps the reasons already linked.
    const write = await env.client.callKw('hr.attendance', 'write', [[id], { latitude_checkin: -6.2, longitude_checkin: 106.8, attendance_reason_ids: [[4, 1, 0]] }]);
    expect(write.result).toBe(true);
    const [row] = (await last(env.client, session.uid)).result;
    expect(row).toMatchObject({ id, check_out: false, attendance_reason_ids: [1] });
    // The same call with the same arguments now closes the attendance, because one is open.
    const closed = await env.client.callKw('hr.employee', 'attendance_manual', [KARYAWAN_EMPLOYEE, 'hr_attendance.hr_attendance_action_my_attendances']);
    expect(closed.result.action.attendance.id).toBe(id);
    // Only the seconds are left free, as the clock may move on between the two calls.
    expect(closed.result.action.attendance.check_out).toMatch(/^2030-03-04 23:30:\d\d$/);
  });

  // Attendance 1 is the caller's own and 2 is someone else's. The check-out row also sends a valid
  // latitude, to show that a refused write does not store its permitted part.
  it.each([
    ['check in another user\'s employee', 'hr.employee', 'attendance_manual', [207, 'x'], 'odoo.exceptions.AccessError'],
    ['write another user\'s attendance', 'hr.attendance', 'write', [[2], { latitude_checkin: 1 }], 'odoo.exceptions.AccessError'],
    ['link an unknown reason', 'hr.attendance', 'write', [[1], { attendance_reason_ids: [[4, 99, 0]] }], 'odoo.exceptions.MissingError'],
    ['write text as a coordinate', 'hr.attendance', 'write', [[1], { latitude_checkin: 'dekat' }], 'builtins.ValueError'],
    ['move one\'s own check-in', 'hr.attendance', 'write', [[1], { check_in: '2030-03-04 01:00:00' }], 'odoo.exceptions.AccessError'],
    ['move one\'s own check-out', 'hr.attendance', 'write', [[1], { latitude_checkin: 1, check_out: '2030-03-04 12:00:00' }], 'odoo.exceptions.AccessError'],
    ['give one\'s attendance to another employee', 'hr.attendance', 'write', [[1], { employee_id: 207 }], 'odoo.exceptions.AccessError'],
    ['rename one\'s department on it', 'hr.attendance', 'write', [[1], { dep_name: 'Direksi' }], 'odoo.exceptions.AccessError'],
  ])('refuses to %s', async (_what, model, method, args, error) => {
    const before = await env.client.callKw('hr.attendance', 'search_read', [], { domain: [], fields: ['check_in', 'check_out', 'employee_id', 'latitude_checkin'] });
    const body = await env.client.callKw(model, method, args);
    expect(body.error.data.name).toBe(error);
    const after = await env.client.callKw('hr.attendance', 'search_read', [], { domain: [], fields: ['check_in', 'check_out', 'employee_id', 'latitude_checkin'] });
    expect(after.result).toEqual(before.result);
  });

  it('shows each employee only their own attendances and the visible reasons', async () => {
    const all = await env.client.callKw('hr.attendance', 'search_read', [], { domain: [], fields: ['employee_id'] });
    // A many2one arrives as an [id, name] pair, hence the index. Exactly one row is expected, so
    // an attendance opened by an earlier test must not be left over.
    expect(all.result.map((r: { employee_id: [number, string] }) => r.employee_id[0])).toEqual([KARYAWAN_EMPLOYEE]);
    const reasons = await env.client.callKw('hr.attendance.reason', 'search_read', [], {
      domain: [['show_on_attendance_screen', '=', true]], fields: ['name', 'action_type'], limit: null, offset: null, order: null,
    });
    // Five of the six seeded reasons are shown on the screen; the last of these has no action
    // type, which reads as false.
    expect(reasons.result.map((r: { action_type: unknown }) => r.action_type)).toEqual(['sign_in', 'sign_out', 'sign_in', 'sign_out', false]);
  });
});
