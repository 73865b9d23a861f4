/**
 * A small asynchronous interface to one SQLite connection. The browser implementation runs a real SQLite
 * (wa-sqlite) over IndexedDB; Node tests run the same implementation over fake-indexeddb.
 *
 * Every value reaches SQLite as a bound parameter; statements are never assembled from outside text.
 */

/** What SQLite hands back for a column. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** What may be bound: booleans bind as 1/0, `undefined` binds as NULL. */
export type SqlParam = SqlValue | boolean | undefined;

/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlParam[];
}

/** The outcome of a statement that returns no rows. */
export interface SqlRunResult {
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  changes: number;
  /** Row id of the last row inserted on the connection. */
  lastInsertRowId: number;
}

/** A failure reported by SQLite, with its result code (e.g. 19 for a constraint failure). */
export class SqlError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'SqlError';
  }
}

/** The statements of one connection, or of a transaction in progress on it. */
export interface SqlExecutor {
  /** Runs one statement and reports what it changed. */
  execute(sql: string, params?: readonly SqlParam[]): Promise<SqlRunResult>;
  /** Runs one statement and returns its rows. */
  query(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]>;
}

export interface SqlBatchOptions {
  /** Skip a failing statement and keep the others (its place in the result holds the error). */
  continueOnError?: boolean;
}

/** Per statement of a batch: its run result, or the error it failed with (only with `continueOnError`). */
export type SqlBatchResult = SqlRunResult | SqlError;

export interface SqlDatabase extends SqlExecutor {
  /** The file this connection has open. */
  readonly fileName: string;
  /** False once the connection has been closed or lost. */
  readonly isOpen: boolean;
  /**
   * Runs the statements in one write transaction. Without `continueOnError` the first failure rolls the
   * whole batch back and is thrown.
   */
  batch(statements: readonly SqlStatement[], options?: SqlBatchOptions): Promise<SqlBatchResult[]>;
  /**
   * Runs `work` in one write transaction (BEGIN IMMEDIATE ... COMMIT); a throw rolls it back and is rethrown.
   * Inside `work` use only the given executor: the connection's own methods wait for the transaction to end.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens (creating when absent) a database file; one implementation per platform. */
export type SqlOpener = (fileName: string) => Promise<SqlDatabase>;
