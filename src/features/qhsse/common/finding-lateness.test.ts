import { describe, expect, it } from 'vitest';
import { AppColors } from '../../../core/theme/app-colors';
import { findingLateness, latenessColor } from './finding-lateness';

// Run with TZ=Asia/Jakarta. Deadlines and realisation dates are days, held at local midnight as the date sheet and
// the servers' "yyyy-MM-dd" give them.
const now = new Date(2026, 11, 20, 17, 0);
const day = (date: number) => new Date(2026, 11, date);

describe('finding lateness', () => {
  it.each([
    ['deadline ten days ago, not followed up', { targetDate: day(10) }, 10],
    ['deadline yesterday, late in the evening', { targetDate: day(19) }, 1],
    ['deadline today', { targetDate: day(20) }, undefined],
    ['deadline tomorrow', { targetDate: day(21) }, undefined],
    ['no deadline', { targetDate: undefined }, undefined],
    ['followed up on its deadline day', { targetDate: day(5), realisationDate: day(5) }, undefined],
    ['followed up a day after it, long ago', { targetDate: day(1), realisationDate: day(2) }, 1],
    ['an invalid deadline', { targetDate: new Date(Number.NaN) }, undefined],
    // At 01:30 on the 21st the phone's day is the 21st, though the UTC day is still the 20th.
    ['deadline the 20th, at 01:30 on the 21st', { targetDate: day(20), now: new Date(2026, 11, 21, 1, 30) }, 1],
    ['deadline the 21st, at 01:30 on the 21st', { targetDate: day(21), now: new Date(2026, 11, 21, 1, 30) }, undefined],
    ['deadline the 20th, at 23:30 on the 20th', { targetDate: day(20), now: new Date(2026, 11, 20, 23, 30) }, undefined],
  ])('%s', (_, dates, expected) => {
    expect(findingLateness({ realisationDate: undefined, inspectionIsDraft: false, now, ...dates })).toBe(expected);
  });

  it('a draft inspection is never late', () => {
    expect(findingLateness({ targetDate: day(10), realisationDate: undefined, inspectionIsDraft: true, now })).toBeUndefined();
  });

  it.each([
    [1, 0], [3, 0], [4, 1], [7, 1], [8, 2], [14, 2], [15, 3], [30, 3], [31, 4], [400, 4],
  ])('%i days late takes colour %i', (days, index) => {
    expect(latenessColor(days)).toBe(AppColors.lateness[index]);
  });
});
