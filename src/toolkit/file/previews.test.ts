/*
 * Pins down the pure functions behind the previews, without rendering anything: where the two
 * layout rules place pages, and which base name and extension a saved file gets.
 */
import { describe, expect, it } from 'vitest';
import { downloadBaseName, downloadKindOf } from './download-name';
import { dialogPdfLayout, fullPagePdfLayout, totalHeight } from './pdf-page-layout';

const A4 = { width: 595, height: 842 };
const A4_LANDSCAPE = { width: 842, height: 595 };

describe('PDF page layouts', () => {
  it('stacks full-width pages without gaps in the dialog: each band W × h / w', () => {
    const places = dialogPdfLayout(400, [A4, A4, A4_LANDSCAPE]);
    const a4 = (400 * 842) / 595;
    // One A4 band is about 566.05 px high, so the tops are 0, 566.05 and 1132.10.
    expect(places.map((p) => p.top)).toEqual([0, a4, 2 * a4]);
    expect(places[2].height).toBeCloseTo((400 * 595) / 842);
    expect(places[2].scale).toBeCloseTo(400 / 842);
    expect(totalHeight(places)).toBeCloseTo(2 * a4 + (400 * 595) / 842);
  });

  it('gives a landscape page of the PDF page a band W × h² / w² high, a portrait one its own proportions', () => {
    const [portrait, landscape] = fullPagePdfLayout(400, [A4, A4_LANDSCAPE]);
    expect(portrait).toMatchObject({ top: 0, height: (400 * 842) / 595, scale: 400 / 595 });
    expect(landscape.top).toBeCloseTo((400 * 842) / 595);
    expect(landscape.height).toBeCloseTo((400 * 595 ** 2) / 842 ** 2);
    // The landscape page is drawn about 282.66 px wide, narrower than its 400 px band.
    expect(landscape.scale * 842).toBeCloseTo((400 * 595) / 842);
  });
});

describe('saved preview names', () => {
  it.each([
    ['Surat Undangan', 'Surat Undangan'],
    ['../../etc/passwd', 'etc passwd'],
    ['a\\b/c', 'a b c'],
    ['rapat\u0000\u0007\n', 'rapat'],
    ['..', '1700000000000'],
    [undefined, '1700000000000'],
    ['   ', '1700000000000'],
    ['x'.repeat(300), 'x'.repeat(100)],
  ])('%j → %j', (name, expected) => {
    // The fixed time makes the fallback name predictable. It is used when nothing remains of the
    // name, as with '..' or blanks; separators turn into spaces, control characters vanish and
    // long names are cut to 100.
    expect(downloadBaseName(name, 1_700_000_000_000)).toBe(expected);
  });

  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'jpg', 'jpg'],
    [[0x89, 0x50, 0x4e, 0x47], 'jpg', 'png'],
    [[0x25, 0x50, 0x44, 0x46], 'jpg', 'pdf'],
    [[1, 2, 3], 'jpg', 'jpg'],
    [[1, 2, 3], 'pdf', 'pdf'],
  ] as const)('bytes %j (fallback %s) are saved as .%s', (bytes, fallback, extension) => {
    // Recognised leading bytes win over the fallback: 89 50 4e 47 is saved as png although jpg was
    // given, while 1, 2, 3 matches nothing and keeps the fallback.
    expect(downloadKindOf(new Uint8Array(bytes), fallback).extension).toBe(extension);
  });
});
