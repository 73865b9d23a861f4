/*
 * Checks the rule that blocks check-in and check-out, the duration and same-day helpers it sits
 * beside, and the choice of locations on offer. Fixed attendances, two locations and a fixed `now`
 * feed each case, so the results do not depend on the day of the run. They do depend on the time
 * zone, because check-in and check-out times are UTC figures while "today" is the user's local
 * day.
 */
import { describe, expect, it } from 'vitest';
import { Attendance } from '../../../core/model/attendance';
import { AttendanceLocation } from '../../../core/model/attendance-location';
import { attendanceDuration, checkedInAndOutToday, durationText } from './attendance-day';
import { AttendanceBlockReason, attendanceBlockReason, isAttendanceBlocked, pickableLocations } from './attendance-rules';

// Server times are UTC clock figures; the tests run at UTC+7 (Asia/Jakarta).
const server = (text: string) => new Date(text.replace(' ', 'T'));
const closed = (checkIn: string, checkOut: string) => new Attendance(1, server(checkIn), server(checkOut), undefined, undefined);
const open = (checkIn: string) => new Attendance(1, server(checkIn), undefined, undefined, undefined);
/**
 * The mixed case is deliberate: the rule lowercases the name before looking for 'kantor pusat'.
 */
const head = new AttendanceLocation(1, 'Kantor PUSAT Jakarta', 'sign_in');
/**
 * This name lacks 'kantor pusat', so distance plays no part, whether 5000 m or unknown.
 */
const site = new AttendanceLocation(3, 'Proyek Tol', 'sign_in');
/**
 * At UTC+7 this is 01:00 UTC on 5 March.
 */
const now = new Date('2030-03-05T08:00:00'); // local 08:00 on 5 March

describe('the blocking rule', () => {
  const { noLocation, doneToday, farFromHeadOffice, positionUnknown } = AttendanceBlockReason;
  // Columns are case name, attendance, location, distance in metres and expected reason. The limit
  // is inclusive: 50 m passes and 51 m is blocked.
  it.each([
    ['no location chosen', undefined, undefined, 10, noLocation],
    ['head office at 50 m', undefined, head, 50, undefined],
    ['head office at 51 m', undefined, head, 51, farFromHeadOffice],
    ['head office before the first fix', undefined, head, undefined, positionUnknown],
    ['a site far away', undefined, site, 5000, undefined],
    ['a site without a fix', undefined, site, undefined, undefined],
    ['checked in and out today', closed('2030-03-05 01:00:00', '2030-03-05 09:00:00'), site, 0, doneToday],
    // 06:30 local on 5 March is 23:30 UTC on 4 March: still today for the user.
    ['checked in at 06:30 local and out', closed('2030-03-04 23:30:00', '2030-03-05 00:30:00'), site, 0, doneToday],
    ['checked in and out yesterday', closed('2030-03-04 01:00:00', '2030-03-04 09:00:00'), site, 0, undefined],
    ['an open attendance of yesterday', open('2030-03-04 01:00:00'), site, 0, undefined],
  ])('%s → blocked because %s', (_case, attendance, location, distance, reason) => {
    expect(attendanceBlockReason({ attendance, location, distance, now })).toBe(reason);
    expect(isAttendanceBlocked({ attendance, location, distance, now })).toBe(reason !== undefined);
  });
});

describe('attendance times', () => {
  // Part seconds are dropped (59,999 ms shows 59 seconds), and hours wrap after a full day, so 25
  // hours show as 01:00:00.
  it.each([
    [0, '00:00:00'],
    [59_999, '00:00:59'],
    [3_723_000, '01:02:03'],
    [25 * 3_600_000, '01:00:00'],
  ])('%i ms show as %s', (ms, text) => expect(durationText(ms)).toBe(text));

  it('run from the check-in to the check-out, or to now while open', () => {
    expect(attendanceDuration(closed('2030-03-04 01:00:00', '2030-03-04 09:30:00'), now)).toBe(8.5 * 3_600_000);
    // now 08:00 local = 01:00 UTC; open since 23:30 UTC the day before.
    expect(attendanceDuration(open('2030-03-04 23:30:00'), now)).toBe(1.5 * 3_600_000);
    // 00:00 UTC is 07:00 local today, but without a check-out the day is not done.
    expect(checkedInAndOutToday(open('2030-03-05 00:00:00'), now)).toBe(false);
  });

  it('offer check-out locations while open, check-in ones otherwise, never those without a type', () => {
    // The location without a type matches neither 'in' nor 'out', so both calls drop it.
    const all = [head, new AttendanceLocation(2, 'Kantor Pusat', 'sign_out'), new AttendanceLocation(5, 'Dinas', undefined)];
    expect(pickableLocations(all, false).map((l) => l.id)).toEqual([1]);
    expect(pickableLocations(all, true).map((l) => l.id)).toEqual([2]);
  });
});
