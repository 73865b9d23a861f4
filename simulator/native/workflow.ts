import type { Db } from '../core/db';
import { ownEntry } from '../core/own';
import { RestRecordStore, type RestRecord } from '../rest/record-store';
import { userHasRight, type RightName, type RightTest } from '../core/rights';

/**
 * Who may run a transition: the record's owner, holders of a right, anyone signed in, or whoever a feature's own
 * test of the record accepts (e.g. the requester's manager).
 */
export type Actor =
  | { owner: true }
  | { right: RightName | RightTest }
  | { anyone: true }
  | { check: (db: Db, uid: number, record: WorkflowRecord) => boolean };

export interface Transition {
  /** States the record must be in; empty means any state. */
  from: string[];
  /** State afterwards; undefined leaves the state unchanged. */
  to?: string;
  /** Any of these may run it. */
  actors: Actor[];
  /** A query parameter that must hold a non-blank text (e.g. the reason of a rejection). */
  requires?: string[];
  /**
   * A further refusal decided from the record, the caller and the parameters (a state kept inside the data, the
   * caller's rights): a message refuses the action with 403; undefined lets it go on.
   */
  guard?: (check: TransitionCheck) => string | undefined;
  /** Extra effect on the record data. */
  /** A condition on the records involved (another record's state, say); a text refuses the action with it (409). */
  condition?: (ctx: TransitionContext, params: Record<string, string>) => string | undefined;
  /** Extra effect on the record data (and, through the context, on other records). */
  apply?: (data: Record<string, unknown>, params: Record<string, string>, ctx: TransitionContext) => void;
}

/** What a transition's own conditions and effects see: the database, the caller and the record. */
export interface TransitionContext {
  db: Db;
  uid: number;
  record: WorkflowRecord;
}

/** What a transition's own check sees: the record, the caller and the parameters of the call. */
export interface TransitionCheck {
  record: WorkflowRecord;
  data: Record<string, unknown>;
  uid: number;
  params: Record<string, string>;
  db: Db;
  hasRight: (right: RightName) => boolean;
}

export type TransitionTable = Record<string, Transition>;

const tables = new Map<string, TransitionTable>();

/** Registers (or extends) the actions of a server object. */
export function registerTransitions(object: string, table: TransitionTable): void {
  tables.set(object, { ...(tables.get(object) ?? {}), ...table });
}

export function transitionsOf(object: string): TransitionTable | undefined {
  return tables.get(object);
}

/** A record as the workflow routes move it: the REST record store's row. */
export type WorkflowRecord = RestRecord;

export function loadRecord(db: Db, object: string, id: number): WorkflowRecord | undefined {
  const row = db.prepare('SELECT * FROM rest_records WHERE object = ? AND id = ?').get(object, id) as
    | { object: string; id: number; menu: string; owner_id: number | null; state: string | null; data: string }
    | undefined;
  return row ? { ...row, data: JSON.parse(row.data) as Record<string, unknown> } : undefined;
}

export function saveRecord(db: Db, record: WorkflowRecord): void {
  new RestRecordStore(db).update(record);
}

export type WorkflowOutcome = { ok: true; state: string | null } | { ok: false; code: number; message: string };

/** Moves a record through one action of its object's table, checking the actor, the state and the parameters. */
export function runTransition(
  db: Db,
  uid: number,
  object: string,
  action: string,
  id: number,
  params: Record<string, string>,
): WorkflowOutcome {
  const table = tables.get(object);
  if (!table) return { ok: false, code: 404, message: `Object ${object} tidak dikenal` };
  const transition = ownEntry(table, action);
  if (!transition) return { ok: false, code: 400, message: `Aksi ${action} tidak dikenal untuk ${object}` };
  const record = loadRecord(db, object, id);
  if (!record) return { ok: false, code: 404, message: `Data ${object} ${id} tidak ditemukan` };
  const allowed = transition.actors.some((actor) => {
    if ('anyone' in actor) return true;
    if ('owner' in actor) return record.owner_id === uid;
    if ('check' in actor) return actor.check(db, uid, record);
    return userHasRight(db, uid, actor.right);
  });
  if (!allowed) return { ok: false, code: 403, message: 'Anda tidak memiliki akses untuk aksi ini' };
  if (transition.from.length && !transition.from.includes(record.state ?? '')) {
    return { ok: false, code: 409, message: `Aksi ${action} tidak dapat dilakukan pada status ${record.state ?? '-'}` };
  }
  const refusal = transition.guard?.({ record, data: record.data, uid, params, db, hasRight: (right) => userHasRight(db, uid, right) });
  if (refusal !== undefined) return { ok: false, code: 403, message: refusal };
  for (const key of transition.requires ?? []) {
    if (!params[key] || !params[key].trim()) return { ok: false, code: 400, message: `Parameter ${key} wajib diisi` };
  }
  const ctx: TransitionContext = { db, uid, record };
  const unmet = transition.condition?.(ctx, params);
  if (unmet !== undefined) return { ok: false, code: 409, message: unmet };
  transition.apply?.(record.data, params, ctx);
  if (transition.to !== undefined) record.state = transition.to;
  saveRecord(db, record);
  return { ok: true, state: record.state };
}
