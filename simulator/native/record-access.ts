import type { Db } from '../core/db';
import { userById } from '../core/sessions';
import { compileDomain } from '../odoo/domain';
import { getModel, OdooStore } from '../odoo/model-registry';
import { visibleTo, RestRecordStore } from '../rest/record-store';

export type AccessMode = 'read' | 'write';
export type AccessOutcome = 'allowed' | 'denied' | 'missing';

/** How a server object decides who may read or write one of its records; undefined means "no such record". */
export type RecordAccessRule = (db: Db, uid: number, id: number, mode: AccessMode) => boolean | undefined;

const rules = new Map<string, RecordAccessRule>();

/** A feature whose records follow other rules than the default ones registers them here. */
export function registerRecordAccess(object: string, rule: RecordAccessRule): void {
  rules.set(object, rule);
}

/**
 * Whether a user may read or write one record of a server object or Odoo model, as the server checks it before it
 * hands out or attaches a file. Without a registered rule: a REST record is open to its owner and its named
 * approvers (shared records to everyone); an Odoo record to those its model's record rule lets see it.
 */
export function recordAccess(db: Db, uid: number, object: string, id: number, mode: AccessMode): AccessOutcome {
  const rule = rules.get(object);
  const verdict = rule ? rule(db, uid, id, mode) : defaultAccess(db, uid, object, id);
  if (verdict === undefined) return 'missing';
  return verdict ? 'allowed' : 'denied';
}

function defaultAccess(db: Db, uid: number, object: string, id: number): boolean | undefined {
  const restRecord = new RestRecordStore(db).get(object, id);
  if (restRecord) return visibleTo(restRecord, uid);
  const model = getModel(object);
  if (!model) return undefined;
  const store = new OdooStore(db);
  const record = store.get(object, id);
  if (!record) return undefined;
  if (!model.rule) return true;
  const user = userById(db, uid);
  if (!user) return false;
  return compileDomain(model.rule(user), model, store)(record);
}
