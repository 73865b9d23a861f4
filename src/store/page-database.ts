import type { SqlOpener } from '../platform/sql';
import { setDatabaseOpener, sqliteStorageName } from './database-opener';

let loaded: Promise<SqlOpener> | undefined;

function loadOpener(): Promise<SqlOpener> {
  loaded ??= Promise.all([
    import('../platform/sql.web'),
    import('@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm?url'),
  ]).then(([{ createWaSqliteOpener }, { default: wasmUrl }]) => {
    // Ask the browser to keep the offline records when storage runs short.
    navigator.storage?.persist?.().catch(() => false);
    return createWaSqliteOpener({ vfsName: sqliteStorageName, wasmUrl });
  });
  loaded.catch(() => {
    loaded = undefined;
  });
  return loaded;
}

/**
 * Lets the page open the local database. SQLite (≈ 30 KiB JS + 760 KiB wasm, gzip) is loaded at the first
 * database operation, never on the way to the first screen.
 */
export function installPageDatabase(): void {
  setDatabaseOpener(async (fileName) => (await loadOpener())(fileName));
}
