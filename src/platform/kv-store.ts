/**
 * The app's key-value store of text values. `load` reads everything into memory once; reads are then
 * synchronous from that copy, and writes update the copy at once and complete when they are stored.
 */
export interface KeyValueStore {
  /** Reads the stored entries into memory; a later call reloads them (another context may have written). */
  load(): Promise<void>;
  /** The loaded value of a key; undefined when absent or before `load`. */
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** The keys held, in no particular order. */
  keys(): string[];
}
