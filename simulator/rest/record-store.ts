/*
 * Keeps records as rows in rest_records, with ordered detail rows in rest_details, and turns the
 * JSON text of their data column back into objects on reading. Record reads go through decode, so
 * callers get data parsed, while insert and update serialise it again and copy the state into it.
 * The two functions at the end work on what has been read: visibleTo decides on a single record,
 * and filterRows narrows plain rows without touching the database.
 */
import type { Db } from '../core/db';
import type { ListFilters } from './menu-data';

export interface RestRecord {
  object: string;
  id: number;
  menu: string;
  owner_id: number | null;
  state: string | null;
  data: Record<string, unknown>;
}

/** Generic store of the REST host's records, one JSON row per record of a server object. */
export class RestRecordStore {
  constructor(readonly db: Db) {}

  byMenu(menu: string): RestRecord[] {
    const rows = this.db.prepare('SELECT * FROM rest_records WHERE menu = ? ORDER BY id DESC').all(menu) as RawRow[];
    return rows.map(decode);
  }

  get(object: string, id: number): RestRecord | undefined {
    const row = this.db.prepare('SELECT * FROM rest_records WHERE object = ? AND id = ?').get(object, id) as RawRow | undefined;
    return row ? decode(row) : undefined;
  }

  insert(record: Omit<RestRecord, 'id'> & { id?: number }): number {
    // Ids are numbered per object: with the highest at 2 the next is 3, and the first record of an
    // object gets 1 because COALESCE turns the missing maximum into 0.
    const id =
      record.id ??
      (this.db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM rest_records WHERE object = ?').get(record.object) as { next: number }).next;
    // The id and state written last win over keys of the same name in data, so the JSON agrees
    // with the columns; the id goes in as text.
    this.db
      .prepare('INSERT INTO rest_records (object, id, menu, owner_id, state, data) VALUES (?, ?, ?, ?, ?, ?)')
      .run(record.object, id, record.menu, record.owner_id, record.state, JSON.stringify({ ...record.data, id: String(id), state: record.state }));
    return id;
  }

  /** Writes a record's state and data back; the data carries the state too. */
  update(record: Pick<RestRecord, 'object' | 'id' | 'state' | 'data'>): void {
    this.db
      .prepare('UPDATE rest_records SET state = ?, data = ? WHERE object = ? AND id = ?')
      .run(record.state, JSON.stringify({ ...record.data, state: record.state }), record.object, record.id);
  }

  details(object: string, recordId: number): Record<string, unknown>[] {
    const rows = this.db
      .prepare('SELECT data FROM rest_details WHERE object = ? AND record_id = ? ORDER BY seq')
      .all(object, recordId) as { data: string }[];
    return rows.map((r) => JSON.parse(r.data) as Record<string, unknown>);
  }

  addDetail(object: string, recordId: number, seq: number, data: Record<string, unknown>): void {
    this.db.prepare('INSERT INTO rest_details (object, record_id, seq, data) VALUES (?, ?, ?, ?)').run(object, recordId, seq, JSON.stringify(data));
  }
}

type RawRow = { object: string; id: number; menu: string; owner_id: number | null; state: string | null; data: string };

function decode(row: RawRow): RestRecord {
  return { ...row, data: JSON.parse(row.data) as Record<string, unknown> };
}

/** Whether a user sees a record: the owner, a named approver, or anyone for shared records. */
export function visibleTo(record: RestRecord, uid: number): boolean {
  if (record.owner_id === null || record.owner_id === uid) return true;
  const approvers = record.data.approver_ids;
  return Array.isArray(approvers) && approvers.map(String).includes(String(uid));
}

/** Applies the list filters of the REST menu query to record rows. */
export function filterRows(rows: Record<string, unknown>[], filters: ListFilters): Record<string, unknown>[] {
  let out = rows;
  const { search, state, start_date: start, end_date: end, ...rest } = filters;
  if (search && search.trim()) {
    const needle = search.trim().toLowerCase();
    out = out.filter((row) => Object.values(row).some((v) => typeof v === 'string' && v.toLowerCase().includes(needle)));
  }
  if (state !== undefined) {
    // A JSON list such as ["draft","confirm"] gives several wanted states, while a bare draft
    // fails to parse and counts as a single state.
    let states: unknown;
    try {
      states = JSON.parse(state);
    } catch {
      states = [state];
    }
    const wanted = (Array.isArray(states) ? states : [states]).map(String);
    out = out.filter((row) => wanted.includes(String(row.state ?? '')));
  }
  if (start) {
    // Days compare as text, which works for year-first dates cut to ten characters. Without an
    // end, the start is also the last day, and a row without a date drops out.
    const from = start.slice(0, 10);
    const to = (end || start).slice(0, 10);
    out = out.filter((row) => {
      const date = String(row.date ?? row.create_date ?? '').slice(0, 10);
      return date !== '' && date >= from && date <= to;
    });
  }
  for (const [key, value] of Object.entries(rest)) {
    // A row that lacks the filtered key stays in.
    out = out.filter((row) => row[key] === undefined || String(row[key]) === value);
  }
  return out;
}
