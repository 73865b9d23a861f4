/*
 * Checks how rows from the server become documents and folders, and how both are copied. A
 * document's raw name is split into a display name and a code, required fields raise when
 * unreadable, and an optional date falls back to undefined. Folders are compared by name alone,
 * and their lists must be fresh arrays after a copy.
 */
import { describe, expect, it } from 'vitest';
import { Directory } from './directory';
import { Document } from './document';

describe('Document.fromApi', () => {
  // In the first row the code is cut out, leaving "1. Prosedur Mutu .pdf"; then ".pdf" goes, then
  // "1.", then the outer spaces. The extension must go before the numbering: in "Panduan K3.pdf"
  // the numbering pattern would otherwise take "3." and leave "Panduan Kpdf".
  it.each([
    ['1. Prosedur Mutu QP-VYN-01-02-03.pdf', 'Prosedur Mutu', 'QP-VYN-01-02-03'],
    ['12. Instruksi Kerja.pdf', 'Instruksi Kerja', undefined],
    ['Panduan K3.pdf', 'Panduan K3', undefined],
    ['SOP-HC-001-A-2 Cuti Karyawan', 'Cuti Karyawan', 'SOP-HC-001-A-2'],
  ])('cleans "%s"', (raw, name, code) => {
    const document = Document.fromApi({ id: 3, name: raw, write_date: '2024-01-02 03:04:05', directory_name: 'HC' });
    expect(document.name).toBe(name);
    expect(document.code).toBe(code);
    expect(document.directoryName).toBe('HC');
    // The hour in the text is expected back as the local hour, whatever time zone the test runs
    // in.
    expect(document.writeDate?.getHours()).toBe(3);
  });

  it('reads an absent or unreadable change date as none', () => {
    // Odoo sends false for an empty field, so false has to read as no date rather than raise.
    expect(Document.fromApi({ id: 1, name: 'A', write_date: false }).writeDate).toBeUndefined();
    expect(Document.fromApi({ id: 1, name: 'A', write_date: 'soon' }).writeDate).toBeUndefined();
  });

  it.each([
    [{ id: 'x', name: 'A' }],
    [{ id: 1, name: false }],
    [{ name: 'A' }],
  ])('raises without an integer id and a text name: %o', (row) => {
    expect(() => Document.fromApi(row)).toThrow();
  });

  it('copies with data and root folder', () => {
    const root = new Directory({ id: 1, name: 'Root' });
    const copy = Document.fromApi({ id: 1, name: 'A' }).copy({ data: new Uint8Array([1]), rootDirectory: root });
    expect(copy.rootDirectory).toBe(root);
    expect(copy.name).toBe('A');
    expect(Array.from(copy.data ?? [])).toEqual([1]);
  });
});

describe('Directory', () => {
  it('compares by name only', () => {
    expect(new Directory({ id: 1, name: 'HC' }).equals(new Directory({ id: 2, name: 'HC' }))).toBe(true);
    expect(new Directory({ id: 1, name: 'HC' }).equals(new Directory({ id: 1, name: 'GA' }))).toBe(false);
  });

  it('reads a row and copies into new lists', () => {
    // The id arrives as the text "4" and must come out as the number 4; list fields missing from
    // the row become empty arrays.
    const folder = Directory.fromApi({ id: '4', name: 'QHSSE' });
    expect([folder.id, folder.name, folder.children, folder.gradientColors, folder.expand]).toEqual([4, 'QHSSE', [], [], false]);
    const colours = [0xff334a9f, 0xff31c259];
    const copy = folder.copy({ expand: true, gradientColors: colours });
    expect(copy.expand).toBe(true);
    expect(copy.gradientColors).toEqual(colours);
    // Equal content but another array, so a later change to the caller's list cannot reach the
    // folder.
    expect(copy.gradientColors).not.toBe(colours);
    expect(copy.id).toBe(4);
    expect(() => Directory.fromApi({ id: 4 })).toThrow();
  });
});
