// QC figure: the time from a 10-record list reply to its 10 cards painted, on the aggregate list of the real app,
// without and with 4x CPU throttling.
import { chromium, type Page } from 'playwright-core';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSimulator } from '../simulator/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';

/**
 * Opens the same list five times at each CPU rate in a signed-in headless Chromium and prints the
 * median with the single runs. The list request is answered by the browser driver with fixed rows,
 * so the figure does not depend on the simulator's data. openList plants a watcher in the page
 * before the click and reads both ends of the interval from the page's own clock.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const row = JSON.parse(readFileSync(path.join(root, 'simulator/fixtures/qc/list-row-asphalt.json'), 'utf8')) as Record<string, unknown>;
/**
 * The records differ only in id and name: i = 9 gives id '109' and QC/AGR/2024/109.
 */
const rows = Array.from({ length: 10 }, (_, i) => ({ ...row, id: String(100 + i), name: `QC/AGR/2024/${100 + i}`, aggregate_material: '1. Base A' }));

/**
 * The watcher is planted before the menu is clicked, so cards drawn quickly are not missed. The
 * script ends in true because evaluate waits for a promise it gets as its result, and this one
 * settles only after the click. Two nested frame requests let the frame holding the cards be drawn
 * first.
 */
async function openList(page: Page): Promise<number> {
  // Plain text, so the transpiler adds no helpers to the code run in the page.
  await page.evaluate(`
    performance.clearResourceTimings();
    window.qcDrawn = new Promise((resolve) => {
      const check = () => {
        if (document.querySelectorAll('[data-testid="qc-menu-page"] [data-testid="paged-item"]').length >= 10) {
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    true;
  `);
  const department = page.getByTestId('department-td');
  const menu = department.getByRole('button', { name: 'Pekerjaan Agregat', exact: true });
  if (!(await menu.isVisible())) await department.getByRole('button', { name: 'Teknik & Design' }).click();
  await menu.click();
  // Takes the newest matching resource entry: a reply ended at 900 ms and drawn at 960 ms gives
  // 60. With no entry the result is NaN.
  return page.evaluate(`
    window.qcDrawn.then((drawn) => {
      const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('tipe=data')).pop();
      return reply ? drawn - reply.responseEnd : Number.NaN;
    })
  `) as Promise<number>;
}

async function qcListRendering(): Promise<void> {
  const executablePath = findChromium();
  const distDir = path.join(root, 'dist-test');
  if (!executablePath || !existsSync(distDir)) {
    console.log('QC list: skipped (needs chromium and dist-test/)');
    return;
  }
  const server = await startSimulator({ port: 0, dbFile: ':memory:', distDir, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.route('**/index.php/menu?tipe=data**', (route) => route.fulfill({ json: { count: '10', data: rows } }));
    await page.goto(`http://localhost:${server.port}/`);
    await page.getByPlaceholder('Email').fill('qc.proyek@vyn.test');
    await page.getByPlaceholder('Password').fill('Demo#1234');
    await page.getByRole('button', { name: 'Masuk' }).click();
    await page.getByTestId('home-greeting').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).click();
    for (const rate of [1, 4]) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const times: number[] = [];
      // Five runs make sorted[2] the median below: change one and the other must follow.
      for (let i = 0; i < 5; i++) {
        times.push(await openList(page));
        await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).click();
        // Cards left in the document would satisfy the next watcher at once, before its reply.
        await page.getByTestId('qc-menu-page').waitFor({ state: 'detached' });
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
      const sorted = [...times].sort((a, b) => a - b);
      const throttling = rate === 1 ? 'no CPU throttling' : `${rate}x CPU throttling`;
      console.log(`QC list (${throttling}): reply to 10 cards painted, median of ${times.length}: ${sorted[2].toFixed(1)} ms (budget 100 ms; runs ${times.map((t) => t.toFixed(0)).join(', ')} ms)`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

// run.ts awaits the import of this module, so this await keeps benchmarks from overlapping; the
// catch turns a failure into a printed note.
await qcListRendering().catch((e) => console.log(`QC list: could not measure (${(e as Error).message})`));
