/*
 * Drives a QHSSE patrol through the browser against a simulated server: an admin records and sends
 * it, the PIC follows up its negative finding until the patrol is closed, and a plain user sees
 * the list without the add button. One app serves the whole suite and its server state carries
 * over, so the tests must run in the order written: the second opens the patrol the first one
 * sent, and the third counts it. The helpers wait for what they open or close, so steps can follow
 * each other without fixed pauses.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { sampleJpeg } from '../simulator/seed/sample-files';
import { startApp, type AppHarness } from './support/harness';
import { assertReachable } from './support/reachable';
import { deviceOf, openDepartmentMenu, signInAs, whenStill } from './support/user-steps';

const QHSSE = { key: 'qhsse', caption: 'QHSSE' };
/**
 * The number expected for the patrol that the first test records. The list starts with two
 * patrols, so the new one comes third, and both tests find its card and its page by this text.
 */
const NUMBER = 'QP/2026/0003';

/**
 * Returns the list once a first card is visible, so a caller can check that something is absent
 * without mistaking a page still loading for one that lacks it. An account with no patrol at all
 * would time out here.
 */
async function openPatrolList(page: Page): Promise<Locator> {
  await openDepartmentMenu(page, QHSSE, 'qhsse', 'QHSSE Patrol');
  const list = page.getByTestId('item-menu-pagination');
  await list.getByTestId('qhsse-card').first().waitFor();
  await assertReachable(page);
  return list;
}

/**
 * `hasText` matches any part of the dialog's content, so a piece of the title or a button caption
 * is enough to single a dialog out. The locator is looked up afresh at each use and may be made
 * before the dialog opens.
 */
const dialog = (page: Page, text: string): Locator => page.getByRole('dialog').filter({ hasText: text });

/**
 * Doubles as the check that the message appeared, since any other outcome lets the first wait time
 * out. It returns only once the dialog has left the page, because one that is still closing could
 * take the next tap.
 */
async function closeDialog(page: Page, title: string): Promise<void> {
  const shown = dialog(page, title);
  await shown.waitFor();
  await shown.getByRole('button', { name: 'Kembali' }).tap();
  await shown.waitFor({ state: 'detached' });
}

/** Picks an option of a selection field in its sheet. */
async function pick(page: Page, field: string, option: string): Promise<void> {
  // The box is reached from its label: the exact text, up to the parent element, then the textbox
  // inside. Without the exact match, a longer text containing the field name would match as well.
  await page.getByText(field, { exact: true }).locator('..').getByRole('textbox').tap();
  const sheet = dialog(page, 'Terapkan');
  await sheet.getByText(option, { exact: true }).waitFor();
  await assertReachable(page);
  await sheet.getByText(option, { exact: true }).tap();
  await sheet.getByRole('button', { name: 'Terapkan' }).tap();
  await sheet.waitFor({ state: 'detached' });
}

/** Takes a photo from the gallery through the photo pill of the page or sheet. */
async function pickPhoto(page: Page, scope: Locator, label: string): Promise<void> {
  await scope.getByRole('button', { name: label }).tap();
  const sources = dialog(page, 'Pilih Sumber Foto');
  // The wait is set up before the tap and awaited after it. The event fires in response to the
  // tap, so a listener added later could miss it and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await sources.getByRole('listitem').filter({ hasText: 'Gallery' }).tap();
  await (await chooser).setFiles({ name: 'temuan.jpg', mimeType: 'image/jpeg', buffer: sampleJpeg });
  await scope.getByTestId('picked-photo').waitFor();
}

async function addFinding(page: Page, kind: 'Kesesuaian' | 'Negatif', text: string): Promise<void> {
  await page.getByRole('button', { name: 'Tambah Temuan' }).tap();
  const form = page.getByTestId('qhsse-findings-page');
  await form.waitFor();
  // Nothing is tapped for 'Kesesuaian', so that path relies on the form opening with this kind
  // chosen.
  if (kind === 'Negatif') await form.getByRole('button', { name: 'Negatif' }).tap();
  await assertReachable(page);
  await pickPhoto(page, form, 'Upload foto');
  await form.getByPlaceholder('Silahkan tulis uraian').fill(text);
  await pick(page, 'Parameter', 'Kotak P3K');
  await pick(page, 'Vendor', 'PT Beton Jaya');
  await form.getByPlaceholder('Silahkan tulis lokasi').fill('Klinik lapangan');
  const save = form.getByRole('button', { name: 'Simpan' });
  if (kind === 'Negatif') {
    // Photo, description, parameter, vendor and location are filled by now. That is enough to save
    // a 'Kesesuaian', but a negative finding must still refuse until the recommendation, the PIC
    // and the target date below are given.
    assert.equal(await save.isDisabled(), true);
    await form.getByPlaceholder('Silahkan tulis rekomendasi').fill('Lengkapi obat');
    await pick(page, 'PIC', 'Wahyu Setiawan');
    await form.getByText('Target Penyelesaian', { exact: true }).locator('..').getByRole('textbox').tap();
    const dates = dialog(page, 'Pilih tanggal');
    // No day is tapped first, so the date the picker proposes becomes the target.
    await dates.getByRole('button', { name: 'Terapkan' }).tap();
    await dates.waitFor({ state: 'detached' });
  }
  await assertReachable(page);
  await save.tap();
  await form.waitFor({ state: 'detached' });
}

async function expand(page: Page, title: string): Promise<Locator> {
  // The title matches as part of the card's text, so '#Temuan 1' would also find a card '#Temuan
  // 10'. With the two findings recorded here each title is unique.
  const card = page.getByTestId('qhsse-findings-card').filter({ hasText: title });
  await card.getByRole('button', { name: title, exact: true }).tap();
  await whenStill(card);
  return card;
}

describe('QHSSE patrol: from the QHSSE admin to the PIC', () => {
  // Started once and shared by the tests. `page` is the device of the admin and later of the plain
  // user, while the PIC gets a page of its own.
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startApp({ open: false });
    page = app.page;
  });

  after(async () => {
    // `app` is still undefined if the start itself failed, and the optional call keeps that first
    // error from being followed by a second one.
    await app?.close();
  });

  it('lets a QHSSE admin record a Health patrol with two findings, save it, send it and find it on the list', async () => {
    await signInAs(page, 'qhsse.admin@vyn.test');
    const list = await openPatrolList(page);
    await list.getByText('QHSSE Patrol (2)').waitFor();
    await page.getByRole('button', { name: 'Tambah' }).tap();
    await page.getByText('Add QHSSE Patrol').waitFor();
    await page.getByTestId('qhsse-patrol-page').getByText('Tol Trans Jawa Seksi 3').waitFor();
    await assertReachable(page);
    // A finding can be added only after the patrol category is chosen, which the next step does.
    assert.equal(await page.getByRole('button', { name: 'Tambah Temuan' }).isDisabled(), true);
    await pick(page, 'Patrol', 'Health');
    await addFinding(page, 'Kesesuaian', 'Kotak P3K lengkap');
    await addFinding(page, 'Negatif', 'Obat kedaluwarsa');
    assert.equal(await page.getByTestId('qhsse-findings-card').count(), 2);
    // The category is locked once a finding exists.
    assert.equal(await page.getByText('Patrol', { exact: true }).locator('..').getByTestId('disabled-mark').count(), 1);

    // A refused photo upload fails the save but keeps the line ids: the next save updates the same lines.
    await app.sim.fail('/native/api/qhsse_patrol/image', '500');
    await page.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(page, 'Laporan gagal disimpan, mohon coba ulang beberapa saat lagi');
    await page.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(page, 'Laporan Disimpan Sebagai Draft');
    await page.getByTestId('patrol-name').filter({ hasText: NUMBER }).waitFor();
    // Gives one list of line ids per save. The first save sends [null, null] because the server
    // knows neither finding yet, and the second must send two numbers. Nulls in the second list
    // would mean that the retry creates both lines again.
    const lines = (await app.sim.arrived('/index.php/qhsse_patrol'))
      .filter((r) => r.method === 'POST' && (r.body as { obj: string }).obj === 'qhsse_line')
      .map((r) => (r.body as { data: { id: number | null }[] }).data.map((d) => d.id));
    assert.equal(lines.length, 2);
    assert.deepEqual(lines[0], [null, null]);
    assert.equal(lines[1].every((id) => typeof id === 'number'), true);

    // A delete the server refuses keeps the card and tells so.
    await app.sim.fail('/index.php/qhsse_patrol/', '500', 5);
    await page.getByRole('button', { name: 'Hapus #Temuan 1' }).tap();
    await dialog(page, 'Hapus').getByRole('button', { name: 'Iya' }).tap();
    await closeDialog(page, 'Data belum terhapus, mohon coba ulang beberapa saat lagi');
    assert.equal(await page.getByTestId('qhsse-findings-card').count(), 2);

    await page.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Laporan Berhasil Dikirim');
    // Sending ends the editing: the page stays open, but the send button and the delete button of
    // a finding must both be gone.
    await page.getByRole('button', { name: 'Kirim' }).waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('button', { name: 'Hapus #Temuan 1' }).count(), 0);
    await page.getByTestId('qhsse-patrol-page').getByRole('button', { name: 'Kembali' }).first().tap();

    const card = list.getByTestId('qhsse-card').filter({ hasText: NUMBER });
    await card.getByText('Update Realisasi').waitFor();
    await list.getByText('QHSSE Patrol (3)').waitFor();
    // The status works as a switch. The first tap narrows the three patrols to the one with this
    // status, and the second tap lifts the filter and brings back all three.
    await page.getByTestId('status-row').getByText('Update Realisasi').tap();
    await list.getByText('QHSSE Patrol (1)').waitFor();
    await page.getByTestId('status-row').getByText('Update Realisasi').tap();
    await list.getByText('QHSSE Patrol (3)').waitFor();
    await page.getByRole('button', { name: 'Filter lainnya' }).tap();
    // The new patrol was recorded for 'Tol Trans Jawa Seksi 3', so filtering by another project
    // must drop it.
    await pick(page, 'Proyek', 'Jalan Lingkar Selatan');
    await page.getByRole('button', { name: 'Filter' }).tap();
    await list.getByText('QHSSE Patrol (1)').waitFor();
    assert.equal(await list.getByTestId('qhsse-card').filter({ hasText: NUMBER }).count(), 0);
  });

  it('lets the PIC follow up the negative finding, which closes it and the patrol', async () => {
    // A second device on the same app, so the PIC sees what the admin sent on the first one.
    const pic = await deviceOf(app, 'qhsse.som@vyn.test');
    const list = await openPatrolList(pic);
    // `count()` does not wait, so this zero means something only because the list has already
    // loaded.
    assert.equal(await pic.getByRole('button', { name: 'Tambah' }).count(), 0);
    await list.getByTestId('qhsse-card').filter({ hasText: NUMBER }).getByRole('button', { name: 'Selengkapnya' }).tap();
    await pic.getByTestId('patrol-name').filter({ hasText: NUMBER }).waitFor();
    const positive = await expand(pic, '#Temuan 1');
    assert.equal(await positive.getByRole('button', { name: 'Tindak Lanjuti' }).count(), 0);
    const negative = await expand(pic, '#Temuan 2');
    await negative.getByRole('button', { name: 'Tindak Lanjuti' }).tap();
    const sheet = pic.getByTestId('follow-up-sheet');
    await sheet.getByText('Realisasi Tindak Lanjut #Temuan 2').waitFor();
    const send = sheet.getByRole('button', { name: 'Kirim' });
    assert.equal(await send.isDisabled(), true);
    await pickPhoto(pic, sheet, 'Upload Foto');
    await sheet.getByPlaceholder('Tulis tindak lanjut...').fill('Obat sudah diganti');
    await send.tap();
    await closeDialog(pic, 'Tindak Lanjut Berhasil Dikirim');
    // The exact match matters, as a looser one would also accept a longer word such as 'Closed'.
    await negative.getByText('Close', { exact: true }).waitFor();
    await negative.getByRole('button', { name: 'Lihat Tindak Lanjut' }).tap();
    const view = dialog(pic, 'Uraian Tindak Lanjut');
    await view.getByText('Obat sudah diganti').waitFor();
    await view.getByTestId('follow-up-photo').waitFor();
    await view.getByRole('button', { name: 'Kembali' }).tap();
    // Exactly one request may close the finding, so a doubled send would show up here.
    const closes = (await app.sim.arrived('/native/api/update_data/qhsse_patrol/close')).length;
    assert.equal(closes, 1);
    await pic.getByTestId('qhsse-patrol-page').getByRole('button', { name: 'Kembali' }).first().tap();
    await list.getByTestId('qhsse-card').filter({ hasText: NUMBER }).getByText('Closed').waitFor();
  });

  it('shows a plain QHSSE user the list without the add button', async () => {
    await signInAs(page, 'qhsse.staff@vyn.test');
    await openPatrolList(page);
    // Two patrols from the start plus the one recorded in the first test.
    await page.getByText('QHSSE Patrol (3)').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Tambah' }).count(), 0);
  });
});
