// 5R figures: opening a 5R of 10 findings with photos at 4x CPU (the time from the detail's reply to its cards
// usable, and from the tap to every photo downloaded), and the bytes one per-change save uploads (it sends every
// photo again), in Chromium against the simulator, on a phone-sized touch screen.
import { chromium } from 'playwright-core';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSimulator } from '../simulator/server';
import { sampleJpeg } from '../simulator/seed/sample-files';
import { TestClient } from '../simulator/testing/test-client';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { SimControl } from '../e2e/support/sim-control';
import { openDepartmentMenu, signInAs } from '../e2e/support/user-steps';

/**
 * Seeds one record through the simulator's HTTP interface, opens it five times in a touch page
 * and, on the last opening, saves one finding without changing it. Each opening yields two times:
 * one taken wholly from the page's clock, one from Node's clock around the tap. The save's size
 * comes from the simulator's log of arrived requests, counted by sentLength. The record must exist
 * before the list is opened, and the last run must stay on the detail, because the save starts
 * from there.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOM = 21;
const FINDINGS = 10;
const RUNS = 5;
/**
 * Sorts a copy, so the runs are still printed in the order they were taken; with 5 values it picks
 * index 2, with an even count the upper of the two middle ones.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A draft 5R of the site manager with 10 findings, each with a finding photo. */
async function seedFiveR(baseUrl: string): Promise<number> {
  const client = new TestClient(baseUrl);
  await client.login('qhsse.som@vyn.test');
  const created = await client.request('POST', '/index.php/fiver', { id: false, obj: 'fiver', user_id: SOM, employee_id: 200 + SOM, tgl_input: '2026-12-20 08:00:00.000', temuan: 'project' });
  const id = created.json.created[0].id as number;
  const line = { id: false, jenis_temuan: 'positif', fiver: 'ringkas', uraian_id: 1, keterangan_uraian: null, lokasi: 1, tgl_target: null, uraian_tl: null, tgl_realisasi: null };
  await client.request('POST', '/index.php/fiver', { fiver_id: id, user_id: SOM, obj: 'line', datas: Array.from({ length: FINDINGS }, () => line) });
  // The lines are read back because the photo request names each line by its id, which the reply
  // gives as text and Number converts.
  const rows = (await client.request('GET', `/index.php/menu?tipe=detail&user_id=${SOM}&menu_id=104&data_id=${id}`)).json as { id: string }[];
  const photo = sampleJpeg.toString('base64');
  await client.request('POST', '/native/api/fiver/image', { data: rows.map((r) => ({ id: Number(r.id), temuan: 'project', image_temuan: photo, image_tindak_lanjut: null })) });
  await client.request('GET', `/native/api/update_data/fiver/sequence/${id}`);
  return id;
}

/** Characters of a body as sent; the simulator's log cuts long texts and notes their length. */
function sentLength(value: unknown): number {
  // A text ending in the log's note of 48213 characters counts as 48213, not as the length of what
  // was kept; 'abc' counts as 3.
  if (typeof value === 'string') {
    const cut = /<(\d+) characters>$/.exec(value);
    return cut ? Number(cut[1]) : value.length;
  }
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + sentLength(item), 0);
  // Only values are summed, not keys or punctuation: { id: 7, temuan: 'project' } gives 1 + 7 = 8.
  // null falls through to String and counts as 4.
  if (value && typeof value === 'object') return Object.values(value).reduce((sum: number, item) => sum + sentLength(item), 0);
  return String(value).length;
}

async function measure(): Promise<void> {
  const executablePath = findChromium();
  const distDir = path.join(root, 'dist-test');
  if (!executablePath || !existsSync(distDir)) {
    console.log('5R detail: skipped (needs chromium and dist-test/)');
    return;
  }
  const server = await startSimulator({ port: 0, dbFile: ':memory:', distDir, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const baseUrl = `http://localhost:${server.port}`;
    const id = await seedFiveR(baseUrl);
    // The tap calls below need a context with touch turned on.
    const page = await browser.newPage({ baseURL: baseUrl, viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
    await signInAs(page, 'qhsse.som@vyn.test');
    await openDepartmentMenu(page, { key: 'qhsse', caption: 'QHSSE' }, 'qhsse', '5R Patrol');
    // The card is found by a number built from the id: 7 becomes 5R/2026/0007.
    const card = page.getByTestId('r5-card').filter({ hasText: `5R/2026/${String(id).padStart(4, '0')}` });
    await card.waitFor({ timeout: 30_000 });
    const cdp = await page.context().newCDPSession(page);
    // Slowed only from here, so that signing in and opening the list run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const detail = page.getByTestId('r5-page');
    const usable: number[] = [];
    const full: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Plain text, so the transpiler adds no helpers to the code run in the page. The cards are usable once the
      // last one is in the document with no busy veil over them, and drawn (two frames later).
      await page.evaluate(`
        performance.clearResourceTimings();
        window.r5Usable = new Promise((resolve) => {
          const check = () => {
            const page = document.querySelector('[data-testid="r5-page"]');
            if (page && page.querySelectorAll('[data-testid="r5-finding-card"]').length >= ${FINDINGS} && !page.querySelector('[data-testid="r5-busy"]')) {
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
            } else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        });
        true;
      `);
      // Node's clock, so the second figure also holds the driver's own work for the tap and the
      // waits.
      const started = Date.now();
      await card.getByRole('button', { name: 'Selengkapnya' }).tap();
      // When several requests match, the one that ended last counts: a reply ended at 1200 ms and
      // cards drawn at 1430 ms give 230 ms. With no match Math.max gives -Infinity and the figure
      // becomes Infinity.
      const figures = (await page.evaluate(`
        window.r5Usable.then((drawn) => {
          const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes('tipe=detail') || e.name.includes('data_id='));
          return { drawn, reply: Math.max(...replies.map((e) => e.responseEnd)) };
        })
      `)) as { drawn: number; reply: number };
      usable.push(figures.drawn - figures.reply);
      // Every photo of the findings downloaded and none still pending.
      await page.waitForFunction(
        (n) => performance.getEntriesByType('resource').filter((e) => e.name.includes('/web/image/')).length >= n,
        FINDINGS,
        { timeout: 60_000 },
      );
      // The photo count above starts from zero because the run cleared the page's resource
      // entries; the busy veil must go too before the time is taken.
      await detail.getByTestId('r5-busy').waitFor({ state: 'detached', timeout: 60_000 });
      full.push(Date.now() - started);
      if (run < RUNS - 1) {
        await page.goBack();
        // The old page must leave the document, or the next watcher would find its cards at once.
        await detail.waitFor({ state: 'detached', timeout: 30_000 });
        await card.waitFor({ timeout: 30_000 });
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(
      `5R detail (4x CPU): reply to ${FINDINGS} finding cards usable, median of ${RUNS}: ${median(usable).toFixed(1)} ms (target 400 ms; runs ${usable.map((t) => t.toFixed(0)).join(', ')} ms)`,
    );
    console.log(
      `5R detail (4x CPU): tap to every photo downloaded, median of ${RUNS}: ${median(full)} ms (photos come after the cards; runs ${full.join(', ')} ms)`,
    );

    const sim = new SimControl(baseUrl);
    // Empties the log, so the photos posted while seeding are not counted with the save.
    await sim.post('arrived/clear');
    await detail.getByRole('button', { name: '#Temuan 1', exact: true }).tap();
    await detail.getByRole('button', { name: 'Edit Temuan' }).tap();
    await page.getByTestId('r5-form-page').getByRole('button', { name: 'Simpan' }).tap();
    // The log is read only after the app reports the save done.
    await page.getByRole('dialog').filter({ hasText: 'Temuan berhasil disimpan' }).waitFor({ timeout: 60_000 });
    const uploads = await sim.arrived('/native/api/fiver/image');
    // Base64 takes one byte a character, so the count of characters stands for bytes.
    const bytes = uploads.reduce((sum, r) => sum + sentLength(r.body), 0);
    console.log(`5R detail: one per-change save uploaded ${(bytes / 1024).toFixed(1)} KiB (the photos as base64) in ${uploads.length} request(s)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await measure().catch((e) => console.log(`5R detail: could not measure (${(e as Error).message})`));
