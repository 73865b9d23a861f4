/*
 * Checks the document list's filters and category names on a small fixed list, with expected
 * results given as ids in list order.
 */
import { describe, expect, it } from 'vitest';
import { Document } from '../../../core/model/document';
import { documentCategories, filterDocuments } from './document-filter';

/**
 * Months count from 0, so 11 is December; the hour of 10 shows that range ends at midnight still
 * keep the whole day.
 */
const doc = (id: number, name: string, day: number | undefined, directoryName?: string) =>
  new Document({ id, name, directoryName, writeDate: day === undefined ? undefined : new Date(2026, 11, day, 10, 0) });

const list = [doc(1, 'Cuti tahunan', 24, 'Cuti'), doc(2, 'Lembur libur', 22, 'Lembur'), doc(3, 'Cuti melahirkan', 20, 'Cuti'), doc(4, 'Tanpa tanggal', undefined)];

describe('document list filters', () => {
  it.each([
    ['no filter keeps all', {}, [1, 2, 3, 4]],
    ['a range keeps both of its whole days', { startDate: new Date(2026, 11, 22), endDate: new Date(2026, 11, 24) }, [1, 2]],
    ['a range of one day keeps that day', { startDate: new Date(2026, 11, 20), endDate: new Date(2026, 11, 20) }, [3]],
    ['a search ignores case on both sides', { search: 'CUTI' }, [1, 3]],
    ['two categories keep either', { categories: ['Cuti', 'Lembur'] }, [1, 2, 3]],
    ['filters combine', { search: 'cuti', categories: ['Cuti'], startDate: new Date(2026, 11, 21), endDate: new Date(2026, 11, 31) }, [1]],
  ])('%s', (_case, filter, ids) => {
    // The empty search and categories are defaults that each case overrides; document 4 has no
    // date and falls out of every range.
    expect(filterDocuments(list, { search: '', categories: [], ...filter }).map((d) => d.id)).toEqual(ids);
  });

  it('offers the distinct present folder names in character-code order', () => {
    // Capitals sort before small letters, so 'arsip' comes last; the repeated 'Cuti' appears once
    // and the missing folder not at all.
    expect(documentCategories([...list, doc(5, 'x', 1, 'Arsip'), doc(6, 'y', 1, 'arsip')])).toEqual(['Arsip', 'Cuti', 'Lembur', 'arsip']);
  });
});
