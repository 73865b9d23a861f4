import { Flavor, type FlavorType } from '../../core/flavor/flavor';
import { inBackground } from '../../platform/pending-work';
import { DatabaseHelper } from '../database-helper';

/** A request of the test pages to the service worker: call one public `DatabaseHelper` operation. */
export interface StoreTestRequest {
  type: 'vyn-test-db';
  op: string;
  args?: unknown[];
  /** The page's flavour, so both contexts open the same file. */
  flavor?: FlavorType;
}

export type StoreTestReply = { ok: true; value: unknown } | { ok: false; error: string };

interface MessageScope {
  addEventListener(type: 'message', listener: (event: { data: unknown; ports: readonly { postMessage(m: unknown): void }[] }) => void): void;
}

function isRequest(data: unknown): data is StoreTestRequest {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'vyn-test-db';
}

/** Answers the test pages' store requests (test builds only). The reply goes to the request's message port. */
export function installStoreTestHook(scope: MessageScope): void {
  scope.addEventListener('message', (event) => {
    if (!isRequest(event.data)) return;
    const { op, args = [], flavor } = event.data;
    const port = event.ports[0];
    if (!port) return;
    inBackground((async (): Promise<StoreTestReply> => {
      if (Flavor.flavorType === undefined && flavor !== undefined) Flavor.flavorType = flavor;
      if (op === 'databaseVersion') return { ok: true, value: DatabaseHelper.databaseVersion };
      const fn = (DatabaseHelper as unknown as Record<string, unknown>)[op];
      if (op.startsWith('_') || typeof fn !== 'function') return { ok: false, error: `unknown operation ${op}` };
      return { ok: true, value: await (fn as (...a: unknown[]) => Promise<unknown>).apply(DatabaseHelper, args) };
    })()
      .catch((error: unknown): StoreTestReply => ({ ok: false, error: String(error) }))
      .then((reply) => port.postMessage(reply)), 'store test request');
  });
}
