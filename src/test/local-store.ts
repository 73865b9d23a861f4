import { Flavor, FlavorType } from '../core/flavor/flavor';
import { flavorSettings } from '../core/flavor/flavor-settings';
import type { SqlDatabase, SqlOpener } from '../platform/sql';
import { createNodeSqlOpener } from '../platform/testing/sql-node';
import { DatabaseHelper } from '../store/database-helper';
import { setDatabaseOpener } from '../store/database-opener';

let counter = 0;

export interface LocalStoreFixture {
  /** The IndexedDB name of this fixture's files (unique per call). */
  vfsName: string;
  /** The file the flavour uses. */
  fileName: string;
  /** Opens the file from a second execution context (its own SQLite module), as the service worker would. */
  openOther(): Promise<SqlDatabase>;
  /** The files the store opened. */
  opened: string[];
  /** Every statement the store ran, in order. */
  statements: string[];
  /** Runs before the store's next batch of writes reaches the file (another writer getting in between). */
  beforeNextBatch?: () => Promise<unknown>;
}

function recording(opener: SqlOpener, statements: string[], hooks: Pick<LocalStoreFixture, 'beforeNextBatch'>): SqlOpener {
  return async (fileName) => {
    const db = await opener(fileName);
    const spy = (sql: string) => statements.push(sql);
    return {
      get fileName() {
        return db.fileName;
      },
      get isOpen() {
        return db.isOpen;
      },
      execute: (sql, params) => (spy(sql), db.execute(sql, params)),
      query: (sql, params) => (spy(sql), db.query(sql, params)),
      batch: async (list, options) => {
        const before = hooks.beforeNextBatch;
        hooks.beforeNextBatch = undefined;
        await before?.();
        list.forEach((s) => spy(s.sql));
        return db.batch(list, options);
      },
      transaction: (work) =>
        db.transaction((tx) =>
          work({
            execute: (sql, params) => (spy(sql), tx.execute(sql, params)),
            query: (sql, params) => (spy(sql), tx.query(sql, params)),
          }),
        ),
      close: () => db.close(),
    };
  };
}

/** A fresh, empty local store for the flavour: its own IndexedDB name, no connection held yet. */
export async function freshLocalStore(...args: [flavor?: FlavorType | undefined]): Promise<LocalStoreFixture> {
  const flavor = args.length === 0 ? FlavorType.production : args[0];
  await DatabaseHelper.reset();
  Flavor.flavorType = flavor;
  const vfsName = `local-store-test-${++counter}-${Date.now()}`;
  const statements: string[] = [];
  const opened: string[] = [];
  const fileName = flavorSettings(flavor).sqliteFileName;
  const otherOpener = createNodeSqlOpener(vfsName);
  const fixture: LocalStoreFixture = { vfsName, fileName, opened, statements, openOther: () => otherOpener(fileName) };
  const record = recording(createNodeSqlOpener(vfsName), statements, fixture);
  setDatabaseOpener((name) => (opened.push(name), record(name)));
  return fixture;
}
