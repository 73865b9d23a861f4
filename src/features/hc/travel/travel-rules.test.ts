/*
 * Checks the travel rules and the travel enumerations through tables of cases, most of them one
 * row per boundary. Trip days feed the criteria, the criteria tests build their dates from a day
 * count, and the three allowances are first summed and then turned into the field's text. The
 * enumeration tests fix which server texts are accepted and the amounts and factors that go with
 * the members.
 */
import { describe, expect, it } from 'vitest';
import { Fat } from './enum/fat';
import { ReceiptStatus } from './enum/receipt-status';
import { TravelMode } from './enum/travel-mode';
import { TravelPurpose } from './enum/travel-purpose';
import { TravelState } from './enum/travel-state';
import { TravelType } from './enum/travel-type';
import { allowanceClass, computeCriteria, receivedTotal, receivedTotalText, tripDays } from './travel-rules';

/**
 * Months count from 0, so 4 is May. The fixed default hour puts two dates a whole number of days
 * apart unless a case passes its own hour.
 */
const at = (day: number, hour = 8) => new Date(2024, 4, day, hour, 0, 0);

describe('trip days and criteria', () => {
  // The count is whole 24-hour spans plus one. From the 10th at 8 to the 12th at 7 is 47 hours,
  // which truncates to 1 and gives 2, although three calendar dates are touched.
  it.each([
    ['same day', at(10, 6), at(10, 20), 1],
    ['10th to 12th, same time', at(10), at(12), 3],
    ['a remainder under a day is dropped', at(10, 8), at(12, 7), 2],
    ['reversed dates', at(12), at(10), 3],
  ])('%s', (_name, from, to, days) => {
    expect(tripDays(from, to)).toBe(days);
  });

  // The rows sit on both sides of the two limits: 10 days is still short and 11 is long, and a
  // count of 2 is still in the lower band while 3 is not. Counts of 0 and below fall in the lower
  // band too; only a missing count gives no criteria.
  it.each<[number | undefined, number, string | undefined]>([
    [2, 10, 'Kriteria I'],
    [2, 11, 'Kriteria II'],
    [0, 1, 'Kriteria I'],
    [-1, 11, 'Kriteria II'],
    [3, 10, 'Kriteria II'],
    [3, 11, 'Kriteria III'],
    [6, 10, 'Kriteria II'],
    [undefined, 3, undefined],
  ])('travel count %s with %s trip days gives %s', (count, days, criteria) => {
    // Day 1 to day n is n - 1 spans, so tripDays answers n: at(1) to at(11) is 10 spans and 11
    // days. The swapped call proves that the order of the dates does not matter.
    expect(computeCriteria(at(1), at(days), count)).toBe(criteria);
    expect(computeCriteria(at(days), at(1), count)).toBe(criteria);
  });

  it('needs both dates', () => {
    expect(computeCriteria(undefined, at(2), 1)).toBeUndefined();
    expect(computeCriteria(at(2), undefined, 1)).toBeUndefined();
  });
});

describe('allowance class and total', () => {
  // The lookup is exact, so a lower-case label has no class. "toString" is there because plain
  // objects inherit it: without the own-key check the lookup would return a function.
  it.each([
    ['Profesional III', 'A'], ['Profesional II', 'B'], ['Profesional I', 'B'], ['Pratama III', 'C'], ['Pratama II', 'C'],
    ['Pratama I', 'D'], ['pratama i', undefined], ['Direktur', undefined], ['toString', undefined],
  ])('%s → %s', (level, letter) => {
    expect(allowanceClass(level)).toBe(letter);
  });

  it('adds the three allowances, each 0 when none', () => {
    // 0 + 300000 + 500000: the missing daily money counts as 0 and does not turn the sum into NaN.
    expect(receivedTotal(undefined, 300000, ReceiptStatus.daily.amount)).toBe(800000);
    expect(receivedTotal(undefined, undefined, undefined)).toBe(0);
  });
});

describe('travel enumerations', () => {
  it.each<[string, (text: string) => unknown, string, unknown]>([
    ['TravelType', (t) => TravelType.fromString(t), 'ln', TravelType.international],
    ['TravelPurpose', (t) => TravelPurpose.fromString(t), 'diklat', TravelPurpose.training],
    ['TravelMode', (t) => TravelMode.fromString(t), 'kendaraan_pribadi', TravelMode.private],
    ['Fat', (t) => Fat.fromString(t), 'FAT', Fat.fat],
    ['ReceiptStatus', (t) => ReceiptStatus.fromString(t), 'harian', ReceiptStatus.daily],
    ['TravelState', (t) => TravelState.fromString(t), 'emp', TravelState.employee],
  ])('%s reads its exact server value and refuses another case', (_name, read, text, member) => {
    expect(read(text)).toBe(member);
    // The case is flipped whichever way changes the text: "ln" becomes "LN", but "FAT" is already
    // upper case and becomes "fat". Upper-casing alone would read "FAT" again and not throw.
    expect(() => read(text.toUpperCase() === text ? text.toLowerCase() : text.toUpperCase())).toThrow();
    expect(() => read('')).toThrow();
  });

  it('keeps the amounts and factors as given', () => {
    // The comparison is by position, so reordering the members fails here as well as changing an
    // amount.
    expect(ReceiptStatus.values.map((s) => s.amount)).toEqual([0, 0, 500000, 0, 0, 250000, 500000]);
    expect(ReceiptStatus.values.filter((s) => s.includesMeals)).toEqual([ReceiptStatus.transportAndDaily, ReceiptStatus.daily, ReceiptStatus.landAndDaily]);
    expect([Fat.fat.factor, Fat.nonFat.factor]).toEqual([0.3, 1]);
  });
});

describe('"Uang Diterima" after a computation', () => {
  // The text depends on the sum, not on which parts are present: 0, none and 0 give the same empty
  // text as three missing values.
  it.each<[string, number | undefined, number | undefined, number | undefined, string]>([
    ['all three', 150000, 300000, 500000, 'Rp950.000'],
    ['none computed but the transport', undefined, undefined, 250000, 'Rp250.000'],
    ['a total of 0 empties the field', 0, undefined, 0, ''],
    ['nothing at all empties it too', undefined, undefined, undefined, ''],
  ])('%s', (_name, daily, represent, transport, text) => {
    expect(receivedTotalText(daily, represent, transport)).toBe(text);
  });
});
