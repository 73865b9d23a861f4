import { PendingWork } from '../platform/pending-work';
import type { SqlDatabase, SqlOpener } from '../platform/sql';

/**
 * How this execution context opens its SQLite file: the page installs a lazily loaded opener at start-up,
 * the service worker its own, tests one over fake-indexeddb.
 */
let opener: SqlOpener | undefined;

export function setDatabaseOpener(value: SqlOpener | undefined): void {
  opener = value;
}

/** The installed opener; every opening and every statement of the store counts as the app's pending work. */
export function getDatabaseOpener(): SqlOpener {
  const chosen = opener;
  if (!chosen) throw new Error('No database opener has been installed in this context');
  return async (fileName) => counted(await PendingWork.track(chosen(fileName)));
}

/** The connection with each of its calls counted as pending work until it is done. */
function counted(db: SqlDatabase): SqlDatabase {
  return {
    get fileName() {
      return db.fileName;
    },
    get isOpen() {
      return db.isOpen;
    },
    execute: (sql, params) => PendingWork.track(db.execute(sql, params)),
    query: (sql, params) => PendingWork.track(db.query(sql, params)),
    batch: (statements, options) => PendingWork.track(db.batch(statements, options)),
    transaction: (work) => PendingWork.track(db.transaction(work)),
    close: () => PendingWork.track(db.close()),
  };
}

/** The IndexedDB database that holds the SQLite files; the page and the service worker must agree on it. */
export const sqliteStorageName = 'vyn-sqlite';
