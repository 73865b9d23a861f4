/** How a module of the local store declares its tables; the schema gathers them (see `database-schema.ts`). */

export type ColumnType = 'INTEGER' | 'INT' | 'TEXT' | 'BOOL' | 'DOUBLE';

export interface ColumnDef {
  name: string;
  type: ColumnType;
  /** NULL allowed (primary keys: as SQLite treats them). */
  nullable: boolean;
  key?: 'PRIMARY KEY' | 'PRIMARY KEY AUTOINCREMENT' | 'UNIQUE';
}

export type ForeignKeyAction = 'CASCADE' | 'SET NULL';

export interface ForeignKeyDef {
  column: string;
  table: string;
  onDelete: ForeignKeyAction;
  onUpdate: ForeignKeyAction;
}

export interface TableDef {
  name: string;
  columns: readonly ColumnDef[];
  /** In the order they are declared. */
  foreignKeys: readonly ForeignKeyDef[];
}

export const col = (name: string, type: ColumnType, nullable = true, key?: ColumnDef['key']): ColumnDef => ({
  name,
  type,
  nullable,
  key,
});
export const masterId = (type: 'INTEGER' | 'INT') => col('_id', type, type === 'INT', 'PRIMARY KEY');
export const localId = () => col('_id', 'INTEGER', false, 'PRIMARY KEY AUTOINCREMENT');
export const odooId = () => col('odoo_id', 'INTEGER', true, 'UNIQUE');
export const isSync = () => col('is_sync', 'BOOL', false);
export const cascade = (column: string, table: string): ForeignKeyDef => ({ column, table, onDelete: 'CASCADE', onUpdate: 'CASCADE' });
export const setNull = (column: string, table: string): ForeignKeyDef => ({ column, table, onDelete: 'SET NULL', onUpdate: 'SET NULL' });

export interface UpgradeStep {
  version: number;
  statements: readonly string[];
  failureText: string;
}

/**
 * The tables of one domain of the local store: created in the order given, with the indexes beside them; `cleared`
 * are the tables that signing out empties, in that order.
 */
export interface TableModule<N extends string = string> {
  tables: readonly (TableDef & { name: N })[];
  indexes: readonly string[];
  cleared: readonly N[];
  /** Steps that bring an older file up to a version (a new module's tables need none: an older file gets them created). */
  upgradeSteps?: readonly UpgradeStep[];
}

/** Keeps the table names of a module as literal types. */
export function tableModule<const N extends string>(module: TableModule<N>): TableModule<N> {
  return module;
}
