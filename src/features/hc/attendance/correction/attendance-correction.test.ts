/*
 * Checks how `AttendanceCorrection` and `AttendanceCorrectionItem` turn server rows into typed
 * values and back into request maps, without any network. Small builders produce a valid row, line
 * and location, and a case overrides just the keys it is about. List rows go through `fromApi`,
 * where a line nested as JSON text inside JSON text becomes the summary, while detail rows go
 * through `fromDetail`, which follows different rules for ids, types and locations. The last cases
 * fix the key order and null handling of `toApi`.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceType } from '../../../../core/enum/attendance-type';
import { OdooState } from '../../../../core/enum/odoo-state';
import { AttendanceLocation } from '../../../../core/model/attendance-location';
import { AttendanceCorrection } from './attendance-correction';
import { AttendanceCorrectionItem } from './attendance-correction-item';

/** The "lines" text as the REST host writes it: a JSON list of JSON object texts; `[""]` when empty. */
const linesText = (...lines: Record<string, unknown>[]) => (lines.length ? JSON.stringify(lines.map((l) => JSON.stringify(l))) : '[""]');

/**
 * One location entry with the server's key names. Its `reason_id` is a number, so passing a text
 * id instead makes the entry malformed.
 */
const location = (id: number, name: string, action: string | null) => ({ reason_id: id, reason_name: name, action_type: action });

/**
 * A valid line whose ids are numbers, unlike the text ids in `row`. `over` is spread last, so a
 * case can replace a value, including with null.
 */
const line = (over: Record<string, unknown> = {}) => ({
  id: 5,
  line_id: 1,
  attendance_id: null,
  type: 'new',
  check_in: '2026-05-02 01:00:00',
  check_out: '2026-05-02 10:00:00',
  check_in_correction: null,
  check_out_correction: null,
  reason: 'Lupa absen',
  attendance_reason_ids: [location(3, 'Proyek', 'sign_in'), location(4, 'Proyek Keluar', 'sign_out')],
  ...over,
});

/**
 * An `undefined` in `over` still overwrites the default, and `fromApi` tests for `undefined`, so
 * this is how a case makes a key count as absent.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: '1',
  name: 'ATC/2026/00001',
  employee_id: '206',
  employee_name: 'Budi Santoso',
  department_id: '3',
  department_name: 'Human Capital',
  tanggal: '2026-05-04 02:00:00',
  reject_reason: null,
  state: 'submitted',
  lines: linesText(line()),
  ...over,
});

/**
 * Dates are compared as ISO texts, and a missing one stays `undefined` instead of throwing.
 */
const summary = (c: AttendanceCorrection) => ({
  location: c.location?.name,
  type: c.type?.name,
  checkIn: c.checkIn?.toISOString(),
  checkOut: c.checkOut?.toISOString(),
  reason: c.reason,
});
/**
 * With a `T` and no offset the text is parsed as local time, so the expected instants hold in
 * whatever time zone the tests run.
 */
const local = (text: string) => new Date(text.replace(' ', 'T')).toISOString();

describe('AttendanceCorrection.fromApi (list rows)', () => {
  it('reads the header with its ids as texts and the first line as the summary', () => {
    const c = AttendanceCorrection.fromApi(row());
    expect([c.id, c.name, c.employee?.id, c.employee?.name, c.department?.departmentName, c.state]).toEqual([
      1, 'ATC/2026/00001', 206, 'Budi Santoso', 'Human Capital', OdooState.submitted,
    ]);
    expect(summary(c)).toEqual({ location: 'Proyek', type: 'newAttendance', checkIn: local('2026-05-02 01:00:00'), checkOut: local('2026-05-02 10:00:00'), reason: 'Lupa absen' });
  });

  // What the summary looks like when no first line could be used; the header itself is still read.
  const empty = { location: undefined, type: undefined, checkIn: undefined, checkOut: undefined, reason: undefined };
  // A correction time wins over the recorded one and a null correction falls back: 00:30 replaces
  // 01:00, while the check-out stays 10:00. A line with an unknown type or a text id empties the
  // whole summary instead of raising. In the last case the two lines must be split by real JSON
  // decoding, because the reason itself contains `","`.
  it.each([
    ['no "lines"', { lines: undefined }, empty],
    ['an empty list', { lines: '[""]' }, empty],
    ['an unknown type', { lines: linesText(line({ type: 'lain' })) }, empty],
    ['a line id of the wrong kind', { lines: linesText(line({ id: '5' })) }, empty],
    [
      'corrected times',
      { lines: linesText(line({ type: 'correction', check_in_correction: '2026-05-02 00:30:00', check_out_correction: null })) },
      { location: 'Proyek', type: 'correctionAttendance', checkIn: local('2026-05-02 00:30:00'), checkOut: local('2026-05-02 10:00:00'), reason: 'Lupa absen' },
    ],
    [
      'only a check-out location',
      { lines: linesText(line({ attendance_reason_ids: [location(4, 'Keluar', 'sign_out')] })) },
      { location: 'Keluar', type: 'newAttendance', checkIn: local('2026-05-02 01:00:00'), checkOut: local('2026-05-02 10:00:00'), reason: 'Lupa absen' },
    ],
    [
      'a hostile reason holding the separator and escapes',
      { lines: linesText(line({ reason: 'a","b\\" \\\\ "c' }), line({ id: 6, reason: 'second' })) },
      { location: 'Proyek', type: 'newAttendance', checkIn: local('2026-05-02 01:00:00'), checkOut: local('2026-05-02 10:00:00'), reason: 'a","b\\" \\\\ "c' },
    ],
  ])('with %s', (_, over, expected) => {
    expect(summary(AttendanceCorrection.fromApi(row(over)))).toEqual(expected);
  });

  it('takes locations by "contains in/out", the first of each kind winning', () => {
    // Out A comes first in the list, yet In A is shown, because the check-in location is preferred
    // for the summary. `SIGN_IN` has to match despite its case, otherwise In B would win.
    const c = AttendanceCorrection.fromApi(row({ lines: linesText(line({ attendance_reason_ids: [location(2, 'Out A', 'sign_out'), location(1, 'In A', 'SIGN_IN'), location(3, 'In B', 'sign_in')] })) }));
    expect(c.location?.name).toBe('In A');
  });

  // These raise, in contrast to the unusable lines above, which merely leave the summary empty.
  it.each([
    ['an employee id that is not a number', { employee_id: 'x' }],
    ['a department id that is not a number', { department_id: 'x' }],
    ['an undecodable lines text', { lines: '["{broken' }],
    ['a location entry of the wrong shape', { lines: linesText(line({ attendance_reason_ids: [{ reason_id: 'x' }] })) }],
  ])('raises on %s', (_, over) => {
    expect(() => AttendanceCorrection.fromApi(row(over))).toThrow();
  });

  it('keeps no requester or department unless both keys are present', () => {
    // Both ids are still in the row here; an id without its name is not enough to build either
    // object.
    const c = AttendanceCorrection.fromApi(row({ employee_name: undefined, department_name: undefined }));
    expect([c.employee, c.department]).toEqual([undefined, undefined]);
  });

  it('copies without clearing and sends only the header keys', () => {
    // `copy` uses `??`, so `id: undefined` keeps 1 and cannot be used to clear the id.
    const c = AttendanceCorrection.fromApi(row()).copy({ id: undefined, state: OdooState.approveUser });
    expect([c.id, c.state, c.name]).toEqual([1, OdooState.approveUser, 'ATC/2026/00001']);
    // Comparing the keys as an array also fixes their order, which an object comparison would
    // ignore.
    expect(Object.keys(c.toApi())).toEqual(['id', 'obj', 'user_id', 'date']);
    expect(c.toApi()).toMatchObject({ id: 1, obj: 'attendance', date: '2026-05-04 02:00:00.000' });
  });
});

describe('AttendanceCorrectionItem', () => {
  it('reads detail rows with ids as texts and locations by equality, the later one winning', () => {
    // C replaces A as the later `sign_in`, and `in_out` matches neither side because the
    // comparison is by equality. The unreadable `attendance_id` and the empty correction time both
    // become `undefined`.
    const item = AttendanceCorrectionItem.fromDetail({
      id: '5', line_id: '1', attendance_id: 'x', type: 'correction',
      check_in: '2026-05-02 01:00:00', check_out: null, check_in_correction: '2026-05-02 00:30:00', check_out_correction: '',
      reason: 'r',
      attendance_reason_ids: JSON.stringify([location(1, 'A', 'sign_in'), location(2, 'B', 'in_out'), location(3, 'C', 'sign_in'), location(4, 'D', 'sign_out')].map((l) => JSON.stringify(l))),
    });
    expect([item.id, item.lineId, item.attendanceId, item.type, item.checkInLocation?.name, item.checkOutLocation?.name, item.checkOut, item.checkOutCorrection]).toEqual([
      5, 1, undefined, AttendanceType.correctionAttendance, 'C', 'D', undefined, undefined,
    ]);
    // An unknown type raises in a detail row, whereas a list row with the same type only loses its
    // summary.
    expect(() => AttendanceCorrectionItem.fromDetail({ type: 'lain' })).toThrow();
  });

  it('writes its request map in key order, the locations only when set', () => {
    // Months count from 0, so 4 is May. No check-in location is set, so only id 4 can appear in
    // `attendance_reason_ids`.
    const item = new AttendanceCorrectionItem({
      type: AttendanceType.newAttendance,
      checkIn: new Date(2026, 4, 2, 1, 0),
      checkOutLocation: new AttendanceLocation(4, 'Keluar', 'sign_out'),
    });
    // The argument is the line's local id and comes back as `local_id: 2`, separate from `id`,
    // which is null for an unsaved line.
    const map = item.toApi(2);
    expect(Object.keys(map)).toEqual(['id', 'local_id', 'type', 'check_in', 'check_out', 'check_in_correction', 'check_out_correction', 'attendance_reason_ids', 'reason', 'attendance_id']);
    expect(map).toEqual({
      id: null, local_id: 2, type: 'new', check_in: '2026-05-02 01:00:00.000', check_out: null, check_in_correction: null,
      check_out_correction: null, attendance_reason_ids: [4], reason: null, attendance_id: null,
    });
  });
});
