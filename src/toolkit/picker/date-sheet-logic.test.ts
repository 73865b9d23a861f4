/*
 * Covers the two rules behind the date sheets: which days may be tapped, and how successive taps
 * build a range. Dates are made from local parts, with months counted from 0, so month 2 is March.
 */
import { describe, expect, it } from 'vitest';
import { isDayEnabled, isRangeComplete, rangeChosenDay, tapRangeDay, type DayRange } from './date-sheet-logic';

/**
 * The time of 14:30 matters: the 15th at midnight must still count as today, neither a back date
 * nor a forward one.
 */
const today = new Date(2024, 2, 15, 14, 30);
const day = (d: number, m = 2, y = 2024) => new Date(y, m, d);

describe('which days can be tapped', () => {
  it.each([
    { back: false, forward: false, days: [14, 15, 16], enabled: [false, true, false] },
    { back: true, forward: false, days: [14, 15, 16], enabled: [true, true, false] },
    { back: false, forward: true, days: [14, 15, 16], enabled: [false, true, true] },
    { back: true, forward: true, days: [1, 15, 31], enabled: [true, true, true] },
  ])('back $back, forward $forward', ({ back, forward, days, enabled }) => {
    const rules = { allowBackDate: back, allowForwardDate: forward };
    expect(days.map((d) => isDayEnabled(day(d), rules, today))).toEqual(enabled);
  });

  it('refuses days outside 1900 to 2100 even when every direction is allowed', () => {
    const rules = { allowBackDate: true, allowForwardDate: true };
    expect(isDayEnabled(new Date(1899, 11, 31), rules, today)).toBe(false);
    expect(isDayEnabled(new Date(2100, 0, 2), rules, today)).toBe(false);
    // The upper limit is inclusive: 1 January 2100 is the last day accepted, and the 2nd is
    // refused.
    expect(isDayEnabled(new Date(2100, 0, 1), rules, today)).toBe(true);
  });
});

describe('range taps', () => {
  // Feeds each tap the range left by the one before, starting from an empty range.
  const taps = (...days: number[]) => days.reduce<DayRange>((range, d) => tapRangeDay(range, day(d)), {});

  it('orders a range picked in reverse', () => {
    expect(taps(20, 10)).toEqual({ start: day(10), end: day(20) });
  });

  it('a tap on the start day itself changes nothing', () => {
    const range = taps(12, 12);
    // `toEqual` treats an undefined `end` and an absent one alike, so either form passes.
    expect(range).toEqual({ start: day(12), end: undefined });
    expect(isRangeComplete(range)).toBe(false);
  });

  it('a tap after a complete range starts a new one', () => {
    // 10 and 20 complete a range, so 5 becomes a new start instead of stretching the old range to
    // 5-20.
    expect(taps(10, 20, 5)).toEqual({ start: day(5), end: undefined });
  });

  it('the chosen day follows the end, or the start while there is no end', () => {
    expect(rangeChosenDay(taps(20), today)).toEqual(day(20));
    // The range is ordered to 10-20, so the chosen day is its end, 20, although 10 was tapped
    // last.
    expect(rangeChosenDay(taps(20, 10), today)).toEqual(day(20));
    // `toBe` demands the same `Date` object: with an empty range the fallback comes back
    // untouched, time of day included.
    expect(rangeChosenDay({}, today)).toBe(today);
  });

  it('taps at any hour give days at midnight', () => {
    expect(tapRangeDay({}, new Date(2024, 2, 3, 17, 45)).start).toEqual(day(3));
  });
});
