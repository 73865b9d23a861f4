/*
 * Fixes how a REST row becomes a `TimeOff` and how a `TimeOff` becomes a request body. Reading is
 * tested from one complete row, with single keys replaced to tell the values that may be missing
 * from those that make the whole row fail. Writing needs a stored session, because the body takes
 * its user id from the preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OdooState } from '../../../core/enum/odoo-state';
import { Preferences } from '../../../core/preferences/preferences';
import { OdooSession } from '../../../core/model/odoo-session';
import { returnIdDocument, TimeOff } from './time-off';
import { TimeOffType } from './time-off-type';

/**
 * Numbers are texts here, as `fromApi` expects for the id and the duration. A field given as
 * undefined overrides the default and acts as a missing key.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  id: '3',
  type_id: '1',
  type_name: 'Cuti Tahunan',
  responsible_id: '10',
  responsible_name: 'Dewi Anggraini',
  user_id: '6',
  user_name: 'Budi Santoso',
  input_date: '2027-01-06 09:00:00',
  department_id: '2',
  department_name: 'Human Capital',
  start: '2027-01-15 00:00:00',
  end: '2027-01-18 00:00:00',
  duration: '2',
  description: 'Liburan',
  state: 'confirm',
  ...fields,
});

describe('TimeOff rows', () => {
  it('reads a full row', () => {
    const t = TimeOff.fromApi(row({ attachment: '{12,13}' }));
    // Of the attachments 12 and 13 only the first is kept. `isSom` is true because `fromApi` sets
    // it for each user it builds, not because the row says so.
    expect([t.id, t.tipeCuti?.name, t.tipeCuti?.responsible?.value, t.user?.id, t.user?.isSom, t.department?.departmentName, t.attachmentId, t.duration, t.deskripsi, t.state]).toEqual([
      3, 'Cuti Tahunan', 10, 6, true, 'Human Capital', 12, 2, 'Liburan', OdooState.confirm,
    ]);
    expect(t.tanggalMulai).toEqual(new Date(2027, 0, 15));
  });

  // A start that is present but unreadable gives no date, whereas a missing start fails the row in
  // the next table.
  it.each([
    ['no "type_name": no type', { type_name: undefined }, (t: TimeOff) => t.tipeCuti, undefined],
    ['"responsible_id" without a name: a type without responsible', { responsible_name: undefined }, (t: TimeOff) => t.tipeCuti?.responsible, undefined],
    ['an unreadable start: none', { start: '15/01/2027' }, (t: TimeOff) => t.tanggalMulai, undefined],
    ['no description: empty', { description: undefined }, (t: TimeOff) => t.deskripsi, ''],
    ['"refuse" reads as refused', { state: 'refuse' }, (t: TimeOff) => t.state, OdooState.refused],
    ['"validate1" reads as waiting for HC', { state: 'validate1' }, (t: TimeOff) => t.state, OdooState.waitingHc],
    ['a department without its id: none', { department_id: undefined }, (t: TimeOff) => t.department, undefined],
  ])('%s', (_name, fields, read, expected) => {
    expect(read(TimeOff.fromApi(row(fields)))).toEqual(expected);
  });

  // The numeric 3 fails because the id must arrive as text. In "{12,x}" the first entry would do,
  // yet the row fails because all entries are parsed before one is chosen.
  it.each([
    ['no "id"', { id: undefined }],
    ['an id that is not an integer text', { id: 3 }],
    ['no "start"', { start: undefined }],
    ['a duration that is not an integer text', { duration: '2.5' }],
    ['an attachment entry that is not an integer', { attachment: '{12,x}' }],
  ])('a row with %s fails', (_name, fields) => {
    expect(() => TimeOff.fromApi(row(fields))).toThrow();
  });

  it('reads the attachment ids in braces and with spaces', () => {
    expect([returnIdDocument('{12}'), returnIdDocument('{12, 13}'), returnIdDocument('7')]).toEqual([[12], [12, 13], [7]]);
  });
});

describe('TimeOff.toApi', () => {
  beforeEach(async () => {
    await Preferences.init();
    await Preferences.setSessionOdoo(new OdooSession({ id: 'sid', userId: 6, userName: 'Budi Santoso' }));
  });

  it('writes the keys in order, the dates as held', () => {
    const t = new TimeOff({ id: 3, tipeCuti: new TimeOffType(1, 'Cuti Tahunan'), tanggalMulai: new Date(2024, 1, 5), tanggalBerakhir: new Date(2024, 1, 6), duration: 2, deskripsi: 'Liburan' });
    const body = t.toApi();
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['obj', 'id', 'type_id', 'start', 'end', 'duration', 'user_id', 'description']);
    // Month 1 of the `Date` constructor is February. The request has no user of its own; 6 comes
    // from the session.
    expect(body).toEqual({ obj: 'time_off', id: 3, type_id: 1, start: '2024-02-05 00:00:00.000', end: '2024-02-06 00:00:00.000', duration: 2, user_id: 6, description: 'Liburan' });
  });

  it('a new request without type, duration or description sends 0, 0 and null', () => {
    // `toMatchObject` looks only at the listed keys, leaving the dates to the test above.
    expect(new TimeOff({ tanggalMulai: new Date(2024, 1, 5), tanggalBerakhir: new Date(2024, 1, 5) }).toApi()).toMatchObject({ id: null, type_id: 0, duration: 0, description: null });
  });
});
