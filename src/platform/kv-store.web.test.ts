import { afterEach, describe, expect, it } from 'vitest';
import { WebKeyValueStore } from './kv-store.web';

let counter = 0;
const opened: WebKeyValueStore[] = [];

function freshStore(name = `kv-test-${++counter}`): [WebKeyValueStore, string] {
  const store = new WebKeyValueStore(indexedDB, name);
  opened.push(store);
  return [store, name];
}

afterEach(async () => {
  for (const store of opened.splice(0)) await store.close();
});

describe('WebKeyValueStore on IndexedDB', () => {
  it('reads synchronously what it wrote, and a second store of the same database loads it', async () => {
    const [store, name] = freshStore();
    await store.load();
    expect(store.get('a')).toBeUndefined();
    const pending = store.set('a', '1');
    expect(store.get('a')).toBe('1');
    await pending;
    await store.set('b', '{"x":2}');
    await store.remove('a');

    const [other] = freshStore(name);
    expect(other.get('b')).toBeUndefined();
    await other.load();
    expect(other.get('b')).toBe('{"x":2}');
    expect(other.get('a')).toBeUndefined();
    expect(other.keys()).toEqual(['b']);
  });

  it('clear empties memory and the database', async () => {
    const [store, name] = freshStore();
    await store.load();
    await store.set('a', '1');
    await store.set('b', '2');
    await store.clear();
    expect(store.keys()).toEqual([]);
    const [other] = freshStore(name);
    await other.load();
    expect(other.keys()).toEqual([]);
  });

  it('a reload sees writes made by another context', async () => {
    const [page, name] = freshStore();
    const [worker] = freshStore(name);
    await page.load();
    await worker.load();
    await worker.set('session', 's1');
    expect(page.get('session')).toBeUndefined();
    await page.load();
    expect(page.get('session')).toBe('s1');
  });

  it('a reload keeps what was set, removed or cleared while it read', async () => {
    const [store, name] = freshStore();
    await store.load();
    await store.set('old', '1');
    await store.set('gone', '1');
    // Another context's write, which the reload brings in.
    const [other] = freshStore(name);
    await other.load();
    await other.set('theirs', 'x');
    const reload = store.load();
    // Set and removed in memory at once; their writes land after the reload has begun reading.
    const writes = [store.set('menus', '[1,2]'), store.remove('gone')];
    await reload;
    await Promise.all(writes);
    expect(Object.fromEntries(store.keys().map((key) => [key, store.get(key)]))).toEqual({ old: '1', theirs: 'x', menus: '[1,2]' });

    const again = store.load();
    const cleared = store.clear();
    const after = store.set('session', 's2');
    await again;
    await Promise.all([cleared, after]);
    expect(store.keys()).toEqual(['session']);
  });

  it('without IndexedDB load rejects and reads stay empty', async () => {
    const store = new WebKeyValueStore(null, 'none');
    await expect(store.load()).rejects.toThrow('IndexedDB is not available');
    expect(store.get('a')).toBeUndefined();
  });
});
