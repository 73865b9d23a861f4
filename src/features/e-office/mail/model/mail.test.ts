/*
 * Covers reading server rows into letters and log entries, together with the letter model's own
 * copy and receiver-name rules. The row tests run fromJson and then the model conversion, because
 * the two steps reject different faults. A shared row builder supplies a valid letter, and each
 * case overrides only the column it is about.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../../../core/enum/odoo-state';
import { FileItemNetwork } from '../../../../core/model/file-item';
import { ItemEntity } from '../../../../core/model/item-entity';
import { Mail } from './mail';
import { LogResponse, MAIL_RESPONSE_KEYS, MailResponse, mailState } from './mail-response';

/**
 * Starts with every known key as null, then sets a few columns; overrides are spread last and win.
 * The receiver column is encoded twice: a JSON array whose entries are themselves JSON texts.
 */
const row = (over: Record<string, unknown> = {}) => ({
  ...Object.fromEntries(MAIL_RESPONSE_KEYS.map((key) => [key, null])),
  id: '7',
  perihal: 'Undangan rapat',
  tanggal_surat: '2024-05-02',
  tanggal_input: '2024-05-03 02:30:00',
  tujuan: JSON.stringify([JSON.stringify({ id: 36, name: 'Hadi' }), JSON.stringify({ id: 37, name: 'Lestari' })]),
  ...over,
});

describe('letter state table', () => {
  it.each([
    ['Belum Baca', OdooState.unread],
    ['POST', OdooState.sent],
    ['selesai', OdooState.sent],
    ['Baca', OdooState.read],
    ['Acc Penanda Tangan', OdooState.accBySignatory],
    ['acc verifikator', OdooState.accByVerifier],
    ['Revisi', OdooState.revision],
    ['draft', OdooState.draft],
    ['closed', OdooState.draft],
    [' post', OdooState.draft],
    [null, OdooState.draft],
  ])('%s maps to its state', (text, state) => {
    expect(mailState(text)).toBe(state);
  });
});

describe('letter rows', () => {
  it('reads a row: receivers from the escaped list, clock dates kept, input time from UTC, absent attachment as "/web/image/null"', () => {
    const mail = MailResponse.fromJson(row()).toMailModel();
    expect(mail.receiverName).toBe('Hadi, dll');
    // The numeric ids 36 and 37 of the source list come out as texts.
    expect(mail.receiverUsers?.map((r) => r.user.value)).toEqual(['36', '37']);
    // Reads the local day, which would be 1 in zones west of Greenwich if the date-only text were
    // taken as UTC midnight.
    expect(mail.dateOfWriting?.getDate()).toBe(2);
    // Comparing the ISO text makes the check independent of the time zone of the machine running
    // it.
    expect(mail.inputDate?.toISOString()).toBe('2024-05-03T02:30:00.000Z');
    expect(mail.documentAttachment).toBeInstanceOf(FileItemNetwork);
    expect((mail.documentAttachment as FileItemNetwork).url.endsWith('/web/image/null')).toBe(true);
    expect(mail.state).toBe(OdooState.draft);
    expect(mail.subjectLine).toBe('Undangan rapat');
    expect(mail.summary).toBe('-');
  });

  it.each([
    ['a number value', { id: 7 }],
    ['a boolean value', { state: false }],
    ['an unreadable receiver list', { tujuan: 'not a list' }],
    ['a receiver without name', { tujuan: JSON.stringify([JSON.stringify({ id: 1 })]) }],
    ['a date that is no date', { tanggal_surat: 'kemarin' }],
  ])('refuses a row with %s', (_name, over) => {
    // Both steps sit inside the function because the number and boolean rows fail in fromJson, and
    // the other three only in toMailModel.
    expect(() => MailResponse.fromJson(row(over)).toMailModel()).toThrow();
  });

  it('writes the 24 keys back in their order', () => {
    expect(Object.keys(MailResponse.fromJson(row()).toJson())).toEqual([...MAIL_RESPONSE_KEYS]);
  });

  it('reads a log entry and refuses one without id', () => {
    // Only four columns are given; the others read as null and show up as "-" in the texts checked
    // below.
    const entry = LogResponse.fromJson({ id: '3', dari_name: 'Mega', state: 'baca', tanggal_disposisi: '2024-05-03 03:00:00' }).toLogDispositionMailModel();
    expect(entry).toMatchObject({ id: '3', fromName: 'Mega', fromPosition: '-', note: '-', state: OdooState.read, type: 'disposition' });
    expect(entry.to.label).toBe('-');
    expect(() => LogResponse.fromJson({ dari_name: 'Mega' }).toLogDispositionMailModel()).toThrow('Log entry without id');
  });
});

describe('Mail', () => {
  const base = new Mail({ id: '1', dispositionNumber: 'D-1', classification: new ItemEntity('1', 'Umum'), characteristic: new ItemEntity('1', 'Biasa') });

  it('copyWith replaces only the given fields and always keeps the disposition number and classification', () => {
    // The explicit undefined id must count as "not given".
    const copy = base.copyWith({ characteristic: new ItemEntity('2', 'Penting'), id: undefined });
    expect(copy.characteristic?.label).toBe('Penting');
    // Since undefined and null are skipped, copyWith can replace a field but cannot clear one.
    expect(copy.id).toBe('1');
    expect(copy.dispositionNumber).toBe('D-1');
    expect(copy.classification?.label).toBe('Umum');
  });

  it.each([
    [undefined, '-'],
    [[], '-'],
    [[{ user: new ItemEntity<string>('1', undefined) }], '-'],
    [[{ user: new ItemEntity('1', 'Hadi') }], 'Hadi'],
    [[{ user: new ItemEntity('1', 'Hadi') }, { user: new ItemEntity('2', 'Lestari') }, { user: new ItemEntity('3', 'Mega') }], 'Hadi, dll'],
  ])('receiverName of %j is %s', (receiverUsers, name) => {
    // A single receiver without a label gives "-", the same as no receivers, and three receivers
    // still show only the first name with one ", dll".
    expect(new Mail({ receiverUsers }).receiverName).toBe(name);
  });
});
