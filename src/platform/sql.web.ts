import * as SQLite from '@journeyapps/wa-sqlite';
import SQLiteAsyncModuleFactory from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs';
import { batchIndexedDbWrites } from './idb-write-batching';
import { IDBBatchAtomicVFS } from './vendor/idb-batch-atomic-vfs';
import {
  SqlError,
  type SqlBatchOptions,
  type SqlBatchResult,
  type SqlDatabase,
  type SqlExecutor,
  type SqlOpener,
  type SqlParam,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
} from './sql';

/**
 * SQLite (wa-sqlite, Asyncify build) over IndexedDB. The page and the service worker each load their own
 * module and open their own connection to the same file; SQLite's locking (through Web Locks) keeps them
 * apart.
 */
export interface WaSqliteOptions {
  /** The IndexedDB database that holds the files; also the prefix of the Web Locks. Same in every context. */
  vfsName: string;
  /** Where the wasm lies (the page's bundled asset, or the service worker's precached one). */
  wasmUrl?: string;
  /** The wasm itself (Node reads it from node_modules). */
  wasmBinary?: ArrayBuffer | Uint8Array;
}

/** Runs one task at a time, in the order given. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

function toSqlError(error: unknown): Error {
  if (error instanceof SqlError) return error;
  if (error instanceof SQLite.SQLiteError) {
    return new SqlError(String(error.message), typeof error.code === 'number' ? error.code : SQLite.SQLITE_ERROR);
  }
  return error instanceof Error ? error : new Error(String(error));
}

function bindable(value: SqlParam): SQLiteCompatibleType | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

function readable(value: SQLiteCompatibleType | null): SqlValue {
  if (typeof value === 'bigint') {
    return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value;
  }
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return Uint8Array.from(value);
  return value as SqlValue;
}

/** The module's own exports that binding a long text needs. */
interface TextBindingModule {
  HEAPU8: Uint8Array;
  _sqlite3_malloc(bytes: number): number;
  _sqlite3_free(pointer: number): void;
  _sqlite3_bind_text(stmt: number, index: number, pointer: number, bytes: number, destructor: number): number;
  _getSqliteFree(): number;
}

/** Texts from this length on are encoded straight into SQLite's memory. */
const LONG_TEXT = 4096;

/**
 * Binds long texts (stored photos are base64 text) by encoding them straight into memory SQLite then owns,
 * instead of encoding into a new array first and copying that in: a report's photos are megabytes of text.
 */
function bindTextDirectly(module: TextBindingModule, shortText: SQLiteAPI['bind_text']): SQLiteAPI['bind_text'] {
  const encoder = new TextEncoder();
  const free = module._getSqliteFree();
  return (stmt, index, value) => {
    // A NUL ends a text bound the usual way: such a text keeps that way.
    if (value.length < LONG_TEXT || value.includes('\0')) return shortText(stmt, index, value);
    // Try a byte per character first (base64 is ASCII); a text needing more gets room for the worst case.
    for (const room of [value.length, value.length * 3]) {
      const pointer = module._sqlite3_malloc(room + 1);
      if (pointer === 0) throw new SQLite.SQLiteError('out of memory', SQLite.SQLITE_NOMEM);
      const { read, written } = encoder.encodeInto(value, module.HEAPU8.subarray(pointer, pointer + room));
      if (read < value.length) {
        module._sqlite3_free(pointer);
        continue;
      }
      module.HEAPU8[pointer + written] = 0;
      // SQLite frees the memory when it is done with it, also when the binding fails.
      const code = module._sqlite3_bind_text(stmt, index, pointer, written, free);
      if (code !== SQLite.SQLITE_OK) throw new SQLite.SQLiteError('sqlite3_bind_text failed', code);
      return code;
    }
    throw new SQLite.SQLiteError('text too long to bind', SQLite.SQLITE_TOOBIG);
  };
}

/** One loaded SQLite module with its IndexedDB file system. An Asyncify module runs one call at a time. */
class WaSqliteEngine {
  /** Every call into the module, from any of its connections, goes through here. */
  readonly queue = new SerialQueue();

  private constructor(
    readonly sqlite3: SQLiteAPI,
    readonly vfsName: string,
  ) {}

  static async load(options: WaSqliteOptions): Promise<WaSqliteEngine> {
    const config: Record<string, unknown> = {};
    if (options.wasmBinary) config.wasmBinary = options.wasmBinary;
    if (options.wasmUrl) {
      const url = options.wasmUrl;
      config.locateFile = () => url;
    }
    const module = await SQLiteAsyncModuleFactory(config);
    const sqlite3 = SQLite.Factory(module);
    sqlite3.bind_text = bindTextDirectly(module as TextBindingModule, sqlite3.bind_text.bind(sqlite3));
    batchIndexedDbWrites();
    const vfs = await IDBBatchAtomicVFS.create(options.vfsName, module);
    sqlite3.vfs_register(vfs, false);
    return new WaSqliteEngine(sqlite3, options.vfsName);
  }

  open(fileName: string): Promise<SqlDatabase> {
    return this.queue.run(async () => {
      try {
        const handle = await this.sqlite3.open_v2(
          fileName,
          SQLite.SQLITE_OPEN_READWRITE | SQLite.SQLITE_OPEN_CREATE,
          this.vfsName,
        );
        return new WaSqliteConnection(this, handle, fileName);
      } catch (error) {
        throw toSqlError(error);
      }
    });
  }
}

/** Prepared statements a connection keeps for their next use, at most this many. */
const KEPT_STATEMENTS = 64;

class WaSqliteConnection implements SqlDatabase {
  private open = true;
  /**
   * Single statements already prepared, by their SQL, the most recently used last: a batch or a report's
   * lines run the same INSERT many times, and preparing it again each time is a good part of a row's cost.
   * A statement in use is taken out; one that fails is finalized, not kept.
   */
  private readonly prepared = new Map<string, number>();

  constructor(
    private readonly engine: WaSqliteEngine,
    private readonly handle: number,
    readonly fileName: string,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  execute(sql: string, params?: readonly SqlParam[]): Promise<SqlRunResult> {
    return this.engine.queue.run(() => this.runStatement(sql, params).then((r) => r.result));
  }

  query(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]> {
    return this.engine.queue.run(() => this.runStatement(sql, params).then((r) => r.rows));
  }

  batch(statements: readonly SqlStatement[], options: SqlBatchOptions = {}): Promise<SqlBatchResult[]> {
    return this.transaction(async (tx) => {
      const results: SqlBatchResult[] = [];
      for (const statement of statements) {
        try {
          results.push(await tx.execute(statement.sql, statement.params));
        } catch (error) {
          if (!options.continueOnError || !(error instanceof SqlError)) throw error;
          results.push(error);
        }
      }
      return results;
    });
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.engine.queue.run(async () => {
      await this.runStatement('BEGIN IMMEDIATE');
      // Calls of the transaction are serialised among themselves; the engine queue is held meanwhile.
      const inner = new SerialQueue();
      let active = true;
      const guard = () => {
        if (!active) throw new SqlError('The transaction has already ended', SQLite.SQLITE_MISUSE);
      };
      const tx: SqlExecutor = {
        execute: (sql, params) =>
          inner.run(async () => {
            guard();
            return (await this.runStatement(sql, params)).result;
          }),
        query: (sql, params) =>
          inner.run(async () => {
            guard();
            return (await this.runStatement(sql, params)).rows;
          }),
      };
      try {
        const value = await work(tx);
        await inner.run(async () => undefined);
        active = false;
        await this.runStatement('COMMIT');
        return value;
      } catch (error) {
        active = false;
        await inner.run(async () => undefined).catch(() => undefined);
        await this.rollbackQuietly();
        throw toSqlError(error);
      }
    });
  }

  close(): Promise<void> {
    if (!this.open) return Promise.resolve();
    this.open = false;
    return this.engine.queue.run(async () => {
      await this.finalizeKept();
      await this.engine.sqlite3.close(this.handle).catch(() => undefined);
    });
  }

  /** SQLite closes a connection only once its statements are finalized. */
  private async finalizeKept(): Promise<void> {
    const statements = [...this.prepared.values()];
    this.prepared.clear();
    for (const stmt of statements) await this.engine.sqlite3.finalize(stmt).catch(() => undefined);
  }

  private async rollbackQuietly(): Promise<void> {
    const sqlite3 = this.engine.sqlite3;
    if (sqlite3.get_autocommit(this.handle)) return; // SQLite has already rolled back
    try {
      await this.runStatement('ROLLBACK');
    } catch {
      // A connection that can neither commit nor roll back is given up; the next opening starts clean.
      this.open = false;
      await this.finalizeKept();
      await sqlite3.close(this.handle).catch(() => undefined);
    }
  }

  /** Runs the statement(s) of `sql`; the parameters bind to the first statement. Callers hold the queue. */
  private async runStatement(
    sql: string,
    params?: readonly SqlParam[],
  ): Promise<{ rows: SqlRow[]; result: SqlRunResult }> {
    if (!this.open) throw new SqlError('The database connection is closed', SQLite.SQLITE_MISUSE);
    const sqlite3 = this.engine.sqlite3;
    const rows: SqlRow[] = [];
    try {
      const kept = this.prepared.get(sql);
      if (kept !== undefined) {
        this.prepared.delete(sql);
        await this.runOne(kept, params, rows).catch(async (error: unknown) => {
          await sqlite3.finalize(kept);
          throw error;
        });
        await this.keep(sql, kept);
      } else {
        // Prepared one by one; the parameters bind to the first. Only SQL of one statement is kept.
        const done: number[] = [];
        try {
          for await (const stmt of sqlite3.statements(this.handle, sql, { unscoped: true })) {
            done.push(stmt);
            await this.runOne(stmt, done.length === 1 ? params : undefined, rows);
          }
        } catch (error) {
          for (const stmt of done) await sqlite3.finalize(stmt);
          throw error;
        }
        if (done.length === 1) await this.keep(sql, done[0]);
        else for (const stmt of done) await sqlite3.finalize(stmt);
      }
    } catch (error) {
      throw toSqlError(error);
    }
    return {
      rows,
      result: { changes: sqlite3.changes(this.handle), lastInsertRowId: Number(sqlite3.last_insert_id(this.handle)) },
    };
  }

  /** Binds, steps to the end and resets one statement, its rows added to `rows`; its bound texts are let go. */
  private async runOne(stmt: number, params: readonly SqlParam[] | undefined, rows: SqlRow[]): Promise<void> {
    const sqlite3 = this.engine.sqlite3;
    if (params && params.length > 0) sqlite3.bind_collection(stmt, params.map(bindable));
    const columns = sqlite3.column_names(stmt);
    while ((await sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
      const values = sqlite3.row(stmt);
      const row: SqlRow = {};
      columns.forEach((name, i) => {
        row[name] = readable(values[i]);
      });
      rows.push(row);
    }
    await sqlite3.reset(stmt);
    sqlite3.clear_bindings(stmt);
  }

  /** Keeps a statement for its SQL's next run; the one unused the longest goes when too many are kept. */
  private async keep(sql: string, stmt: number): Promise<void> {
    this.prepared.set(sql, stmt);
    if (this.prepared.size <= KEPT_STATEMENTS) return;
    const [oldestSql, oldest] = this.prepared.entries().next().value as [string, number];
    this.prepared.delete(oldestSql);
    await this.engine.sqlite3.finalize(oldest);
  }
}

/**
 * An opener over one module, loaded at the first opening. Give every execution context one opener:
 * a second module in the same context would only add a second queue.
 */
export function createWaSqliteOpener(options: WaSqliteOptions): SqlOpener {
  let engine: Promise<WaSqliteEngine> | undefined;
  return async (fileName) => {
    if (!engine) {
      engine = WaSqliteEngine.load(options);
      engine.catch(() => {
        engine = undefined; // let the next opening try again
      });
    }
    return (await engine).open(fileName);
  };
}
