import { describe, expect, it } from 'vitest';
import { AppColors } from '../../../core/theme/app-colors';
import { findingLateness, latenessColor } from './finding-lateness';

const now = new Date('2026-12-20T10:00:00Z');
const daysBefore = (days: number, hours = 0) => new Date(now.getTime() - (days * 24 + hours) * 3_600_000);

describe('finding lateness', () => {
  it.each([
    ['deadline ten days ago, not followed up', { targetDate: daysBefore(10) }, 10],
    ['deadline 23 hours ago: less than a whole day', { targetDate: daysBefore(0, 23) }, undefined],
    ['deadline tomorrow', { targetDate: daysBefore(-1) }, undefined],
    ['no deadline', { targetDate: undefined }, undefined],
    ['followed up on its deadline day', { targetDate: daysBefore(5), realisationDate: daysBefore(5, -3) }, undefined],
    ['followed up a day after it, long ago', { targetDate: daysBefore(30), realisationDate: daysBefore(29) }, 1],
    ['an invalid deadline', { targetDate: new Date(Number.NaN) }, undefined],
  ])('%s', (_, dates, expected) => {
    expect(findingLateness({ realisationDate: undefined, inspectionIsDraft: false, now, ...dates })).toBe(expected);
  });

  it('a draft inspection is never late', () => {
    expect(findingLateness({ targetDate: daysBefore(10), realisationDate: undefined, inspectionIsDraft: true, now })).toBeUndefined();
  });

  it.each([
    [1, 0], [3, 0], [4, 1], [7, 1], [8, 2], [14, 2], [15, 3], [30, 3], [31, 4], [400, 4],
  ])('%i days late takes colour %i', (days, index) => {
    expect(latenessColor(days)).toBe(AppColors.lateness[index]);
  });
});
