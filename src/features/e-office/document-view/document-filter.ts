import type { Document } from '../../../core/model/document';

export interface DocumentFilter {
  search: string;
  startDate?: Date;
  endDate?: Date;
  categories: readonly string[];
}

function dayKey(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * The documents a list shows, in the given order: inside the date range counted in whole days (both ends
 * included), with the search text in the name (case ignored) and, when categories are chosen, of one of them.
 */
export function filterDocuments(documents: readonly Document[], filter: DocumentFilter): Document[] {
  const needle = filter.search.toLowerCase();
  const first = filter.startDate ? dayKey(filter.startDate) : undefined;
  const last = filter.endDate ? dayKey(filter.endDate) : undefined;
  return documents.filter((document) => {
    if (first !== undefined || last !== undefined) {
      if (!document.writeDate) return false;
      const day = dayKey(document.writeDate);
      if (first !== undefined && day < first) return false;
      if (last !== undefined && day > last) return false;
    }
    if (!document.name.toLowerCase().includes(needle)) return false;
    if (filter.categories.length > 0 && !filter.categories.includes(document.directoryName ?? '')) return false;
    return true;
  });
}

/** The distinct folder names of the documents, in character-code order. */
export function documentCategories(documents: readonly Document[]): string[] {
  const names = new Set<string>();
  for (const document of documents) if (document.directoryName !== undefined) names.add(document.directoryName);
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
