/*
 * Lets a page script run store operations either in the page itself or inside its service worker.
 * A worker call posts the operation together with one port of a fresh message channel, then waits
 * for the answer on the other port; a failed answer becomes a thrown error.
 */
import { Flavor } from '../../core/flavor/flavor';
import { DatabaseHelper } from '../database-helper';
import type { StoreTestReply, StoreTestRequest } from './sw-test-hook';

/** Calls one `DatabaseHelper` operation inside the service worker that controls this page. */
async function inWorker(op: string, ...args: unknown[]): Promise<unknown> {
  const registration = await navigator.serviceWorker.ready;
  // The controller is null on a page no worker controls, such as after a forced reload, so the
  // registration's active worker serves instead.
  const worker = navigator.serviceWorker.controller ?? registration.active;
  if (!worker) throw new Error('no service worker');
  const channel = new MessageChannel();
  const reply = new Promise<StoreTestReply>((resolve) => {
    channel.port1.onmessage = (event) => resolve(event.data as StoreTestReply);
  });
  const request: StoreTestRequest = { type: 'vyn-test-db', op, args, flavor: Flavor.flavorType };
  worker.postMessage(request, [channel.port2]);
  const answer = await reply;
  if (!answer.ok) throw new Error(answer.error);
  return answer.value;
}

/** Test builds only: `window.__vynTest.db` is the page's store, `.dbInWorker(op, ...args)` the worker's. */
export function installPageStoreTestHook(): void {
  const scope = window as unknown as { __vynTest?: Record<string, unknown> };
  scope.__vynTest = {
    ...(scope.__vynTest ?? {}),
    db: DatabaseHelper,
    dbInWorker: inWorker,
    storeBench: () => import('./store-bench').then((m) => m.runStoreBench()),
  };
}
