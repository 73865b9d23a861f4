/*
 * Pins how server rows become patrols and findings, how these are written back, and when a finding
 * counts as late. Most cases are tables that feed a small raw row to fromApi and check one field
 * or expect an error, which separates values that are quietly dropped from those that make the
 * whole row unreadable. The write tests compare bodies key by key, since read and write keys
 * differ. Only the header body test needs a stored session.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../../../core/enum/odoo-state';
import { ItemEntity } from '../../../../core/model/item-entity';
import { Preferences } from '../../../../core/preferences/preferences';
import { OdooSession } from '../../../../core/model/odoo-session';
import { FakeKeyValueStore } from '../../../../platform/kv-store.fake';
import { setKeyValueStore } from '../../../../platform/kv-store-instance';
import { findingsLateDays } from '../findings-lateness';
import { FindingsType } from './findings-type';
import { Qhsse } from './qhsse';
import { QhsseFindings } from './qhsse-findings';
import { QhssePatrol } from './qhsse-patrol';

/**
 * Builds the doubly encoded project text: each item is turned into JSON, then the list of those
 * strings is turned into JSON again. Quotes and backslashes in a name are therefore escaped twice,
 * which is what the reader has to undo.
 */
const project = (items: object[]) => JSON.stringify(items.map((item) => JSON.stringify(item)));

describe('patrol rows', () => {
  // Each row is laid over id "1" and read as a list row, so the late flag counts. A bad patrol or
  // image id just gives no value, and a user id without a name gives no user.
  it.each([
    ['an empty project list', { project_id: '[""]' }, (p: QhssePatrol) => expect(p.project).toBeUndefined()],
    ['Health travelling as "Medis"', { type: 'Medis' }, (p: QhssePatrol) => expect(p.category).toBe(Qhsse.healthy)],
    ['a project name with a quote, a backslash and ","', { project_id: project([{ id: 4, name: 'Jalan "A", \\ "," B' }]) }, (p: QhssePatrol) =>
      expect(p.project).toMatchObject({ id: 4, name: 'Jalan "A", \\ "," B' })],
    ['an id that is no number', { id: 'x', image_id: '' }, (p: QhssePatrol) => expect([p.id, p.imageId]).toEqual([undefined, undefined])],
    ['a user without name', { user_id: '5' }, (p: QhssePatrol) => expect(p.user).toBeUndefined()],
    ['a date kept as written', { input_date: '2026-12-20' }, (p: QhssePatrol) => expect(p.inputDate?.getDate()).toBe(20)],
    ['an unreadable date', { input_date: 'kemarin' }, (p: QhssePatrol) => expect(p.inputDate).toBeUndefined()],
    ['the state and the late flag', { state: 'update_realisasi', is_late: 't' }, (p: QhssePatrol) => expect([p.state, p.isLate]).toEqual([OdooState.updateRealisasi, true])],
  ])('reads %s', (_name, row, check) => check(QhssePatrol.fromApi({ id: '1', ...row }, true)));

  // These must throw instead of losing data silently. "Health" is the title of a category whose
  // server value is "Medis", so it is refused, and a user id must be an integer although the
  // patrol's own id is read loosely.
  it.each([
    ['an unknown category', { type: 'Health' }],
    ['a category in another case', { type: 'medis' }],
    ['a user id that is no number', { user_id: 'x', user_name: 'A' }],
    ['a number where a text belongs', { name: 7 }],
    ['a project text that is no list', { project_id: 'Tol' }],
  ])('refuses %s', (_name, row) => expect(() => QhssePatrol.fromApi({ id: '1', ...row })).toThrow());

  it('takes "is_late" from list rows only, and copies are never late', () => {
    // Without the second argument fromApi ignores the flag even when the row carries "t".
    expect(QhssePatrol.fromApi({ is_late: 't' }).isLate).toBe(false);
    const late = QhssePatrol.fromApi({ is_late: 't', type: 'Safety' }, true);
    expect(late.copy({ state: OdooState.close })).toMatchObject({ isLate: false, state: OdooState.close, category: Qhsse.safety });
  });

  // The user id is looked up when toApi runs, so the session has to be stored in Preferences
  // before the body is built.
  it('writes the header body with the signed-in user for a patrol without user', async () => {
    setKeyValueStore(new FakeKeyValueStore());
    Preferences.resetForTests();
    await Preferences.init();
    await Preferences.setSessionOdoo(OdooSession.fromJson({ id: 's', userId: 27 }));
    // The date is 23:30 local time on 20 December (month 11 counts from zero) and must stay on
    // that day in the body.
    expect(new QhssePatrol({ category: Qhsse.healthy, inputDate: new Date(2026, 11, 20, 23, 30) }).toApi()).toEqual({
      obj: 'qhsse_patrol', id: null, project_id: null, input_date: '2026-12-20', user_id: 27, category: 'Medis',
    });
    // A patrol with its own user keeps it: 9 is written, not the session's 27.
    expect(new QhssePatrol({ id: 3, user: new ItemEntity(9, 'B') }).toApi()).toMatchObject({ id: 3, user_id: 9, category: null, input_date: null });
  });
});

describe('finding rows', () => {
  // With both keys missing, the kind decides, and only a conformity is closed. Once either key is
  // present the kind no longer matters: "open" leaves a conformity open, and is_close "t" closes a
  // draft.
  it.each([
    ['a conformity without state and is_close', { temuan: 'Positif' }, true],
    ['a negative finding without state and is_close', { temuan: 'Negatif' }, false],
    ['a finding without kind, state and is_close', {}, false],
    ['state draft with is_close "t"', { temuan: 'Negatif', state: 'draft', is_close: 't' }, true],
    ['state open without is_close', { temuan: 'Positif', state: 'open' }, false],
    ['state close', { temuan: 'Negatif', state: 'close' }, true],
  ])('closes %s: %s', (_name, row, closed) => expect(QhsseFindings.fromApi(row).isClose).toBe(closed));

  // The key "temuan" changes meaning between directions: it holds the kind when read and the
  // description when written, where the kind goes under "type". Likewise "batas_waktu" comes back
  // as "target_date" and "tanggal_realisasi" as "input_date".
  it('reads the read keys and writes the write keys of the same fields', () => {
    const finding = QhsseFindings.fromApi({
      id: '8', temuan: 'Negatif', pekerjaan_id: '51', pekerjaan_name: 'Pengecoran', parameter_id: '11', parameter_name: 'Kotak P3K',
      vendor_id: '1', vendor_name: 'PT Beton Jaya', pic_id: '21', pic_name: null, batas_waktu: '2026-12-01', tanggal_realisasi: '2026-12-03',
      lokasi: 'Klinik', uraian_temuan: 'Obat habis', uraian_tindak_lanjut: 'Diganti', rekomendasi: 'Tambah', foto_temuan_id: '70', foto_tindak_lanjut_id: 'x',
    });
    // The null name drops the whole pair, so the id 21 is lost and the body below carries a null
    // pic_id.
    expect(finding.pic).toBeUndefined();
    expect([finding.findingsImageId, finding.followUpImageId]).toEqual([70, undefined]);
    expect(finding.findingsImage).toBeUndefined();
    // Comparing entries instead of the object also checks the key order, which toEqual ignores on
    // plain objects.
    expect(Object.entries(finding.toApi())).toEqual([
      ['id', 8], ['lokasi', 'Klinik'], ['vendor_id', 1], ['type', 'Negatif'], ['parameter_id', 11], ['job_id', 51], ['temuan', 'Obat habis'],
      ['rekomendasi', 'Tambah'], ['pic_id', null], ['target_date', '2026-12-01'], ['tindak_lanjut', 'Diganti'], ['input_date', '2026-12-03'],
    ]);
    // Absent fields must be null, because JSON drops keys whose value is undefined.
    expect(new QhsseFindings().toApi()).toMatchObject({ id: null, target_date: null, type: null, input_date: null });
  });

  it.each([
    ['an unknown kind', { temuan: 'positif' }],
    ['a PIC id that is no number', { pic_id: 'Wahyu', pic_name: 'Wahyu' }],
    ['a number where a text belongs', { lokasi: 3 }],
  ])('refuses %s', (_name, row) => expect(() => QhsseFindings.fromApi(row)).toThrow());

  // Since copy falls back on null as well as undefined, it can replace a PIC but cannot clear one.
  it('copies keep what is not given, also for a null PIC, and never change photo ids or the realisation date', () => {
    const finding = QhsseFindings.fromApi({ id: '8', temuan: 'Negatif', pic_id: '21', pic_name: 'Wahyu', foto_temuan_id: '70', tanggal_realisasi: '2026-12-03' });
    const copy = finding.copy({ pic: null, followUp: 'Selesai', isClose: true });
    expect(copy.pic?.label).toBe('Wahyu');
    expect([copy.findingsImageId, copy.realizationDate?.getDate(), copy.followUp, copy.isClose]).toEqual([70, 3, 'Selesai', true]);
    expect(copy).not.toBe(finding);
  });

  it('enumerations read only their exact values', () => {
    // Matching uses the server value, not the title: "Kesesuaian" is the title of the kind whose
    // value is "Positif".
    expect(FindingsType.fromString('Positif')).toBe(FindingsType.positive);
    expect(() => FindingsType.fromString('Kesesuaian')).toThrow();
    expect(Qhsse.values.map((c) => c.title)).toEqual(['Quality', 'Health', 'Safety', 'Security', 'Environment']);
  });
});

describe('finding lateness', () => {
  const day = (d: number) => new Date(2026, 11, d, 0, 0);
  // The given fields are spread last so that a case can override the due date of 10 December, even
  // with undefined.
  const negative = (fields: object) => new QhsseFindings({ type: FindingsType.negative, targetDate: day(10), ...fields });
  // Late days are whole days past the due date, rounded down: from the 10th at 00:00 to the 13th
  // at 22:00 gives 3. A closed finding is measured at its realisation date, so closing on the 12th
  // stays 2 however late the clock is. When not late, the result is undefined, not zero or a
  // negative number.
  it.each([
    ['an open negative finding due yesterday', negative({ isClose: false }), day(11), 1],
    ['an open one 3.9 days past due', negative({ isClose: false }), new Date(2026, 11, 13, 22), 3],
    ['an open one due tomorrow', negative({ isClose: false }), day(9), undefined],
    ['one closed two days late, for good', negative({ isClose: true, realizationDate: day(12) }), day(30), 2],
    ['one closed before its due date', negative({ isClose: true, realizationDate: day(9) }), day(30), undefined],
    ['a conformity past any date', new QhsseFindings({ type: FindingsType.positive, targetDate: day(1), isClose: false }), day(30), undefined],
    ['a negative finding without due date', negative({ targetDate: undefined, isClose: false }), day(30), undefined],
  ])('%s', (_name, finding, now, days) => expect(findingsLateDays(finding, now)).toBe(days));
});
