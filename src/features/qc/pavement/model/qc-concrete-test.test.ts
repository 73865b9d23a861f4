/*
 * Checks the concrete calculations as chains of form edits, then the JSON reading, writing and
 * emptiness of the whole test. Each calculation takes a row and gives back a row, so the cases
 * nest calls in the order a user might type and compare the outcome. The second group fixes the
 * difference between a divisor of 0, which clears what depends on it, and an emptied one, which
 * keeps it.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../../core/model/record-reader';
import {
  concreteAreaChanged,
  concreteDesignStrength,
  concreteLoadChanged,
  concreteVolumeChanged,
  concreteWeightChanged,
} from './qc-concrete-calculation';
import { QcConcreteTest } from './qc-concrete-test';
import { QcConcreteTestData } from './qc-concrete-test-data';
import { QcTestingFormat } from './qc-testing-format';

/**
 * Formats with a dot for thousands and a comma for decimals, so "51.000" is 51000 and "255,000" is
 * 255.
 */
const F = QcTestingFormat;

describe('concrete computations', () => {
  // The rule for 30 wants a capital B followed by exactly two characters at the end of the name:
  // "B-2" fits, "B-10" has three and gives none. The lower-case "c" shows that case matters.
  it.each([
    ['Pekerjaan Struktur Beton Kelas B-2', 30],
    ['Pekerjaan Struktur Beton Kelas B-1', 30],
    ['Pekerjaan Struktur Beton Kelas C', 20],
    ['Pekerjaan Struktur Beton Kelas D', 15],
    ['Pekerjaan Struktur Beton Kelas E', 10],
    ['Pekerjaan Struktur Beton Kelas A', null],
    ['Pekerjaan Struktur Beton Kelas B-10', null],
    ['Pekerjaan Struktur Beton Kelas c', null],
    [null, null],
  ])('fc of %j is %s', (job, fc) => {
    expect(concreteDesignStrength(job)).toBe(fc);
  });

  it('area 200 and 500 kN on a B-2 job: 51000 kg, 255 kg/cm², 25 MPa, estimate 38.462, 83.333 %; area 250 recomputes', () => {
    // The area step stores only 200, as no load in kg exists yet. The load step then does all the
    // work: 500 × 102 = 51000, 51000 / 200 = 255, 255 / 10.2 = 25, and 100 × 25 / 30 = 83.333.
    const loaded = concreteLoadChanged(concreteAreaChanged(new QcConcreteTestData(), 200, 30), 500, 30);
    const shown = (row: QcConcreteTestData) => [
      F.whole(row.weightKg), F.three(row.pressureKgCm), F.three(row.pressureMpa), F.three(row.pressureMpa28DaysEstimation), F.three(row.pressurePercentage),
    ];
    expect([loaded.weightKn, loaded.weightKg]).toEqual([500, 51000]);
    expect(shown(loaded)).toEqual(['51.000', '255,000', '25,000', '38,462', '83,333']);
    // The stored 51000 kg is reused with the new area: 51000 / 250 = 204 and 204 / 10.2 = 20,
    // without the load being typed again.
    const wider = concreteAreaChanged(loaded, 250, 30);
    expect(shown(wider)).toEqual(['51.000', '204,000', '20,000', '30,769', '66,667']);
  });

  it('the load before the area gives only kg; kN is truncated; without fc no percentage; no load keeps the row', () => {
    // The fraction is dropped before the multiplication; 500.7 × 102 would give 51071.4 instead of
    // 51000.
    const loaded = concreteLoadChanged(new QcConcreteTestData(), 500.7, null);
    expect([loaded.weightKn, loaded.weightKg, loaded.pressureKgCm]).toEqual([500, 51000, null]);
    const withArea = concreteAreaChanged(loaded, 200, null);
    expect([withArea.pressureKgCm, withArea.pressurePercentage]).toEqual([255, null]);
    // Compares identity, not content: without a load the very same row object comes back.
    expect(concreteLoadChanged(withArea, null, 30)).toBe(withArea);
  });

  it('12500 g over 5000 cm³ is 2,500 in either order; a volume or area of 0 computes nothing', () => {
    // 12500 / 5000 = 2.5. The first edit of each pair finds the other input missing and only
    // stores its own, so the second one computes.
    expect(F.three(concreteVolumeChanged(concreteWeightChanged(new QcConcreteTestData(), 12500), 5000).density)).toBe('2,500');
    expect(F.three(concreteWeightChanged(concreteVolumeChanged(new QcConcreteTestData(), 5000), 12500).density)).toBe('2,500');
    const zero = concreteVolumeChanged(concreteWeightChanged(new QcConcreteTestData(), 12500), 0);
    expect([zero.volume, zero.density]).toEqual([0, null]);
    const noArea = concreteAreaChanged(concreteLoadChanged(new QcConcreteTestData(), 500, 30), 0, 30);
    expect([noArea.area, noArea.pressureKgCm, noArea.pressureMpa]).toEqual([0, null, null]);
    // The area of 0 is still in the row, so a new load updates kN and kg but leaves the strengths
    // without a value.
    expect(concreteLoadChanged(noArea, 400, 30).pressureKgCm).toBeNull();
  });
});

describe('a value that cannot be computed now is cleared, not kept from the earlier inputs', () => {
  // The shared starting row, with every result present: density 2.5, 255 kg/cm², 25 MPa and 83.33
  // %. The cases can share it because each edit builds a new row.
  const full = concreteVolumeChanged(concreteWeightChanged(concreteLoadChanged(concreteAreaChanged(new QcConcreteTestData(), 200, 30), 500, 30), 12500), 5000);
  const values = (row: QcConcreteTestData) => [row.density, row.pressureKgCm, row.pressureMpa, row.pressurePercentage];

  // Each edit may touch only the results that depend on it: area and load leave the density alone,
  // volume and weight leave the strengths alone. In the last case 51000 / 250 = 204 and 204 / 10.2
  // = 20, while the percentage goes because there is no strength to compare with.
  it.each([
    ['the area set to 0', (row: QcConcreteTestData) => concreteAreaChanged(row, 0, 30), [2.5, null, null, null]],
    ['a load typed over an area of 0', (row: QcConcreteTestData) => concreteLoadChanged(concreteAreaChanged(row, 0, 30), 400, 30), [2.5, null, null, null]],
    ['the volume set to 0', (row: QcConcreteTestData) => concreteVolumeChanged(row, 0), [null, 255, 25, 83.33333333333333]],
    ['a weight typed over a volume of 0', (row: QcConcreteTestData) => concreteWeightChanged(concreteVolumeChanged(row, 0), 13000), [null, 255, 25, 83.33333333333333]],
    ['the area emptied (kept, as for any emptied field)', (row: QcConcreteTestData) => concreteAreaChanged(row, null, 30), [2.5, 255, 25, 83.33333333333333]],
    ['the area recomputed without a design strength', (row: QcConcreteTestData) => concreteAreaChanged(row, 250, null), [2.5, 204, 20, null]],
  ])('%s', (_, change, expected) => {
    const changed = change(full);
    expect(values(changed)).toEqual(expected);
    // The cleared values must also reach the JSON as null, or the saved row would carry results of
    // the earlier inputs.
    const json = changed.toJson();
    expect([json.density, json.pressure_kg_cm, json.pressure_mpa, json.pressure_percentage]).toEqual(expected);
  });
});

describe('QcConcreteTest JSON', () => {
  it('reads texts (whole numbers strict) and writes numbers in key order', () => {
    const test = QcConcreteTest.fromJson({
      batch_plant_id: '3',
      batch_plant_name: 'Plant A',
      test_date: '2024-03-08 09:00:00.000',
      shape: 'Silinder',
      test_data: [{ id: '5', age: '7', weight: '12500.0', weight_kn: '500', area: '200.0', note: null }],
    });
    expect(test.batchingPlant?.label).toBe('Plant A');
    // The weight "12500.0" is not accepted as a whole number and reads as null, whereas "200.0" is
    // fine for the decimal area.
    const row = test.testData![0];
    expect([row.id, row.age, row.weight, row.weightKn, row.area]).toEqual([5, 7, null, 500, 200]);
    const json = test.toJson();
    // The plant's name is read but not written back; only its id goes out.
    expect(Object.keys(json)).toEqual(['batch_plant_id', 'cor_date', 'test_date', 'location', 'shape', 'size', 'test_data']);
    expect([json.batch_plant_id, json.test_date]).toEqual(['3', '2024-03-08 09:00:00.000']);
    expect(Object.keys((json.test_data as Record<string, unknown>[])[0])).toEqual([
      'id', 'age', 'weight', 'slump', 'volume', 'density', 'area', 'weight_kg', 'weight_kn', 'pressure_kg_cm', 'pressure_mpa', 'pressure_percentage', 'note',
    ]);
  });

  // One case breaks the id with a number, the other the name with a boolean; either alone fails
  // the whole read.
  it.each([[{ batch_plant_id: 3, batch_plant_name: 'Plant A' }], [{ batch_plant_id: '3', batch_plant_name: false }]])('a plant that is not texts fails the read: %j', (json) => {
    expect(() => QcConcreteTest.fromJson(json)).toThrow(RecordError);
  });

  // An empty list of rows counts as nothing entered, while a single header field is enough to make
  // the test non-empty.
  it.each([
    ['nothing set', new QcConcreteTest({ testData: [] }), true],
    ['a size', new QcConcreteTest({ size: '15x30' }), false],
    ['a test date', new QcConcreteTest({ testDate: QcTestingFormat.now() }), false],
  ])('isEmpty, %s: %s', (_, test, empty) => {
    expect(test.isEmpty).toBe(empty);
  });
});
