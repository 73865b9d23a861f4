import { OdooState } from '../enum/odoo-state';
import { isFailed, type ReadOutcome } from '../utilities/read-outcome';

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

/** A server record as listed, by its id, key, number and state; none without an id or a key. */
export function listedRecord(id: number | undefined, key: string | undefined, name: string | undefined, state: OdooState | undefined): ListedRecord | undefined {
  if (id === undefined || key === undefined) return undefined;
  return { id, key, numbered: name !== undefined, draft: state === undefined || state === OdooState.draft };
}

/** Whether a listed record may be a spare copy at all: a draft without number (the others never are). */
export function maySpare(record: Pick<ListedRecord, 'numbered' | 'draft'>): boolean {
  return !record.numbered && record.draft;
}

/** How one kind of record is told apart: a record as listed (none without its key), and the server's records of its key. */
export interface SpareRule<T> {
  listed(record: T): ListedRecord | undefined;
  /** The server's records of the key of `record`; a `Failed` when they could not be read. */
  ofKey(record: T): Promise<ReadOutcome<T[]>>;
}

/** The spare-copy rule above applied to one kind of record. */
export interface SpareReader<T> {
  /** Whether the server's record may be a spare copy: a draft without number (no other record ever is one). */
  maySpare(record: T): boolean;
  /** The record in use among the server's records of one key: the lowest id. */
  inUse(ofKey: readonly T[]): T | undefined;
  /** The spare copies among records the server holds. */
  spareIds(records: readonly T[]): Set<number>;
  /**
   * The spare copies among listed records. Each key that may hold one has its records read from the server, so a
   * twin on another page, or not listed at all, counts too; a `Failed` when a key could not be read.
   */
  among(records: readonly T[]): Promise<ReadOutcome<Set<number>>>;
}

export function spareReader<T>(rule: SpareRule<T>): SpareReader<T> {
  const listedAll = (records: readonly T[]) => records.map((r) => rule.listed(r)).filter((r): r is ListedRecord => r !== undefined);
  const mayBeSpare = (record: T) => {
    const listed = rule.listed(record);
    return listed !== undefined && maySpare(listed);
  };
  return {
    maySpare: mayBeSpare,
    inUse(ofKey) {
      const records = listedAll(ofKey);
      const id = records[0] ? recordInUse(records, records[0].key) : undefined;
      return id === undefined ? undefined : ofKey.find((r) => rule.listed(r)?.id === id);
    },
    spareIds: (records) => spareCopies(listedAll(records)),
    async among(records) {
      const keys = new Map<string, T>();
      for (const record of records) {
        const key = rule.listed(record)?.key;
        if (key !== undefined && mayBeSpare(record) && !keys.has(key)) keys.set(key, record);
      }
      const out = new Set<number>();
      for (const record of keys.values()) {
        const ofKey = await rule.ofKey(record);
        if (isFailed(ofKey)) return ofKey;
        for (const id of spareCopies(listedAll(ofKey))) out.add(id);
      }
      return out;
    },
  };
}
