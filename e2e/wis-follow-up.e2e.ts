/*
 * Walks site inspections through follow-up, revision and offline sending, and compares what the
 * pages show with the calls the simulator recorded. The tests share one app and one page and
 * depend on their order: the second only looks at the closed finding that the third sends back,
 * and the fourth signs nobody in but goes on with the third's account. The record of calls is
 * shared as well, so the first and last tests clear it before the actions whose exact sequence
 * they compare.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { sampleJpeg } from '../simulator/seed/sample-files';
import { startApp, type AppHarness, goOffline, goOnline } from './support/harness';
import { openDepartmentMenu, signInAs, whenStill } from './support/user-steps';
import { assertReachable } from './support/reachable';

const QHSSE = { key: 'qhsse', caption: 'QHSSE' };

/**
 * Needs a signed-in user who can see the walk. It goes in through the department menu, so it does
 * not depend on the list being open, and it ends with the first finding unfolded, which is where
 * the callers' next buttons are.
 */
async function openWalk(page: Page, name: string): Promise<void> {
  await openDepartmentMenu(page, QHSSE, 'qhsse', 'WIS');
  const card = page.getByTestId('wis-card').filter({ hasText: name });
  await card.waitFor();
  await card.getByRole('button', { name: 'Selengkapnya' }).tap();
  await page.getByTestId('wis-name').filter({ hasText: name }).waitFor();
  await page.getByRole('button', { name: '#Temuan 1' }).tap();
  // The card is still moving while the section unfolds; the reach check and the callers' taps need
  // its final position.
  await whenStill(page.getByTestId('wis-findings-card').first());
  await assertReachable(page);
}

/**
 * Doubles as the check of an outcome, since a dialog with another title makes the wait time out.
 * It returns only when the dialog has left the DOM, so that it cannot catch the caller's next tap.
 */
async function closeDialog(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Kembali' }).tap();
  await dialog.waitFor({ state: 'detached' });
}

/** The workflow and write calls of the site walks that reached the server, in order. */
async function wisCalls(app: AppHarness): Promise<string[]> {
  const all = await app.sim.arrived();
  // Reads of "/index.php/wis" are dropped and the rest shortened to comparable names. Splitting
  // "/native/api/update_data/wis/close/7" at the slashes gives an empty first piece, so index 5 is
  // "close"; a POST whose body names the object "line" becomes "POST line", and the image route
  // becomes "photos".
  return all
    .filter((a) => (a.path === '/index.php/wis' && a.method !== 'GET') || a.path.startsWith('/native/api/update_data/wis/') || a.path === '/native/api/wis/image')
    .map((a) => (a.path.startsWith('/native/api/update_data/wis/') ? a.path.split('/')[5] : a.path === '/native/api/wis/image' ? 'photos' : `${a.method} ${(a.body as { obj?: string }).obj}`));
}

/**
 * `typed` only narrows the list, while `option` must match a whole entry: "k3" brings up "K3L",
 * which is then picked by its exact name. The list is found through the field's own label, so
 * another field's list cannot be used by mistake.
 */
async function pickOption(page: Page, field: string, typed: string, option: string): Promise<void> {
  const input = page.getByRole('textbox', { name: field, exact: true });
  await input.tap();
  await input.fill(typed);
  await page.getByRole('listbox', { name: `Pilihan ${field}` }).getByRole('option', { name: option, exact: true }).tap();
}

/** One finding with every field, its target tomorrow. */
async function addFinding(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tambah Temuan' }).tap();
  await page.getByRole('button', { name: 'Upload foto' }).tap();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Pilih Sumber Foto' });
  // The wait starts before the tap because the chooser event may fire during it and would
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('listitem').filter({ hasText: 'Gallery' }).tap();
  await (await chooser).setFiles({ name: 'temuan.jpg', mimeType: 'image/jpeg', buffer: sampleJpeg });
  await page.getByTestId('finding-photo').waitFor();
  await pickOption(page, 'Uraian Temuan', 'rambu', 'Rambu hilang');
  await pickOption(page, 'Obyek', 'k3', 'K3L');
  await pickOption(page, 'Parameter', 'apd', 'Penggunaan APD');
  await pickOption(page, 'Rencana Tindak Lanjut', 'pasang', 'Pasang rambu');
  await page.getByRole('textbox', { name: 'Lokasi' }).fill('Gerbang');
  await pickOption(page, 'PIC', 'wahyu', 'Wahyu Setiawan');
  await page.getByRole('textbox', { name: 'Target Penyelesaian' }).tap();
  const dates = page.getByRole('dialog').filter({ hasText: 'Pilih tanggal' });
  // Tomorrow's date at UTC+7, whatever the time zone of the machine. At 18:30 UTC on the 30th of a
  // 31-day month it is already 01:30 on the 31st there, so the result is the 1st of the next
  // month, where plain UTC would give the 31st.
  const tomorrow = new Date(Date.now() + 7 * 3600_000 + 86_400_000).toISOString().slice(0, 10);
  // On the last day of a month the open calendar may not hold tomorrow. One step forward is
  // enough, as tomorrow is never further than the next month.
  if ((await dates.getByTestId(`day-${tomorrow}`).count()) === 0) await dates.getByLabel('Bulan berikutnya').tap();
  await dates.getByTestId(`day-${tomorrow}`).tap();
  await dates.getByRole('button', { name: 'Terapkan' }).tap();
  await dates.waitFor({ state: 'detached' });
  await assertReachable(page);
  await page.getByRole('button', { name: 'Simpan' }).tap();
  await page.getByTestId('wis-findings-card').first().waitFor();
}

describe('QHSSE walk-in-site: the PIC\'s follow-up and the head\'s revision', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startApp({ open: false });
    page = app.page;
  });
  after(async () => {
    // `app` is still unset if starting it failed, and the optional call keeps that first error
    // from being joined by a second one.
    await app?.close();
  });

  it('the PIC follows a finding up with a photo and a new follow-up text; line, photos, "close", "close_wis" arrive in order', async () => {
    await signInAs(page, 'qhsse.som@vyn.test');
    await openDepartmentMenu(page, QHSSE, 'qhsse', 'WIS');
    await page.getByTestId('wis-card').first().waitFor();
    for (const chip of ['Open', 'Revision', 'Closed', 'Offline', 'Late']) await page.getByRole('button', { name: chip, exact: true }).first().waitFor();
    // `count` does not wait, so the chips above come first: by then the list is drawn and a zero
    // means the button is really absent.
    assert.equal(await page.getByRole('button', { name: 'Tambah' }).count(), 0);
    // A failed tap is tolerated because `openWalk` enters through the menu anyway.
    await page.getByRole('button', { name: 'Kembali' }).first().tap().catch(() => undefined);
    await app.sim.post('arrived/clear');
    await openWalk(page, 'WIS/2024/0001');
    const sheet = page.getByRole('dialog').filter({ hasText: 'Realisasi Tindak Lanjut #Temuan 1' });
    // The card may still be drawing its downloaded photo when first tapped.
    for (let attempt = 0; attempt < 3 && !(await sheet.isVisible()); attempt++) {
      await page.getByRole('button', { name: 'Tindak Lanjuti' }).tap();
      await sheet.waitFor({ timeout: 5_000 }).catch(() => undefined);
    }
    await sheet.waitFor();
    assert.equal(await sheet.getByRole('button', { name: 'Kirim' }).isDisabled(), true);
    await sheet.getByRole('button', { name: 'Upload foto' }).tap();
    const source = page.getByRole('dialog').filter({ hasText: 'Pilih Sumber Foto' });
    const chooser = page.waitForEvent('filechooser');
    await source.getByRole('listitem').filter({ hasText: 'Gallery' }).tap();
    await (await chooser).setFiles({ name: 'realisasi.jpg', mimeType: 'image/jpeg', buffer: sampleJpeg });
    await sheet.getByTestId('follow-up-photo').waitFor();
    await sheet.getByRole('textbox', { name: 'Tindak Lanjut' }).fill('Pagar dipasang ulang');
    await sheet.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Tindak Lanjut Berhasil Dikirim');
    await page.getByTestId('wis-findings-card').getByText('Close', { exact: true }).waitFor();
    // Read only after the success dialog and the "Close" label, when the sending has finished. The
    // comparison is exact, so a repeated or misplaced call fails as well.
    assert.deepEqual(await wisCalls(app), ['POST line', 'photos', 'close', 'close_wis']);
    const [line] = (await app.sim.arrived('/index.php/wis')).filter((a) => a.method === 'POST').map((a) => (a.body as { data: Record<string, unknown>[] }).data[0]);
    // A follow-up text typed by hand has no entry to refer to: the id is null and the words travel
    // in the name, in the same write that marks the finding closed.
    assert.deepEqual([line.uraian_tindak_lanjut_id, line.uraian_tindak_lanjut_name, line.is_close], [null, 'Pagar dipasang ulang', true]);
    await page.getByRole('button', { name: 'Kembali' }).first().tap();
  });

  it('a head who did not create the walk sees no revision switch', async () => {
    // Brings the shared page back to the login, so that another account can sign in without a new
    // app.
    await page.evaluate(() => (window as unknown as { vynTestPages: { open(name: string): void } }).vynTestPages.open('login'));
    await signInAs(page, 'qhsse.kapro2@vyn.test');
    await openWalk(page, 'WIS/2024/0002');
    await page.getByRole('button', { name: 'Lihat Tindak Lanjut' }).tap();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Uraian Tindak Lanjut' });
    // The photo shows that the dialog's content is drawn; without this wait the count of zero
    // could pass on an empty dialog.
    await dialog.getByTestId('follow-up-photo').waitFor();
    assert.equal(await dialog.getByRole('switch').count() + (await dialog.getByRole('checkbox').count()), 0);
    await dialog.getByRole('button', { name: 'Kembali' }).tap();
    await page.getByRole('button', { name: 'Kembali' }).first().tap();
  });

  it('the creating head sends a closed finding back with a reason that arrives whole', async () => {
    await page.evaluate(() => (window as unknown as { vynTestPages: { open(name: string): void } }).vynTestPages.open('login'));
    await signInAs(page, 'qhsse.kapro@vyn.test');
    await openWalk(page, 'WIS/2024/0002');
    await page.getByRole('button', { name: 'Lihat Tindak Lanjut' }).tap();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Uraian Tindak Lanjut' });
    await dialog.getByTestId('follow-up-photo').waitFor();
    await dialog.getByLabel('Apakah temuan ini perlu direvisi?').check();
    // The "&" and "#" are deliberate: put into a query unescaped, the first would end the value
    // after "Cat " and the second would start the fragment.
    await dialog.getByRole('textbox', { name: 'Tulis alasan direvisi' }).fill('Cat & ulang #2');
    await dialog.getByRole('button', { name: 'Revisi' }).tap();
    await closeDialog(page, 'Temuan Telah Direvisi');
    const revisions = (await app.sim.arrived()).filter((a) => a.path.includes('/update_data/wis/revisi/'));
    // One entry is expected, so a revision sent twice fails too.
    assert.deepEqual(revisions.map((r) => r.query?.alasan), ['Cat & ulang #2']);
    await page.getByTestId('wis-findings-card').getByText('Revisi', { exact: true }).first().waitFor();
    await page.getByRole('button', { name: 'Kembali' }).first().tap();
  });

  it('an offline walk sent later by the background pass arrives once each, in order, and shows its number', async () => {
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation({ latitude: -6.9147, longitude: 107.6098 });
    await openDepartmentMenu(page, QHSSE, 'qhsse', 'WIS');
    await page.getByTestId('wis-card').first().waitFor();
    await goOffline(app.context);
    try {
      // The page must have noticed the lost connection before the walk is started, or it could
      // still act as if online.
      await page.waitForFunction(() => !navigator.onLine);
      await page.getByRole('button', { name: 'Tambah' }).tap();
      // The start of the latitude set above, which shows that the position was taken while
      // offline.
      await page.getByTestId('wis-location').filter({ hasText: /-6\.91/ }).waitFor();
      await addFinding(page);
      await page.getByRole('button', { name: 'Simpan' }).tap();
      await closeDialog(page, 'Gagal Menyimpan Laporan');
      await page.getByRole('button', { name: 'Kirim' }).tap();
      await closeDialog(page, 'Gagal Mengirim Laporan');
      await page.getByRole('button', { name: 'Kembali' }).first().tap();
      await page.getByTestId('wis-card').filter({ hasText: '(Offline)' }).first().waitFor();
      // Cleared while nothing can arrive: back online, the job may send the walk at once.
      await app.sim.post('arrived/clear');
    } finally {
      await goOnline(app.context);
    }
    // `evaluate` waits for the promise of the passes, so the calls compared below are those of a
    // finished run. A single true means that one pass ran and reported success.
    const outcome = await page.evaluate(() => (window as unknown as { __vynTest: { runBackgroundPasses(): Promise<boolean[]> } }).__vynTest.runBackgroundPasses());
    assert.deepEqual(outcome, [true]);
    // Each name may appear once only: a walk sent both by the job and by this pass would repeat
    // them.
    assert.deepEqual(await wisCalls(app), ['POST wis', 'sequence', 'POST line', 'photos', 'submit']);
    // Besides the number, the pass reads the walk's lines and state before it writes them: all of that one walk.
    const reads = (await app.sim.arrived('/index.php/menu')).filter((a) => a.query?.data_id !== undefined);
    // A size of one also rules out that no such read took place, since an empty list would give
    // zero.
    assert.equal(new Set(reads.map((a) => a.query?.data_id)).size, 1, 'reads of the one walk only');
    await openDepartmentMenu(page, QHSSE, 'qhsse', 'WIS');
    const card = page.getByTestId('wis-card').filter({ hasText: 'Update Realisasi' }).filter({ hasText: 'Titik' });
    await card.first().waitFor();
    // Counted after the sent card is showing, so the list has been drawn and a leftover offline
    // copy would be seen.
    assert.equal(await page.getByTestId('wis-card').filter({ hasText: '(Offline)' }).count(), 0);
    assert.match((await card.first().textContent()) ?? '', /WIS\/\d{4}\/\d{4}/);
  });
});
