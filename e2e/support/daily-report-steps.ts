import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { AppHarness } from './harness';
import { sampleJpeg } from '../../simulator/seed/sample-files';
import { openDepartmentMenu, signInAs, until, whenStill } from './user-steps';
import { assertReachable } from './reachable';

/** Steps the daily report roads share. */

const INFRA = { key: 'infra', caption: 'Infra' };

export interface Arrival {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: Record<string, unknown> & { data?: Record<string, unknown>[] };
}

export async function openList(page: Page): Promise<void> {
  await openDepartmentMenu(page, INFRA, 'project', 'Laporan Harian');
  await page.getByTestId('list-title').filter({ hasText: 'Laporan Harian' }).waitFor();
  await page.getByTestId('daily-report-card').first().waitFor();
  await assertReachable(page);
}

/** The report's requests in order, each as a short step name. */
export async function steps(app: AppHarness): Promise<string[]> {
  const arrived = await app.sim.arrived<Arrival>();
  return arrived.flatMap((a) => {
    if (a.path === '/index.php/daily_report' && a.method === 'POST') return [a.body?.obj === 'realisasi' ? 'header' : String(a.body?.obj)];
    const action = /^\/native\/api\/update_data\/daily_report\/([a-z_]+)\//.exec(a.path);
    if (action) return [action[1]];
    if (a.path === '/native/api/daily_report/image') return ['photos'];
    if (a.method === 'DELETE' && a.path.startsWith('/index.php/daily_report/')) return [`delete ${a.query?.obj ?? ''}`];
    return [];
  });
}

export async function closeDialog(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByRole('button', { name: 'Kembali' }).tap();
  await dialog.waitFor({ state: 'hidden' });
}

/** "EEEE, dd MMMM yyyy" of today in Jakarta, as the page writes it in Indonesian. */
export function todayText(at = new Date()): string {
  const jakarta = new Date(at.getTime() + 7 * 3_600_000);
  const days = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
  const months = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
  return `${days[jakarta.getUTCDay()]}, ${String(jakarta.getUTCDate()).padStart(2, '0')} ${months[jakarta.getUTCMonth()]} ${jakarta.getUTCFullYear()}`;
}

/** Opens the list as the executor and starts today's report with the first project. */
export async function startReport(page: Page): Promise<Locator> {
  await signInAs(page, 'infra.user@vyn.test');
  await openList(page);
  await page.getByRole('button', { name: 'Tambah' }).tap();
  const report = page.getByTestId('daily-report-page');
  await report.locator('input[name="project"]').and(page.locator('[value="Tol Trans Jawa Seksi 3"]')).waitFor();
  await assertReachable(page);
  return report;
}

/** A fresh device on a freshly seeded simulator. */
export async function freshDevice(app: AppHarness, at?: Date): Promise<Page> {
  await app.sim.reset();
  const context = await app.newContext();
  const page = await context.newPage();
  if (at) await page.clock.install({ time: at });
  return page;
}

export async function runJob(page: Page): Promise<boolean[]> {
  return page.evaluate(() => (window as unknown as { __vynTest: { runBackgroundPasses(): Promise<boolean[]> } }).__vynTest.runBackgroundPasses());
}

export async function storedReports(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => (window as unknown as { __vynTest: { db: { readAllDailyReport(): Promise<Record<string, unknown>[]> } } }).__vynTest.db.readAllDailyReport());
}


/** Picks a photo for an "Upload foto" button through the gallery choice. */
export async function pickPhoto(page: Page, button: Locator, photo: Buffer): Promise<void> {
  await button.tap();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Pilih Sumber Foto' });
  await sheet.waitFor();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('listitem').filter({ hasText: 'Gallery' }).tap();
  await (await chooser).setFiles({ name: 'pekerjaan.jpg', mimeType: 'image/jpeg', buffer: photo });
}

/** Starts a new report with a note and saves it as a draft on the server. */
export async function draftOnServer(page: Page): Promise<Locator> {
  const report = await startReport(page);
  await report.getByPlaceholder('Tulis catatan').fill('Laporan dengan BOQ');
  await report.getByRole('button', { name: 'Simpan' }).tap();
  await closeDialog(page, 'Laporan Disimpan Sebagai Draft');
  await report.getByTestId('report-title').filter({ hasText: /^LH\// }).waitFor();
  return report;
}

/**
 * Waits until the stored reports satisfy `done`: the upload job the page registered runs by itself once online;
 * an upload run is also started from the page now and then, in case the browser holds the job back.
 */
export async function settled(page: Page, done: (rows: Record<string, unknown>[]) => boolean): Promise<Record<string, unknown>[]> {
  let kicked = Date.now();
  const read = async () => {
    if (Date.now() - kicked >= 2_000) {
      await runJob(page).catch(() => undefined);
      kicked = Date.now();
    }
    return storedReports(page);
  };
  return until(read, done, 'the stored reports reached the expected state');
}

/** The steps hold `expected` in this order, each of them once (other senders' repeated headers aside). */
export function sentInOrder(sent: readonly string[], expected: readonly string[]): boolean {
  const relevant = sent.filter((step) => step !== 'header');
  const wanted = expected.filter((step) => step !== 'header');
  const firstHeader = (list: readonly string[]) => list.indexOf('header') === 0;
  return JSON.stringify(relevant) === JSON.stringify(wanted) && sent.includes('header') === expected.includes('header') && firstHeader(sent) === firstHeader(expected);
}

/** The BOQ item the line roads record. */
export const BOQ_ITEM = 'Galian Saluran Samping';

/** Adds one line of `BOQ_ITEM` with a photo and a volume through its editor, from the open report. */
export async function addBoqLine(page: Page, report: Locator): Promise<void> {
  const tile = report.getByTestId('boq-root').filter({ hasText: 'Pekerjaan Tanah' });
  const add = tile.getByRole('button', { name: `Tambah ${BOQ_ITEM}` });
  if (!(await add.isVisible())) {
    await tile.getByRole('button', { name: 'Pekerjaan Tanah' }).tap();
    await whenStill(add);
  }
  await add.tap();
  const editor = page.getByTestId('boq-page');
  await editor.waitFor();
  await pickPhoto(page, editor.getByTestId('boq-photo-1'), sampleJpeg);
  await editor.getByTestId('boq-photo-1-photo').waitFor();
  await editor.getByLabel('Volume Realisasi').fill('10');
  await editor.getByRole('button', { name: 'Simpan' }).tap();
  await editor.waitFor({ state: 'detached' });
}

/** "Isi Bencana": a flood for which the contractor is responsible, saved. */
export async function addFlood(page: Page, report: Locator): Promise<void> {
  await report.getByRole('button', { name: 'Isi Bencana' }).tap();
  const editor = page.getByTestId('disaster-page');
  await editor.getByRole('heading', { name: 'Tambah #Bencana 1' }).waitFor();
  const save = editor.getByRole('button', { name: 'Simpan' });
  await editor.getByPlaceholder('Tulis jenis').fill('Banjir');
  await editor.getByPlaceholder('Tulis lokasi').fill('STA 12+100');
  assert.equal(await save.isDisabled(), true);
  await editor.getByPlaceholder('12:00 - 14.00').fill('12:00 - 14.00');
  await editor.getByRole('switch', { name: 'Tanggung Jawab Kontraktor' }).check();
  assert.equal(await editor.getByTestId('responsible-text').textContent(), 'Ya');
  await save.tap();
  await editor.waitFor({ state: 'detached' });
}
