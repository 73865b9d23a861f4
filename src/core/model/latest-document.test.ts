/*
 * Exercises the readers of two REST lists, latest documents and articles, from raw reply text to
 * model objects. Document rows may carry their root folder as JSON nested in text, so the helper
 * below encodes each folder once and the list again. In both lists a bad row costs only itself,
 * while a body that is no list fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { readArticleRows } from './article-rows';
import { readLatestDocument, readLatestDocuments, readParentRoot } from './latest-document';
import { defaultRootFolderColors, rootFolderColors } from './root-folder-colors';

/** The REST API's list text: a JSON list of escaped JSON object texts. */
const listText = (...folders: object[]) => JSON.stringify(folders.map((f) => JSON.stringify(f)));

describe('latest documents', () => {
  it.each([
    ['1. SOP Pengadaan.pdf', 'SOP Pengadaan', undefined],
    ['Kebijakan Mutu.docx', 'Kebijakan Mutux', undefined],
    ['SOP-HC-001-CUTI-2024 1. Prosedur Cuti Karyawan.pdf', 'Prosedur Cuti Karyawan', 'SOP-HC-001-CUTI-2024'],
  ])('"%s" gives the title "%s" and code %s', (name, title, code) => {
    const document = readLatestDocument({ id: '4', name });
    expect([document.name, document.code]).toEqual([title, code]);
  });

  // For "2. Sistem Manajemen" the digit and dot are removed, the space left in front is trimmed,
  // and the colours are chosen from the cleaned name. Bad text or a folder without id raises
  // inside the reader, which catches it and gives no folder.
  it.each<[string, unknown, string | undefined, readonly number[]]>([
    ['a numbered system folder', listText({ id: 2, name: '2. Sistem Manajemen' }), 'Sistem Manajemen', [0xff282420, 0xff0d13ab]],
    ['the first of two folders', listText({ id: 5, name: 'Kebijakan Umum' }, { id: 6, name: 'Proses' }), 'Kebijakan Umum', [0xffc11d1d, 0xffd6b614]],
    ['a "Penilaian" folder', listText({ id: 7, name: '4. Penilaian Kinerja' }), 'Penilaian Kinerja', [0xffcb0049, 0xff4a247b]],
    ['a folder matching no word', listText({ id: 8, name: 'Lain-lain' }), 'Lain-lain', defaultRootFolderColors],
    ['a missing key', undefined, undefined, []],
    ['an empty text', '', undefined, []],
    ['an unreadable text', '["{oops}"]', undefined, []],
    ['a folder without id', listText({ name: 'Proses' }), undefined, []],
  ])('"parent_root" of %s', (_case, parentRoot, name, colours) => {
    const root = readParentRoot(parentRoot);
    expect(root?.name).toBe(name);
    // The fallback to an empty list stands for "no folder"; a folder whose name matches no word
    // still carries the default colours.
    expect(root?.gradientColors ?? []).toEqual(colours);
    if (root) expect([root.children, root.expand]).toEqual([[], false]);
  });

  it('tests the colour words in order, case-blind', () => {
    // Both words occur here, and the pair equals that of "Sistem Manajemen" above: the order of
    // the tests decides, not the order in the name.
    expect(rootFolderColors('PROSES Sistem')).toEqual([0xff282420, 0xff0d13ab]);
    expect(rootFolderColors(undefined)).toEqual([0xff334a9f, 0xff31c259]);
  });

  it('skips an unreadable row and keeps the others; a body that is no list raises', () => {
    const body = JSON.stringify([{ id: 'x', name: 'Rusak' }, { id: '3', name: 'A.pdf', parent_root: listText({ id: 1, name: '3. Proses Bisnis' }) }, { id: '4' }]);
    const documents = readLatestDocuments(body);
    expect(documents.map((d) => [d.id, d.name, d.rootDirectory?.name])).toEqual([[3, 'A', 'Proses Bisnis']]);
    // This text is valid JSON, but the list check stands before the row loop, outside the catch
    // for each row.
    expect(() => readLatestDocuments('{"data": []}')).toThrow();
  });
});

describe('article rows', () => {
  it('reads the readable rows in reply order, banners without their post date', () => {
    const body = JSON.stringify([
      { id: '2', title: 'B', post_date: '2024-05-01 02:00:00', is_banner: 't' },
      { id: 'x', title: 'rusak' },
      { id: '1', title: 12 },
      { id: '3', title: 'C', post_date: '2024-05-02 02:00:00' },
    ]);
    // The id "x" and the numeric title 12 each drop their row.
    expect(readArticleRows(body).map((a) => [a.id, a.title, a.postDate?.getDate()])).toEqual([[2, 'B', 1], [3, 'C', 2]]);
    expect(readArticleRows(body, { withPostDate: false }).map((a) => a.postDate)).toEqual([undefined, undefined]);
    expect(() => readArticleRows('{}')).toThrow();
    // Here parsing itself fails, whereas "{}" parses and is refused for not being a list.
    expect(() => readArticleRows('<html>')).toThrow();
  });
});
