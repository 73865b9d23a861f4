/*
 * Checks the 5R records without a page or a server: how a finding's type, copies, equality and
 * lateness are worked out, how server rows become records and records become line bodies, and how
 * photos find their saved findings. The tests build records directly or through the row readers,
 * then compare plain values. Dates are built from local parts, and lateness is asked for a fixed
 * moment, so the day of the run plays no part.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../../../core/enum/odoo-state';
import { FileItem } from '../../../../core/model/file-item';
import { ItemEntity } from '../../../../core/model/item-entity';
import { pairPhotos } from '../r5-function';
import { findingLineBody, r5FindingFromRow, r5FromRow } from '../r5-wire';
import { R5 } from './r5';
import { R5Finding } from './r5-finding';

/**
 * The value comes first and the label second; tests that only look at the value leave the label at
 * "x".
 */
const item = (value: string | undefined, label = 'x') => new ItemEntity<string, string>(value, label);
const pusat = item('pusat', 'Pusat');
const project = item('project', 'Proyek');

describe('5R finding type and copies', () => {
  // Months count from 0, so this is 30 December 2026.
  const target = new Date(2026, 11, 30);
  // An explicit flag wins over the data, as the second row shows: date and PIC are set, yet it
  // stays positive. Undecided findings need a target date, plus a PIC unless the source is
  // "pusat".
  it.each([
    ['an explicit negative flag', new R5Finding({ isNegative: true }), true],
    ['an explicit positive flag with PIC and date', new R5Finding({ isNegative: false, pic: item('21'), targetDate: target }), false],
    ['an undecided head-office finding with a date', new R5Finding({ findingSource: pusat, targetDate: target }), true],
    ['an undecided project finding with a date only', new R5Finding({ findingSource: project, targetDate: target }), false],
    ['an undecided project finding with date and PIC', new R5Finding({ findingSource: project, targetDate: target, pic: item('21') }), true],
  ])('%s is negative: %s', (_name, finding, negative) => expect(finding.isFindingNegative).toBe(negative));

  it('copies: empty keeps, limaRType is tri-state, positive drops PIC and date', () => {
    const finding = new R5Finding({ id: '4', limaRType: item('ringkas', 'Ringkas'), pic: item('21'), targetDate: target, isNegative: true, otherDescription: 'a' });
    // An empty text goes through `keep`, which returns the old value.
    expect(finding.copyWith({ otherDescription: '' }).otherDescription).toBe('a');
    // The changes have no `limaRType` key at all, so the old category stays.
    expect(finding.copyWith({ location: item('1') }).limaRType?.value).toBe('ringkas');
    // Here the key is present, and its null is stored as undefined.
    expect(finding.copyWith({ limaRType: null }).limaRType).toBeUndefined();
    // A present key with undefined still keeps the PIC; clearing it takes `copyWithPositive` or
    // `copyWithoutPic`.
    expect(finding.copyWith({ pic: undefined }).pic?.value).toBe('21');
    const positive = finding.copyWithPositive();
    expect([positive.pic, positive.targetDate, positive.isNegative, positive.id]).toEqual([undefined, undefined, false, '4']);
    // The state follows the type: the flag false gives close, the flag true below gives open.
    expect(positive.copyWithBaseState().state).toBe(OdooState.close);
    expect(finding.copyWithBaseState().state).toBe(OdooState.open);
  });

  it('compares by value, leaving out source, department, realisation and follow-up', () => {
    const a = new R5Finding({ id: '1', location: item('2') });
    // The copy differs in three fields that `equals` does not look at, so both still count as the
    // same finding.
    expect(a.equals(a.copyWith({ department: item('4'), followUpDescription: 'ok', realizationDate: target }))).toBe(true);
    expect(a.equals(a.copyWith({ location: item('3') }))).toBe(false);
    expect(new R5Finding().descriptionStr).toBe('-');
    // An empty description is still a defined one, so it wins over the label "Lainnya".
    expect(new R5Finding({ otherDescription: '', descriptionType: item('1', 'Lainnya') }).descriptionStr).toBe('');
  });
});

describe('5R lateness', () => {
  // Lateness is measured against midnight of this day, but the days are counted back from 10:00.
  const now = new Date(2026, 11, 20, 10, 0);
  const open = (target: Date) => new R5Finding({ state: OdooState.open, targetDate: target });
  // Due yesterday at 23:00 lies before today's midnight, so it is late, yet only 11 hours have
  // passed and the cut-off division gives 0. From 30 days on the text stays "+30 hari".
  it.each([
    ['due today', open(new Date(2026, 11, 20, 0, 0)), undefined],
    ['due yesterday 00:00', open(new Date(2026, 11, 19, 0, 0)), '1 hari'],
    ['due yesterday 23:00 (less than a day)', open(new Date(2026, 11, 19, 23, 0)), '0 hari'],
    ['29 days late', open(new Date(2026, 10, 21, 10, 0)), '29 hari'],
    ['30 days late', open(new Date(2026, 10, 20, 10, 0)), '+30 hari'],
    ['45 days late', open(new Date(2026, 10, 5, 10, 0)), '+30 hari'],
    ['closed and overdue', new R5Finding({ state: OdooState.close, targetDate: new Date(2026, 0, 1) }), undefined],
    ['open without a target', new R5Finding({ state: OdooState.open }), undefined],
  ])('%s', (_name, finding, label) => {
    expect(finding.daysLateTextAt(now)).toBe(label);
    // Compared with undefined because "0 hari" also means late.
    expect(finding.lateAt(now)).toBe(label !== undefined);
  });
});

describe('5R rows and bodies', () => {
  it('reads a 5R row: late flag, project from the escaped list, pictures only when present', () => {
    // The project is encoded twice: the list is JSON, and its entry is again a JSON text. The
    // quotes in the name show that both layers are undone, and the numeric id 1 comes out as the
    // text "1".
    const r5 = r5FromRow({ id: '7', temuan: 'project', is_late: 't', project_id: JSON.stringify([JSON.stringify({ id: 1, name: 'Tol "A"' })]), tgl_input: '2026-12-01 08:00:00.000' });
    expect([r5.isLate, r5.project?.value, r5.project?.label, r5.findingImage, r5.isFromHeadOffice]).toEqual([true, '1', 'Tol "A"', undefined, false]);
    expect(r5.inputDate?.getHours()).toBe(8);
    // "f" is a non-empty text and would be truthy if it were taken as a boolean directly.
    expect(r5FromRow({ is_late: 'f' }).isLate).toBe(false);
    expect(new R5().thumbnail).toBeUndefined();
    // A numeric id is refused, not turned into text.
    expect(() => r5FromRow({ id: 7 })).toThrow();
    expect(() => r5FromRow({ project_id: 'Tol' })).toThrow();
  });

  it('reads a finding row with items present also without ids, and any case of "negatif"', () => {
    // Only names are given, no ids for PIC or location: the PIC keeps its label without a value,
    // and the location falls back to "-".
    const finding = r5FindingFromRow({ id: '3', jenis_temuan: 'NeGaTiF', fiver_id: 'ringkas', fiver: 'ringkas', employee_name: 'Indra' });
    expect(finding.isNegative).toBe(true);
    expect(finding.limaRType?.label).toBe('Ringkas');
    expect([finding.pic?.value, finding.pic?.label, finding.location?.label]).toEqual([undefined, 'Indra', '-']);
    expect(finding.followUpImage?.id).toBeUndefined();
    expect(r5FindingFromRow({ jenis_temuan: 'positif' }).isNegative).toBe(false);
    // A PIC without a value leaves its key out of the body altogether.
    expect(findingLineBody(finding)).not.toHaveProperty('pic_user_id');
  });

  it('writes a line in the servers\' keys: false for a new id, no department that is not a number', () => {
    const body = findingLineBody(new R5Finding({ department: item('QHSSE'), pic: item('21'), descriptionType: item('2'), location: item('1'), targetDate: new Date(2026, 11, 30, 0, 0), isNegative: true }));
    // The exact key list also proves that `department_id` is missing for "QHSSE", while keys such
    // as `fiver` stay although the finding has no value for them.
    expect(Object.keys(body)).toEqual(['id', 'jenis_temuan', 'fiver', 'uraian_id', 'keterangan_uraian', 'lokasi', 'pic_user_id', 'tgl_target', 'uraian_tl', 'tgl_realisasi']);
    expect(body).toMatchObject({ id: false, jenis_temuan: 'negatif', uraian_id: 2, lokasi: 1, pic_user_id: 21, tgl_target: '2026-12-30 00:00:00.000' });
    // With neither flag nor target date the finding counts as positive; the department "4" is
    // numeric, so it is sent as 4.
    expect(findingLineBody(new R5Finding({ id: '12', department: item('4') }))).toMatchObject({ id: 12, jenis_temuan: 'positif', department_id: 4 });
    // A location that is not a number throws, whereas such a department is merely left out.
    expect(() => findingLineBody(new R5Finding({ location: item('Gudang') }))).toThrow();
  });
});

describe('photo pairing of a save', () => {
  const photo = (name: string) => FileItem.bytes(new TextEncoder().encode(name), true, false);
  it('pairs sent findings with read ones by id, new ones with the unsent ids lowest first, whatever the reply order', () => {
    const sent = [new R5Finding({ id: '5', image: photo('a') }), new R5Finding({ image: photo('b') }), new R5Finding({ image: photo('c') })];
    const read = ['9', '5', '8'].map((id) => new R5Finding({ id }));
    // The result follows the order sent: "5" matches by id, then the two new findings take the
    // remaining 9 and 8 in ascending order, so b gets "8" and c gets "9".
    expect(pairPhotos(sent, read)).toEqual(['5', '8', '9']);
  });

  it('refuses a read finding without id and more findings than were sent', () => {
    // The number in the message counts from 1.
    expect(() => pairPhotos([new R5Finding()], [new R5Finding()])).toThrow('#Temuan 1 id is null');
    expect(() => pairPhotos([new R5Finding()], [new R5Finding({ id: '1' }), new R5Finding({ id: '2' })])).toThrow();
  });
});
