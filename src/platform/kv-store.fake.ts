import type { KeyValueStore } from './kv-store';

/** An in-memory store for tests; `failWrites` makes every write reject. */
export class FakeKeyValueStore implements KeyValueStore {
  private readonly entries: Map<string, string>;
  loadCount = 0;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async load(): Promise<void> {
    this.loadCount++;
  }

  get(key: string): string | undefined {
    return this.entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.check();
    this.entries.clear();
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  private check(): void {
    if (this.failWrites) throw new Error('Store write failed');
  }
}
