/*
 * Pins how the soil and asphalt-pen test objects travel between models and JSON. Most cases build
 * a model, write it with fromModel and toJson, compare the exact output, then read that or a
 * hand-written map back through fromJson and toModel. The later cases go one level up and check
 * the same objects inside a full record, both when its detail is read and when a save body is
 * built. Expected heating times depend on the time zone the suite runs in, so another zone would
 * break those cases. Nothing is shared between cases except the constant penetration rows.
 */
import { describe, expect, it } from 'vitest';
import { Menu } from '../../../../core/enum/menu';
import { Qc } from '../../record/model/qc';
import { QcSide } from '../../record/model/qc-side';
import { QcStage } from '../../record/model/qc-stage';
import { AllStageQcDetailResponse } from '../../record/responses/all-stage-qc-detail-response';
import { CreateOrEditQcRequestBody } from '../../record/requests/create-or-edit-qc-request-body';
import { QcDateTime } from '../../wire/qc-date-time';
import { QcCbrAggregate } from '../model/qc-cbr-aggregate';
import { QcCbrAggregateDescription } from '../model/qc-cbr-aggregate-description';
import { QcCbrDirt } from '../model/qc-cbr-dirt';
import { QcCbrDirtDescription } from '../model/qc-cbr-dirt-description';
import { QcLrAggregate } from '../model/qc-lr-aggregate';
import { QcPenetration } from '../model/qc-penetration';
import { QcPenetrationData } from '../model/qc-penetration-data';
import { QcSoftPoint } from '../model/qc-soft-point';
import { QcSoftPointData } from '../model/qc-soft-point-data';
import { QcAggregationCbrResponse } from './qc-aggregation-cbr-response';
import { QcDirtCbrResponse } from './qc-dirt-cbr-response';
import { QcPenetrationResponse } from './qc-penetration-response';
import { QcSoftPointResponse } from './qc-soft-point-response';

// Runs with TZ=Asia/Jakarta (+7 h).
describe('aggregate CBR object', () => {
  it('writes the load unrounded as a decimal text, does not read it back, and keeps the row id', () => {
    // The second description has no reading, so its weight must come out as null rather than 0.
    const test = new QcCbrAggregate({
      initialSta: '10+250',
      finalSta: '100',
      testingPoint: 'T1',
      callibrProvRing: 3,
      side: QcSide.r,
      descriptions: [new QcCbrAggregateDescription({ id: '7', time: '1/2', degradation: 0.025, reading: 1.1 }), new QcCbrAggregateDescription({ time: '1' })],
    });
    const json = QcAggregationCbrResponse.fromModel(test).toJson();
    // The weight is reading times ring factor, 1.1 * 3, which in binary floating point is
    // 3.3000000000000003; the long text proves that nothing rounds it. The factor 3 itself is
    // written with a fraction, as "3.0".
    expect(json).toEqual({
      sta_start: '10+250',
      sta_end: '100',
      testing_point: 'T1',
      side: 'r',
      calibr_prov_ring: '3.0',
      test_data: [
        { id: '7', time: '1/2', decline: '0.025', read: '1.1', weight: '3.3000000000000003' },
        { id: null, time: '1', decline: null, read: null, weight: null },
      ],
    });
    // Replacing the weight with "x" shows that the read ignores it: a parsed weight would fail
    // here. Only the first row is sent back, hence the one-element slice in the comparison below.
    const back = QcAggregationCbrResponse.fromJson({ ...json, test_data: [{ ...(json.test_data as object[])[0], weight: 'x' }] }).toModel();
    expect(back.equals(test.copyWith({ descriptions: test.descriptions!.slice(0, 1) }))).toBe(true);
    expect(back.descriptions![0].id).toBe('7');
    // No list and an empty list are different on the wire: null descriptions leave the key out,
    // while [] is written as [].
    expect(QcAggregationCbrResponse.fromModel(new QcCbrAggregate()).toJson()).not.toHaveProperty('test_data');
    expect(QcAggregationCbrResponse.fromModel(new QcCbrAggregate({ descriptions: [] })).toJson().test_data).toEqual([]);
  });

  // One bad value per case: a text that is no number, a side in the wrong letter case, and a
  // decimal comma in place of a point.
  it.each([
    [{ calibr_prov_ring: 'abc' }],
    [{ side: 'R' }],
    [{ test_data: [{ read: '1,1' }] }],
  ])('%j fails the read', (json) => {
    // Both steps sit inside the callback, so the case holds whether fromJson or toModel is the one
    // that throws.
    expect(() => QcAggregationCbrResponse.fromJson(json).toModel()).toThrow();
  });

  it('a JSON number fails the read', () => {
    // Here fromJson alone must throw: the type of a value is checked while the map is read, before
    // any model is built.
    expect(() => QcAggregationCbrResponse.fromJson({ calibr_prov_ring: 3 })).toThrow();
  });
});

describe('soil CBR object', () => {
  it('loads 25.0 and 30.0 from readings 10 and 12 at 2.5; "number" always null; a read side goes back unchanged', () => {
    const read = QcDirtCbrResponse.fromJson({ side: 'cl', calibr_prov_ring: '2.5', test_data: [] }).toModel();
    // Only the rows are replaced; the side and the 2.5 factor come from the read model, so the
    // output below also shows that copyWith keeps them.
    const test = read.copyWith({
      descriptions: [new QcCbrDirtDescription({ timeInMinute: QcCbrDirtDescription.times[4], penetrationInInch: QcCbrDirtDescription.penetrations[4], readDown: 10, readUp: 12 })],
    });
    expect(test.side).toBe(QcSide.cl);
    // Loads are reading times factor: 10 * 2.5 = 25 and 12 * 2.5 = 30. Index 4 of the two preset
    // lists gives "1 1/2" and 0.075.
    expect(QcDirtCbrResponse.fromModel(test).toJson()).toEqual({
      sta_start: null,
      sta_end: null,
      testing_point: null,
      side: 'cl',
      calibr_prov_ring: '2.5',
      test_data: [{ id: null, number: null, time_minute: '1 1/2', penetration_inch: '0.075', rod_down: '10.0', rod_up: '12.0', load_down: '25.0', load_up: '30.0' }],
    });
    // With no ring factor there is nothing to multiply by, so a reading of 1 still gives a null
    // load.
    const none = QcDirtCbrResponse.fromModel(new QcCbrDirt({ descriptions: [new QcCbrDirtDescription({ readDown: 1 })] })).toJson();
    expect((none.test_data as Record<string, unknown>[])[0]).toMatchObject({ load_down: null, load_up: null });
    expect(none.side).toBeNull();
  });
});

describe('penetration object', () => {
  const rows = [
    new QcPenetrationData({ pengamatan1: 50, pengamatan2: 52, pengamatan3: 51, pengamatan4: 49, pengamatan5: 53 }),
    new QcPenetrationData({ id: '4', pengamatan1: 60, pengamatan2: 60, pengamatan3: 60, pengamatan4: 60, pengamatan5: 60 }),
  ];

  it('row means 51.0 and 60.0, average 55.5; rows written with JSON numbers', () => {
    const test = new QcPenetration({ testData: rows });
    // The first row sums to 255, and 255 / 5 = 51. The test's average is the mean of the row
    // means, (51 + 60) / 2 = 55.5.
    expect(rows.map((r) => r.average)).toEqual([51, 60]);
    expect(test.average).toBe(55.5);
    // A missing list and an empty one both give null, so an average of 0 cannot be mistaken for
    // "no rows".
    expect(new QcPenetration().average).toBeNull();
    expect(new QcPenetration({ testData: [] }).average).toBeNull();
    const json = QcPenetrationResponse.fromModel(test).toJson();
    expect(json.test_data).toEqual([
      { id: null, pengamatan_1: 50, pengamatan_2: 52, pengamatan_3: 51, pengamatan_4: 49, pengamatan_5: 53, avg: 51 },
      { id: '4', pengamatan_1: 60, pengamatan_2: 60, pengamatan_3: 60, pengamatan_4: 60, pengamatan_5: 60, avg: 60 },
    ]);
  });

  it('the average carries no binary-float noise: readings summing 6 and 73 average 7.9', () => {
    // Unset readings count as 0 and the divisor stays five: 6 / 5 = 1.2 and 73 / 5 = 14.6, whose
    // mean is 7.9. The exact toBe would fail on a result such as 7.8999999.
    const noisy = [new QcPenetrationData({ pengamatan1: 6 }), new QcPenetrationData({ pengamatan1: 73 })];
    expect(new QcPenetration({ testData: noisy }).average).toBe(7.9);
  });

  it('reads readings from texts, dropping the fraction; a missing or non-text reading fails', () => {
    // A complete valid row; the failing cases below each spoil one key of it, so the throw can
    // only come from that key.
    const row = { id: '1', pengamatan_1: '52.9', pengamatan_2: '1', pengamatan_3: '2', pengamatan_4: '3', pengamatan_5: '4', avg: '12.4' };
    expect(QcPenetrationResponse.fromJson({ test_data: [row] }).toModel().testData![0].pengamatan1).toBe(52);
    // The number 52 is refused although writing produces numbers: the output of toJson for a row
    // is not valid input for fromJson.
    expect(() => QcPenetrationResponse.fromJson({ test_data: [{ ...row, pengamatan_1: 52 }] })).toThrow();
    expect(() => QcPenetrationResponse.fromJson({ test_data: [{ ...row, avg: undefined }] })).toThrow();
    expect(() => QcPenetrationResponse.fromJson({ test_data: [{ ...row, pengamatan_5: 'x' }] })).toThrow();
  });

  it('heating times at +7 h: 06:00 on 5 March goes as the evening before and reads back as 06:00', () => {
    // Months count from 0 in a JavaScript Date, so 2 is March.
    const testDate = QcDateTime.fromLocalDate(new Date(2024, 2, 5));
    const test = new QcPenetration({ testDate, start: { hour: 6, minute: 0 }, end: { hour: 9, minute: 30 } });
    const json = QcPenetrationResponse.fromModel(test).toJson();
    // The texts are in UTC without a zone mark: 06:00 less seven hours is 23:00 on 4 March, and
    // 09:30 becomes 02:30 on the 5th. The day in the text can therefore differ from the test day.
    expect([json.start, json.end]).toEqual(['2024-03-04 23:00:00.000', '2024-03-05 02:30:00.000']);
    const back = QcPenetrationResponse.fromJson(json).toModel();
    expect([back.start, back.end]).toEqual([{ hour: 6, minute: 0 }, { hour: 9, minute: 30 }]);
    // A time never set goes as the test date's own time.
    expect(QcPenetrationResponse.fromModel(new QcPenetration({ testDate })).toJson().start).toBe('2024-03-04 17:00:00.000');
  });

  it('without a test date the heating texts go back as read', () => {
    // The stored text is taken as UTC, so 23:00 reads as 06:00 local time.
    const read = QcPenetrationResponse.fromJson({ start: '2024-03-04 23:00:00', end: null }).toModel();
    expect(read.start).toEqual({ hour: 6, minute: 0 });
    // Editing another field must not disturb the stored times. The start comes back without the
    // ".000" that a newly written time would carry, which shows that it is the original text.
    const json = QcPenetrationResponse.fromModel(read.copyWith({ asphaltSpec: '60/70' })).toJson();
    expect([json.start, json.end, json.asphalt_spec]).toEqual(['2024-03-04 23:00:00', null, '60/70']);
    // A picked time with neither a test date nor a stored text has no day to attach to, so null is
    // written.
    expect(QcPenetrationResponse.fromModel(new QcPenetration({ start: { hour: 1, minute: 0 } })).toJson().start).toBeNull();
  });
});

describe('softening point object', () => {
  it('averages the present non-zero points: 48, 50 / 0, 49 → 49.0', () => {
    const rows = [new QcSoftPointData({ titikLembek1: 48, titikLembek2: 50 }), new QcSoftPointData({ titikLembek1: 0, titikLembek2: 49 })];
    // The 0 is left out of both sum and count: (48 + 50 + 49) / 3 = 49, whereas counting it would
    // give 36.75.
    expect(new QcSoftPoint({ testData: rows }).average).toBe(49);
    expect(new QcSoftPoint({ testData: [new QcSoftPointData({ titikLembek1: 0 })] }).average).toBeNull();
  });

  // The text read, the time expected and the text written back. Short forms come back padded to
  // two digits, and a lone colon is midnight because each empty side falls back to 0.
  it.each([
    ['7:5', { hour: 7, minute: 5 }, '07:05'],
    ['13', { hour: 13, minute: 0 }, '13:00'],
    [':', { hour: 0, minute: 0 }, '00:00'],
    ['x', null, null],
    [null, null, null],
  ])('row time %j reads as %j and is written back as %j', (text, time, written) => {
    const row = QcSoftPointResponse.fromJson({ test_data: [{ waktu_1: text }] }).toModel().testData![0];
    expect(row.waktu1).toEqual(time);
    expect(QcSoftPointResponse.fromModel(new QcSoftPoint({ testData: [row] })).toJson().test_data).toMatchObject([{ waktu_1: written }]);
  });

  it('whole numbers read strictly ("48.5" is none) and are written as plain integer texts', () => {
    const row = QcSoftPointResponse.fromJson({ test_data: [{ suhu: '48', titik_lembek_1: '48.5', titik_lembek_2: '49' }] }).toModel().testData![0];
    // "48.5" becomes null instead of 48, so unlike the penetration readings a fraction is not cut
    // off, and the next write sends null for it.
    expect([row.suhu, row.titikLembek1, row.titikLembek2]).toEqual([48, null, 49]);
    expect(QcSoftPointResponse.fromModel(new QcSoftPoint({ testData: [row] })).toJson().test_data).toEqual([
      { id: null, suhu: '48', waktu_1: null, waktu_2: null, titik_lembek_1: null, titik_lembek_2: '49' },
    ]);
  });

  it('dates go without shift ("Z" only when read zoned); heating times on the test day read back the same', () => {
    const inputDate = QcDateTime.fromLocalDate(new Date(2024, 2, 5));
    // The two dates differ by a day to show which one the heating time uses. Midnight UTC on 6
    // March is 07:00 local time on the same day, so 08:15 is written on the 6th.
    const test = new QcSoftPoint({ inputDate, testDate: QcDateTime.parse('2024-03-06T00:00:00Z'), timeStart: { hour: 8, minute: 15 } });
    const json = QcSoftPointResponse.fromModel(test).toJson();
    expect(json).toMatchObject({ input_date: '2024-03-05 00:00:00.000', test_date: '2024-03-06 00:00:00.000Z', lem_heat_start: '2024-03-06 08:15:00.000', lem_heat_end: null });
    const back = QcSoftPointResponse.fromJson(json).toModel();
    expect(back.equals(test)).toBe(true);
    // Passing a fixed today keeps the result independent of the clock; it supplies the day only
    // because this test has neither date. Month index 4 is May.
    const today = new Date(2024, 4, 1);
    expect(QcSoftPointResponse.fromModel(new QcSoftPoint({ timeEnd: { hour: 1, minute: 2 } }), today).toJson().lem_heat_end).toBe('2024-05-01 01:02:00.000');
  });
});

describe('QcLrAggregate', () => {
  it('reads "R" and "L"; anything else raises its message', () => {
    expect(QcLrAggregate.fromString('L')).toBe(QcLrAggregate.l);
    // The match is case sensitive: a lower-case "r", which is valid as a side, is refused here.
    expect(() => QcLrAggregate.fromString('r')).toThrow("r doesn't match from the values in QcLrAggregate");
  });
});

describe('the record and its soil and asphalt-pen tests', () => {
  it('a penetration test read takes the softening point test\'s dates, number and location; a save writes both', () => {
    // The penetration object carries no dates, number or location of its own, so those values can
    // only come from soft_point.
    const detail = {
      testing: {
        checklist: [],
        soft_point: { input_date: '2024-03-05 00:00:00', test_date: '2024-03-06 00:00:00', number: 'S-1', location: 'Lab', spec: '48-58', lem_heat_start: null, lem_heat_end: null },
        penetration: { asphalt_spec: '60/70', start: null, end: null, test_data: [] },
      },
    };
    const qc = AllStageQcDetailResponse.fromJson(detail, Menu.asphalt).toModel(Menu.asphalt);
    expect(qc.penetration).toMatchObject({ number: 'S-1', location: 'Lab', asphaltSpec: '60/70' });
    expect(qc.penetration!.testDate!.toText()).toBe('2024-03-06 00:00:00.000');
    // With no softening point to borrow from, the shared header fields stay null and the read
    // still succeeds.
    const only = AllStageQcDetailResponse.fromJson({ testing: { penetration: detail.testing.penetration } }, Menu.asphalt).toModel(Menu.asphalt);
    expect(only.penetration).toMatchObject({ number: null, testDate: null });
    const body = CreateOrEditQcRequestBody.fromModel(qc.copyWith({ stepSelected: QcStage.testing }), 14, Menu.asphalt).toJson();
    expect(body.soft_point).toMatchObject({ number: 'S-1', input_date: '2024-03-05 00:00:00.000' });
    // The start was never set, so the test date's midnight is used: 6 March 00:00 local time is
    // 17:00 UTC on the 5th. The softening point's date above goes out unshifted.
    expect(body.penetration).toMatchObject({ asphalt_spec: '60/70', start: '2024-03-05 17:00:00.000' });
  });

  it('an aggregate CBR of a record travels under "cbr" and heads its sandcone', () => {
    const cbrAggregates = new QcCbrAggregate({ initialSta: '1', finalSta: '2', testingPoint: 'T', side: QcSide.l, callibrProvRing: 1.5 });
    const body = CreateOrEditQcRequestBody.fromModel(new Qc({ menu: Menu.aggregate, cbrAggregates, sandcones: [] }), 12, Menu.aggregate).toJson();
    // There is no test_data key because the descriptions are null, while the sandcone's empty list
    // is written as []. Its four header values are copied from the CBR test.
    expect(body.cbr).toEqual({ sta_start: '1', sta_end: '2', testing_point: 'T', side: 'l', calibr_prov_ring: '1.5' });
    expect(body.sandcone).toEqual({ sta_start: '1', sta_end: '2', testing_point: 'T', side: 'l', test_data: [] });
  });
});
