/*
 * Checks the sieve arithmetic of a single gradation row, the grouping and averaging of rows by
 * sample and material, and the JSON form of the whole test. The percentage and grouping cases use
 * rows built in place with easily worked numbers, while most JSON cases start from the reply
 * fixture. Together they pin down where a missing value counts as 0 and where it stays null, a
 * difference the averages depend on.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../../core/model/record-reader';
import fixture from '../../../../../simulator/fixtures/qc/asphalt-gradasi.json';
import { toReplyForm } from '../../testing/reply-form';
import { QcDateTime } from '../../wire/qc-date-time';
import { QcGradation } from './qc-gradation';
import { QcGradationData } from './qc-gradation-data';
import { QC_SIEVES } from './qc-sieve';

/**
 * Borrows the constructor's parameter type, so a case can name just the fields it needs and leave
 * the others null.
 */
const row = (fields: ConstructorParameters<typeof QcGradationData>[0]) => new QcGradationData(fields);

describe('QcGradationData percentages', () => {
  // The factor is 100 / weightSample: 50 g of 200 g is 50 × 0.5 = 25 % retained and 75 % passing.
  // The sieve ca381 has no weight, counts as 0 retained and so passes 100 %.
  it.each([
    // weightSample, retained on ca95, retained per cent on ca95 / ca381, passing on ca95 / ca381
    ['200 g with 50 g on 3/8"', 200, 50, 25, 0, 75, 100],
    ['100 g with 100 g on 3/8"', 100, 100, 100, 0, 0, 100],
    ['80 g with 1 g on 3/8"', 80, 1, 1.25, 0, 98.75, 100],
  ])('%s', (_, weightSample, ca95, retained95, retained381, passing95, passing381) => {
    // The chosen weights give factors of 0.5, 1 and 1.25, which binary floating point holds
    // exactly, so toBe can be used without a tolerance.
    const data = row({ weightSample, ca95 });
    expect(data.cumulativeResultPercent?.ca95).toBe(retained95);
    expect(data.cumulativeResultPercent?.ca381).toBe(retained381);
    expect(data.passing.ca95).toBe(passing95);
    expect(data.passing.ca381).toBe(passing381);
  });

  it.each([
    ['no sample weight', null],
    ['a sample weight of 0 (counted as none, never an infinity)', 0],
  ])('%s: no per cent retained and a passing row of nulls', (_, weightSample) => {
    // The weights on two sieves are set on purpose: without a sample weight neither the 50 nor the
    // 0 may lead to a percentage.
    const data = row({ weightSample, ca95: 50, ca475: 0 });
    expect(data.cumulativeResultPercent).toBeNull();
    // Comparing with a blank row covers the twelve sieves and the other fields in one step.
    // Passing must be null here, not 100, although a missing sieve weight elsewhere counts as 0
    // retained.
    expect(data.passing.equals(new QcGradationData())).toBe(true);
  });

  // The first row fills its descriptive fields and sample weight so that the test can show they
  // are dropped from the result.
  it('sum and product: a missing weight counts as 0, every sieve set, every other field null', () => {
    const a = row({ id: 1, type: 'CA', category: 'a', sample: '1', size: 's', weightSample: 9, ca381: 2, ca0075: 1 });
    const b = row({ ca381: 3, ca19: 4 });
    const sum = a.plus(b);
    // In sieve order: ca381 is 2 + 3 = 5, ca19 is 0 + 4 = 4 and ca0075 is 1 + 0 = 1; sieves
    // missing from both rows become 0, not null.
    expect(QC_SIEVES.map((s) => sum[s.field])).toEqual([5, 0, 4, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
    expect([sum.id, sum.type, sum.category, sum.sample, sum.size, sum.weightSample]).toEqual([null, null, null, null, null, null]);
    const product = a.times(0.5);
    expect(QC_SIEVES.map((s) => product[s.field])).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.5]);
    expect(product.id).toBeNull();
  });

  // Only the category is put in upper case; the type keeps its spelling, and a missing part shows
  // as a dash.
  it.each([
    [{ type: 'M', category: 'a', sample: '2' }, 'M (A) - 2'],
    [{}, '- (-) - -'],
    [{ type: 'Abu Batu', category: 'b' }, 'Abu Batu (B) - -'],
  ])('label of %j is %j', (fields, label) => {
    expect(row(fields).label).toBe(label);
  });

  it('copy keeps id, type and category, and a null argument keeps the field', () => {
    const data = row({ id: 3, type: 'CA', category: 'a', sample: '1', weightSample: 200, ca95: 50 });
    // The null sample weight leaves 200 in place, since copy falls back with ??; ca19 was null
    // before and is filled in.
    const copied = data.copy({ weightSample: null, sample: '2', ca95: 40, ca19: 10 });
    expect(copied.equals(row({ id: 3, type: 'CA', category: 'a', sample: '2', weightSample: 200, ca95: 40, ca19: 10 }))).toBe(true);
  });
});

describe('QcGradation grouping', () => {
  // Rows 4 and 6 lack a type or a category, rows 1 and 3 share a group though row 2 stands between
  // them, and row 5 differs in case. Row 7 has no sample weight, which matters for the mean.
  const test = new QcGradation({
    testData: [
      row({ id: 1, type: 'CA', category: 'a', weightSample: 100, ca475: 10 }),
      row({ id: 2, type: 'FA', category: 'a', weightSample: 100 }),
      row({ id: 3, type: 'CA', category: 'a', weightSample: 100, ca475: 20 }),
      row({ id: 4, type: null, category: 'a', weightSample: 100 }),
      row({ id: 5, type: 'ca', category: 'B', weightSample: 100 }),
      row({ id: 6, type: 'CA', category: null, weightSample: 100 }),
      row({ id: 7, type: 'FA', category: 'a' }),
    ],
  });

  it('groups by sample and material in order of first appearance, case kept, rows without type or category skipped', () => {
    const groups = test.groupedTestData;
    // Spreading the keys also checks their order, because a Map iterates in insertion order.
    expect([...groups.keys()]).toEqual(['a', 'B']);
    expect([...groups.get('a')!.keys()]).toEqual(['CA', 'FA']);
    expect(groups.get('a')!.get('CA')!.map((r) => r.id)).toEqual([1, 3]);
    expect(groups.get('a')!.get('FA')!.map((r) => r.id)).toEqual([2, 7]);
    expect(groups.get('B')!.get('ca')!.map((r) => r.id)).toEqual([5]);
  });

  it('means passing: 90 and 80 give 85; a row without sample weight counts as zeros and in n', () => {
    const means = test.groupedAverage;
    expect(means.get('a')!.get('CA')!.ca475).toBe(85);
    // Row 2 has nothing retained and passes 100 %, while row 7 has no passing values and adds 0:
    // (100 + 0) / 2 = 50.
    expect(means.get('a')!.get('FA')!.ca475).toBe(50);
    expect(means.get('B')!.get('ca')!.ca381).toBe(100);
  });

  // Without rows the getters return maps of size 0, not null, so a caller can look up a key
  // straight away.
  it.each([
    ['no rows', null],
    ['an empty list', []],
  ])('%s gives two empty maps', (_, testData) => {
    const empty = new QcGradation({ testData });
    expect(empty.groupedTestData.size).toBe(0);
    expect(empty.groupedAverage.size).toBe(0);
  });

  // One non-null field is enough to make the test non-empty, even an empty location or a row
  // without values.
  it.each([
    [{}, true],
    [{ testData: [] }, true],
    [{ location: '' }, false],
    [{ testDate: QcDateTime.parse('2024-03-05') }, false],
    [{ testData: [row({})] }, false],
  ])('isEmpty of %j is %s', (fields, empty) => {
    expect(new QcGradation(fields).isEmpty).toBe(empty);
  });
});

describe('QcGradation JSON', () => {
  it('reads the reply fixture', () => {
    const test = QcGradation.fromJson(fixture);
    expect(test.location).toBe('Km 12+300');
    expect(test.productionDate?.toText()).toBe('2024-03-05 00:00:00.000');
    expect(test.testDate?.toText()).toBe('2024-03-06 08:30:00.000');
    expect(test.testData!.map((r) => r.id)).toEqual([11, 12, 13, 14, 15]);
    const [first, second, third] = test.testData!;
    // A null sieve and a sieve of 0 stay distinct after reading; they are treated alike only in
    // the arithmetic.
    expect([first.weightSample, first.ca381, first.ca254, first.ca95, first.ca0075]).toEqual([200, null, 0, 50, null]);
    expect(second.weightSample).toBe(100);
    expect(third.weightSample).toBeNull();
    // Runs the fixture through reading, grouping and averaging, so a sieve read under the wrong
    // key would show here.
    expect(test.groupedAverage.get('a')!.get('CA')!.ca475).toBe(85);
    expect(test.groupedAverage.get('b')!.get('CA')!.ca115).toBe(25);
    expect(test.groupedAverage.get('b')!.get('CA')!.ca0075).toBe(5);
  });

  it('writes keys in order, rows without type and category but with sample after size, numbers as numbers', () => {
    const json = QcGradation.fromJson(fixture).toJson();
    expect(Object.keys(json)).toEqual(['location', 'production_date', 'test_date', 'test_data']);
    const first = (json.test_data as Record<string, unknown>[])[0];
    expect(Object.keys(first)).toEqual(['id', 'size', 'sample', 'weight_sample', ...QC_SIEVES.map((s) => s.key)]);
    // A sieve without a weight is still written, with null as its value.
    expect(first).toMatchObject({ id: 11, size: '10-20', sample: '1', weight_sample: 200, ca_9_5: 50, ca_1_15: null });
    expect(first).not.toHaveProperty('type');
    expect(first).not.toHaveProperty('category');
  });

  // Type and category are not sent, so the test read back cannot equal the first one directly.
  it('round trip: what is written reads back as the same test, apart from type and category', () => {
    const read = QcGradation.fromJson(fixture);
    const again = QcGradation.fromJson(toReplyForm(read.toJson()) as Record<string, unknown>);
    expect(again.toJson()).toEqual(read.toJson());
    expect(again.testData![0].type).toBeNull();
    // Putting the original rows back leaves location and dates as the parts that equals really
    // tests here; the rows were compared through their maps above.
    expect(again.copy({ testData: read.testData! }).equals(read)).toBe(true);
  });

  // An absent key and a null both read as null and are left out on writing, while an empty list is
  // kept and written. The other three keys are written even when null.
  it.each([
    ['absent', {}, null, false],
    ['null', { test_data: null }, null, false],
    ['empty', { test_data: [] }, [], true],
  ])('"test_data" %s reads as %j and is written back only when set', (_, json, rows, written) => {
    const test = QcGradation.fromJson(json);
    expect(test.testData).toEqual(rows);
    expect('test_data' in test.toJson()).toBe(written);
    expect(test.toJson()).toMatchObject({ location: null, production_date: null, test_date: null });
  });

  // An id has to be whole-number text: "12.0" gives null and is not rounded or cut to 12.
  it.each([
    ['12', 12],
    ['x', null],
    ['12.0', null],
  ])('row id %j reads as %s', (id, expected) => {
    expect(QcGradationData.fromJson({ id }).id).toBe(expected);
  });

  // Numbers are expected as text, so a bare JSON number fails the whole read, even deep inside one
  // row, where unreadable text would give null.
  it.each([
    ['"id": 7 as a number', { test_data: [{ id: 7 }] }],
    ['a weight as a number', { test_data: [{ weight_sample: 200 }] }],
    ['a row that is not an object', { test_data: ['row'] }],
    ['a date as a number', { test_date: 20240305 }],
  ])('%s fails the read', (_, json) => {
    expect(() => QcGradation.fromJson(json)).toThrow(RecordError);
  });
});
