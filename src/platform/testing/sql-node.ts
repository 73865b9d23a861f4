import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { installLocksStub } from './locks-stub';
import type { SqlOpener } from '../sql';
import { createWaSqliteOpener } from '../sql.web';

/**
 * The browser's SQLite in Node (tests and benchmarks): the same wa-sqlite build over IndexedDB, which
 * `fake-indexeddb` provides, with a stand-in for Web Locks. Each call makes a separate module, as a separate
 * execution context (the page, the service worker) would have.
 */
let wasm: Uint8Array | undefined;

function wasmBinary(): Uint8Array {
  if (!wasm) {
    const require = createRequire(import.meta.url);
    const entry = require.resolve('@journeyapps/wa-sqlite');
    wasm = readFileSync(path.join(path.dirname(entry), '..', 'dist', 'wa-sqlite-async.wasm'));
  }
  return wasm;
}

export function createNodeSqlOpener(vfsName: string): SqlOpener {
  installLocksStub();
  return createWaSqliteOpener({ vfsName, wasmBinary: wasmBinary() });
}
