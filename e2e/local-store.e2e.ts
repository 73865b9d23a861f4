/*
 * Checks that the page and the service worker work on one and the same local store. Store
 * operations are called by name through `window.__vynTest`: `inPage` runs them in the page,
 * `inWorker` hands them to the worker. `storeHook` has to finish after a page load before either
 * is used. The tests share one page, so rows written by one are still there in the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';

interface StoreHook {
  db: Record<string, (...args: unknown[]) => Promise<unknown>> & { databaseVersion: number | undefined };
  dbInWorker(op: string, ...args: unknown[]): Promise<unknown>;
}
/**
 * Partial, because the waits below poll while the page is still starting and `db` may not be set
 * yet.
 */
type HookWindow = { __vynTest?: Partial<StoreHook> };

async function storeHook(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as HookWindow).__vynTest?.db !== undefined);
  // The service worker must be active and control the page before it can be asked.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // `ready` promises an active worker, not one that controls this page: a page loaded before
  // activation can stay uncontrolled until it is loaded again. The reload also discards the hook,
  // so it is awaited a second time.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
    await page.waitForFunction(() => (window as unknown as HookWindow).__vynTest?.db !== undefined);
  }
}

/**
 * `page.evaluate` passes a single serialised argument, so the operation and its arguments travel
 * as one pair.
 */
const inPage = (page: Page, op: string, ...args: unknown[]) =>
  page.evaluate(([o, a]) => (window as unknown as { __vynTest: StoreHook }).__vynTest.db[o as string](...(a as unknown[])), [op, args] as const);
const inWorker = (page: Page, op: string, ...args: unknown[]) =>
  page.evaluate(([o, a]) => (window as unknown as { __vynTest: StoreHook }).__vynTest.dbInWorker(o as string, ...(a as unknown[])), [op, args] as const);

describe('local store in the browser', () => {
  let app: AppHarness;
  before(async () => {
    app = await startApp();
    await storeHook(app.page);
  });
  after(async () => app?.close());

  it('keeps what the page wrote across a reload', async () => {
    const { page } = app;
    // Written under `id`, read back under `_id`.
    await inPage(page, 'batchInsertOrUpdateUom', [{ id: 42, name: 'm3 e2e' }]);
    await page.reload();
    await storeHook(page);
    assert.deepEqual(await inPage(page, 'readUom', 42), { _id: 42, name: 'm3 e2e' });
    assert.equal(typeof (await page.evaluate(() => (window as unknown as { __vynTest: StoreHook }).__vynTest.db.databaseVersion)), 'number');
  });

  it('the service worker reads the row the page wrote, and the page reads what the worker wrote', async () => {
    const { page } = app;
    await inPage(page, 'batchInsertOrUpdateJobPosition', [{ id: 7, name: 'Mandor dari halaman' }]);
    assert.deepEqual(await inWorker(page, 'readJobPosition', 7), { _id: 7, name: 'Mandor dari halaman' });
    await inWorker(page, 'batchInsertOrUpdateJobPosition', [{ id: 8, name: 'Pelaksana dari worker' }]);
    assert.deepEqual(await inPage(page, 'readJobPosition', 8), { _id: 8, name: 'Pelaksana dari worker' });
    assert.equal(await inWorker(page, 'databaseVersion'), await page.evaluate(() => (window as unknown as { __vynTest: StoreHook }).__vynTest.db.databaseVersion));
  });

  it('page and worker writing at the same time lose no row', async () => {
    const { page } = app;
    // Twenty rows with consecutive ids: `units(1000)` gives 1000 to 1019, so the three batches
    // never overlap.
    const units = (from: number) => Array.from({ length: 20 }, (_, i) => ({ id: from + i, name: `u${from + i}` }));
    await Promise.all([
      inPage(page, 'batchInsertOrUpdateUom', units(1000)),
      inWorker(page, 'batchInsertOrUpdateUom', units(2000)),
      inPage(page, 'batchInsertOrUpdateUom', units(3000)),
    ]);
    const all = (await inWorker(page, 'readAllUom')) as { _id: number }[];
    // 3 batches of 20 make 60; the bound of 1000 leaves out row 42 from the first test.
    assert.equal(all.filter((u) => u._id >= 1000).length, 60);
  });
});
