import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { maskSessionId } from '../simulator/core/arrivals';
import { TestClient } from '../simulator/testing/test-client';
import { addBoqLine, closeDialog, draftOnServer, freshDevice, openList, settled, startReport, storedReports, type Arrival } from './support/daily-report-steps';
import { startApp, type AppHarness } from './support/harness';
import { assertReachable } from './support/reachable';
import { appWorker } from './support/service-worker';
import { storedSessionId } from './support/stored';
import { DEMO_PASSWORD, openDepartmentMenu, signInAs, until } from './support/user-steps';

// Writes that Chromium sends twice by itself (the proxy lets a write through, then closes the reused connection
// before the reply), a spare report such a re-sent create leaves, and "Keluar" while the upload job runs.

const SPARE_TEXT = 'Salinan ganda yang terbuat saat pengiriman: laporan ini tidak dipakai dan tidak dapat diubah.';

/** The server's BOQ lines of a report, as the site manager's page reads them. */
async function serverBoqLines(app: AppHarness, odooId: number): Promise<string[]> {
  const server = new TestClient(app.baseUrl);
  await server.login('infra.user@vyn.test');
  const detail = (await server.request('GET', `/index.php/menu?tipe=detail&user_id=20&menu_id=105&data_id=${odooId}`)).json as { realisasi_line: string | null }[];
  // The host frames each line as a JSON text of its own within the list's text.
  return JSON.parse(`[${(detail[0].realisasi_line ?? '[]').slice(1, -1)}]`) as string[];
}

/** A report the server refused to take for now: stored on the phone, unsent, with the job registered. */
async function unsentReport(app: AppHarness, page: Page, note: string): Promise<Locator> {
  const report = await startReport(page);
  await report.getByPlaceholder('Tulis catatan').fill(note);
  await app.sim.fail('/index.php/daily_report', '500', 1000);
  await report.getByRole('button', { name: 'Simpan' }).tap();
  await closeDialog(page, 'Gagal Menyimpan Laporan');
  await report.getByTestId('chip-state').filter({ hasText: 'Draft (Offline)' }).waitFor();
  await app.sim.clearFaults();
  return report;
}

describe('what the browser sends twice, and Keluar during a run', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false, frontProxy: true });
  });

  after(async () => {
    await app?.close();
  });

  it('a BOQ line added online to a report on the server, its write re-sent by Chromium, stays one line and shows sent', async () => {
    const page = await freshDevice(app);
    const report = await draftOnServer(page);
    await app.sim.post('arrived/clear');
    app.proxy!.dropAfterCommit({ method: 'POST', path: '/index.php/daily_report', bodyHas: '"realisasi_line"' });
    await addBoqLine(page, report);
    await report.getByTestId('boq-card').first().waitFor();
    await settled(page, (rows) => rows.some((r) => r.note === 'Laporan dengan BOQ' && r.is_sync === 1));

    const arrived = await app.sim.arrived<Arrival>();
    const creates = arrived.filter((a) => a.method === 'POST' && a.body?.obj === 'realisasi_line' && a.body.data?.[0]?.id === null);
    assert.equal(app.proxy!.dropped, 1);
    assert.ok(creates.length >= 2, `${creates.length} creates of the line`);
    const deletes = arrived.filter((a) => a.method === 'DELETE' && a.query?.obj === 'realisasi');
    assert.equal(deletes.length, creates.length - 1, 'every copy deleted');
    const odooId = Number((await storedReports(page)).find((r) => r.note === 'Laporan dengan BOQ')!.odoo_id);
    const lines = await serverBoqLines(app, odooId);
    assert.equal(lines.length, 1, JSON.stringify(lines));
    // The page shows the report sent, with its one line.
    await report.getByTestId('chip-state').filter({ hasText: /^Draft$/ }).waitFor();
    assert.equal(await report.getByTestId('boq-card').count(), 1);
    await page.context().close();
  });

  it('a spare report a re-sent create left says what it is and takes no line, no equipment and no disaster', async () => {
    const page = await freshDevice(app);
    await unsentReport(app, page, 'Laporan satu kali');
    await app.sim.post('arrived/clear');
    app.proxy!.dropAfterCommit({ method: 'POST', path: '/index.php/daily_report', bodyHas: '"obj":"realisasi",' });
    await settled(page, (rows) => rows.some((r) => r.note === 'Laporan satu kali' && r.is_sync === 1 && typeof r.spare_ids === 'string'));

    // The app opened again: its first screen, then the list.
    await signInAs(page, 'infra.user@vyn.test');
    await openList(page);
    // The spare has no number: its card shows "-".
    const spareCard = page.getByTestId('daily-report-card').filter({ has: page.getByTestId('report-name').filter({ hasText: /^-$/ }) });
    await spareCard.first().waitFor();
    await spareCard.first().getByRole('button', { name: 'Selengkapnya' }).tap();
    const spare = page.getByTestId('daily-report-page');
    await spare.getByTestId('spare-report-mark').filter({ hasText: SPARE_TEXT }).waitFor();
    await assertReachable(page);
    for (const name of ['Simpan', 'Kirim', 'Tambah Alat', 'Isi Bencana']) assert.equal(await spare.getByRole('button', { name, exact: true }).count(), 0, name);
    assert.equal(await spare.getByTestId('boq-offer').getByRole('button').count(), 0, 'no BOQ offer');
    const posted = (await app.sim.arrived<Arrival>()).filter((a) => a.method === 'POST' && typeof a.body?.obj === 'string' && a.body.obj !== 'realisasi');
    const spareId = (await storedReports(page)).flatMap((r) => String(r.spare_ids ?? '').split(',')).filter((id) => id !== '').map(Number);
    assert.equal(posted.filter((a) => spareId.includes(Number(a.body?.report_id))).length, 0, 'nothing posted to the spare');
    await page.context().close();
  });

  it('"Keluar" while the upload job runs: the session ends on the server at once and nothing more goes out under it', async () => {
    const page = await freshDevice(app);
    const sessionId = await unsentReportOnProfile(app, page, 'Laporan saat keluar');
    await app.sim.post('arrived/clear');
    // A slow connection: the job's run takes several seconds, request by request.
    app.proxy!.setLatency(1_200);
    // The service worker runs the job, as Chromium does once the connection is back.
    const worker = await appWorker(page.context(), page, app.baseUrl);
    await worker.dispatchSync('background-one-off-upload');
    const underWay = async () => (await app.sim.arrived<Arrival>()).some((a) => a.path === '/index.php/menu' || a.path === '/index.php/daily_report');
    await until(underWay, (yes) => yes, 'the run is under way');

    const destroyedAt = await signOutNow(app, page, sessionId);

    // Once the session is ended, the run's next requests never leave with it.
    await page.waitForTimeout(6_000);
    app.proxy!.setLatency(0);
    const later = (await arrivedWithHeaders(app)).slice(destroyedAt + 1);
    const underOld = later.filter((a) => a.headers?.['x-session-id'] === maskSessionId(sessionId));
    assert.deepEqual(underOld.map((a) => `${a.method} ${a.path}`), []);
    await page.context().close();
  });

  it('"Keluar" while the page itself runs the job and its write waits, then a colleague signs in: nothing of the run goes out under either session', async () => {
    const page = await freshDevice(app);
    // A browser without Background Sync: the page runs the upload job itself.
    await page.context().addInitScript(() => {
      Object.defineProperty(ServiceWorkerRegistration.prototype, 'sync', { get: () => undefined, configurable: true });
    });
    const sessionId = await unsentReportOnProfile(app, page, 'Laporan saat berganti pengguna');
    await app.sim.post('arrived/clear');
    // The report's write is taken but its reply hangs on a poor connection, long enough for "Keluar" and the
    // colleague's sign-in.
    await app.sim.fail('/index.php/daily_report', 'hold-reply', 1, 12_000);
    // The page runs the pending job itself when the connection comes back (a browser without Background Sync).
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    const writing = async () => (await app.sim.arrived<Arrival>()).some((a) => a.method === 'POST' && a.path === '/index.php/daily_report');
    await until(writing, (yes) => yes, "the run's write is under way");

    const destroyedAt = await signOutNow(app, page, sessionId);
    await page.getByPlaceholder('Email').fill('infra.admin@vyn.test');
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Masuk' }).tap();
    // The owner's report never reached the server whole: the phone asks before the colleague's sign-in drops it.
    const keep = page.getByRole('button', { name: 'Batal' });
    const home = page.getByTestId('home-greeting');
    await Promise.race([keep.waitFor({ state: 'visible' }), home.waitFor({ state: 'visible' })]);
    if (await keep.isVisible()) await page.getByRole('button', { name: 'Hapus dan Masuk' }).tap();
    await home.waitFor({ state: 'visible' });
    const colleague = (await storedSessionId(page))!;
    assert.notEqual(colleague, sessionId);

    // Past the held write's reply: had the run gone on, its next steps would have gone out by now.
    await page.waitForTimeout(14_000);
    const later = (await arrivedWithHeaders(app)).slice(destroyedAt + 1);
    const ofReports = later.filter((a) => a.path === '/index.php/daily_report' || a.query?.menu_id === '105');
    assert.deepEqual(ofReports.filter((a) => a.headers?.['x-session-id'] === maskSessionId(colleague)).map((a) => `${a.method} ${a.path}`), [], 'under the colleague');
    assert.deepEqual(later.filter((a) => a.headers?.['x-session-id'] === maskSessionId(sessionId)).map((a) => `${a.method} ${a.path}`), [], 'under the ended session');
    await page.context().close();
  });
});

/** An unsent report on the phone, with the job pending, and the user back on the profile page; its session id. */
async function unsentReportOnProfile(app: AppHarness, page: Page, note: string): Promise<string> {
  await unsentReport(app, page, note);
  const sessionId = (await storedSessionId(page))!;
  // Back to the main pages, the report waiting on the phone: one "Kembali" a page, each once its page has gone.
  const profile = page.getByRole('button', { name: 'Profile', exact: true });
  const pages = () => page.locator('[data-route]').count();
  while (!(await profile.isVisible())) {
    const open = await pages();
    await page.getByRole('button', { name: 'Kembali' }).first().tap();
    await until(pages, (n) => n < open, 'the back step closed the page');
  }
  await profile.tap();
  await page.getByTestId('profile-page').waitFor({ state: 'visible' });
  return sessionId;
}

async function arrivedWithHeaders(app: AppHarness): Promise<(Arrival & { headers?: Record<string, string> })[]> {
  return app.sim.arrived<Arrival & { headers?: Record<string, string> }>();
}

/** "Keluar" on the profile page, confirmed; the index of the session's end among the arrivals. */
async function signOutNow(app: AppHarness, page: Page, sessionId: string): Promise<number> {
  await page.getByRole('button', { name: 'Keluar' }).tap();
  await page.getByText('Apakah Anda yakin ingin keluar?').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Iya' }).tap();
  await page.getByTestId('login-page').waitFor({ state: 'visible' });
  const arrived = await arrivedWithHeaders(app);
  const destroyedAt = arrived.findIndex((a) => a.path === '/web/session/destroy');
  assert.ok(destroyedAt >= 0, 'the session ended on the server');
  assert.equal(arrived[destroyedAt].headers?.['x-session-id'], maskSessionId(sessionId));
  return destroyedAt;
}

describe('a site walk the browser created twice', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false, frontProxy: true });
  });

  after(async () => {
    await app?.close();
  });

  it('the spare walk says what it is and offers no "Simpan", "Kirim" or "Tambah Temuan"', async () => {
    await app.sim.reset();
    const context = await app.newContext();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -6.9147, longitude: 107.6098 });
    const page = await context.newPage();
    await signInAs(page, 'qhsse.kapro@vyn.test');
    await openDepartmentMenu(page, { key: 'qhsse', caption: 'QHSSE' }, 'qhsse', 'WIS');
    await page.getByTestId('wis-card').first().waitFor();
    await page.getByRole('button', { name: 'Tambah' }).tap();
    await page.getByText('Add Walk in Site').waitFor();
    await page.getByTestId('wis-location').filter({ hasText: /-6\.91/ }).waitFor();
    await app.sim.post('arrived/clear');
    // The walk's create reaches the server, its reply is cut off, and Chromium sends it again.
    app.proxy!.dropAfterCommit({ method: 'POST', path: '/index.php/wis', bodyHas: '"obj":"wis","id":null' });
    await page.getByRole('button', { name: 'Simpan' }).tap();
    const saved = page.getByRole('dialog').filter({ hasText: 'Laporan Disimpan Sebagai Draft' });
    await saved.waitFor();
    await saved.getByRole('button', { name: 'Kembali' }).tap();
    assert.equal(app.proxy!.dropped, 1);
    const creates = (await app.sim.arrived<Arrival>()).filter((a) => a.method === 'POST' && a.path === '/index.php/wis' && a.body?.obj === 'wis' && a.body.id === null);
    assert.ok(creates.length >= 2, `${creates.length} creates of the walk`);

    await page.getByRole('button', { name: 'Kembali' }).first().tap();
    const spareCard = page.getByTestId('wis-card').filter({ hasText: 'Titik' }).filter({ has: page.getByText('-', { exact: true }) });
    await spareCard.first().waitFor();
    await spareCard.first().getByRole('button', { name: 'Selengkapnya' }).tap();
    await page.getByTestId('spare-wis-mark').filter({ hasText: 'Salinan ganda yang terbuat saat pengiriman: Walk in Site ini tidak dipakai dan tidak dapat diubah.' }).waitFor();
    await assertReachable(page);
    for (const name of ['Simpan', 'Kirim', 'Tambah Temuan']) assert.equal(await page.getByRole('button', { name, exact: true }).count(), 0, name);
    await context.close();
  });
});
