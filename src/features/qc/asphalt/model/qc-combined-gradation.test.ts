/*
 * Pins down the combined gradation test from its wire form to its totals. Shares per material and
 * sample are grouped, multiplied with the mean passing of the matching sieve rows and summed, and
 * the total is held against the limits of its sieve. The later cases cover reading, writing and
 * copying the record, with the JSON fixtures as replies. Much of the weight lies on the difference
 * between an absent value and 0, which changes from step to step.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../../core/model/record-reader';
import fixture from '../../../../../simulator/fixtures/qc/asphalt-gradasi-combain.json';
import gradationFixture from '../../../../../simulator/fixtures/qc/asphalt-gradasi.json';
import { toReplyForm } from '../../testing/reply-form';
import { QcDateTime } from '../../wire/qc-date-time';
import { QcCombinedGradation } from './qc-combined-gradation';
import { QcCombinedGradationJmfAcBc } from './qc-combined-gradation-jmf-ac-bc';
import { QcCombinedGradationTestData } from './qc-combined-gradation-test-data';
import { QcCombinedGrading } from './qc-combined-grading';
import { QcGradation } from './qc-gradation';
import { QcGradationData } from './qc-gradation-data';
import { QC_SIEVES, type QcSieveField } from './qc-sieve';

const sieve = (field: QcSieveField) => QC_SIEVES.find((entry) => entry.field === field)!;
const allSieves = (row: QcGradationData) => QC_SIEVES.map((entry) => row[entry.field]);
/**
 * Shares left out reach the constructor as undefined and are stored as null, which is how the
 * cases below get an absent share.
 */
const share = (name: string | null, aFloat?: number, bFloat?: number, cFloat?: number) =>
  new QcCombinedGradationTestData({ name, aFloat, bFloat, cFloat });

/** A sieve row of `material` in sample `category` whose passing is `passing` on every sieve (100 g sample). */
function sieveRow(category: string, material: string, passing: number): QcGradationData {
  // The sieve fields hold what stays on the sieve, not what passes: 80 per cent passing is stored
  // as 100 - 80 = 20 out of a sample of 100.
  return new QcGradationData({ ...QcGradationData.ofSieves(() => 100 - passing), type: material, category, weightSample: 100 });
}

describe('groupedSample', () => {
  // No rows means no sample keys at all, not three samples with empty maps, so `get('a')` gives
  // undefined then.
  it('is empty without share rows', () => {
    expect(new QcCombinedGradation().groupedSample.size).toBe(0);
    expect(new QcCombinedGradation({ testData: [] }).groupedSample.size).toBe(0);
  });

  it('P 40/–/60 and Q 60/100/40 give a → P 40, Q 60; b → P 0, Q 100; c → P 60, Q 40', () => {
    const grouped = new QcCombinedGradation({ testData: [share('P', 40, undefined, 60), share('Q', 60, 100, 40)] }).groupedSample;
    expect([...grouped.entries()].map(([key, map]) => [key, Object.fromEntries(map)])).toEqual([
      ['a', { P: 40, Q: 60 }],
      ['b', { P: 0, Q: 100 }],
      ['c', { P: 60, Q: 40 }],
    ]);
  });

  // The later row replaces the earlier one whole, without merging. `share('P', 30)` has no b
  // share, so b becomes 0 and the 10 of the first row is lost.
  it('a later row of the same name replaces the earlier one; rows without a name are skipped', () => {
    const grouped = new QcCombinedGradation({ testData: [share('P', 40, 10, 5), share(null, 99, 99, 99), share('P', 30)] })
      .groupedSample;
    expect(Object.fromEntries(grouped.get('a')!)).toEqual({ P: 30 });
    expect(Object.fromEntries(grouped.get('b')!)).toEqual({ P: 0 });
  });
});

describe('combined grading', () => {
  // The two equal Q rows tell a mean from a sum: the mean is 50, a sum would be 100. Sample c has
  // P alone and sample b has no rows, which the cases below rely on.
  const gradation = new QcGradation({
    testData: [sieveRow('a', 'P', 100), sieveRow('a', 'Q', 50), sieveRow('a', 'Q', 50), sieveRow('c', 'P', 80)],
  });
  // R has shares but no sieve rows in any sample, so it must leave the totals untouched.
  const combined = new QcCombinedGradation({ testData: [share('P', 30, 10, 20), share('Q', 70, 90, 80), share('R', 5, 5, 5)] });
  const jmf = (type: string | null) => new QcCombinedGradationJmfAcBc({ type });

  it.each([
    ['type "a"', 'a', 65],
    ['type "A" (compared without case)', 'A', 65],
    ['sample c, Q without sieve rows adds nothing', 'c', 16],
  ])('P 100 %% and Q 50 %% with shares 30/70: %s gives %s on every sieve', (_, type, total) => {
    // Sample a: P gives 100 × 30 / 100 = 30 and Q gives 50 × 70 / 100 = 35, together 65. Sample c:
    // P gives 80 × 20 / 100 = 16, and the 80 share of Q finds no rows.
    expect(allSieves(QcCombinedGrading.weightedAverageCombinedGrading(jmf(type), gradation, combined))).toEqual(
      Array(12).fill(total),
    );
  });

  // With no sieve rows to match, the total is null rather than 0, so "not measured" stays apart
  // from a measured total of 0.
  it.each([
    ['a type without sieve rows', jmf('B'), gradation],
    ['no type', jmf(null), gradation],
    ['no sieve gradation test', jmf('a'), null],
  ])('%s: every total absent', (_, row, sieveTest) => {
    expect(allSieves(QcCombinedGrading.weightedAverageCombinedGrading(row, sieveTest, combined))).toEqual(Array(12).fill(null));
  });

  // Here the sample does have sieve rows and just the shares are missing, so the total is 0
  // instead of null. The smallest lower limit in the table is 3, which puts 0 outside on each
  // sieve.
  it('without share rows the total is 0 on every sieve, and every sieve is outside its limits', () => {
    const total = QcCombinedGrading.weightedAverageCombinedGrading(jmf('a'), gradation, new QcCombinedGradation());
    expect(allSieves(total)).toEqual(Array(12).fill(0));
    expect(QC_SIEVES.some((entry) => QcCombinedGrading.isWithinLimits(entry, total[entry.field]))).toBe(false);
  });

  it('one material in one sample: its mean passing, scaled by its share; none without a share', () => {
    expect(QcCombinedGrading.materialGrading(gradation, 'a', 'Q').ca19).toBe(50);
    // 50 per cent mean passing with a share of 70 gives 50 × 70 / 100 = 35.
    expect(QcCombinedGrading.combinedGrading(gradation, 'a', 'Q', 70)?.ca19).toBe(35);
    // For a material without rows the mean is null on each sieve, yet its scaled grading is 0, so
    // it can be summed. A null share gives no grading object at all.
    expect(allSieves(QcCombinedGrading.materialGrading(gradation, 'b', 'P'))).toEqual(Array(12).fill(null));
    expect(allSieves(QcCombinedGrading.combinedGrading(gradation, 'b', 'P', 10)!)).toEqual(Array(12).fill(0));
    expect(QcCombinedGrading.combinedGrading(gradation, 'a', 'P', null)).toBeNull();
  });

  it('the fixtures: CA means on #4 85 and on 3/8" 87.5 with share 40, FA without sample weight adds 0', () => {
    const total = QcCombinedGrading.weightedAverageCombinedGrading(
      QcCombinedGradation.fromJson(fixture).jmfAcBc![0],
      QcGradation.fromJson(gradationFixture),
      QcCombinedGradation.fromJson(fixture),
    );
    // With the CA share of 40 in sample a, 87.5 × 0.4 = 35 on 3/8" and 85 × 0.4 = 34 on #4. FA has
    // a share of 60 there but adds nothing.
    expect([total.ca381, total.ca95, total.ca475, total.ca236]).toEqual([40, 35, 34, 40]);
  });

  it('a non-finite mean passing gives no total, shown "-" and judged outside', () => {
    // 1e10 / 1e-300 is beyond the largest double and overflows to infinity. The other sieves of
    // the row are absent and count as nothing retained, so `ca381` passes 100 per cent and gives
    // 100 × 30 / 100 = 30.
    const huge = new QcGradation({ testData: [new QcGradationData({ type: 'P', category: 'a', weightSample: 1e-300, ca19: 1e10 })] });
    const total = QcCombinedGrading.weightedAverageCombinedGrading(jmf('a'), huge, combined);
    expect(total.ca19).toBeNull();
    expect(total.ca381).toBe(30);
    expect(QcCombinedGrading.isWithinLimits(sieve('ca19'), Number.NEGATIVE_INFINITY)).toBe(false);
  });
});

describe('grading limits', () => {
  // Rounding to three decimals depends on the sieve: it brings 89.9996 inside on 3/4", while on
  // #100 the same rounding would wrongly let 3.9996 in as 4. Both bounds are inclusive, and on 1
  // 1/2" they are both 100. `as const` keeps the field names as literals, which `sieve` needs to
  // accept them.
  it.each([
    ['3/4" 89.9996 is rounded to 90 and inside', 'ca19', 89.9996, true],
    ['3/4" 90.0006 is rounded to 90.001 and outside', 'ca19', 90.0006, false],
    ['3/4" 75.9995 is rounded to 76 and inside', 'ca19', 75.9995, true],
    ['#100 3.9996 stays unrounded and outside', 'ca015', 3.9996, false],
    ['#100 10.0004 stays unrounded and outside', 'ca015', 10.0004, false],
    ['#100 4 is inside', 'ca015', 4, true],
    ['1 1/2" exactly 100 is inside', 'ca381', 100, true],
    ['1 1/2" 99.99 is outside', 'ca381', 99.99, false],
    ['#200 3 (lower bound) is inside', 'ca0075', 3, true],
    ['#200 7 (upper bound) is inside', 'ca0075', 7, true],
    ['#200 absent counts as 0 and is outside', 'ca0075', null, false],
    ['#8 NaN is outside', 'ca236', Number.NaN, false],
  ] as const)('%s', (_, field, total, inside) => {
    expect(QcCombinedGrading.isWithinLimits(sieve(field), total)).toBe(inside);
  });

  // The order matters beyond display, because `toJson` of a job-mix-formula row writes its sieve
  // keys in the order of this table.
  it('the limit table, coarsest first', () => {
    expect(QC_SIEVES.map((entry) => [entry.caption, entry.upper, entry.lower])).toEqual([
      ['1 1/2"', 100, 100],
      ['1"', 100, 90],
      ['3/4"', 90, 76],
      ['1/2"', 78, 60],
      ['3/8"', 71, 52],
      ['#4', 54, 35],
      ['#8', 41, 23],
      ['#16', 30, 13],
      ['#30', 22, 10],
      ['#50', 15, 6],
      ['#100', 10, 4],
      ['#200', 7, 3],
    ]);
  });
});

describe('QcCombinedGradation JSON', () => {
  it('reads the fixture: dates as the text\'s clock figures, shares and sieves as numbers', () => {
    const test = QcCombinedGradation.fromJson(fixture);
    expect(test.productionDate?.toText()).toBe('2024-03-05 00:00:00.000');
    // The missing b share of CA stays null in the row; it turns into 0 no earlier than in
    // `groupedSample`.
    expect(test.testData!.map((row) => [row.id, row.name, row.aFloat, row.bFloat, row.cFloat])).toEqual([
      ['21', 'CA', 40, null, 60],
      ['22', 'FA', 60, 100, 40],
    ]);
    // `type` keeps the case it was sent in, "A" and "b"; the grading ignores case when it looks
    // for the sample.
    const [first, second] = test.jmfAcBc!;
    expect([first.id, first.type, first.jmf115, first.jmf0075]).toEqual(['31', 'A', 28.5, 5.2]);
    expect([second.type, second.jmf381, second.jmf0075]).toEqual(['b', 100, null]);
  });

  it('writes keys in order, numbers as JSON numbers, #16 and #200 under jmf_1_15 and jmf_0_0_75', () => {
    const json = QcCombinedGradation.fromJson(fixture).toJson();
    // The keys are compared as arrays because `toEqual` on objects does not check key order.
    expect(Object.keys(json)).toEqual(['location', 'production_date', 'test_date', 'test_data', 'jmf_ac_bc']);
    expect((json.test_data as unknown[])[0]).toEqual({ id: '21', name: 'CA', a_float: 40, b_float: null, c_float: 60 });
    const jmf = (json.jmf_ac_bc as Record<string, unknown>[])[0];
    expect(Object.keys(jmf)).toEqual(['id', 'name', 'type', ...QC_SIEVES.map((entry) => entry.jmfKey)]);
    expect([jmf.jmf_1_15, jmf.jmf_0_0_75]).toEqual([28.5, 5.2]);
  });

  // Absent lists are left out of the JSON while absent single values are written as null. An empty
  // list is not absent and would be written as `[]`.
  it('a reply without lists writes back only location and the dates', () => {
    expect(QcCombinedGradation.fromJson({}).toJson()).toEqual({ location: null, production_date: null, test_date: null });
    expect(QcCombinedGradation.fromJson({}).isEmpty).toBe(true);
  });

  // A text that is no plain decimal, such as one with a decimal comma, reads as null without an
  // error, and the write then sends null in its place.
  it.each([
    ['', null],
    ['12,5', null],
    ['12.5', 12.5],
  ])('a_float %j reads as %s and is written back as %s', (text, value) => {
    const row = QcCombinedGradationTestData.fromJson({ a_float: text });
    expect(row.aFloat).toBe(value);
    expect(row.toJson().a_float).toBe(value);
  });

  // Cutting at 19 characters leaves "2024-03-05 00:00:00", the text without its milliseconds.
  // Months count from 0 in `Date`, so 2 is March.
  it.each([
    ['the text echoed', (text: string) => text],
    ['the Odoo form without milliseconds', (text: string) => text.slice(0, 19)],
  ])('a picked day survives save and reload with %s (no +7 h shift)', (_, echo) => {
    const picked = QcDateTime.fromLocalDate(new Date(2024, 2, 5));
    const saved = new QcCombinedGradation().copyWith({ productionDate: picked }).toJson();
    const reloaded = QcCombinedGradation.fromJson({ production_date: echo(saved.production_date as string) });
    expect(reloaded.productionDate?.toDate().getTime()).toBe(new Date(2024, 2, 5).getTime());
    expect(reloaded.toJson().production_date).toBe('2024-03-05 00:00:00.000');
  });

  // `toReplyForm` is needed in between: `toJson` writes shares and sieves as numbers, and
  // `fromJson` rejects numbers there.
  it('round trip through the reply form gives the same test', () => {
    const read = QcCombinedGradation.fromJson(fixture);
    expect(QcCombinedGradation.fromJson(toReplyForm(read.toJson()) as Record<string, unknown>).equals(read)).toBe(true);
  });

  it('copies keep the row ids; a null argument keeps the field', () => {
    const test = QcCombinedGradation.fromJson(fixture);
    expect(test.testData![0].copyWith({ aFloat: 45 }).id).toBe('21');
    // `jmf254` was not given and must still be 100, while `type` and `jmf19` change.
    expect(test.jmfAcBc![0].copyWith({ type: 'C', jmf19: 96 })).toMatchObject({ id: '31', type: 'C', jmf19: 96, jmf254: 100 });
    expect(test.copyWith({ location: null }).location).toBe('AMP Cikarang');
  });

  // A value of the wrong JSON type fails the whole read, unlike an unreadable text, which becomes
  // null. The nested rows show that an error in one row is not swallowed by the list around it.
  it.each([
    ['"id": 7 as a number', { test_data: [{ id: 7 }] }],
    ['a share as a number', { test_data: [{ a_float: 40 }] }],
    ['a JMF sieve as a number', { jmf_ac_bc: [{ jmf_19: 90 }] }],
    ['a list that is a text', { jmf_ac_bc: '[]' }],
    ['a location as false', { location: false }],
  ])('%s fails the read', (_, json) => {
    expect(() => QcCombinedGradation.fromJson(json)).toThrow(RecordError);
  });
});
