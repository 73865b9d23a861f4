// Background upload figure: one worker run with nothing unsent, from the sync event to its end, cold (the worker
// started by the event) and warm (the worker running), in Chromium against the test build.
import { chromium, type BrowserContext, type Worker } from 'playwright-core';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSimulator } from '../simulator/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { phoneContext } from '../e2e/support/harness';
import { appWorker } from '../e2e/support/service-worker';
import { signInAs } from '../e2e/support/user-steps';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TAG = 'background-one-off-upload';
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Runs `work` on the job marks the page and the worker share (IndexedDB "vyn-jobs", store "kv"), inside the worker. */
function markPending(worker: Worker): Promise<void> {
  return worker.evaluate(
    (tag) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('vyn-jobs', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          const request = { kind: 'oneOff', taskName: 'backgroundUpload', uniqueName: tag, existingWorkPolicy: 'replace', initialDelayMs: 0, constraints: { network: 'connected', batteryNotLow: false, charging: false, deviceIdle: false, storageNotLow: false }, backoffPolicy: 'linear', backoffDelayMs: 0 };
          tx.objectStore('kv').put(JSON.stringify(request), 'pending');
          tx.objectStore('kv').delete('cancelled');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    TAG,
  );
}

/** The worker again after a restart (a stopped worker's handle may be gone). */
async function runningWorker(context: BrowserContext, last: Worker): Promise<Worker> {
  const end = Date.now() + 10_000;
  for (;;) {
    const current = context.serviceWorkers().at(-1) ?? last;
    const alive = await current.evaluate(() => true).catch(() => false);
    if (alive) return current;
    if (Date.now() > end) throw new Error('the worker did not start again');
    await new Promise((r) => setTimeout(r, 2));
  }
}

/** Waits inside the worker until the run has ended the pending job (a text script: no helpers of the bench's compiler). */
function untilDone(worker: Worker): Promise<void> {
  return worker.evaluate(`(async () => {
    const end = Date.now() + 30000;
    for (;;) {
      const pending = await new Promise((resolve) => {
        const open = indexedDB.open('vyn-jobs', 1);
        open.onsuccess = () => {
          const read = open.result.transaction('kv').objectStore('kv').get('pending');
          read.onsuccess = () => { open.result.close(); resolve(read.result !== undefined); };
        };
      });
      if (!pending || Date.now() > end) return;
      await new Promise((r) => setTimeout(r, 2));
    }
  })()`);
}

async function workerRun(): Promise<void> {
  const executablePath = findChromium();
  const distDir = path.join(root, 'dist-test');
  if (!executablePath || !existsSync(distDir)) {
    console.log('background upload run: skipped (needs chromium and dist-test/)');
    return;
  }
  const server = await startSimulator({ port: 0, dbFile: ':memory:', distDir, quiet: true });
  const baseURL = `http://localhost:${server.port}`;
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ ...phoneContext(), baseURL });
    const page = await context.newPage();
    await signInAs(page, 'lapangan.qhsse@vyn.test');
    await appWorker(context, page, baseURL);
    // The job is pending, as after a change to offline.
    await context.setOffline(true);
    await context.setOffline(false);
    const holder = await context.newPage();
    await page.close();
    const control = await appWorker(context, holder, baseURL);
    let worker: Worker = control.worker;
    const cold: number[] = [];
    const warm: number[] = [];
    for (let i = 0; i < 5; i++) {
      await markPending(worker);
      await control.stop();
      let t = performance.now();
      await control.dispatchSync(TAG);
      worker = await runningWorker(context, worker);
      await untilDone(worker);
      cold.push(performance.now() - t);
      await markPending(worker);
      t = performance.now();
      await control.dispatchSync(TAG);
      await untilDone(worker);
      warm.push(performance.now() - t);
    }
    console.log(`background upload run, nothing unsent (sync event to end): cold ${median(cold).toFixed(0)} ms, warm ${median(warm).toFixed(0)} ms (median of 5)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await workerRun().catch((error: unknown) => console.log(`background upload run: not measured (${String(error)})`));
