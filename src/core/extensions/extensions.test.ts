/*
 * Pins the results of the small text, date, number, time and shadow helpers, mostly through tables
 * of inputs and expected values. The parsing cases need the process to run at UTC+7, while the
 * formatting cases build their dates from local fields and hold in any zone. The spy and the
 * frozen-list check cover what a returned value alone cannot show.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppShadow } from './app-shadow';
import { DateTimeExt } from './datetime-ext';
import { DoubleExtensions } from './double-ext';
import { Exists } from './object-ext';
import { StringExt } from './string-ext';
import { TimeOfDayExt } from './time-of-day-ext';

/**
 * Turns a date into local clock figures with the month counted from 1, and passes undefined
 * through. Milliseconds are left out, so the ".250" row below is compared to the second only.
 */
const local = (d: Date | undefined) =>
  d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];

// Only the exact "yyyy-MM-dd HH:mm:ss" form is shifted: 20:15:09 UTC plus seven hours is 03:15:09
// on the next day. A fraction breaks that form, so "01:30:00.250" stays at 01:30. With "+02:00",
// 01:30 is 23:30 UTC of the day before, hence 06:30 here.
describe('StringExt.parseToLocalDateTimeFromUtc (phone at UTC+7)', () => {
  it.each([
    ['2024-02-05 01:30:00', [2024, 2, 5, 8, 30, 0]],
    ['2024-02-05 20:15:09', [2024, 2, 6, 3, 15, 9]],
    ['2024-02-05', [2024, 2, 5, 0, 0, 0]],
    ['2024-02-05T01:30:00Z', [2024, 2, 5, 8, 30, 0]],
    ['2024-02-05T01:30:00', [2024, 2, 5, 1, 30, 0]],
    ['2024-02-05T01:30:00+02:00', [2024, 2, 5, 6, 30, 0]],
    ['2024-02-05 01:30:00.250', [2024, 2, 5, 1, 30, 0]],
  ])('%s gives %j local', (text, expected) => {
    expect(local(StringExt.parseToLocalDateTimeFromUtc(text))).toEqual(expected);
  });

  // Month 13 and 30 February have the right shape and are refused only when parsed as a calendar
  // date; "kemarin" and "05/02/2024" already fail the shape.
  it.each([undefined, null, '', 'kemarin', '2024-13-05 01:00:00', '2024-02-30', '05/02/2024'])('%j gives none', (text) => {
    expect(StringExt.parseToLocalDateTimeFromUtc(text)).toBeUndefined();
  });
});

describe('StringExt capitals', () => {
  // Splitting on one space makes a double or leading space yield an empty word, which `inCaps`
  // returns as it is, so joining restores the spacing. Letters after the first are not lowered.
  it.each([
    ['jalan tol', 'Jalan Tol'],
    ['hELLO wORLD', 'HELLO WORLD'],
    ['dua  spasi', 'Dua  Spasi'],
    [' depan', ' Depan'],
    ['', ''],
  ])('capitalizeFirstofEach(%j) = %j', (text, expected) => {
    expect(StringExt.capitalizeFirstofEach(text)).toBe(expected);
  });

  it('inCaps changes only the first character', () => {
    expect(StringExt.inCaps('aBC')).toBe('ABC');
    expect(StringExt.inCaps('')).toBe('');
  });
});

describe('DateTimeExt', () => {
  const day = new Date(2024, 1, 5, 8, 5, 9);
  it.each([
    ['toddMMyyyy', '05/02/2024'],
    ['toEEEEdMMMMyyyy', 'Senin, 5 Februari 2024'],
    ['toEEEEdMMMMyyyyHHmmss', 'Senin, 5 Februari 2024 - 08:05:09'],
    ['toMMMMyyyy', 'Februari 2024'],
    ['toHHmmss', '08:05:09'],
  ] as const)('%s', (operation, expected) => {
    expect(DateTimeExt[operation](day)).toBe(expected);
  });

  it('compares calendar days in local time', () => {
    expect(DateTimeExt.isSameDay(new Date(2024, 1, 5, 0, 0), new Date(2024, 1, 5, 23, 59))).toBe(true);
    expect(DateTimeExt.isSameDay(new Date(2024, 1, 5), new Date(2024, 2, 5))).toBe(false);
    expect(DateTimeExt.isToday(new Date())).toBe(true);
  });
});

describe('DoubleExtensions.roundToDecimalPlaces', () => {
  // 1.005 * 100 is slightly under 100.5 in binary, so it gives 1 and not 1.01. -1.5 gives -2
  // because the magnitude is rounded before the sign returns; `Math.round(-1.5)` would give -1.
  // -0.0004 passes through -0, which the final `+ 0` turns into 0; `toBe` tells the two apart.
  it.each([
    [1.005, 2, 1.0],
    [2.5, 0, 3],
    [-1.5, 0, -2],
    [1.23456, 3, 1.235],
    [-0.0004, 3, 0],
    [Number.NaN, 2, Number.NaN],
    [Number.POSITIVE_INFINITY, 2, Number.POSITIVE_INFINITY],
  ])('%d to %d places gives %d', (value, places, expected) => {
    expect(DoubleExtensions.roundToDecimalPlaces(value, places)).toBe(expected);
  });
});

describe('small helpers', () => {
  it.each([
    [{ hour: 8, minute: 5 }, '08:05'],
    [{ hour: 23, minute: 59 }, '23:59'],
    [{ hour: 0, minute: 0 }, '00:00'],
  ])('TimeOfDayExt.toTimeString(%j) = %s', (time, expected) => {
    expect(TimeOfDayExt.toTimeString(time)).toBe(expected);
  });

  it('Exists converts only a present value', () => {
    const convert = vi.fn((n: number) => n * 2);
    expect(Exists.exists(undefined, convert)).toBeUndefined();
    expect(Exists.exists(null, convert, -1)).toBe(-1);
    expect(convert).not.toHaveBeenCalled();
    // Zero is falsy yet present, so it must reach `convert`; a plain truthiness test would return
    // undefined here.
    expect(Exists.exists(0, convert)).toBe(0);
  });

  it('AppShadow lists are fixed and drawn lowest-first in CSS order', () => {
    expect(AppShadow.card).toEqual([
      { opacity: 0.04, offsetY: 0, blurRadius: 4 },
      { opacity: 0.08, offsetY: 8, blurRadius: 16 },
    ]);
    expect(AppShadow.button).toHaveLength(5);
    expect(Object.isFrozen(AppShadow.button)).toBe(true);
    expect(AppShadow.cardCss).toBe('0px 8px 16px 0px rgba(0, 0, 0, 0.08), 0px 0px 4px 0px rgba(0, 0, 0, 0.04)');
    expect(AppShadow.css(AppShadow.none)).toBe('none');
  });
});
