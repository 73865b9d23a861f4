/** An id-and-label entry as the multi-pick field shows it (an `ItemEntity` with a text label). */
export interface LabeledEntry<V = unknown> {
  readonly value: V | undefined;
  readonly label: string | undefined;
  readonly extra?: unknown;
  equals?(other: unknown): boolean;
}

/** Equality of picks: the item's own `equals` when it has one, else identity (or same primitive). */
export function itemsEqual<T>(a: T | undefined | null, b: T | undefined | null): boolean {
  if (a === b) return true;
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const withEquals = a as unknown as { equals?: (other: unknown) => boolean };
  if (typeof withEquals.equals === 'function') return withEquals.equals(b);
  return false;
}

/** The title of an item: `getTitle` when given, else the item's own text form. */
export function itemTitle<T>(item: T, getTitle?: (item: T) => string): string {
  if (getTitle) return getTitle(item);
  return String(item);
}

/** The single-pick sheet's search: the lower-cased title contains the lower-cased, trimmed search text. */
export function filterBySearch<T>(items: readonly T[], search: string, title: (item: T) => string): T[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return [...items];
  return items.filter((item) => title(item).toLowerCase().includes(needle));
}

/** The multi-pick sheet's search: case-insensitive, but blanks around the text take part. */
export function filterEntriesBySearch<E extends LabeledEntry>(entries: readonly E[], search: string): E[] {
  const needle = search.toLowerCase();
  return entries.filter((entry) => (entry.label ?? '').toLowerCase().includes(needle));
}

/** The older pick sheet's search: the label contains the text exactly as typed (case-sensitive, untrimmed). */
export function filterLabelsExactly<E extends { label: string | undefined }>(entries: readonly E[], search: string): E[] {
  return entries.filter((entry) => (entry.label ?? '').includes(search));
}

/** Equality of entries: value, label and extra. */
export function entriesEqual(a: LabeledEntry, b: LabeledEntry): boolean {
  if (typeof a.equals === 'function') return a.equals(b);
  return Object.is(a.value, b.value) && a.label === b.label && Object.is(a.extra, b.extra);
}

/** Whether two lists of entries are the same entries in the same order. */
export function sameEntries(a: readonly LabeledEntry[], b: readonly LabeledEntry[]): boolean {
  return a.length === b.length && a.every((entry, index) => entriesEqual(entry, b[index]));
}

/**
 * A tap on a row of the multi-pick sheet: removes the first equal entry of the working copy, or appends
 * the entry at the end.
 */
export function toggleEntry<E extends LabeledEntry>(list: readonly E[], entry: E): E[] {
  const at = list.findIndex((other) => entriesEqual(other, entry));
  if (at >= 0) return [...list.slice(0, at), ...list.slice(at + 1)];
  return [...list, entry];
}

export function containsEntry(list: readonly LabeledEntry[], entry: LabeledEntry): boolean {
  return list.some((other) => entriesEqual(other, entry));
}
