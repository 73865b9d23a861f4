import type { SqlOpener } from '../platform/sql';

/**
 * How this execution context opens its SQLite file: the page installs a lazily loaded opener at start-up,
 * the service worker its own, tests one over fake-indexeddb.
 */
let opener: SqlOpener | undefined;

export function setDatabaseOpener(value: SqlOpener | undefined): void {
  opener = value;
}

export function getDatabaseOpener(): SqlOpener {
  if (!opener) throw new Error('No database opener has been installed in this context');
  return opener;
}

/** The IndexedDB database that holds the SQLite files; the page and the service worker must agree on it. */
export const sqliteStorageName = 'vyn-sqlite';
