import { createWaSqliteOpener } from '../platform/sql.web';
import { setDatabaseOpener, sqliteStorageName } from './database-opener';

/**
 * Lets the service worker open the same local database as the page (its own connection; SQLite's locks keep
 * the two apart). The file opens at the first database operation.
 */
export function openDatabaseInWorker(wasmUrl: string): void {
  setDatabaseOpener(createWaSqliteOpener({ vfsName: sqliteStorageName, wasmUrl }));
}

/** The SQLite wasm among the precached files (the build names it with a content hash). */
export function sqliteWasmUrlFromManifest(entries: ReadonlyArray<string | { url: string }>): string | undefined {
  for (const entry of entries) {
    const url = typeof entry === 'string' ? entry : entry.url;
    if (/wa-sqlite-async[^/]*\.wasm$/.test(url.split('?')[0])) return url;
  }
  return undefined;
}
