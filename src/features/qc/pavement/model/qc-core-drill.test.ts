/*
 * Exercises the core dialog's calculations from raw weights to the final percentage, then the
 * averages over several cores and the JSON round trip. The calculations pass a working state
 * along, holding both the row and the latest results, so several cases check the two together. A
 * result without a value must be null in both places, since the row is what gets saved.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../../core/model/record-reader';
import { QcLrDirt } from '../../soil/model/qc-lr-dirt';
import { QcCoreDrillFormat } from '../widgets/qc-core-drill-format';
import {
  coreAirWeightChanged,
  coreLaboratoryChanged,
  coreSurfaceDryWeightChanged,
  coreThicknessChanged,
  coreWaterWeightChanged,
  coreWorking,
  type QcCoreWorking,
} from './qc-core-drill-calculation';
import { QcCoreDrill } from './qc-core-drill';
import { QcCoreDrillData } from './qc-core-drill-data';
import { QcTestingFormat } from './qc-testing-format';

const F = QcTestingFormat;
/**
 * The id is set so that a later case can check that it survives the chain of copies.
 */
const start = () => coreWorking(new QcCoreDrillData({ id: 3 }));
/**
 * The first two weights are only stored, as the volume needs both the water and the surface-dry
 * weight. The third gives 2310 - 1320 = 990 and then 2300 / 990.
 */
const weighed = (): QcCoreWorking => coreSurfaceDryWeightChanged(coreWaterWeightChanged(coreAirWeightChanged(start(), 2300), 1320), 2310);

describe('core computations', () => {
  it('5.0, 5.2 and 5.4 cm give a mean of 5,200; two of them give none', () => {
    // With tebal3 still missing, the mean keeps its previous value, here null.
    const two = coreThicknessChanged(coreThicknessChanged(start(), 'tebal1', 5.0), 'tebal2', 5.2);
    expect(two.tebalAvg).toBeNull();
    const three = coreThicknessChanged(two, 'tebal3', 5.4);
    expect(F.three(three.tebalAvg)).toBe('5,200');
    // An emptied thickness keeps the row's earlier value.
    expect(coreThicknessChanged(three, 'tebal2', null).row.tebal2).toBe(5.2);
  });

  it('2300/1320/2310 g: volume 990, field density 2,323; laboratory 2.35 gives 98,861 from the unrounded density', () => {
    const w = weighed();
    expect([F.three(w.vol), F.three(w.padatLap)]).toEqual(['990,000', '2,323']);
    const result = coreLaboratoryChanged(w, 2.35);
    expect(F.three(result.padatHasilUji)).toBe('98,861');
    // Starting from the rounded 2.323 would give 98.851 instead of 98.861, so the full quotient
    // has to be carried forward.
    expect(result.row.padatHasilUji).toBeCloseTo((100 * (2300 / 990)) / 2.35, 12);
    expect([result.row.id, result.row.vol, result.row.padatLabor]).toEqual([3, 990, 2.35]);
    // A later weight change leaves the result as it was.
    expect(coreAirWeightChanged(result, 2200).padatHasilUji).toBe(result.padatHasilUji);
  });

  it('"Labor" before the weights computes no result', () => {
    // Without a field density the laboratory value is only stored. Entering the weights afterwards
    // does not fill in the result, because only the laboratory step computes it.
    expect(coreLaboratoryChanged(start(), 2.35).padatHasilUji).toBeNull();
  });

  it('a volume of 0 and a laboratory density of 0 have no value: the row carries none', () => {
    const dense = coreLaboratoryChanged(weighed(), 2.35);
    // The surface-dry weight now equals the weight in water, so 1320 - 1320 = 0. The density of
    // 2.323 already in the row must go too, which needs the explicit clearing in copy.
    const noVolume = coreSurfaceDryWeightChanged(dense, 1320);
    expect([noVolume.vol, noVolume.padatLap, noVolume.row.padatLap]).toEqual([0, null, null]);
    // Dividing by 0 would give Infinity; the laboratory step returns null instead.
    const noLab = coreLaboratoryChanged(weighed(), 0);
    expect([noLab.padatHasilUji, noLab.row.padatHasilUji]).toEqual([null, null]);
  });

  it('averages over the rows that have the value; the first STA; averages rounded for the header and the card', () => {
    // Each value is present in just one of the two rows, so dividing by the number of rows would
    // show up as 1.15 instead of 2.3. The first row has no STA, so the second one's is taken.
    const test = new QcCoreDrill({ testData: [new QcCoreDrillData({ padatLap: 2.3, tebalAvg: 5.2 }), new QcCoreDrillData({ sta: '1+200', padatHasilUji: 98.86102 })] });
    expect([test.padatLapAverage, test.padatLaborAverage, test.firstSta]).toEqual([2.3, null, '1+200']);
    expect([QcCoreDrillFormat.plainAverage(test.padatHasilUjiAverage), QcCoreDrillFormat.plainAverage(test.tebalAvgAverage), QcCoreDrillFormat.plainAverage(98)]).toEqual([
      '98.861', '5.2', '98.0',
    ]);
    // This format uses a comma and turns a missing average into an empty text, while plainAverage
    // above uses a dot and keeps one decimal for whole numbers.
    expect([QcCoreDrillFormat.average(test.padatHasilUjiAverage), QcCoreDrillFormat.average(null), QcCoreDrillFormat.value(5)]).toEqual(['98,861', '', '5,0']);
    expect(new QcCoreDrill().tebalAvgAverage).toBeNull();
  });
});

describe('QcCoreDrill JSON', () => {
  it('writes the mixture as typed ("" included), the rows in key order; reads the side and the measures', () => {
    const test = QcCoreDrill.fromJson({ mixture_type: '', date: '2024-03-05 10:00:00.000', test_data: [{ id: '8', sta: '1+000', r_l: 'R3', tebal_1: '5.0', vol: '990' }] });
    expect(test.isEmpty).toBe(false);
    const row = test.testData![0];
    // Numbers sent as text are converted, and the side becomes the shared QcLrDirt member.
    expect([row.id, row.rL, row.tebal1, row.vol]).toEqual([8, QcLrDirt.r3, 5, 990]);
    const json = test.toJson();
    expect(Object.keys(json)).toEqual(['mixture_type', 'date', 'test_data']);
    expect(json.mixture_type).toBe('');
    expect(Object.keys((json.test_data as Record<string, unknown>[])[0])).toEqual([
      'id', 'sta', 'r_l', 'tebal_1', 'tebal_2', 'tebal_3', 'tebal_avg', 'berat_udara', 'berat_air', 'berat_permukaan', 'vol', 'padat_lap', 'padat_labor',
      'padat_hasil_uji', 'padat_spesifikasi',
    ]);
  });

  // The undefined case stands for a row whose key holds no value at all.
  it.each([[null], [''], [undefined]])('a side %j reads as none, so a core saved without one opens again', (side) => {
    expect(QcCoreDrill.fromJson({ test_data: [{ r_l: side }] }).testData![0].rL).toBeNull();
  });

  // The lower-case "r3" fails because the match is case-sensitive; a number fails even though
  // sides contain digits.
  it.each([['X1'], ['r3'], [3]])('a side %j fails the read', (side) => {
    expect(() => QcCoreDrill.fromJson({ test_data: [{ r_l: side }] })).toThrow(RecordError);
  });

  it('the twenty points in order; an unknown text raises its message', () => {
    expect(QcLrDirt.values.map((p) => p.label).join(' ')).toBe('L1 L2 L3 L4 L5 L6 L7 L8 L9 L10 R1 R2 R3 R4 R5 R6 R7 R8 R9 R10');
    // The lookup itself throws this plain message; reading a core turns it into a RecordError.
    expect(() => QcLrDirt.fromString('X')).toThrow("X doesn't match from the values in QcLrDirt");
    expect(String(QcLrDirt.r3)).toBe('QcLrDirt.r3');
  });
});
