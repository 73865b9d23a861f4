// The travel detail page: rate look-ups sent and the time until "Uang Diterima" settles after five quick
// changes of the choices, against the simulator.
import { chromium, type Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSimulator } from '../simulator/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { SimControl } from '../e2e/support/sim-control';

/**
 * Walks through the travel form once to reach a steady state, then makes the measured changes and
 * watches one input until its text stops moving. Two helpers, choose and pickDay, do the sheet
 * handling and return after their sheet has left the page, so calls can follow each other
 * directly. The count comes from the simulator's log, which is cleared between the setup and the
 * measured part; the settling time comes from the page's own clock.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distTest = path.join(root, 'dist-test');

/**
 * The locator is looked up afresh at each use and matches any dialog containing the text, so it
 * can be made before the sheet is open.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title });

async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByLabel(field, { exact: true }).click();
  // Matches on the text of the apply button, which lets one helper serve choice sheets whose
  // titles differ. That match is loose, so two open sheets would both fit; the final wait for the
  // sheet to detach prevents this between calls.
  const pick = sheet(page, 'Terapkan');
  await pick.waitFor();
  await pick.getByLabel(option, { exact: true }).check();
  await pick.getByRole('button', { name: 'Terapkan' }).click();
  await pick.waitFor({ state: 'detached' });
}

async function pickDay(page: Page, field: string, iso: string): Promise<void> {
  await page.getByLabel(field, { exact: true }).click();
  const dates = sheet(page, 'Pilih tanggal');
  await dates.waitFor();
  await dates.getByTestId(`day-${iso}`).click();
  await dates.getByRole('button', { name: 'Terapkan' }).click();
  await dates.waitFor({ state: 'detached' });
}

const executablePath = findChromium();
// Top-level code cannot return, so the whole run sits in the else branch.
if (!executablePath || !existsSync(distTest)) {
  console.log('travel detail: skipped (needs chromium and dist-test/)');
} else {
  const server = await startSimulator({ port: 0, dbFile: ':memory:', distDir: distTest, quiet: true });
  const baseURL = `http://localhost:${server.port}`;
  const sim = new SimControl(baseURL);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ baseURL, locale: 'id-ID', timezoneId: 'Asia/Jakarta', viewport: { width: 412, height: 860 } });
    await page.goto('/');
    await page.getByPlaceholder('Email').fill('karyawan@vyn.test');
    await page.getByPlaceholder('Password').fill('Demo#1234');
    await page.getByRole('button', { name: 'Masuk' }).click();
    await page.getByTestId('home-greeting').waitFor({ timeout: 30_000 });
    await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).click();
    await page.getByTestId('department-hc').getByRole('button', { name: 'Human Capital' }).click();
    await page.getByTestId('sub-department-employee').getByRole('button', { name: 'Perjalanan Dinas' }).click();
    await page.getByRole('button', { name: 'Tambah' }).click();
    await choose(page, 'Dinas/Diklat', 'Dinas');
    await page.getByRole('button', { name: 'Isi Detail Perjalanan' }).click();
    await page.getByTestId('travel-detail-page').getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    // The en-CA format gives year and month as in 2027-03, so adding "-10" yields the ISO day that
    // pickDay puts in its test id. The time zone matches the page's: at 18:00 UTC on 31 March it
    // is already April in Jakarta, and the picker must be asked for an April day.
    const month = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta', year: 'numeric', month: '2-digit' }).format(new Date());
    await pickDay(page, 'Berangkat', `${month}-10`);
    await pickDay(page, 'Pulang', `${month}-12`);
    await choose(page, 'Ke', 'Jawa Barat');
    await choose(page, 'Status Kasbon', '-');
    await choose(page, 'FAT / NON FAT', 'NON FAT');
    // Requests set off by the setup choices get half a second to arrive, so that the clearing
    // below removes them and they don't count towards the five changes.
    await page.waitForTimeout(500);
    await sim.post('arrived/clear');

    // Five quick changes: the FAT choice back and forth, then the cash-advance kind.
    for (const [field, option] of [
      ['FAT / NON FAT', 'FAT (Factory Acceptance Test)'],
      ['FAT / NON FAT', 'NON FAT'],
      ['FAT / NON FAT', 'FAT (Factory Acceptance Test)'],
      ['Status Kasbon', 'Lanjutan'],
      ['FAT / NON FAT', 'NON FAT'],
    ] as const) {
      // Waits for the sheet to close but not for any rate look-up, so a change can be made while
      // an earlier one is still being answered. The last values left standing are NON FAT and
      // Lanjutan.
      await choose(page, field, option);
    }
    const t0 = Date.now();
    // Settled: the same text for 300 ms.
    const settled = await page.evaluate(`new Promise((resolve) => {
      const input = () => document.querySelector('input[name="Uang Diterima"]');
      let last = input() ? input().value : '';
      let since = performance.now();
      const start = performance.now();
      const tick = () => {
        const now = performance.now();
        const value = input() ? input().value : '';
        if (value !== last) { last = value; since = now; }
        if (now - since >= 300) resolve({ value: last, ms: since - start });
        else requestAnimationFrame(tick);
      };
      tick();
    })`) as { value: string; ms: number };
    // Read after the text has settled. Each request counts by itself, so a change that asks for
    // both daily_money and rep_money adds two.
    const lookups = (await sim.arrived<{ path: string; query?: Record<string, string> }>('/index.php/travel_request')).filter(
      (c) => c.query?.obj === 'daily_money' || c.query?.obj === 'rep_money',
    );
    // The settling time leaves out the quiet 300 ms: if the text last changes 120 ms into the
    // watch, the promise resolves near 420 ms but reports 120. Text that never changes reports
    // about 0. The "measured" figure runs from t0 and includes the quiet spell and the reading of
    // the log.
    console.log(
      `travel detail: ${lookups.length} rate look-ups for 5 changes; "Uang Diterima" settled ${Math.round(settled.ms)} ms after the last change (${settled.value}; ${Date.now() - t0} ms measured)`,
    );
  } finally {
    // A failing browser close is swallowed so that the server is still closed. Errors from the
    // steps above are not caught and reject the module after this cleanup.
    await browser.close().catch(() => undefined);
    await server.close();
  }
}
