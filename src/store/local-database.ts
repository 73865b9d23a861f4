import { Flavor } from '../core/flavor/flavor';
import { flavorSettings } from '../core/flavor/flavor-settings';
import { logger } from '../platform/logger';
import {
  SqlError,
  type SqlBatchResult,
  type SqlDatabase,
  type SqlExecutor,
  type SqlParam,
  type SqlRow,
  type SqlStatement,
} from '../platform/sql';
import { getDatabaseOpener } from './database-opener';
import { clearOrder, createTableSql, indexStatements, isColumnOf, tables, upgradeSteps, type TableName } from './database-schema';
import { DbValue } from './db-value';

/**
 * The base of the phone's local SQLite store: one file per flavour, opened on first use, and the statement
 * builders the domain modules share. Table and column names in statements come only from the schema; every
 * value is a bound parameter.
 */

export type Row = Record<string, SqlParam>;

/** Page size of a new database file, in bytes. */
const PAGE_SIZE = 32768;

export function rowOf<R>(source: unknown, method: string): R {
  const writer = (source as Record<string, unknown> | null)?.[method];
  return (typeof writer === 'function' ? writer.call(source) : source) as R;
}

export function asRow(value: unknown): Row {
  return value as Row;
}

export function isNone(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function pick(row: Row, columns: readonly string[]): Row {
  const out: Row = {};
  for (const column of columns) out[column] = row[column] ?? null;
  return out;
}

/** A non-negative whole number for LIMIT/OFFSET, or none. */
export function count(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : undefined;
}

export function isDatabaseError(error: unknown): error is SqlError {
  return error instanceof SqlError;
}

/** The connection of this execution context (the page or the service worker) and what it was opened with. */
const held: {
  database: SqlDatabase | undefined;
  opening: Promise<SqlDatabase> | undefined;
  name: string | undefined;
  version: number | undefined;
} = { database: undefined, opening: undefined, name: undefined, version: undefined };

/** Fixed at first need in this context, from the flavour current then. */
function databaseName(): string {
  held.name ??= flavorSettings(Flavor.flavorType).sqliteFileName;
  return held.name;
}

/** The schema version of the connection held; none before the first opening in this context. */
export function databaseVersion(): number | undefined {
  return held.database ? held.version : undefined;
}

/** The connection, opened (and the file created or upgraded) on first use. */
export function getDatabase(): Promise<SqlDatabase> {
  if (held.database?.isOpen) return Promise.resolve(held.database);
  held.opening ??= initializationDatabase()
    .then((db) => {
      held.database = db;
      return db;
    })
    .finally(() => {
      held.opening = undefined;
    });
  return held.opening;
}

async function initializationDatabase(): Promise<SqlDatabase> {
  const name = databaseName();
  const target = flavorSettings(Flavor.flavorType).sqliteSchemaVersion;
  if (!Number.isInteger(target) || target < 1) throw new Error(`Invalid schema version ${target}`);
  const db = await getDatabaseOpener()(name);
  try {
    await onConfigure(db);
    if ((await userVersion(db)) !== target) {
      // The page and the service worker may open the file at the same moment: decide inside the transaction.
      await db.transaction(async (tx) => {
        const stored = await userVersion(tx);
        if (stored === target) return;
        if (stored === 0) await onCreateDatabase(tx, target);
        else if (stored < target) await onUpgradeDatabase(tx, stored, target);
        await tx.execute(`PRAGMA user_version = ${target}`);
      });
    }
    held.version = await userVersion(db);
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

async function userVersion(db: SqlExecutor): Promise<number> {
  const rows = await db.query('PRAGMA user_version');
  const value = rows[0]?.user_version;
  return typeof value === 'number' ? value : 0;
}

async function onConfigure(db: SqlExecutor): Promise<void> {
  await db.execute('PRAGMA foreign_keys=ON');
  await choosePageSize(db);
}

/**
 * A new file gets large pages: photos are stored inline as text, and every page is one record of the
 * browser's storage, so small pages make each photo hundreds of writes. A file that already has pages
 * keeps its size (the other context may have created it a moment ago).
 */
async function choosePageSize(db: SqlExecutor): Promise<void> {
  const pages = (await db.query('PRAGMA page_count'))[0]?.page_count;
  if (pages !== 0) return;
  try {
    await db.execute(`PRAGMA page_size = ${PAGE_SIZE}`);
  } catch (error) {
    logger.debug('page size kept:', String(error));
  }
}

// The version is not needed: a new file always gets the latest layout.
async function onCreateDatabase(db: SqlExecutor, _version: number): Promise<void> {
  for (const table of tables) await db.execute(createTableSql(table));
  for (const statement of indexStatements) await db.execute(statement);
}

async function onUpgradeDatabase(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
  for (const step of upgradeSteps) {
    if (newVersion < step.version || oldVersion >= step.version) continue;
    try {
      for (const statement of step.statements) await db.execute(statement);
    } catch (error) {
      if (!isDatabaseError(error)) throw error;
      logger.debug(step.failureText, error);
    }
  }
  for (const statement of indexStatements) {
    try {
      await db.execute(statement);
    } catch (error) {
      if (!isDatabaseError(error)) throw error;
      logger.debug('Failed to create index', error);
    }
  }
}

/**
 * Empties the user's data; units, job positions and equipment stay. The next user must find none of it in the
 * stored file either: deleted content is overwritten with zeros, and VACUUM then rewrites the file from the rows
 * that stay, so no freed page (and no leftover of a page) keeps the previous user's bytes. Failures reach the caller.
 */
export async function clearDatabase(): Promise<void> {
  const db = await getDatabase();
  await db.execute('PRAGMA secure_delete = ON');
  for (const table of clearOrder) await db.execute(`DELETE FROM ${table}`);
  await db.execute('VACUUM');
}

/** Tests only: forgets the connection, file name and version of this context (closing the connection). */
export async function reset(): Promise<void> {
  const db = held.database;
  held.database = undefined;
  held.opening = undefined;
  held.name = undefined;
  held.version = undefined;
  await db?.close();
}

// ---------------------------------------------------------------------------------------------------------
// Statement building (names from the schema only; values bound)

export function columnsOf(table: TableName, row: Row): string[] {
  const columns: string[] = [];
  for (const [key, value] of Object.entries(row)) {
    if (isColumnOf(table, key)) columns.push(key);
    else if (isNone(value)) continue;
    else if (typeof value !== 'object' || value instanceof Uint8Array) {
      throw new Error(`"${key}" is not a column of ${table}`);
    }
    // Joined objects (a report's project, a line's unit), present or not, are not columns and are left out.
  }
  return columns;
}

export function insertSql(table: TableName, row: Row): SqlStatement {
  const columns = columnsOf(table, row);
  if (columns.length === 0) return { sql: `INSERT INTO ${table} DEFAULT VALUES` };
  return {
    sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    params: columns.map((c) => row[c] ?? null),
  };
}

export function updateSql(table: TableName, row: Row, where: string, whereArgs: readonly SqlParam[]): SqlStatement {
  // A key cannot become NULL: an entry without a local id leaves the stored one as it is.
  const columns = columnsOf(table, row).filter((c) => c !== '_id' || !isNone(row._id));
  if (columns.length === 0) throw new Error(`Nothing to update in ${table}`);
  return {
    sql: `UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE ${where}`,
    params: [...columns.map((c) => row[c] ?? null), ...whereArgs],
  };
}

export async function run(statement: SqlStatement): Promise<{ changes: number; lastInsertRowId: number }> {
  const db = await getDatabase();
  return db.execute(statement.sql, statement.params);
}

export async function insertRow(table: TableName, row: Row): Promise<number> {
  return (await run(insertSql(table, row))).lastInsertRowId;
}

/**
 * Replaces a sent row with the server's copy. The condition is checked by the UPDATE itself: a row marked unsent
 * after the caller read it (an edit saved meanwhile) keeps its unsent data.
 */
export function replaceSentSql(table: TableName, row: Row, id: SqlParam): SqlStatement {
  return updateSql(table, { ...row, _id: id }, '_id = ? AND is_sync = 1', [id]);
}

export async function updateRow(table: TableName, row: Row, where: string, whereArgs: readonly SqlParam[]): Promise<number> {
  return (await run(updateSql(table, row, where, whereArgs))).changes;
}

export async function deleteRows(table: TableName, where: string, whereArgs: readonly SqlParam[]): Promise<number> {
  return (await run({ sql: `DELETE FROM ${table} WHERE ${where}`, params: whereArgs })).changes;
}

export async function selectRows(table: TableName, where?: string, args: readonly SqlParam[] = []): Promise<SqlRow[]> {
  const db = await getDatabase();
  return db.query(where ? `SELECT * FROM ${table} WHERE ${where}` : `SELECT * FROM ${table}`, args);
}

export async function firstRow(table: TableName, where: string, args: readonly SqlParam[]): Promise<SqlRow | undefined> {
  const db = await getDatabase();
  return (await db.query(`SELECT * FROM ${table} WHERE ${where} LIMIT 1`, args))[0];
}

export async function byId(table: TableName, id: number | null | undefined): Promise<SqlRow | undefined> {
  if (isNone(id)) return undefined;
  return firstRow(table, '_id = ?', [id]);
}

export async function byOdooId(table: TableName, odooId: number | null | undefined): Promise<SqlRow | undefined> {
  if (isNone(odooId)) return undefined;
  return firstRow(table, 'odoo_id = ?', [odooId]);
}

/** Runs the statements in one write transaction; with none there is nothing to write, and no transaction is begun. */
export async function commit(statements: SqlStatement[], continueOnError = false): Promise<SqlBatchResult[]> {
  if (statements.length === 0) return [];
  const db = await getDatabase();
  return db.batch(statements, { continueOnError });
}

/**
 * The stored rows of `table` whose `column` (a column of the schema) is one of `values`, a few hundred values a
 * query: the rows a batch needs, read at once rather than one lookup per record.
 */
export async function rowsWhereIn(table: TableName, column: string, values: readonly SqlParam[]): Promise<SqlRow[]> {
  if (!isColumnOf(table, column)) throw new Error(`"${column}" is not a column of ${table}`);
  const wanted = [...new Set(values.filter((v) => !isNone(v)))];
  const out: SqlRow[] = [];
  for (let i = 0; i < wanted.length; i += 500) {
    const chunk = wanted.slice(i, i + 500);
    out.push(...(await selectRows(table, `${column} IN (${chunk.map(() => '?').join(', ')})`, chunk)));
  }
  return out;
}

/** Rows keyed by a column; the first row (lowest local id) of a key wins, as a one-row lookup would find it. */
export function keyed(rows: readonly SqlRow[], column: string): Map<string, SqlRow> {
  const out = new Map<string, SqlRow>();
  for (const row of [...rows].sort((a, b) => (idOf(a._id) ?? 0) - (idOf(b._id) ?? 0))) {
    const key = String(row[column]);
    if (!out.has(key)) out.set(key, row);
  }
  return out;
}

/** The stored rows of `table` with these ids, by id (as text); an id not stored has none. */
export async function rowsById(table: TableName, ids: readonly (number | null | undefined)[]): Promise<Map<string, SqlRow>> {
  return keyed(await rowsWhereIn(table, '_id', ids), '_id');
}

/** A value as SQLite stores it once bound: booleans as 1/0, no value as NULL. */
function asStored(value: SqlParam): SqlParam {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

/**
 * Whether writing `row` over `stored` would change nothing: every column of the row holds the same value already.
 * Bytes always count as a change (they are not compared).
 */
export function writesNothing(table: TableName, stored: SqlRow, row: Row): boolean {
  return columnsOf(table, row).every((column) => {
    const value = asStored(row[column]);
    return !(value instanceof Uint8Array) && value === (stored[column] ?? null);
  });
}

/** What `row` leaves in a row that held `current`. */
function afterWrite(table: TableName, current: SqlRow | undefined, row: Row): SqlRow {
  return { ...(current ?? {}), ...Object.fromEntries(columnsOf(table, row).map((c) => [c, asStored(row[c]) as SqlRow[string]])) };
}

/**
 * The write of a batch that caches server records by id: an insert for a record the table lacked before the batch,
 * an update otherwise, or none when the update would change nothing. `written` follows the rows as the batch leaves
 * them, so a record named twice compares with its first write.
 */
export function cacheWrite(
  table: TableName,
  before: SqlRow | undefined,
  row: Row,
  written: Map<string, SqlRow>,
): SqlStatement | undefined {
  const key = String(row._id);
  const current = written.get(key) ?? before;
  written.set(key, afterWrite(table, current, row));
  if (!before) return insertSql(table, row);
  if (current && writesNothing(table, current, row)) return undefined;
  return updateSql(table, row, '_id = ?', [row._id]);
}

/**
 * The write that puts a server copy over the synced stored row `stored` (see `replaceSentSql`), or none when it
 * would change nothing; `written` as for `cacheWrite`, by the stored row's local id.
 */
export function replaceSentWrite(table: TableName, stored: SqlRow, row: Row, written: Map<string, SqlRow>): SqlStatement | undefined {
  const key = String(stored._id);
  const current = written.get(key) ?? stored;
  const replacing = { ...row, _id: stored._id };
  written.set(key, afterWrite(table, current, replacing));
  if (writesNothing(table, current, replacing)) return undefined;
  return replaceSentSql(table, row, stored._id);
}

export function idOf(value: unknown): number | undefined {
  return DbValue.readInt(value);
}
