/*
 * Pins down the behaviour of the small value classes that make up a QC record. The enumeration
 * tests fix order, texts and exact lookup, while the others cover copying, comparing and
 * filtering. Copies matter most here: a null or omitted field must keep the old value, and the
 * source object must stay usable for the next comparison. The section tests share one fixture,
 * which they read and copy but do not change.
 */
import { describe, expect, it } from 'vitest';
import { ItemEntity } from '../../../../core/model/item-entity';
import { QcCompressiveStrengthType } from '../../pavement/model/qc-compressive-strength-type';
import { QcConcreteType } from '../../pavement/model/qc-concrete-type';
import { QcDateTime } from '../../wire/qc-date-time';
import { QcChecklist } from './qc-checklist';
import { QcChecklistSection, type QcChecklistGroups } from './qc-checklist-section';
import { QcOfficialReport } from './qc-official-report';
import { QcSide } from './qc-side';
import { QcStage } from './qc-stage';
import { QcUserAttend } from './qc-user-attend';
import { QcWorkType } from './qc-work-type';

describe('QC enumerations', () => {
  it('stages in order with their three texts', () => {
    // The order is part of the contract, since the form page uses a stage's position to pick its
    // checklist and report; a reordering would pair a stage with another stage's data.
    expect(QcStage.values.map((s) => [s.label, s.value, s.stage])).toEqual([
      ['Persiapan', 'persiapan', 'preparation'],
      ['Pelaksanaan', 'pelaksanaan', 'implementation'],
      ['Pengujian', 'pengujian', 'testing'],
    ]);
  });

  it.each([
    ['r', QcSide.r],
    ['l', QcSide.l],
    ['cl', QcSide.cl],
  ])('QcSide.fromString(%j)', (text, side) => {
    // `toBe` checks identity: the lookup has to return the shared static member, not an
    // equal-looking new object, so that members can be compared with `===`.
    expect(QcSide.fromString(text)).toBe(side);
  });

  // Lookup goes by the lower-case value, not by the caption, so 'R' and 'CL' fail although they
  // are the labels of existing members.
  it.each([['R'], ['CL'], ['']])('QcSide.fromString(%j) raises an error naming the text', (text) => {
    expect(() => QcSide.fromString(text)).toThrow(`${text} doesn't match from the values in QcSide`);
  });

  it('work types', () => {
    expect(QcWorkType.fromString('rp')).toBe(QcWorkType.pavement);
    expect(QcWorkType.fromString('rm').label).toBe('Rigid Manual');
    expect(() => QcWorkType.fromString('RP')).toThrow();
  });

  it('concrete strengths and classes with captions and values, in order', () => {
    expect(QcCompressiveStrengthType.values.map((t) => [t.label, t.value])).toEqual([
      ['FC 10 Mpa', '10'],
      ['FC 15 Mpa', '15'],
      ['FC 20 Mpa', '20'],
      ['FC 30 Mpa', '30'],
    ]);
    expect(QcConcreteType.values.map((t) => [t.label, t.value])).toEqual([
      ['B', 'b'],
      ['C', 'c'],
      ['D', 'd'],
      ['E', 'e'],
    ]);
  });
});

describe('QcChecklist', () => {
  // The name is lower-cased before the search for 'progres', so 'PROGRESS harian' matches through
  // its first seven letters. A null name gives false instead of raising an error.
  it.each([
    ['Foto Progres Pekerjaan', true],
    ['PROGRESS harian', true],
    ['Gambar kerja', false],
    [null, false],
  ])('%j is a progress item: %s', (name, progress) => {
    expect(new QcChecklist({ name }).isProgress).toBe(progress);
  });

  it('a copy replaces the answer and attachments only; a progress item stays one', () => {
    const item = new QcChecklist({ id: '7', name: 'Progres', tag: 't', requirement: 'r' });
    const copied = item.copyWith({ isChecked: true, attachments: [] });
    expect(copied).toMatchObject({ id: '7', name: 'Progres', tag: 't', requirement: 'r', isChecked: true, attachments: [] });
    expect(copied.isProgress).toBe(true);
    // A null answer means "not given", so the tick survives; only an explicit false would remove
    // it. The empty attachment list above is not null and therefore does replace the old value.
    expect(copied.copyWith({ isChecked: null }).isChecked).toBe(true);
  });

  it('equality ignores the tag', () => {
    // Two items that differ only in their tag count as equal, whereas the answer does take part in
    // the comparison.
    expect(new QcChecklist({ id: '1', tag: 'a' }).equals(new QcChecklist({ id: '1', tag: 'b' }))).toBe(true);
    expect(new QcChecklist({ id: '1' }).equals(new QcChecklist({ id: '1', isChecked: true }))).toBe(false);
  });
});

describe('QcChecklistSection', () => {
  const item = (id: string, isChecked: boolean) => new QcChecklist({ id, isChecked });
  // Each category covers one case: 'Dokumen' mixes ticked and unticked items, 'Lapangan' has none
  // ticked, and 'Mutu' has a ticked item under both tags.
  const groups: QcChecklistGroups = new Map([
    ['Dokumen', new Map([['', [item('1', false), item('2', true)]], ['gambar', [item('3', false)]]])],
    ['Lapangan', new Map([['alat', [item('4', false)]]])],
    ['Mutu', new Map([['uji', [item('5', true)]], ['', [item('6', true)]]])],
  ]);
  const section = new QcChecklistSection({ title: 'Persiapan', allowImage: true, allowDocument: false, checklists: groups });

  it('valid items: only ticked ones, no empty tag or category, order kept', () => {
    const valid = section.validChecklists;
    // 'Lapangan' disappears because a category is added to the result only once one of its tags
    // keeps an item. In 'Dokumen' the tag 'gambar' goes for the same reason, as item 3 is not
    // ticked, and only item 2 remains.
    expect([...valid.keys()]).toEqual(['Dokumen', 'Mutu']);
    expect([...valid.get('Dokumen')!.keys()]).toEqual(['']);
    expect(valid.get('Dokumen')!.get('')!.map((i) => i.id)).toEqual(['2']);
    expect([...valid.get('Mutu')!.keys()]).toEqual(['uji', '']);
    expect(section.isValid).toBe(true);
  });

  it('is not valid without a ticked item', () => {
    const none = section.copyWith({ checklists: new Map([['Dokumen', new Map([['', [item('1', false)]]])]]) });
    expect(none.isValid).toBe(false);
    expect(none.validChecklists.size).toBe(0);
    expect([none.title, none.allowImage, none.allowDocument]).toEqual(['Persiapan', true, false]);
  });

  it('compares by value over title, flags and items', () => {
    // Rebuilds both map levels and the item arrays, so equality cannot come from shared containers
    // and has to be found by walking through them.
    const same = new QcChecklistSection({
      title: 'Persiapan',
      allowImage: true,
      allowDocument: false,
      checklists: new Map([...groups].map(([category, tags]) => [category, new Map([...tags].map(([t, l]) => [t, [...l]]))])),
    });
    expect(same.equals(section)).toBe(true);
    // An empty map is not null, so the copy really takes it; the comparison then ends at the
    // sizes, 0 against 3.
    expect(section.copyWith({ checklists: new Map() }).equals(section)).toBe(false);
  });
});

describe('official report and attendees', () => {
  it('an attendee copy keeps the id; an empty attendee has all four unset', () => {
    const attendee = new QcUserAttend({ id: '9', name: 'Budi', position: 'QC' });
    const copied = attendee.copyWith({ name: 'Ani', company: new ItemEntity('3', 'PT Maju') });
    expect(copied).toMatchObject({ id: '9', name: 'Ani', position: 'QC' });
    expect(copied.company?.label).toBe('PT Maju');
    expect(new QcUserAttend().isEmpty).toBe(true);
    expect(copied.equals(attendee)).toBe(false);
    expect(attendee.copyWith({}).equals(attendee)).toBe(true);
  });

  it('a report copy replaces given fields and keeps the others', () => {
    const report = new QcOfficialReport({ information: 'Rapat', date: QcDateTime.parse('2024-03-05 10:00:00') });
    // The null leaves 'Rapat' in place, so `copyWith` can replace a field but not clear it.
    const copied = report.copyWith({ information: null, usersAttend: [new QcUserAttend({ name: 'Budi' })] });
    expect(copied.information).toBe('Rapat');
    expect(copied.usersAttend).toHaveLength(1);
    expect(copied.equals(report)).toBe(false);
    // The copy is a separate instance, so this holds only because the fields are compared by
    // value.
    expect(report.copyWith({}).equals(report)).toBe(true);
  });
});
