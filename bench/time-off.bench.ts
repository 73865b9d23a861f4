// Leave figure: the overlap check of a user with 300 requests, in Chromium: pages fetched and ms to the verdict.
import { chromium } from 'playwright-core';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSimulator } from '../simulator/server';
import { ODOO_DATABASES } from '../simulator/core/installation';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { SimControl } from '../e2e/support/sim-control';

/**
 * Starts an in-memory simulator and a headless Chromium, fills the simulator with leave requests
 * over plain HTTP, then drives the leave form by hand-like clicks until the overlap dialog shows.
 * Simulator and page are set to the same moment, so the seeded days and the day picker agree.
 * Seeding must come before the form is sent, and the simulator's request log is emptied just
 * before that click, because the page count is read back from the log.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const REQUESTS = 300;
/** Wednesday 6 January 2027, 09:00 in Jakarta. */
const NOW = new Date(Date.UTC(2027, 0, 6, 2, 0, 0));

/**
 * Node's fetch keeps no cookies between calls, so the session id is read from a response header
 * and handed back for seedRequests to send itself.
 */
async function signIn(base: string): Promise<string> {
  const res = await fetch(`${base}/web/session/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', method: 'call', params: { db: ODOO_DATABASES.production, login: 'karyawan@vyn.test', password: 'Demo#1234' }, id: 1 }),
  });
  return res.headers.get('x-session-id') ?? '';
}

/** One confirmed one-day sick leave a day from 7 January 2027 on; the first is the oldest. */
async function seedRequests(base: string): Promise<void> {
  const cookie = { Cookie: `session_id=${await signIn(base)}` };
  for (let i = 0; i < REQUESTS; i++) {
    // Date.UTC carries extra days into later months: i = 0 gives 2027-01-07, i = 25 gives
    // 2027-02-01 and i = 299 gives 2027-11-02. The time is midnight UTC, so cutting the ISO text
    // to ten characters keeps the intended day.
    const day = new Date(Date.UTC(2027, 0, 7 + i)).toISOString().slice(0, 10);
    const saved = await fetch(`${base}/index.php/time_off`, {
      method: 'POST',
      headers: { ...cookie, 'Content-Type': 'application/json' },
      body: JSON.stringify({ obj: 'time_off', id: null, type_id: 3, start: `${day} 00:00:00.000`, end: `${day} 00:00:00.000`, duration: 1, user_id: 6, description: 'Bench' }),
    }).then((r) => r.json() as Promise<{ data_id: number }>);
    // Confirming needs the data_id returned by the save, so the two calls of a request run in
    // order.
    await fetch(`${base}/native/api/update_data/time_off/confirm/${saved.data_id}?reason=null`, { headers: cookie });
  }
}

async function overlapCheck(): Promise<void> {
  const executablePath = findChromium();
  const distDir = path.join(root, 'dist-test');
  // Checked before anything is started, so this return has nothing to close.
  if (!executablePath || !existsSync(distDir)) {
    console.log('Leave overlap check: skipped (needs chromium and dist-test/)');
    return;
  }
  // Port 0 lets the system pick a free port; the real one is read from server.port.
  const server = await startSimulator({ port: 0, dbFile: ':memory:', distDir, quiet: true });
  const base = `http://localhost:${server.port}`;
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const sim = new SimControl(base);
    await sim.post('clock', { at: NOW.toISOString() });
    await seedRequests(base);
    const page = await browser.newPage({ locale: 'id-ID', timezoneId: 'Asia/Jakarta', viewport: { width: 412, height: 860 } });
    await page.clock.install({ time: NOW });
    await page.goto(base);
    await page.getByPlaceholder('Email').fill('karyawan@vyn.test');
    await page.getByPlaceholder('Password').fill('Demo#1234');
    await page.getByRole('button', { name: 'Masuk' }).click();
    await page.getByTestId('home-greeting').waitFor({ timeout: 30_000 });
    await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).click();
    await page.getByTestId('department-hc').getByRole('button', { name: 'Human Capital' }).click();
    await page.getByTestId('sub-department-employee').getByRole('button', { name: 'Cuti' }).click();
    await page.getByRole('button', { name: 'Tambah' }).click();
    const form = page.getByTestId('time-off-form');
    await form.getByLabel('Tipe Cuti', { exact: true }).click();
    const types = page.getByRole('dialog').filter({ hasText: 'Pilih' });
    await types.getByLabel('Sakit', { exact: true }).check();
    await types.getByRole('button', { name: 'Terapkan' }).click();
    // Both ends are set to 7 January, the day of the request seeded with i = 0, so the new leave
    // overlaps exactly one of the 300.
    for (const field of ['Dimulai', 'Berakhir']) {
      await form.getByLabel(field, { exact: true }).click();
      const sheet = page.getByRole('dialog').filter({ hasText: 'Pilih tanggal' });
      await sheet.getByTestId('day-2027-01-07').click();
      await sheet.getByRole('button', { name: 'Terapkan' }).click();
      // The next field opens a sheet with the same text, so the old one must be gone or the
      // locator could match it.
      await sheet.waitFor({ state: 'detached' });
    }
    await form.getByLabel('Deskripsi').fill('Bench');
    await fetch(`${base}/__sim/arrived`, { method: 'DELETE', headers: { 'Content-Type': 'application/json' } });
    // Taken in Node, outside the page, so the clock installed in the browser has no effect on the
    // figure.
    const t0 = Date.now();
    await form.getByRole('button', { name: 'Kirim' }).click();
    // This dialog is the verdict. If it stays away for 60 seconds the wait throws, and the last
    // line of the file prints the reason instead of a figure.
    await page.getByRole('dialog').filter({ hasText: 'Anda sudah membuat cuti pada tanggal tersebut.' }).waitFor({ timeout: 60_000 });
    const ms = Date.now() - t0;
    // The log holds other traffic too; just the menu requests with tipe=data count as pages.
    const pages = (await sim.arrived('/index.php/menu')).filter((r) => r.query?.tipe === 'data').length;
    console.log(`Leave overlap check (${REQUESTS} requests): ${pages} pages fetched, ${ms} ms to the verdict`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await overlapCheck().catch((e) => console.log(`Leave overlap check: could not measure (${(e as Error).message})`));
