/*
 * Exercises the attendance calls of `OdooRpc` against a simulator and checks both the outcome and
 * the requests that reached it. The `/__sim/` routes reset the simulator, arm faults and list what
 * arrived, apart from the client under test. Each test starts from a reset, and `signInAs` clears
 * the list of arrivals, so `calls()` shows what the test itself caused. Faults come either from
 * the simulator or from a replaced `OdooRpc.http`; a client keeps the function it was made with,
 * so a replacement is followed by a new sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Employee } from '../model/employee';
import { AttendanceLocation } from '../model/attendance-location';
import { Preferences } from '../preferences/preferences';
import { AttendanceUnsettledError, OdooRpc } from './odoo-rpc';
import { rpcHttp } from './odoo-rpc-http';
import { pointAppAtSimulator, useSimulatorBackend } from '../../test/simulator-backend';

const sim = useSimulatorBackend();
/**
 * The ids matter beyond equality: 1 and 2 return in the link commands `[4, 1, 0]` and `[4, 2, 0]`
 * that the toggle tests expect.
 */
const HEAD_OFFICE_IN = new AttendanceLocation(1, 'Kantor Pusat', 'sign_in');
const HEAD_OFFICE_OUT = new AttendanceLocation(2, 'Kantor Pusat', 'sign_out');

async function control(method: string, route: string, body?: unknown): Promise<any> {
  const res = await fetch(`${sim.url}/__sim/${route}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

/** The call_kw requests that reached the simulator since the last clear: model, method, args and kwargs. */
async function calls(): Promise<{ model: string; method: string; args: unknown[]; kwargs: Record<string, unknown> }[]> {
  // The route filter leaves out the sign-in, and `params` drops the JSON-RPC envelope around each
  // call.
  const arrived = (await control('GET', 'arrived?route=/web/dataset/call_kw')) as { body: { params: any } }[];
  return arrived.map((a) => a.body.params);
}

/**
 * Clearing the arrivals must come last, or requests made while signing in would be counted. The
 * employee id stored here is the one `attendance_manual` sends.
 */
async function signInAs(login: string, employeeId: number): Promise<void> {
  const session = await OdooRpc.authenticate(login, 'Demo#1234');
  await Preferences.setSessionOdoo(session!);
  await Preferences.setEmployee(new Employee({ id: employeeId, name: login }));
  await control('DELETE', 'arrived');
}

// Check-ins change the newest attendance and armed faults may be left unused, so both are wiped
// before the next test.
beforeEach(async () => {
  await control('POST', 'reset');
  await pointAppAtSimulator(sim.url);
});

describe('attendance calls', () => {
  it('read the newest attendance with its locations, as the wire table says', async () => {
    await signInAs('karyawan@vyn.test', 206);
    const attendance = await OdooRpc.getAttendance();
    expect(attendance?.checkInLocation).toEqual(HEAD_OFFICE_IN);
    expect(attendance?.checkOutLocation).toEqual(HEAD_OFFICE_OUT);
    expect(attendance?.isOpen).toBe(false);
    // The attendance is read first because its `attendance_reason_ids` supply the ids, here 1 and
    // 2, for the second read.
    const [last, reasons] = await calls();
    // The domain filters by the session's user id, 6, not by the employee id 206 stored at
    // sign-in.
    expect(last).toEqual({
      model: 'hr.attendance',
      method: 'search_read',
      args: [],
      kwargs: {
        domain: [['employee_id.user_id', '=', 6]],
        fields: ['employee_id', 'dep_name', 'check_in', 'check_out', 'latitude_checkin', 'longitude_checkin', 'latitude_checkout', 'longitude_checkout', 'attendance_reason_ids'],
        limit: 1,
        offset: null,
        order: 'id desc',
      },
    });
    expect(reasons).toEqual({
      model: 'hr.attendance.reason',
      method: 'search_read',
      args: [],
      kwargs: { domain: [['id', 'in', [1, 2]]], fields: ['name', 'action_type'], limit: null, offset: null, order: null },
    });
  });

  it('give none for a user without attendances, and the visible locations in order', async () => {
    await signInAs('hc.officer@vyn.test', 210);
    // An empty result list is a valid answer and gives undefined, unlike a failed read, which
    // raises.
    expect(await OdooRpc.getAttendance()).toBeUndefined();
    const locations = await OdooRpc.getAttendanceLocation();
    expect(locations.map((l) => [l.name, l.actionType])).toEqual([
      ['Kantor Pusat', 'sign_in'], ['Kantor Pusat', 'sign_out'], ['Proyek Tol Cisumdawu', 'sign_in'], ['Proyek Tol Cisumdawu', 'sign_out'], ['Dinas Luar', undefined],
    ]);
  });

  it('check in with the check-in keys and out with the check-out keys, linking the location', async () => {
    await signInAs('hc.officer@vyn.test', 210);
    // No earlier attendance is passed, so this is a check-in; the missing coordinates must arrive
    // as null rather than be left out.
    const checkedIn = await OdooRpc.setAttendance(undefined, HEAD_OFFICE_IN, undefined, undefined);
    expect(checkedIn?.isOpen).toBe(true);
    expect(checkedIn?.checkInLocation).toEqual(HEAD_OFFICE_IN);
    const inCalls = await calls();
    // The toggle yields the attendance id, the write adds place and location to it, and the two
    // reads fetch the finished record and its locations.
    expect(inCalls.map((c) => c.method)).toEqual(['attendance_manual', 'write', 'search_read', 'search_read']);
    expect(inCalls[0].args).toEqual([210, 'hr_attendance.hr_attendance_action_my_attendances']);
    // Command 4 is Odoo's link to an existing record: location 1 is added without replacing the
    // others.
    expect(inCalls[1]).toEqual({
      model: 'hr.attendance', method: 'write', args: [[checkedIn!.id], { latitude_checkin: null, longitude_checkin: null, attendance_reason_ids: [[4, 1, 0]] }], kwargs: {},
    });
    expect(inCalls[2].kwargs.domain).toEqual([['id', '=', checkedIn!.id]]);
    // Without this, the second entry taken below would be the write of the check-in.
    await control('DELETE', 'arrived');
    // The order is latitude, location, longitude, previous attendance: -6.2 goes to
    // `latitude_checkout` and 106.8 to `longitude_checkout`.
    const checkedOut = await OdooRpc.setAttendance(-6.2, HEAD_OFFICE_OUT, 106.8, checkedIn);
    expect(checkedOut?.isOpen).toBe(false);
    expect(checkedOut?.checkOutLocation).toEqual(HEAD_OFFICE_OUT);
    const [, write] = await calls();
    expect(write.args).toEqual([[checkedIn!.id], { latitude_checkout: -6.2, longitude_checkout: 106.8, attendance_reason_ids: [[4, 2, 0]] }]);
  });

  it('send nothing without an Odoo client: the reads raise, the toggle gives none', async () => {
    await signInAs('karyawan@vyn.test', 206);
    // Session and employee stay stored, so the missing client alone decides the outcome.
    OdooRpc.client = undefined;
    await expect(OdooRpc.getAttendance()).rejects.toThrow();
    await expect(OdooRpc.getAttendanceLocation()).rejects.toThrow();
    expect(await OdooRpc.setAttendance(1, HEAD_OFFICE_IN, 2, undefined)).toBeUndefined();
    expect(await calls()).toEqual([]);
  });

  const REASONS = '/web/dataset/call_kw/hr.attendance.reason/search_read';

  it.each([
    ['a 500', () => control('POST', 'fail', { route: REASONS, mode: '500', count: 1 })],
    ['a cut-off reply', () => control('POST', 'fail', { route: REASONS, mode: 'drop-reply', count: 1 })],
    ['an HTML page', () => control('POST', 'fail', { route: REASONS, mode: 'html', count: 1 })],
    ['broken JSON', () => control('POST', 'fail', { route: REASONS, mode: 'invalid-json', count: 1 })],
    ['the client\'s time-out', async () => {
      // Other addresses still go to `rpcHttp`, so the sign-in below works and makes a client that
      // holds this function.
      OdooRpc.http = async (url, body, session, signal) =>
        url.endsWith('/hr.attendance.reason/search_read') ? { status: 408, text: 'Request Timeout' } : rpcHttp(url, body, session, signal);
      await signInAs('hc.officer@vyn.test', 210);
    }],
  ])('raise for locations whose read met %s, never an empty list, and read them once healed', async (_fault, arm) => {
    await signInAs('hc.officer@vyn.test', 210);
    await arm();
    await expect(OdooRpc.getAttendanceLocation()).rejects.toThrow();
    // The time-out row left its replacement in place; the new sign-in makes a client with the real
    // function again.
    OdooRpc.http = rpcHttp;
    await signInAs('hc.officer@vyn.test', 210);
    expect(await OdooRpc.getAttendanceLocation()).toHaveLength(5);
  });

  it('raise for an attendance whose locations could not be read, rather than show it without them', async () => {
    await signInAs('karyawan@vyn.test', 206);
    OdooRpc.http = async (url, body, session, signal) =>
      url.endsWith('/hr.attendance.reason/search_read') ? { status: 408, text: 'Request Timeout' } : rpcHttp(url, body, session, signal);
    // The client made by this sign-in carries the replacement; the one before it would still reach
    // the simulator.
    await signInAs('karyawan@vyn.test', 206);
    await expect(OdooRpc.getAttendance()).rejects.toThrow();
  });

  const TOGGLE = '/web/dataset/call_kw/hr.employee/attendance_manual';
  const READ = '/web/dataset/call_kw/hr.attendance/search_read';
  // With a count of 1 a repeated request would succeed, so a hidden resend shows up in the
  // recorded methods instead of failing again.
  const fail = (route: string, mode: string) => control('POST', 'fail', { route, mode, count: 1 });
  const methods = async () => (await calls()).map((c) => c.method);

  it.each([
    ['cut off', () => fail(TOGGLE, 'drop-reply')],
    ['past the client\'s limit', async () => {
      // The server records the toggle; the client stopped waiting and answers its own 408.
      OdooRpc.http = async (url, body, session, signal) => {
        // Waiting for the real reply first ensures the toggle is recorded before the 408 hides it.
        const reply = await rpcHttp(url, body, session, signal);
        return url.endsWith('/attendance_manual') ? { status: 408, text: 'Request Timeout' } : reply;
      };
      await signInAs('hc.officer@vyn.test', 210);
    }],
  ])('count a check-in whose answer was %s as taken when the newest attendance moved on, once', async (_road, arm) => {
    await signInAs('hc.officer@vyn.test', 210);
    await arm();
    // No attendance was known before and the read after the lost answer finds one, so the check-in
    // counts as taken.
    const checkedIn = await OdooRpc.setAttendance(-6.2, HEAD_OFFICE_IN, 106.8, undefined);
    expect(checkedIn?.isOpen).toBe(true);
    expect(checkedIn?.checkInLocation).toEqual(HEAD_OFFICE_IN);
    // A second toggle would turn the fresh check-in into a check-out.
    expect((await methods()).filter((m) => m === 'attendance_manual')).toHaveLength(1);
    // The recovered attendance still gets its coordinates and location, as after an ordinary
    // answer.
    expect((await calls()).find((c) => c.method === 'write')?.args[1]).toEqual({ latitude_checkin: -6.2, longitude_checkin: 106.8, attendance_reason_ids: [[4, 1, 0]] });
  });

  it('raise the failure of a toggle the server did not record, and send it once', async () => {
    await signInAs('karyawan@vyn.test', 206);
    // This is the state the newest attendance is compared with after the failure; its own reads
    // are cleared on the next line.
    const before = await OdooRpc.getAttendance();
    await control('DELETE', 'arrived');
    await fail(TOGGLE, '500');
    // The newest attendance is still `before`, so the toggle is known not to have happened and its
    // own error is raised.
    await expect(OdooRpc.setAttendance(undefined, HEAD_OFFICE_IN, undefined, before)).rejects.not.toBeInstanceOf(AttendanceUnsettledError);
    // The two reads are the attendance and its locations; no write follows, since there is nothing
    // new to complete.
    expect(await methods()).toEqual(['attendance_manual', 'search_read', 'search_read']);
    expect(await OdooRpc.getAttendance()).toEqual(before);
  });

  it('tell a toggle without an answer whose attendance could not be read as not known, and send nothing more', async () => {
    await signInAs('hc.officer@vyn.test', 210);
    await fail(TOGGLE, 'drop-reply');
    // With the toggle's answer lost and this read failing too, neither outcome can be shown, hence
    // the separate error type.
    await fail(READ, '500');
    await expect(OdooRpc.setAttendance(undefined, HEAD_OFFICE_IN, undefined, undefined)).rejects.toBeInstanceOf(AttendanceUnsettledError);
    // The failed attendance read ends the call before its locations are asked for.
    expect(await methods()).toEqual(['attendance_manual', 'search_read']);
  });
});
