import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { addFlood, closeDialog, freshDevice, openList, startReport, storedReports } from './support/daily-report-steps';
import { startApp, type AppHarness } from './support/harness';
import { assertReachable } from './support/reachable';
import { openDepartmentMenu, signInAs } from './support/user-steps';

// A create whose connection closed before its reply is sent again by Chromium itself, and the server makes the
// record twice; it deletes neither. The phone that made them keeps the first. The same user on a second phone (or
// after a reinstall) knows the spare from the server's list alone: it says what it is and takes nothing.

const SPARE_REPORT = 'Salinan ganda yang terbuat saat pengiriman: laporan ini tidak dipakai dan tidak dapat diubah.';
const SPARE_WIS = 'Salinan ganda yang terbuat saat pengiriman: Walk in Site ini tidak dipakai dan tidak dapat diubah.';

interface ReportData {
  project_id: number;
  pelaksana_id: number;
  tanggal_realisasi: string;
  name: string | null;
}

interface WalkData {
  pm_id: number;
  project_id: number | null;
  tanggal_input: string | null;
  no_dokumen: string | null;
}

/** The server's reports of the executor (id 20) that share project and day with the newest one, with their line counts. */
async function reportsOfTheDay(app: AppHarness): Promise<{ id: number; state: string | null; name: string | null; lines: number }[]> {
  const reports = (await app.sim.records<ReportData>({ object: 'daily_report' })).filter((r) => r.data.pelaksana_id === 20);
  const newest = reports.at(-1)!;
  const lines = [
    ...(await app.sim.records<{ report_id: number }>({ object: 'daily_report.boq' })),
    ...(await app.sim.records<{ report_id: number }>({ object: 'daily_report.alat' })),
    ...(await app.sim.records<{ report_id: number }>({ object: 'daily_report.bencana' })),
    ...(await app.sim.records<{ report_id: number }>({ object: 'daily_report.member' })),
  ];
  return reports
    .filter((r) => r.data.project_id === newest.data.project_id && r.data.tanggal_realisasi === newest.data.tanggal_realisasi)
    .map((r) => ({ id: r.id, state: r.state ?? null, name: r.data.name, lines: lines.filter((l) => Number(l.data.report_id) === r.id).length }));
}

/** A report someone wrote or sent: anything but an empty draft without number. */
const inUse = (r: { state: string | null; name: string | null; lines: number }) => r.state !== 'draft' || r.name !== null || r.lines > 0;

/** The daily report and site walk pages of a spare take nothing: no button of theirs, no hint naming one. */
async function assertClosed(page: Page, buttons: readonly string[]): Promise<void> {
  for (const name of buttons) assert.equal(await page.getByRole('button', { name, exact: true }).count(), 0, name);
  assert.equal(await page.getByText(/Tekan tombol/).count(), 0, 'a hint names a button');
}

describe('a spare record on a second phone', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false, frontProxy: true });
  });

  after(async () => {
    await app?.close();
  });

  it('the daily report: the second phone lists the spare as such and opens it closed; the day keeps one report, sent from there', async () => {
    const first = await freshDevice(app);
    const report = await startReport(first);
    await report.getByPlaceholder('Tulis catatan').fill('Laporan ponsel pertama');
    await app.sim.post('arrived/clear');
    // The report's create reaches the server, its reply is cut off, and Chromium sends it again.
    app.proxy!.dropAfterCommit({ method: 'POST', path: '/index.php/daily_report', bodyHas: '"obj":"realisasi",' });
    await report.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(first, 'Laporan Disimpan Sebagai Draft');
    assert.equal(app.proxy!.dropped, 1);
    const made = await reportsOfTheDay(app);
    assert.equal(made.length, 2, JSON.stringify(made));
    assert.equal(made.filter(inUse).length, 1, JSON.stringify(made));
    await first.context().close();

    // The same executor on another phone: nothing of the first phone's store.
    const second = await (await app.newContext()).newPage();
    await signInAs(second, 'infra.user@vyn.test');
    await openList(second);
    // The spare has no number: its card shows "-", and says what it is.
    const spareCard = second.getByTestId('daily-report-card').filter({ has: second.getByTestId('report-name').filter({ hasText: /^-$/ }) });
    await spareCard.first().waitFor();
    assert.equal(await spareCard.count(), 1);
    const markedCard = await spareCard.getByTestId('report-spare').count();
    await spareCard.getByRole('button', { name: 'Selengkapnya' }).tap();
    const page = second.getByTestId('daily-report-page');
    const mark = page.getByTestId('spare-report-mark').filter({ hasText: SPARE_REPORT });
    // Opened, it is either told a spare or offered for writing; only the first may be.
    await mark.or(page.getByRole('button', { name: 'Simpan', exact: true })).waitFor();
    await assertClosed(second, ['Simpan', 'Kirim', 'Tambah Alat', 'Isi Bencana']);
    assert.equal(await page.getByTestId('boq-offer').getByRole('button').count(), 0, 'no BOQ offer');
    await mark.waitFor();
    assert.equal(markedCard, 1, 'the card says it is a spare');
    await assertReachable(second);

    // The report in use is the one this phone writes and sends.
    await page.getByRole('button', { name: 'Kembali' }).first().tap();
    const kept = second.getByTestId('daily-report-card').filter({ has: second.getByTestId('report-name').filter({ hasText: /^LH\// }) }).first();
    await kept.getByRole('button', { name: 'Selengkapnya' }).tap();
    await page.getByTestId('report-title').filter({ hasText: /^LH\// }).waitFor();
    await page.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(second, 'Laporan Berhasil Dikirim');

    const day = await reportsOfTheDay(app);
    assert.deepEqual(day.filter(inUse).map((r) => [r.state, /^LH\//.test(r.name ?? '')]), [['waiting_som', true]], JSON.stringify(day));
    assert.equal(day.filter((r) => r.state === 'waiting_som' && r.name === null).length, 0, 'a report waiting for approval without a number');
    await second.context().close();
  });

  it('the daily report in use, not yet numbered: the second phone takes a flood on it, keeps it and sends it there', async () => {
    const first = await freshDevice(app);
    const report = await startReport(first);
    await report.getByPlaceholder('Tulis catatan').fill('Nomor belum ada');
    // The server makes the report but does not number it: it stays a draft without number, and no spare.
    await app.sim.fail('/native/api/update_data/daily_report/sequence', '500', 3);
    await report.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(first, 'Gagal Menyimpan Laporan');
    await first.context().close();
    await app.sim.clearFaults();
    const [made] = await reportsOfTheDay(app);
    assert.deepEqual([made.name, made.lines], [null, 0]);

    const second = await (await app.newContext()).newPage();
    await signInAs(second, 'infra.user@vyn.test');
    await openList(second);
    const card = second.getByTestId('daily-report-card').filter({ has: second.getByTestId('report-name').filter({ hasText: /^-$/ }) });
    await card.first().waitFor();
    assert.equal(await card.getByTestId('report-spare').count(), 0, 'the report in use is no spare');
    await card.getByRole('button', { name: 'Selengkapnya' }).tap();
    const page = second.getByTestId('daily-report-page');
    await addFlood(second, page);
    // Its card shows once the line was stored and its send is over.
    await page.getByTestId('disaster-card').filter({ hasText: 'Banjir' }).waitFor();

    // The flood is on the server, in the report in use, and the phone keeps the report it belongs to.
    const day = await reportsOfTheDay(app);
    assert.deepEqual(day.map((r) => [r.id, r.lines]), [[made.id, 1]], JSON.stringify(day));
    assert.ok((await storedReports(second)).some((r) => r.odoo_id === made.id), 'the phone stores the report of its line');
    await page.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(second, 'Laporan Berhasil Dikirim');
    const sent = await reportsOfTheDay(app);
    assert.deepEqual(sent.map((r) => [r.id, r.state, /^LH\//.test(r.name ?? ''), r.lines]), [[made.id, 'waiting_som', true, 1]], JSON.stringify(sent));
    await second.context().close();
  });

  it('the site walk: the second phone lists the spare and opens it closed', async () => {
    await app.sim.reset();
    const device = async () => {
      const context = await app.newContext();
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: -6.9147, longitude: 107.6098 });
      return context.newPage();
    };
    const first = await device();
    await signInAs(first, 'qhsse.kapro@vyn.test');
    await openDepartmentMenu(first, { key: 'qhsse', caption: 'QHSSE' }, 'qhsse', 'WIS');
    await first.getByTestId('wis-card').first().waitFor();
    await first.getByRole('button', { name: 'Tambah' }).tap();
    await first.getByText('Add Walk in Site').waitFor();
    await first.getByTestId('wis-location').filter({ hasText: /-6\.91/ }).waitFor();
    // The walk's create reaches the server, its reply is cut off, and Chromium sends it again.
    app.proxy!.dropAfterCommit({ method: 'POST', path: '/index.php/wis', bodyHas: '"obj":"wis","id":null' });
    const before = app.proxy!.dropped;
    await first.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(first, 'Laporan Disimpan Sebagai Draft');
    assert.equal(app.proxy!.dropped, before + 1);
    const walks = (await app.sim.records<WalkData>({ object: 'wis' })).filter((w) => w.state === 'draft' && w.data.tanggal_input !== null);
    const newest = walks.at(-1)!;
    const twins = walks.filter((w) => w.data.pm_id === newest.data.pm_id && w.data.tanggal_input === newest.data.tanggal_input);
    assert.equal(twins.length, 2, JSON.stringify(twins));
    await first.context().close();

    const second = await device();
    await signInAs(second, 'qhsse.kapro@vyn.test');
    await openDepartmentMenu(second, { key: 'qhsse', caption: 'QHSSE' }, 'qhsse', 'WIS');
    // The spare has no number (the kept walk has): its card, at the walk's place, shows "-", and says what it is.
    const spareCard = second.getByTestId('wis-card').filter({ hasText: 'Titik -6.915, 107.610' }).filter({ has: second.getByText('-', { exact: true }) });
    await spareCard.first().waitFor();
    assert.equal(await spareCard.count(), 1);
    const markedCard = await spareCard.getByTestId('wis-spare').count();
    await spareCard.getByRole('button', { name: 'Selengkapnya' }).tap();
    const mark = second.getByTestId('spare-wis-mark').filter({ hasText: SPARE_WIS });
    await mark.or(second.getByRole('button', { name: 'Simpan', exact: true })).waitFor();
    await assertClosed(second, ['Simpan', 'Kirim', 'Tambah Temuan', 'Kirim ulang']);
    await mark.waitFor();
    assert.equal(markedCard, 1, 'the card says it is a spare');
    await assertReachable(second);

    // Still two walks of that time on the server, the spare empty and without number.
    const after = (await app.sim.records<WalkData>({ object: 'wis' })).filter((w) => w.data.pm_id === newest.data.pm_id && w.data.tanggal_input === newest.data.tanggal_input);
    const lines = await app.sim.records<{ w_qhsse: number }>({ object: 'wis.line' });
    const spare = after.find((w) => w.id !== Math.min(...after.map((t) => t.id)))!;
    assert.deepEqual([spare.state, spare.data.no_dokumen, lines.filter((l) => l.data.w_qhsse === spare.id).length], ['draft', null, 0]);
    await second.context().close();
  });
});
