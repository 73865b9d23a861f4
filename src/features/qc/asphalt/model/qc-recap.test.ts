/*
 * Checks the recap model from the sums of single rows up to the JSON of the whole recap. The first
 * two groups build their input by hand: weights for the plant rows, then one Marshall specimen and
 * one extraction for the daily rows. The last group reads a shared fixture once and follows it
 * through reading, writing, reloading, copying and failing reads. Together they fix the asymmetry
 * of the wire, where numbers arrive as texts but are written as numbers.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../../core/model/record-reader';
import fixture from '../../../../../simulator/fixtures/qc/asphalt-recap.json';
import { toReplyForm } from '../../testing/reply-form';
import { QcDateTime } from '../../wire/qc-date-time';
import { QcExtraction } from './qc-extraction';
import { QcExtractionData } from './qc-extraction-data';
import { QcMarshall } from './qc-marshall';
import { QcMarshallAggregate } from './qc-marshall-aggregate';
import { QcMarshallData } from './qc-marshall-data';
import { QcRecap } from './qc-recap';
import { qcRecapDailyRows } from './qc-recap-daily-rows';
import { QcRecapProperties } from './qc-recap-properties';
import { QcRecapProporsiAmp } from './qc-recap-proporsi-amp';

describe('QcRecapProporsiAmp total', () => {
  // First case: 1000 + 800 + 600 + 400 + 50 + 120.456 = 2970.456, with the missing additive
  // counted as 0. The sum is floating point, hence the comparison to 10 decimals instead of an
  // exact one.
  it.each([
    ['1000/800/600/400, filler 50, asphalt 120.456, no additive', { hotbin1Kg: 1000, hotbin2Kg: 800, hotbin3Kg: 600, hotbin4Kg: 400, fillerKg: 50, aspalKg: 120.456 }, 2970.456],
    ['an empty row', {}, 0],
    ['the server total takes no part', { totalKg: 1000, additifKg: 2.5 }, 2.5],
  ])('%s', (_, fields, total) => {
    expect(new QcRecapProporsiAmp(fields).total).toBeCloseTo(total, 10);
  });

  // The two totals part ways after an edit: the weights now add up to 500 + 200 = 700, while
  // `total_kg` still goes back as the 1000 that was read.
  it('"total_kg" is carried through an edit and written as read; a row added on the phone sends null', () => {
    const read = QcRecapProporsiAmp.fromJson({ id: '41', hotbin_1_kg: '10', total_kg: '1000' });
    const edited = read.copyWith({ hotbin1Kg: 500, hotbin2Kg: 200 });
    expect(edited.toJson()).toMatchObject({ id: '41', hotbin_1_kg: 500, hotbin_2_kg: 200, total_kg: 1000 });
    expect(edited.total).toBe(700);
    expect(new QcRecapProporsiAmp().copyWith({ fillerKg: 5 }).toJson().total_kg).toBeNull();
  });
});

describe('daily rows', () => {
  const blend = [new QcMarshallAggregate({ aggregate: 100, bulk: 2.5, app: 2.6 })];
  // The figures expected of set A can be checked by hand: density 1200 / (1000 - 500) = 2.4,
  // stability 1000 * 1 = 1000, and quotient 1000 / 4 = 250.
  const specimen = new QcMarshallData({
    percentAspByAgg: 5.1, percentAspByMix: 5, wtDry: 1200, wtSsd: 1000, wtWater: 500, calibr: 1000, faktorKor: 1, flowCor: 4,
  });
  // Set B is left out and set C is an empty list, so both ways of having no specimens are covered.
  const marshall = new QcMarshall({ aggregate: blend, bjBitumen: 1, marshallA: [specimen], marshallC: [] });
  // The expected bitumen content is what the sample lost: 1200 - 1130 - (205 - 200) = 65, and 65 /
  // 1200 as a percentage is 65 / 12, about 5.417.
  const extractionA = new QcExtraction({ testData: [new QcExtractionData({ weightSample: 1200, weightBefore: 200, weightAfter: 205, weightMaterial: 1130 })] });

  it('captions "Harian (A)" to "Harian (C)"; A from extraction A and Marshall set A', () => {
    const rows = qcRecapDailyRows({ extractionA, extractionB: new QcExtraction({ testData: [] }), extractionC: null, marshall });
    expect(rows.map((row) => row.uraian)).toEqual(['Harian (A)', 'Harian (B)', 'Harian (C)']);
    const [a, b, c] = rows;
    expect(a.kadarAspal).toBeCloseTo(65 / 12, 10);
    // Density and the three void values are compared with the Marshall test's own results for set
    // A, so this catches a row wired to the wrong set, not a wrong formula.
    expect([a.density, a.vma, a.vim, a.vfb, a.stability, a.flow, a.mq]).toEqual([
      marshall.uwtActualAverageA, marshall.vmaA, marshall.vimA, marshall.vfbA, 1000, 4, 250,
    ]);
    expect(a.density).toBe(2.4);
    // Row B has an extraction without test data and row C has no extraction at all; both must give
    // null, not 0 or NaN.
    expect([b.kadarAspal, b.density, b.mq]).toEqual([null, null, null]);
    expect([c.kadarAspal, c.density, c.stability]).toEqual([null, null, null]);
    expect(rows.every((row) => row.id === null)).toBe(true);
  });

  it('without Marshall and extractions every value is absent but the caption', () => {
    const none = qcRecapDailyRows({ extractionA: null, extractionB: null, extractionC: null, marshall: null });
    const values = none.map((row) => [row.kadarAspal, row.density, row.vma, row.vim, row.vfb, row.stability, row.flow, row.mq]);
    expect(values.flat().every((value) => value === null)).toBe(true);
    // A Marshall test without specimens takes the other path: the row builder does not return
    // early, so the set calculations themselves have to yield null.
    const empty = qcRecapDailyRows({ extractionA: null, extractionB: null, extractionC: null, marshall: new QcMarshall() });
    expect(empty.every((row) => row.density === null && row.mq === null)).toBe(true);
  });
});

describe('QcRecap JSON', () => {
  // Read while the tests are being collected and shared by the whole group. That works because
  // copies are new objects and leave this one as it was.
  const read = QcRecap.fromJson(fixture);

  it('reads the fixture: the date as its clock figures, numbers from texts, rows in order', () => {
    expect(read.tanggalRekap?.toText()).toBe('2024-03-05 00:00:00.000');
    // An empty text stays '' and is not folded into null, so the two remain distinct after a read.
    expect([read.staRekap1, read.staRekap3, read.staRekap4, read.tonase]).toEqual(['12+300', null, '', 125.5]);
    expect(read.proporsiAmp![0].total).toBeCloseTo(2970.456, 10);
    expect(read.proporsiAmp![0].totalKg).toBe(1000);
    const [lab] = read.properties!;
    expect([lab.id, lab.uraian, lab.kadarAspal, lab.density, lab.vfb, lab.mq]).toEqual(['51', 'Lab', 5.6, null, 73, 333.3]);
  });

  it('writes keys in order, numbers as numbers, lists only when set', () => {
    const json = read.toJson();
    expect(Object.keys(json)).toEqual([
      'tanggal_rekap', 'sta_rekap_1', 'sta_rekap_2', 'sta_rekap_3', 'sta_rekap_4', 'tonase', 'proporsi_amp', 'properties',
    ]);
    expect(json.tonase).toBe(125.5);
    expect(Object.keys((json.proporsi_amp as Record<string, unknown>[])[0])).toEqual([
      'id', 'hotbin_1_kg', 'hotbin_2_kg', 'hotbin_3_kg', 'hotbin_4_kg', 'filler_kg', 'aspal_kg', 'additif_kg', 'total_kg',
    ]);
    expect(Object.keys((json.properties as Record<string, unknown>[])[0])).toEqual([
      'id', 'uraian', 'kadar_aspal', 'density', 'vma', 'vim', 'vfb', 'stability', 'flow', 'mq',
    ]);
    // The six plain keys are written even when null, whereas the two list keys are left out.
    expect(Object.keys(new QcRecap().toJson())).toEqual(['tanggal_rekap', 'sta_rekap_1', 'sta_rekap_2', 'sta_rekap_3', 'sta_rekap_4', 'tonase']);
  });

  // The written map cannot be read back directly: `tonase` is written as a number, which the
  // reader rejects. `toReplyForm` stands between the two as the server's reply would.
  it('round trip through the reply form gives the same recap', () => {
    expect(QcRecap.fromJson(toReplyForm(read.toJson()) as Record<string, unknown>).equals(read)).toBe(true);
  });

  // Each echo cuts the saved text: 19 characters keep the date and time to the second, 10 keep the
  // date alone. All three must reload as the same day.
  it.each([
    ['the text echoed', (text: string) => text],
    ['the Odoo form without milliseconds', (text: string) => text.slice(0, 19)],
    ['a date only', (text: string) => text.slice(0, 10)],
  ])('a picked day survives save and reload with %s (no +7 h shift)', (_, echo) => {
    // Months count from 0 in `Date`, so this is 5 March 2024 at local midnight.
    const picked = QcDateTime.fromLocalDate(new Date(2024, 2, 5));
    const saved = read.copyWith({ tanggalRekap: picked }).toJson();
    const reloaded = QcRecap.fromJson({ tanggal_rekap: echo(saved.tanggal_rekap as string) });
    expect(reloaded.tanggalRekap?.equals(picked)).toBe(true);
  });

  it('copies keep ids; a null argument keeps the field', () => {
    const properties = read.properties![0].copyWith({ density: 2.3, uraian: null });
    expect([properties.id, properties.uraian, properties.density]).toEqual(['51', 'Lab', 2.3]);
    expect(read.copyWith({ tonase: null, staRekap3: 'x' })).toMatchObject({ tonase: 125.5, staRekap3: 'x' });
    expect(new QcRecapProperties({ uraian: 'a' }).equals(new QcRecapProperties({ uraian: 'a' }))).toBe(true);
  });

  // The reader is strict about types: even a sensible number fails where the wire sends text. An
  // error inside one row fails the whole recap; the row is not skipped.
  it.each([
    ['a tonnage as a number', { tonase: 125.5 }],
    ['a date as a number', { tanggal_rekap: 20240305 }],
    ['an AMP row that is not an object', { proporsi_amp: ['x'] }],
    ['a properties id as a number', { properties: [{ id: 51 }] }],
  ])('%s fails the read', (_, json) => {
    expect(() => QcRecap.fromJson(json)).toThrow(RecordError);
  });

  it('a missing or null density reads as none and the rest of the row is still read', () => {
    expect(QcRecapProperties.fromJson({ density: null, vma: '15' })).toMatchObject({ density: null, vma: 15 });
    expect(QcRecapProperties.fromJson({ vim: '4' })).toMatchObject({ density: null, vim: 4 });
  });
});
