import { afterAll, beforeAll, vi } from 'vitest';
import { startSimulator } from '../../simulator/server';
import { ApiClient } from '../core/api/api-client';
import { HttpTransport } from '../core/api/http-transport';
import { OdooRpc } from '../core/api/odoo-rpc';
import { resetRpcHttp } from '../core/api/odoo-rpc-http';
import { Preferences } from '../core/preferences/preferences';
import { HttpOverride } from '../platform/http-override';
import { FakeKeyValueStore } from '../platform/kv-store.fake';
import { setKeyValueStore } from '../platform/kv-store-instance';

export interface SimulatorBackend {
  readonly url: string;
}

/** One simulator (in memory) for the whole test file. */
export function useSimulatorBackend(): SimulatorBackend {
  let sim: { url: string; close(): Promise<void> } | undefined;
  beforeAll(async () => {
    sim = await startSimulator({ port: 0, dbFile: ':memory:', quiet: true });
  });
  afterAll(async () => {
    await sim?.close();
  });
  return {
    get url() {
      if (!sim) throw new Error('the simulator has not started');
      return sim.url;
    },
  };
}

/**
 * Points both of the app's servers at the simulator, with fresh clients (not yet initialised) and an empty,
 * opened preferences store, which it returns.
 */
export async function pointAppAtSimulator(url: string): Promise<FakeKeyValueStore> {
  vi.stubEnv('VITE_ODOO_BASE_DEVELOPMENT', url);
  vi.stubEnv('VITE_REST_BASE_DEVELOPMENT', url);
  HttpOverride.reset();
  HttpTransport.resetConfig();
  resetRpcHttp();
  OdooRpc.reset();
  ApiClient.resetForTests();
  const store = new FakeKeyValueStore();
  setKeyValueStore(store);
  Preferences.resetForTests();
  await Preferences.init();
  return store;
}
