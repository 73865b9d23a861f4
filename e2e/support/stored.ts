import type { Page, Worker } from 'playwright-core';

/**
 * One value of a key-value store that the app's page and worker share in IndexedDB ("vyn-preferences", "vyn-jobs"),
 * or none. A database the app has not made yet is made as the app makes it (version 1, one "kv" store), so that
 * reading it first never leaves the app a database without its store.
 */
export function storedValue(scope: Page | Worker, database: string, key: string): Promise<string | undefined> {
  return (scope as Page).evaluate(
    ([name, k]) =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction('kv', 'readonly').objectStore('kv').get(k);
          request.onsuccess = () => {
            db.close();
            resolve(typeof request.result === 'string' ? request.result : undefined);
          };
          request.onerror = () => {
            db.close();
            reject(request.error);
          };
        };
      }),
    [database, key] as const,
  );
}

/** The id of the session the phone holds, as its preferences store it, or none. */
export async function storedSessionId(scope: Page | Worker): Promise<string | undefined> {
  const text = await storedValue(scope, 'vyn-preferences', 'session_odoo_key');
  return text === undefined ? undefined : (JSON.parse(text) as { id?: string }).id;
}
