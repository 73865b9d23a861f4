/*
 * Checks the pure functions behind the BOQ line editor, without drawing the page. The cases cover
 * when saving is allowed and when the maximum error shows, how typed volumes are read, and what
 * line a save produces. Two builders supply an item and a set of editor values that is valid as it
 * stands, so a case states only what it changes. The saving tests go through both ways of
 * savedBoq: a new line built from the item, and a stored line that is changed.
 */
import { describe, expect, it } from 'vitest';
import { canSaveBoq, exceedsMaximum, readVolumeText, savedBoq, startBoqValues, type BoqEditorValues } from './boq-editor';
import { Boq } from './model/boq';
import { TemplateBoq } from './model/template-boq';
import { Uom } from './model/uom';

const PHOTO = Uint8Array.from([1, 2, 3]);
/**
 * Differs from PHOTO in content, because toEqual compares bytes; equal arrays could not show which
 * photo was kept.
 */
const OTHER = Uint8Array.from([4, 5]);
/**
 * The cumulative volume of 20 is the base of the sums below: 12.5 gives 32.5, and 6 gives 26.
 * Called without an argument, the item has no maximum.
 */
const item = (maxVolume?: number) => new TemplateBoq({ id: 13, name: 'Galian Saluran', uomId: 1, uom: new Uom(1, 'M3'), plannedVolume: 300, cumulativeVolume: 20, totalVolume: 320, maxVolume, level: 2 });
const values = (changes: Partial<BoqEditorValues> = {}): BoqEditorValues => ({
  image1: PHOTO, image2: undefined, targetDate: undefined, realizationVolume: 10, issue: '', followUp: '', support: '', ...changes,
});

describe('the BOQ line editor', () => {
  // The columns are editor values, item, executor right, whether saving is enabled and whether the
  // error shows. The last two are not opposites: a volume of 0 blocks saving without an error, as
  // 0 is not above 50.
  it.each([
    ['a photo and a volume under the maximum', values(), item(50), true, true, false],
    ['a volume equal to the maximum', values({ realizationVolume: 50 }), item(50), true, true, false],
    ['a volume above the maximum', values({ realizationVolume: 50.5 }), item(50), true, false, true],
    ['an item without a maximum', values({ realizationVolume: 9999 }), item(undefined), true, true, false],
    ['a volume of 0', values({ realizationVolume: 0 }), item(50), true, false, false],
    ['no volume', values({ realizationVolume: undefined }), item(50), true, false, false],
    ['no first photo', values({ image1: undefined, image2: PHOTO }), item(50), true, false, false],
    ['a user without the executor right', values(), item(50), false, false, false],
  ])('with %s: "Simpan" %s, error %s', (_case, editor, boqItem, executor, enabled, error) => {
    expect(canSaveBoq(editor, boqItem, executor)).toBe(enabled);
    expect(exceedsMaximum(editor.realizationVolume, boqItem)).toBe(error);
  });

  // "1.234,5" loses its point and becomes "1234.5", while "1,2,3" becomes "1.2.3" and fails the
  // pattern. The empty text must fail there too, since Number('') would give 0 rather than no
  // volume.
  it.each([
    ['12,5', 12.5],
    ['1.234,5', 1234.5],
    ['150', 150],
    ['', undefined],
    ['abc', undefined],
    ['1,2,3', undefined],
  ])('reads the volume text %j as %s', (text, volume) => {
    expect(readVolumeText(text)).toBe(volume);
  });

  it.each([
    ['a new line', undefined],
    ['an edited line', new Boq({ id: 7, templateId: 13, realizationVolume: 1, image1: PHOTO, isSync: true })],
  ])('adds the volumes of %s at the precision of their decimals, without a binary tail', (_case, line) => {
    // In binary floating point 12.1 + 0.2 gives 12.299999999999999, which makes these two numbers
    // a real test of the decimal sum.
    const decimals = new TemplateBoq({ id: 13, name: 'Galian Saluran', cumulativeVolume: 12.1, maxVolume: 50, level: 2 });
    // The volume goes in twice: the number feeds the cumulative sum, and the text is what the
    // saved volume is read from.
    const saved = savedBoq(values({ realizationVolume: 0.2 }), '0,2', decimals, line, 4);
    expect(saved.cumulativeVolume).toBe(12.3);
  });

  it('builds a new line of the item, blanks as none, the cumulative volume the item\'s plus the volume now', () => {
    // Month 11 is December, as Date counts months from 0. The issue holds two blanks to show that
    // blanks save as no text.
    const line = savedBoq(values({ realizationVolume: 12.5, issue: '  ', followUp: 'Tambah alat', targetDate: new Date(2026, 11, 30) }), '12,5', item(50), undefined, 4);
    expect([line.templateId, line.reportId, line.uom?.name, line.plannedVolume, line.totalVolume, line.cumulativeVolume, line.realizationVolume]).toEqual([13, 4, 'M3', 300, 320, 32.5, 12.5]);
    expect([line.issueName, line.followUp, line.support, line.image1, line.image2, line.isSync]).toEqual([undefined, 'Tambah alat', undefined, PHOTO, undefined, false]);
  });

  it('starts an edited line with an empty second slot and keeps its second photo unless one is chosen', () => {
    // The stored cumulative volume of 99 is deliberately far from the item's 20, so the result
    // shows which one the sum starts from.
    const stored = new Boq({ id: 7, odooId: 70, templateId: 13, templateBoq: item(50), realizationVolume: 5, cumulativeVolume: 99, issueId: 501, issueName: 'Hujan', support: 'Pompa', image1: PHOTO, image2: OTHER, reportId: 4, isSync: true });
    const start = startBoqValues(stored);
    expect([start.image1, start.image2, start.issue, start.realizationVolume]).toEqual([PHOTO, undefined, 'Hujan', 5]);
    // No report id is passed and no second photo chosen, so the stored 4 and OTHER must survive
    // the copy.
    const kept = savedBoq({ ...start, realizationVolume: 6 }, '6', item(50), stored, undefined);
    // 26 is the item's 20 plus 6; the stored 99 plays no part. The line also loses its synced
    // mark.
    expect([kept.id, kept.odooId, kept.image2, kept.issueId, kept.cumulativeVolume, kept.reportId, kept.isSync]).toEqual([7, 70, OTHER, 501, 26, 4, false]);
    // An emptied issue must take its id along, or the line would still point at issue 501 without
    // its text.
    const cleared = savedBoq({ ...start, image2: PHOTO, issue: '', support: ' ' }, '5', item(50), stored, 9);
    expect([cleared.image2, cleared.issueName, cleared.issueId, cleared.support, cleared.reportId]).toEqual([PHOTO, undefined, undefined, undefined, 9]);
  });
});
