/**
 * A record as the server lists it, for telling the records a repeated create left apart from the one in use.
 * `key` is the record's natural key (who made it, for what, when): a create the browser sent twice, or one whose
 * reply was lost and that was sent again, gives two records of one key.
 */
export interface ListedRecord {
  /** The server id. */
  id: number;
  key: string;
  /** The server gave it its number. */
  numbered: boolean;
  /** Still in its first state (no state counts as that). */
  draft: boolean;
}

/**
 * The spare copies among records the server holds: within each key the lowest id is the record in use (every
 * sender keeps that one, and no later create can get a lower id), and every other record of that key that is a
 * draft without a number is a copy nobody writes. A record that was numbered or moved on is never a spare, so no
 * record someone sent can be taken for one. The rule reads nothing but the server's data: every phone comes to the
 * same answer.
 */
export function spareCopies(records: readonly ListedRecord[]): Set<number> {
  const lowest = new Map<string, number>();
  for (const record of records) {
    const held = lowest.get(record.key);
    if (held === undefined || record.id < held) lowest.set(record.key, record.id);
  }
  const out = new Set<number>();
  for (const record of records) {
    if (record.id !== lowest.get(record.key) && !record.numbered && record.draft) out.add(record.id);
  }
  return out;
}

/** The record in use of a key: the lowest id among the records listed with it; none when none is listed. */
export function recordInUse(records: readonly ListedRecord[], key: string): number | undefined {
  let lowest: number | undefined;
  for (const record of records) if (record.key === key && (lowest === undefined || record.id < lowest)) lowest = record.id;
  return lowest;
}

/** Whether a listed record may be a spare copy at all: a draft without number (the others never are). */
export function maySpare(record: Pick<ListedRecord, 'numbered' | 'draft'>): boolean {
  return !record.numbered && record.draft;
}
