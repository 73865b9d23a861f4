/*
 * Pins down how a daily report converts between the local table row, the upload body and the
 * server record, and how a copy treats its fields. Two builders feed the cases: one makes a fully
 * filled report, the other a server record of texts with all 24 rain flags off. A case overrides
 * just the values it examines, so a failure points at that conversion. Malformed input is expected
 * to end in a `RecordError`, except where the reader is lenient and yields none or false.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../../core/enum/odoo-state';
import { NullableHandler } from '../../../core/model/nullable-handler';
import { Project } from '../../../core/model/project';
import { RecordError } from '../../../core/model/record-reader';
import { DailyReport, RAIN_HOUR_KEYS } from './daily-report';

/**
 * Overrides are spread last, so a key passed as undefined also removes its default. Month 4 is
 * May, because `Date` counts months from zero. Two of the three rain times share hour 7, which
 * lets the upload cases show that times within one hour merge.
 */
const base = (fields: Partial<ConstructorParameters<typeof DailyReport>[0]> = {}) =>
  new DailyReport({
    id: 3,
    odooId: 40,
    name: 'LH/1',
    somId: 18,
    userId: 20,
    inputDate: new Date(2024, 4, 17, 8, 5, 9, 12),
    projectId: 2,
    location: 'KM 4',
    note: 'Catatan',
    isRain: true,
    weatherNote: 'Sore',
    thumbnailId: 9,
    thumbnail: Uint8Array.from([1, 2, 3]),
    state: OdooState.waitingSom,
    rainTime: [{ hour: 7, minute: 0 }, { hour: 7, minute: 30 }, { hour: 13, minute: 0 }],
    waitApproved: false,
    isSync: true,
    ...fields,
  });

/**
 * Ids are texts here because the record reader rejects numbers. `over` comes after the generated
 * flags; placed before them, a case could not switch a single hour on.
 */
const serverRecord = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: '40',
  name: 'LH/1',
  som_id: '18',
  som_name: 'Bambang',
  pelaksana_id: '20',
  pelaksana_name: 'Joko',
  tanggal_realisasi: '2024-05-17',
  project_id: '2',
  project_name: 'JLS',
  lokasi: 'KM 4',
  catatan: null,
  hujan: 'Hujan',
  keterangan_waktu: null,
  image: '9',
  state: 'draft',
  ...Object.fromEntries(RAIN_HOUR_KEYS.map((k) => [k, 'f'])),
  ...over,
});

describe('DailyReport rows', () => {
  it('writes the 17 columns in order, with the date text, flags, base64 photo and compact rain times', () => {
    const row = base().toJson();
    expect(Object.keys(row)).toEqual([
      '_id', 'odoo_id', 'name', 'som_id', 'user_id', 'input_date', 'project_id', 'location', 'note', 'is_rain', 'weather_note',
      'thumbnail_id', 'thumbnail', 'state', 'rain_time', 'wait_approved', 'is_sync',
    ]);
    // The bytes 1, 2, 3 give the 6-bit groups 0, 16, 8, 3, which base64 writes as "AQID".
    expect(row).toMatchObject({ input_date: '2024-05-17 08:05:09.012', is_rain: 1, wait_approved: 0, is_sync: 1, thumbnail: 'AQID', state: 'waiting_som' });
    expect(row.rain_time).toBe('[{"hour":7,"minute":0},{"hour":7,"minute":30},{"hour":13,"minute":0}]');
    // Fields that were never set still appear as null columns, and missing rain times become an
    // empty list rather than null.
    expect(new DailyReport({ isRain: false, waitApproved: false, isSync: false }).toJson()).toMatchObject({ _id: null, rain_time: '[]', input_date: null, state: null });
  });

  it('reads its own row back, and none or an unknown state as no state', () => {
    const report = DailyReport.fromDb(base().toJson());
    // The comparison goes through the rows because `som`, `user` and `project` have no column and
    // cannot survive the round trip.
    expect(report.toJson()).toEqual(base().toJson());
    expect(DailyReport.fromDb({ ...base().toJson(), state: null }).state).toBeUndefined();
    expect(DailyReport.fromDb({ ...base().toJson(), state: 'offline' }).state).toBeUndefined();
    expect(DailyReport.fromDb({ ...base().toJson(), is_rain: 0, is_sync: 1 })).toMatchObject({ isRain: false, isSync: true });
  });

  // Each case spoils one column of an otherwise valid row, so the error can come from that column
  // alone.
  it.each([
    ['a text in som_id', { som_id: '18' }],
    ['no user', { user_id: null }],
    ['no date', { input_date: null }],
    ['an unreadable date', { input_date: 'kemarin' }],
    ['rain times that are not a list', { rain_time: '{"hour":1}' }],
    ['rain times without integer members', { rain_time: '[{"hour":"7","minute":0}]' }],
    ['a photo that is not base64', { thumbnail: '***' }],
    ['a number as flag text', { is_rain: 'yes' }],
  ])('raises on a row with %s', (_case, over) => {
    expect(() => DailyReport.fromDb({ ...base().toJson(), ...over })).toThrow(RecordError);
  });
});

describe('DailyReport upload body', () => {
  it('has the 34 keys in order; the day alone; "hujan" from the switch and the flags from the times alone', () => {
    // The switch is off while the rain times stay filled, which proves that neither is derived
    // from the other: the body says "Cerah" and still flags two hours.
    const body = base({ isRain: false }).toApi();
    expect(Object.keys(body)).toEqual([
      'id', 'obj', 'som_id', 'user_id', 'project_id', 'lokasi', 'catatan', 'tanggal_realisasi', 'hujan', 'keterangan_waktu',
      'hujan_12_am', 'hujan_01_am', 'hujan_02_am', 'hujan_03_am', 'hujan_04_am', 'hujan_05_am', 'hujan_06_am', 'hujan_07_am',
      'hujan_08_am', 'hujan_09_am', 'hujan_10_am', 'hujan_11_am', 'hujan_12_pm', 'hujan_01_pm', 'hujan_02_pm', 'hujan_03_pm',
      'hujan_04_pm', 'hujan_05_pm', 'hujan_06_pm', 'hujan_07_pm', 'hujan_08_pm', 'hujan_09_pm', 'hujan_10_pm', 'hujan_11_pm',
    ]);
    expect(body).toMatchObject({ id: 40, obj: 'realisasi', tanggal_realisasi: '2024-05-17', hujan: 'Cerah' });
    // 7:00 and 7:30 collapse into one flag since only the hour enters the set; 13 % 12 = 1 gives
    // "hujan_01_pm".
    expect(RAIN_HOUR_KEYS.filter((k) => body[k] === true)).toEqual(['hujan_07_am', 'hujan_01_pm']);
    expect(Object.values(body).filter((v) => typeof v === 'boolean')).toHaveLength(24);
  });

  // Both ends of the day and the noon switch are where a 12-hour clock goes wrong: 0 and 12 both
  // leave remainder 0 and are written as 12, with "am" below hour 12 and "pm" from it on.
  it.each([
    [0, 'hujan_12_am'],
    [1, 'hujan_01_am'],
    [11, 'hujan_11_am'],
    [12, 'hujan_12_pm'],
    [23, 'hujan_11_pm'],
  ])('sends hour %i as %s', (hour, key) => {
    const body = base({ rainTime: [{ hour, minute: 45 }], isRain: true }).toApi();
    expect(RAIN_HOUR_KEYS.filter((k) => body[k])).toEqual([key]);
    expect(body.hujan).toBe('Hujan');
  });

  it('sends a new report without ids and with nulls for missing texts and date', () => {
    const body = new DailyReport({ isRain: false, waitApproved: false, isSync: false }).toApi();
    // Null matters here: `JSON.stringify` drops undefined members, so the keys would vanish from
    // the sent body.
    expect([body.id, body.lokasi, body.tanggal_realisasi, body.som_id]).toEqual([null, null, null, null]);
  });
});

describe('DailyReport server record', () => {
  it('reads ids, references, the day at local midnight and the "t" flags only', () => {
    // The flag is matched exactly against "t", so "true" leaves hour 0 dry and only 3 pm, hour 15,
    // is read as rain.
    const report = DailyReport.fromApi(serverRecord({ hujan_03_pm: 't', hujan_04_pm: 'f', hujan_12_am: 'true' }));
    expect([report.odooId, report.somId, report.userId, report.projectId, report.thumbnailId]).toEqual([40, 18, 20, 2, 9]);
    expect([report.som?.name, report.som?.isSom, report.user?.name, report.user?.isSom, report.project?.name, report.project?.isQhsse]).toEqual([
      'Bambang', true, 'Joko', true, 'JLS', false,
    ]);
    // `new Date('2024-05-17')` would mean UTC midnight and show the previous day in zones west of
    // Greenwich; the reader has to keep the calendar day in local time.
    expect(report.inputDate).toEqual(new Date(2024, 4, 17));
    expect(report.toJson().input_date).toBe('2024-05-17 00:00:00.000');
    expect(report.toApi().tanggal_realisasi).toBe('2024-05-17');
    expect(report.rainTime).toEqual([{ hour: 15, minute: 0 }]);
    // A server record carries no local row id, so `id` stays none until the report is stored.
    expect([report.isSync, report.waitApproved, report.state, report.id]).toEqual([true, false, OdooState.draft, undefined]);
  });

  // A reference object needs both id and name, but the plain id is read separately, so 18 survives
  // without its name.
  it.each([
    ['a site manager without name', { som_name: null }, (r: DailyReport) => [r.somId, r.som], [18, undefined]],
    ['a non-integer image', { image: 'abc' }, (r: DailyReport) => [r.thumbnailId], [undefined]],
    ['an empty date', { tanggal_realisasi: '' }, (r: DailyReport) => [r.inputDate], [undefined]],
    ['a lower-case weather text', { hujan: 'hujan' }, (r: DailyReport) => [r.isRain], [false]],
  ])('reads %s leniently', (_case, over, pick, expected) => {
    expect(pick(DailyReport.fromApi(serverRecord(over)))).toEqual(expected);
  });

  // A bad id alone would read as none; it raises here because the name is present and the pair
  // would otherwise be half readable.
  it.each([
    ['a number where a text belongs', { lokasi: 5 }],
    ['Odoo false as a text', { catatan: false }],
    ['a site manager id that is not an integer, with its name', { som_id: 'x', som_name: 'Bambang' }],
  ])('raises on %s', (_case, over) => {
    expect(() => DailyReport.fromApi(serverRecord(over))).toThrow(RecordError);
  });
});

describe('DailyReport copy', () => {
  it('changes only what is given, keeps fields given as none, and never the ids of references', () => {
    const source = base();
    const named = source.copy({ name: 'LH/2' });
    expect({ ...named.toJson(), name: source.name }).toEqual(source.toJson());
    expect(source.copy({ state: undefined }).state).toBe(OdooState.waitingSom);
    // The id and the object are separate fields: the row and the upload body take `projectId`, so
    // they still carry 2 after the project object is swapped.
    const moved = source.copy({ project: new Project({ id: 9, name: 'Lain' }) });
    expect([moved.projectId, moved.project?.id]).toEqual([2, 9]);
    expect(source.copy().rainTime).not.toBe(source.rainTime);
  });

  it('clears texts only through their handlers', () => {
    // An undefined change means "keep", so clearing needs a handler holding null; `keep()` hands
    // back the old text.
    const cleared = base().copy({}, { note: new NullableHandler<string>(null), location: NullableHandler.keep() });
    expect([cleared.note, cleared.location]).toEqual([undefined, 'KM 4']);
    expect(cleared.toApi().catatan).toBeNull();
    expect(base().copy({}, { weatherNote: new NullableHandler('Pagi') }).weatherNote).toBe('Pagi');
  });
});
