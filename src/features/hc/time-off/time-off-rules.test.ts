/*
 * Pins the limits of the leave rules with dates and figures on both sides of each one. The rules
 * are static and get all their input as arguments, and the notice check is given a fixed `now`, so
 * no mock, session or clock takes part. Each table row starts with its name, printed by `%s`, and
 * ends with the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../../core/enum/odoo-state';
import { ResUsers } from '../../../core/model/res-users';
import { TimeOff } from './time-off';
import { TimeOffRules } from './time-off-rules';
import { TimeOffType } from './time-off-type';

/**
 * The time part makes the text parse as local midnight; a date-only ISO text would parse as UTC
 * and could fall on another local day.
 */
const day = (iso: string) => new Date(`${iso}T00:00:00`);

// Friday to Monday counts the 8th and the 11th and skips the weekend, giving 2. An end before the
// start never enters the counting loop, also when only the month differs.
describe('countDuration', () => {
  it.each([
    ['Friday to Monday', '2024-03-08', '2024-03-11', 2],
    ['Saturday to Sunday', '2024-03-09', '2024-03-10', 0],
    ['one Wednesday', '2024-03-06', '2024-03-06', 1],
    ['two full weeks', '2024-03-04', '2024-03-15', 10],
    ['across a month end', '2024-02-28', '2024-03-01', 3],
    ['an end before the start, same day of the month', '2024-03-05', '2024-02-05', 0],
    ['an end before the start', '2024-03-08', '2024-03-04', 0],
  ])('%s', (_name, start, end, days) => {
    expect(TimeOffRules.countDuration(day(start), day(end))).toBe(days);
  });

  it('counts calendar days whatever the hours', () => {
    // Only 50 hours lie between the two, yet Friday and Monday both count because `dayOf` drops
    // the hour.
    expect(TimeOffRules.countDuration(new Date('2024-03-08T23:00:00'), new Date('2024-03-11T01:00:00'))).toBe(2);
  });
});

describe('overlaps', () => {
  const me = new ResUsers(6, 'Budi', true);
  // An active request of user 6 from 5 to 10 March. `fields` is spread last, so an explicit
  // undefined removes a date.
  const other = (fields: Partial<ConstructorParameters<typeof TimeOff>[0]> = {}) =>
    new TimeOff({ id: 1, user: me, tanggalMulai: day('2024-03-05'), tanggalBerakhir: day('2024-03-10'), state: OdooState.confirm, ...fields });

  it.each([
    ['10 to 12 March: a shared end day alone', '2024-03-10', '2024-03-12', [other()], false],
    ['5 to 5 March: the same start', '2024-03-05', '2024-03-05', [other()], true],
    ['1 to 5 March: its end is the other start', '2024-03-01', '2024-03-05', [other()], false],
    ['6 to 7 March: inside', '2024-03-06', '2024-03-07', [other()], true],
    ['1 to 20 March: around', '2024-03-01', '2024-03-20', [other()], true],
    ['a draft never blocks', '2024-03-06', '2024-03-07', [other({ state: OdooState.draft })], false],
    ['a refused one never blocks', '2024-03-06', '2024-03-07', [other({ state: OdooState.refused })], false],
    ['another user never blocks', '2024-03-06', '2024-03-07', [other({ user: new ResUsers(7, 'Rina', true) })], false],
    ['an approved one blocks', '2024-03-06', '2024-03-07', [other({ state: OdooState.approved })], true],
    ['one without dates is passed over', '2024-03-06', '2024-03-07', [other({ tanggalMulai: undefined })], false],
  ])('%s', (_name, start, end, requests, expected) => {
    // A start on the 10th fails `a < e` and an end on the 5th fails `s < b`. 5 to 5 March fails `s
    // < b` too and overlaps only through `a === s`.
    expect(TimeOffRules.overlaps(day(start), day(end), requests, 6)).toBe(expected);
  });
});

describe('typeRemainingCheck', () => {
  it.each([
    ['allocation required, 3 remaining, 3 days', new TimeOffType(1, 'Cuti Tahunan', undefined, 12, 3, true), 3, true],
    ['allocation required, 3 remaining, 4 days', new TimeOffType(1, 'Cuti Tahunan', undefined, 12, 3, true), 4, false],
    ['no allocation, total 2, 2 days', new TimeOffType(2, 'Cuti Besar', undefined, 2, undefined, false), 2, true],
    ['no allocation, total 2, 3 days', new TimeOffType(2, 'Cuti Besar', undefined, 2, undefined, false), 3, false],
    ['a missing figure is left to the server', new TimeOffType(3, 'Sakit'), 30, true],
  ])('%s', (_name, type, days, expected) => {
    // 3 - 3 leaves 0 and passes, 3 - 4 leaves -1 and fails.
    expect(TimeOffRules.typeRemainingCheck(type, days)).toBe(expected);
  });
});

describe('rulesChecking', () => {
  const now = new Date('2024-03-06T09:00:00');
  const after = (days: number, minutes = 0) => new Date(now.getTime() + days * 86_400_000 + minutes * 60_000);
  it.each([
    ['Cuti Tahunan 6 d 23 h ahead', 'Cuti Tahunan', after(6, 23 * 60), false],
    ['Cuti Tahunan 7 d 1 min ahead', 'Cuti Tahunan', after(7, 1), true],
    ['CUTI TAHUNAN in capitals, 3 days ahead', 'CUTI TAHUNAN', after(3), false],
    ['CUTI BESAR 13 days ahead', 'CUTI BESAR', after(13), false],
    ['Cuti Besar 14 days ahead', 'Cuti Besar', after(14), true],
    ['Cuti Tahunan 2024 needs no notice', 'Cuti Tahunan 2024', after(0), true],
    ['Sakit needs no notice', 'Sakit', after(-1), true],
    ['a name such as "constructor" needs no notice', 'constructor', after(0), true],
  ])('%s', (_name, typeName, start, expected) => {
    // 6 d 23 h truncates to 6 and misses the 7 days. Names match whole, so "Cuti Tahunan 2024" has
    // no notice, and a `Map` lookup finds no inherited "constructor" as a plain object would.
    expect(TimeOffRules.rulesChecking(typeName, start, now)).toBe(expected);
  });
});
