import type { KeyValueStore } from './kv-store';

const DB_NAME = 'vyn-preferences';
const STORE_NAME = 'kv';

/**
 * The key-value store in IndexedDB (database "vyn-preferences", object store "kv"). It only needs the
 * global `indexedDB`, so the page and the service worker open the same values.
 */
/** A change made in memory while a load was reading the database: the load keeps it over what it read. */
type Change = { key: string; value: string | undefined } | 'clear';

export class WebKeyValueStore implements KeyValueStore {
  private memory = new Map<string, string>();
  private db: Promise<IDBDatabase> | undefined;
  /** One list per load in flight, of the changes made since it began. */
  private readonly loading = new Set<Change[]>();

  constructor(
    private readonly factory: IDBFactory | null = (globalThis as { indexedDB?: IDBFactory }).indexedDB ?? null,
    private readonly dbName: string = DB_NAME,
  ) {}

  /**
   * Reads the whole database into memory. A change made while it reads (whose write may not be in what it read)
   * is kept, so a reload never takes back a value just set.
   */
  async load(): Promise<void> {
    const changes: Change[] = [];
    this.loading.add(changes);
    try {
      const entries = await this.readAll();
      for (const change of changes) {
        if (change === 'clear') entries.clear();
        else if (change.value === undefined) entries.delete(change.key);
        else entries.set(change.key, change.value);
      }
      this.memory = entries;
    } finally {
      this.loading.delete(changes);
    }
  }

  private async readAll(): Promise<Map<string, string>> {
    const db = await this.open();
    return new Promise<Map<string, string>>((resolve, reject) => {
      const tx = db.transaction(STORE_NAME, 'readonly');
      const store = tx.objectStore(STORE_NAME);
      const result = new Map<string, string>();
      const request = store.openCursor();
      request.onsuccess = () => {
        const cursor = request.result;
        if (!cursor) return;
        if (typeof cursor.key === 'string' && typeof cursor.value === 'string') result.set(cursor.key, cursor.value);
        cursor.continue();
      };
      request.onerror = () => reject(request.error);
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('Store read aborted'));
    });
  }

  private noteChange(change: Change): void {
    for (const changes of this.loading) changes.push(change);
  }

  get(key: string): string | undefined {
    return this.memory.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    this.noteChange({ key, value });
    await this.write((store) => store.put(value, key));
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    this.noteChange({ key, value: undefined });
    await this.write((store) => store.delete(key));
  }

  async clear(): Promise<void> {
    this.memory.clear();
    this.noteChange('clear');
    await this.write((store) => store.clear());
  }

  keys(): string[] {
    return [...this.memory.keys()];
  }

  /** Closes the database (tests, and before deleting it). */
  async close(): Promise<void> {
    const db = this.db;
    this.db = undefined;
    if (db) (await db.catch(() => undefined))?.close();
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const factory = this.factory;
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        if (!factory) {
          reject(new Error('IndexedDB is not available'));
          return;
        }
        const request = factory.open(this.dbName, 1);
        request.onupgradeneeded = () => {
          if (!request.result.objectStoreNames.contains(STORE_NAME)) request.result.createObjectStore(STORE_NAME);
        };
        request.onsuccess = () => {
          const db = request.result;
          // Another context upgrading the database asks us to let go.
          db.onversionchange = () => {
            db.close();
            if (this.db === opening) this.db = undefined;
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error);
      });
      this.db = opening;
      opening.catch(() => {
        if (this.db === opening) this.db = undefined;
      });
    }
    return this.db;
  }

  private async write(action: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(STORE_NAME, 'readwrite');
      action(tx.objectStore(STORE_NAME));
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('Store write aborted'));
    });
  }
}
