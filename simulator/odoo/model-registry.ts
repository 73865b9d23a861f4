/*
 * Keeps a process-wide table of model definitions and a store that reads and writes records as
 * JSON in the odoo_records table. Definitions are entered and looked up by model name; the store
 * itself works for a name that has no definition. It applies no access rule: a definition's rule
 * and methods are only carried here, for the calling code to use. The two halves meet in the
 * display name, where the row is read first and the definition then decides how to name it.
 */
import type { Db } from '../core/db';
import type { UserRow } from '../core/sessions';
import type { Domain } from './domain';

export type FieldType =
  | 'char' | 'text' | 'html' | 'integer' | 'float' | 'monetary' | 'boolean' | 'date' | 'datetime' | 'selection'
  | 'many2one' | 'one2many' | 'many2many' | 'binary';

export interface FieldDef {
  type: FieldType;
  relation?: string;
}

export type OdooRecord = { id: number } & Record<string, unknown>;

/** What a model method gets: the caller, the store and the call's arguments. */
export interface MethodContext {
  db: Db;
  uid: number;
  user: UserRow;
  store: OdooStore;
  model: ModelDef;
  args: unknown[];
  kwargs: Record<string, unknown>;
}

export type MethodHandler = (ctx: MethodContext) => unknown;

export interface ModelDef {
  name: string;
  fields: Record<string, FieldDef>;
  /** Display name of a record (default: its "name"). */
  displayName?: (record: OdooRecord, store: OdooStore) => string;
  /** Record rule: a domain the caller's reads are limited to. */
  rule?: (user: UserRow) => Domain;
  /** Methods beyond the generic search_read, read, search and search_count. */
  methods?: Record<string, MethodHandler>;
}

const models = new Map<string, ModelDef>();

/**
 * Registering a name again replaces the earlier definition, because the map keeps one entry per
 * name.
 */
export function registerModel(def: ModelDef): void {
  models.set(def.name, def);
}

export function getModel(name: string): ModelDef | undefined {
  return models.get(name);
}

/** Generic record store of the Odoo models: one JSON row per record; relations hold ids. */
export class OdooStore {
  constructor(readonly db: Db) {}

  all(model: string): OdooRecord[] {
    const rows = this.db.prepare('SELECT id, data FROM odoo_records WHERE model = ? ORDER BY id').all(model) as {
      id: number;
      data: string;
    }[];
    // The id is spread in last, so the column decides even if the JSON holds an id of its own.
    return rows.map((r) => ({ ...(JSON.parse(r.data) as Record<string, unknown>), id: r.id }));
  }

  get(model: string, id: number): OdooRecord | undefined {
    const row = this.db.prepare('SELECT data FROM odoo_records WHERE model = ? AND id = ?').get(model, id) as
      | { data: string }
      | undefined;
    return row ? { ...(JSON.parse(row.data) as Record<string, unknown>), id } : undefined;
  }

  /**
   * Without an id, the next one is the model's highest plus one: ids 1, 2 and 7 give 8, and a
   * model with no rows gives 1. Numbering is per model, so two models can both hold id 1. An id
   * inside values is dropped; a fixed id has to come as the third argument.
   */
  insert(model: string, values: Record<string, unknown>, id?: number): number {
    const newId =
      id ??
      ((this.db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM odoo_records WHERE model = ?').get(model) as { next: number })
        .next);
    const { id: _ignored, ...data } = values;
    this.db.prepare('INSERT INTO odoo_records (model, id, data) VALUES (?, ?, ?)').run(model, newId, JSON.stringify(data));
    return newId;
  }

  update(model: string, id: number, values: Record<string, unknown>): boolean {
    const current = this.get(model, id);
    if (!current) return false;
    // The merge is shallow: a stored tags list [1, 2] updated with [3] becomes [3], while keys not
    // named in values stay. An id in values is removed, so an update cannot renumber a record.
    const { id: _ignored, ...data } = { ...current, ...values };
    this.db.prepare('UPDATE odoo_records SET data = ? WHERE model = ? AND id = ?').run(JSON.stringify(data), model, id);
    return true;
  }

  /**
   * Tries the definition's function, then a string name, then model and id, as in "hr.employee,6".
   * A missing record gives an empty string before the definition is asked.
   */
  displayName(model: string, id: number): string {
    const record = this.get(model, id);
    if (!record) return '';
    const def = getModel(model);
    if (def?.displayName) return def.displayName(record, this);
    return typeof record.name === 'string' ? record.name : `${model},${id}`;
  }
}
