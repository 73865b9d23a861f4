import type { KeyValueStore } from './kv-store';
import { WebKeyValueStore } from './kv-store.web';

let instance: KeyValueStore | undefined;

/** The store of this execution context (the page, or the service worker). */
export function getKeyValueStore(): KeyValueStore {
  instance ??= new WebKeyValueStore();
  return instance;
}

/** Tests swap in the fake. */
export function setKeyValueStore(store: KeyValueStore | undefined): void {
  instance = store;
}
