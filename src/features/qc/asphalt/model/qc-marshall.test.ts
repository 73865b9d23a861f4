/*
 * Checks the Marshall calculations and their JSON form, from blend values through single specimens
 * and set means to the whole record. Expected numbers are mostly written out as the formula
 * itself, so a case shows which inputs take part. Much of the suite pins down when a result is
 * null instead of 0, Infinity or NaN. The JSON cases share one record read from a fixture, which
 * works because the record is never changed in place and copy returns a new one.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../../core/model/record-reader';
import fixture from '../../../../../simulator/fixtures/qc/asphalt-marshall.json';
import { toReplyForm } from '../../testing/reply-form';
import { QcDateTime } from '../../wire/qc-date-time';
import { QcMarshall } from './qc-marshall';
import { QcMarshallAggregate } from './qc-marshall-aggregate';
import { QcMarshallData } from './qc-marshall-data';
import { QcMarshallSet } from './qc-marshall-set';

/**
 * Leaving out app gives null, which counts as 0 in the bjEffAgg sum.
 */
const agg = (aggregate: number | null, bulk: number | null, app: number | null = null) =>
  new QcMarshallAggregate({ aggregate, bulk, app });
/**
 * The parameter type is taken from the constructor, so the helper follows its fields; whatever a
 * case omits becomes null.
 */
const specimen = (fields: ConstructorParameters<typeof QcMarshallData>[0]) => new QcMarshallData(fields);

describe('blend values', () => {
  // In the first case Σ(aggregate / bulk) is 23.08 + 14.81 = 37.89, so bjBulk is about 2.639; the
  // app sum is 1.59 + 1.10 = 2.69, so bjEffAgg is about 2.665. When a row is skipped for its bulk,
  // the other shares are not rescaled: 50 / 2.5 = 20 gives 100 / 20 = 5.
  it.each([
    ['(60, 2.6), (40, 2.7)', [agg(60, 2.6, 2.65), agg(40, 2.7, 2.75)], 100 / (60 / 2.6 + 40 / 2.7), (2.69 + 100 / (60 / 2.6 + 40 / 2.7)) / 2],
    ['a row with bulk 0 is skipped in bjBulk but counts in bjEffAgg', [agg(50, 2.5, 2.6), agg(50, 0, 2.4)], 100 / 20, (1.3 + 1.2 + 5) / 2],
    ['a row without bulk likewise', [agg(50, 2.5, 2.6), agg(50, null, 2.4)], 5, (1.3 + 1.2 + 5) / 2],
    ['an absent share counts as 0', [agg(null, 2.5, 2.6), agg(100, 2.5, 2.6)], 2.5, (2.6 + 2.5) / 2],
    ['an empty list: bjBulk none, bjEffAgg 0', [], null, 0],
    ['shares all 0: bjBulk none', [agg(0, 2.5, 2.6)], null, 0],
  ])('%s', (_, aggregate, bjBulk, bjEffAgg) => {
    const marshall = new QcMarshall({ aggregate, bjBitumen: 1.03 });
    // The asymmetric matcher lets one assertion serve both the null rows and the rounded
    // comparison.
    expect(marshall.bjBulk).toEqual(bjBulk === null ? null : expect.closeTo(bjBulk, 12));
    expect(marshall.bjEffAgg).toBeCloseTo(bjEffAgg, 12);
    // bjEffAgg is 0 in these rows, not null, so it is the missing bulk that withholds the absorbed
    // bitumen.
    if (bjBulk === null) expect(marshall.abspBitumen).toBeNull();
  });

  // With these rows the result is about 0.37. Without a bitumen gravity the final factor is 0, so
  // the getter gives 0 and not null.
  it('absorbed bitumen: ((100 × (eff − bulk)) / (bulk × eff)) × bjBitumen; 0 without a bitumen gravity', () => {
    const aggregate = [agg(60, 2.6, 2.65), agg(40, 2.7, 2.75)];
    const bulk = 100 / (60 / 2.6 + 40 / 2.7);
    const eff = (2.69 + bulk) / 2;
    expect(new QcMarshall({ aggregate, bjBitumen: 1.03 }).abspBitumen).toBeCloseTo(((100 * (eff - bulk)) / (bulk * eff)) * 1.03, 12);
    expect(new QcMarshall({ aggregate }).abspBitumen).toBe(0);
  });

  // A missing list differs from an empty one, for which bjEffAgg is 0.
  it('no aggregate list: all three blend values none', () => {
    const marshall = new QcMarshall({ bjBitumen: 1.03 });
    expect([marshall.bjBulk, marshall.bjEffAgg, marshall.abspBitumen]).toEqual([null, null, null]);
  });
});

describe('specimen values', () => {
  // The row with -2.5 fixes the direction of halves: away from zero gives -3, where Math.round
  // would give -2. In the last row the product overflows to Infinity, which stabCor turns into
  // null.
  it.each([
    [12.5, 1.0, 13],
    [12.4, 1.0, 12],
    [-2.5, 1.0, -3],
    [2.5, 1.0, 3],
    [1250, 0.96, 1200],
    [null, 1.0, null],
    [12.5, null, null],
    [1e308, 10, null],
  ])('stabCor of calibr %s × faktorKor %s is %s', (calibr, faktorKor, stabCor) => {
    expect(specimen({ calibr, faktorKor }).stabCor).toBe(stabCor);
  });

  // 1200 / 0 would be Infinity and 0 / 0 would be NaN; both must come out as null.
  it.each([
    ['1200 / (1210 − 700)', { wtDry: 1200, wtSsd: 1210, wtWater: 700 }, 1200 / 510],
    ['no wtWater', { wtDry: 1200, wtSsd: 1210 }, null],
    ['wtSsd equal to wtWater (no infinity)', { wtDry: 1200, wtSsd: 700, wtWater: 700 }, null],
    ['all 0 (no NaN)', { wtDry: 0, wtSsd: 0, wtWater: 0 }, null],
  ])('uwtActual, %s', (_, fields, expected) => {
    expect(specimen(fields).uwtActual).toBe(expected);
  });
});

describe('set results', () => {
  // Blend: bjBulk 2.5 (one fraction 100 % at bulk 2.5), bjEffAgg (2.6 + 2.5) / 2 = 2.55, bjBitumen 1.0.
  const blend = { aggregate: [agg(100, 2.5, 2.6)], bjBitumen: 1.0 };
  // Unit weights are 1200 / 500 = 2.4, 1000 / 500 = 2 and none for the third, which lacks wtWater;
  // stabilities are 1000, 1200 and 900. The second specimen's bitumen contents of 50 would shift
  // the density and VMA visibly if anything but the first specimen were read.
  const set = [
    specimen({ percentAspByAgg: 5.1, percentAspByMix: 5, wtDry: 1200, wtSsd: 1000, wtWater: 500, calibr: 1000, faktorKor: 1, flowCor: 3 }),
    specimen({ percentAspByAgg: 50, percentAspByMix: 50, wtDry: 1000, wtSsd: 1000, wtWater: 500, calibr: 800, faktorKor: 1.5, flowCor: 4 }),
    specimen({ wtDry: 1000, wtSsd: 1000, calibr: 900, faktorKor: 1, flowCor: 5 }),
  ];
  const marshall = new QcMarshall({ ...blend, marshallB: set });
  // The divisor stays 3 although one specimen has no unit weight: 4.4 / 3 is about 1.467.
  const u = (2.4 + 2 + 0) / 3;
  // 5.1 / 2.55 + 5 / 1.0 = 7, so the density is 100 / 7, about 14.29.
  const g = 100 / (5.1 / 2.55 + 5 / 1.0);
  // About 44.27 here, and the VIM below about 89.73. The inputs suit the arithmetic, not a real
  // mix: VFB comes out near -102.7, and the getters do not clamp it.
  const vma = 100 - ((100 - 5) * u) / 2.5;
  const vim = 100 - (100 * u) / g;

  // The getters in this table run while the suite is being collected, so an exception there fails
  // the collection and not a single case.
  it.each([
    ['mean unit weight over all three, the incomplete one as 0', marshall.uwtActualAverageB, u],
    ['theoretical maximum density from the first specimen only', marshall.uwtAasthoB, g],
    ['VMA from the first specimen only', marshall.vmaB, vma],
    ['VIM', marshall.vimB, vim],
    ['VFB', marshall.vfbB, (100 * (vma - vim)) / vma],
    ['mean stability, not rounded', marshall.stabCorAverageB, (1000 + 1200 + 900) / 3],
    ['mean flow', marshall.flowCorAverageB, 4],
    ['Marshall quotient', marshall.marshallQuotientB, (3100 / 3) / 4],
  ])('%s', (_, value, expected) => {
    expect(value).toBeCloseTo(expected, 12);
  });

  // Set A is an empty list and set C is absent, so both forms of "no specimens" are covered.
  it('sets without specimens have no results; set B does not leak into A or C', () => {
    const empty = new QcMarshall({ ...blend, marshallA: [], marshallB: set });
    for (const value of [
      empty.uwtActualAverageA, empty.uwtAasthoA, empty.vmaA, empty.vimA, empty.vfbA, empty.stabCorAverageA,
      empty.flowCorAverageA, empty.marshallQuotientA, empty.uwtActualAverageC, empty.marshallQuotientC,
    ]) {
      expect(value).toBeNull();
    }
  });

  // Readers joined with ?? reach the second getter only when the first is null, so a null result
  // proves both. The VMA case has a unit weight of 2.5 / 1 and a bulk of 2.5, hence 100 - 100 = 0;
  // its marker text stops a different VMA from passing unnoticed. The last case builds a new
  // record because copy cannot clear bjBitumen.
  it.each([
    ['a mean flow of 0 gives no Marshall quotient', [specimen({ calibr: 1000, faktorKor: 1, flowCor: 0 })], (m: QcMarshall) => m.marshallQuotientA],
    ['wtSsd = wtWater gives no mean unit weight', [specimen({ wtDry: 1, wtSsd: 2, wtWater: 2 }), specimen({ wtDry: 1, wtSsd: 2, wtWater: 1 })], (m: QcMarshall) => m.uwtActualAverageA],
    ['all weights 0 (NaN) give no mean unit weight', [specimen({ wtDry: 0, wtSsd: 0, wtWater: 0 })], (m: QcMarshall) => m.uwtActualAverageA],
    ['a non-finite stability gives no mean stability and no quotient', [specimen({ calibr: 1e308, faktorKor: 10, flowCor: 3 })], (m: QcMarshall) => m.stabCorAverageA ?? m.marshallQuotientA],
    ['a VMA of 0 gives no VFB', [specimen({ percentAspByAgg: 1, percentAspByMix: 0, wtDry: 2.5, wtSsd: 2, wtWater: 1 })], (m: QcMarshall) => m.vmaA === 0 ? m.vfbA : 'VMA not 0'],
    ['a bitumen gravity of 0 gives no density and no VIM', [specimen({ percentAspByAgg: 5, percentAspByMix: 5, wtDry: 2, wtSsd: 2, wtWater: 1 })], (m: QcMarshall) => m.copy({ bjBitumen: 0 }).uwtAasthoA ?? m.copy({ bjBitumen: 0 }).vimA],
    ['a bitumen gravity absent gives no density', [specimen({ percentAspByAgg: 5, percentAspByMix: 5 })], (m: QcMarshall) => new QcMarshall({ aggregate: m.aggregate, marshallA: m.marshallA }).uwtAasthoA],
  ])('%s', (_, marshallA, read) => {
    expect(read(new QcMarshall({ ...blend, marshallA }))).toBeNull();
  });

  // VMA does not use the bitumen gravity, so it survives, while density, VIM and VFB fall away in
  // turn.
  it('a bitumen gravity of 0 still gives an absorbed bitumen of 0 and no non-finite value anywhere', () => {
    const m = new QcMarshall({ ...blend, bjBitumen: 0, marshallA: set });
    expect(m.abspBitumen).toBe(0);
    for (const value of [m.uwtAasthoA, m.vimA, m.vfbA]) expect(value).toBeNull();
    expect(m.vmaA).toBeCloseTo(vma, 12);
  });

  it('a non-finite set mean gives no value, nor anything built on it', () => {
    // 1e308 / 1e-10 exceeds the largest double and becomes Infinity, although every input is
    // finite and the divisor is not 0.
    const hugeDry = [specimen({ percentAspByAgg: 5, percentAspByMix: 5, wtDry: 1e308, wtSsd: 1e-10, wtWater: 0 })];
    const m = new QcMarshall({ ...blend, marshallA: hugeDry });
    expect([m.uwtActualAverageA, m.vmaA, m.vimA, m.vfbA]).toEqual([null, null, null, null]);
  });

  it('the exported set operations give the record getters\' values', () => {
    // The record itself serves as the blend argument, since it implements QcMarshallBlend; toBe
    // can demand exact equality because both sides run the same computation.
    expect(QcMarshallSet.getVfb(set, marshall)).toBe(marshall.vfbB);
    expect(QcMarshallSet.getMarshallQuotient(set)).toBe(marshall.marshallQuotientB);
    expect(QcMarshallSet.getUwtActualAverage(null)).toBeNull();
  });
});

describe('isEmpty', () => {
  // Scalars are tested against null alone, so 0 and an empty text count as entered. Lists differ:
  // an empty aggregate list counts as entered, an empty specimen list does not, and a single
  // specimen without values already does.
  it.each([
    ['nothing', {}, true],
    ['only a calibration', { calibration: 1.05 }, false],
    ['a calibration of 0', { calibration: 0 }, false],
    ['empty specimen lists', { marshallA: [], marshallLeftoverB: [] }, true],
    ['an empty location text', { location: '' }, false],
    ['an empty aggregate list', { aggregate: [] }, false],
    ['only specimens of set C', { marshallC: [specimen({})] }, false],
    ['only leftover rows', { marshallLeftoverA: [specimen({})] }, false],
    ['only gmm', { gmm: 2.41 }, false],
    ['only a bitumen gravity', { bjBitumen: 1.03 }, false],
    ['only a test date', { testDate: QcDateTime.parse('2024-03-07') }, false],
  ])('%s: %s', (_, fields, empty) => {
    expect(new QcMarshall(fields).isEmpty).toBe(empty);
  });
});

describe('QcMarshall JSON', () => {
  const read = QcMarshall.fromJson(fixture);

  it('reads the fixture: integers strict, computed keys not read, leftover rows held', () => {
    expect([read.bjBitumen, read.gmm, read.calibration]).toEqual([1.03, 2.41, 1.05]);
    expect(read.bjBulk).toBeCloseTo(100 / (60 / 2.6 + 40 / 2.7), 12);
    expect(read.marshallA!.map((s) => [s.id, s.readDial])).toEqual([
      [101, 120],
      [102, null],
      [103, null],
    ]);
    // Fraction ids stay text, whereas specimen ids are read as integers.
    expect(read.aggregate!.map((a) => [a.id, a.aggregate, a.bulk])).toEqual([
      ['61', 60, 2.6],
      ['62', 40, 2.7],
    ]);
    // An empty list and an absent one stay distinct after reading, and toJson depends on that
    // difference.
    expect(read.marshallB).toEqual([]);
    expect(read.marshallC).toBeNull();
    expect(read.marshallLeftoverA![0].id).toBe(201);
    expect(read.testDate?.isUtc).toBe(true);
    expect(read.marshallA!.map((s) => s.stabCor)).toEqual([1250, 1152, 1181]);
    // Each stability is rounded before the mean is taken, but the mean is not: 3583 / 3 is about
    // 1194.33.
    expect(read.stabCorAverageA).toBeCloseTo((1250 + 1152 + 1181) / 3, 12);
  });

  it('writes the request form: keys in order, computed values, a zoned date with "Z", no leftover rows', () => {
    const json = read.toJson();
    // marshall_c is missing because that list is null, while the empty marshall_b is still
    // written.
    expect(Object.keys(json)).toEqual([
      'location', 'production_date', 'test_date', 'bj_bulk', 'bj_bitumen', 'bj_eff_agg', 'absp_bitumen', 'gmm',
      'calibration', 'aggregate', 'marshall_a', 'marshall_b',
    ]);
    expect(json.production_date).toBe('2024-03-05 00:00:00.000');
    expect(json.test_date).toBe('2024-03-07 09:15:00.000Z');
    expect(json.bj_bulk).toBeCloseTo(100 / (60 / 2.6 + 40 / 2.7), 12);
    expect(json.gmm).toBe(2.41);
    expect(json.marshall_b).toEqual([]);
    expect((json.aggregate as unknown[])[0]).toEqual({ id: '61', name: 'CA', aggregate: 60, bulk: 2.6, app: 2.65 });
    const first = (json.marshall_a as Record<string, unknown>[])[0];
    expect(Object.keys(first)).toEqual([
      'id', 'percent_asp_by_agg', 'percent_asp_by_mix', 'wt_dry', 'wt_ssd', 'wt_water', 'read_dial', 'calibr',
      'flow_cor', 'faktor_kor',
    ]);
    // calibr goes out as entered, 1250.4; the rounded stability of 1250 is not part of the body.
    expect(first).toMatchObject({ id: 101, read_dial: 120, calibr: 1250.4, faktor_kor: 1 });
  });

  it('round trip through the reply form keeps every written value; the leftover rows are not sent', () => {
    const again = QcMarshall.fromJson(toReplyForm(read.toJson()) as Record<string, unknown>);
    // The written forms are compared because equals also looks at the leftover rows, which the
    // body does not carry.
    expect(again.toJson()).toEqual(read.toJson());
    expect(again.marshallLeftoverA).toBeNull();
    expect(again.equals(read)).toBe(false);
  });

  it('copy replaces given values and keeps id, gmm and the leftover rows', () => {
    const copied = read.copy({ location: 'Lab 2', bjBitumen: null, marshallC: [specimen({ wtDry: 1 })] });
    expect([copied.location, copied.bjBitumen, copied.gmm, copied.marshallC!.length]).toEqual(['Lab 2', 1.03, 2.41, 1]);
    // toBe checks identity: the copy shares the same list instead of cloning it.
    expect(copied.marshallLeftoverA).toBe(read.marshallLeftoverA);
    expect(read.marshallA![0].copy({ wtDry: 5, readDial: null }).id).toBe(101);
    // Null in a copy means "keep", so the dial reading remains 120.
    expect(read.marshallA![0].copy({ readDial: null }).readDial).toBe(120);
    expect(read.aggregate![0].copy({ bulk: 2.61 }).id).toBe('61');
  });

  // Bare numbers are refused for integer and decimal fields alike, and a bad row inside a list
  // fails the whole record.
  it.each([
    ['"id": 7 as a number', { marshall_a: [{ id: 7 }] }],
    ['a number field as a number', { bj_bitumen: 1.03 }],
    ['an aggregate list that is a text', { aggregate: '[]' }],
    ['a leftover row that is not an object', { marshall_leftover_b: [1] }],
  ])('%s fails the read', (_, json) => {
    // The read is wrapped in a function so that expect can catch what it throws.
    expect(() => QcMarshall.fromJson(json)).toThrow(RecordError);
  });
});
