/*
 * Drives a touch page against the simulator to check how BOQ lines are recorded on a daily report,
 * sent and removed, and what a site manager may do with them. A test picks an item from the
 * report's offer, fills the editor with a photo and a volume, then compares the requests the
 * simulator logged with the expected steps. One app serves the whole group, so its log and faults
 * carry over from test to test. A test therefore clears the log right before the action it
 * measures, and the last one resets the simulator first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { sampleJpeg } from '../simulator/seed/sample-files';
import { closeDialog, draftOnServer, freshDevice, openList, pickPhoto, sentInOrder, settled, startReport, steps, storedReports, type Arrival } from './support/daily-report-steps';
import { assertPageFollowsFinger } from './support/finger';
import { startApp, type AppHarness, goOffline, goOnline } from './support/harness';
import { expandCard, signInAs, whenStill } from './support/user-steps';

const ITEM = 'Galian Saluran Samping';

/** Opens the editor for an item of the offer through its root's tile. */
async function addItem(page: Page, report: Locator, root: string, item: string): Promise<Locator> {
  // Tiles are found by the text of their root, so the caller has to name the root that holds the
  // item.
  const tile = report.getByTestId('boq-root').filter({ hasText: root });
  const add = tile.getByRole('button', { name: `Tambah ${item}` });
  // A tile that is already open shows the add button, and a second tap on its root could close it
  // again. The root is tapped just when the button is out of sight.
  if (!(await add.isVisible())) {
    await tile.getByRole('button', { name: root }).tap();
    // The tile slides open; a tap taken while it grows lands beside the item.
    await whenStill(add);
  }
  await add.tap();
  const editor = page.getByTestId('boq-page');
  await editor.waitFor();
  return editor;
}

/** Fills an editor with a photo and a volume and saves it. */
async function fillAndSave(page: Page, editor: Locator, volume: string): Promise<void> {
  await pickPhoto(page, editor.getByTestId('boq-photo-1'), sampleJpeg);
  // The picked photo appears in its slot some time after the file is chosen. Saving waits for it,
  // because the line is expected to go out with its photo.
  await editor.getByTestId('boq-photo-1-photo').waitFor();
  await editor.getByLabel('Volume Realisasi').fill(volume);
  await editor.getByRole('button', { name: 'Simpan' }).tap();
  // The editor leaving the page marks the end of the save for the form alone. Callers that check
  // the requests wait for the line's card first.
  await editor.waitFor({ state: 'detached' });
}

describe('daily report BOQ lines', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false });
  });

  after(async () => {
    // If startApp fails, app is still undefined here, and the optional call keeps that first error
    // from being hidden by a second one.
    await app?.close();
  });

  it('the executor finds an item, records its realisation with a photo within the maximum, and sends the report', async () => {
    const page = await freshDevice(app);
    const report = await startReport(page);
    const offer = report.getByTestId('boq-offer');
    await offer.getByTestId('boq-root').filter({ hasText: 'Pekerjaan Tanah' }).getByRole('button', { name: 'Pekerjaan Tanah' }).tap();
    await offer.getByText(ITEM).waitFor();
    // A finger on the offer list scrolls it to its end, and then the page.
    await assertPageFollowsFinger(page, offer);
    await report.getByPlaceholder('Cari').fill('saluran samping');
    // count() does not wait. An item of another root has to leave the list first, or the two
    // counts below could still see the unfiltered offer.
    await offer.getByText('Lapis Resap Pengikat').waitFor({ state: 'detached' });
    assert.equal(await offer.getByTestId('boq-root').count(), 1);
    // Counts visible items alone, so items that a closed tile keeps in the page do not disturb the
    // result.
    assert.equal(await offer.getByTestId('boq-item').filter({ visible: true }).count(), 1);
    // Items whose chain of parents is broken or ends above the roots are never offered.
    await report.getByPlaceholder('Cari').fill('');
    assert.equal(await offer.getByText('Rambu Sementara').count(), 0);
    assert.equal(await offer.getByText('Pembersihan Lokasi').count(), 0);

    const editor = await addItem(page, report, 'Pekerjaan Tanah', ITEM);
    await editor.getByRole('heading', { name: 'Tambah #BOQ 1' }).waitFor();
    const save = editor.getByRole('button', { name: 'Simpan' });
    assert.equal(await save.isDisabled(), true);
    // The maximum of this item is 50 and is itself allowed: 51 brings up the message and keeps
    // Simpan disabled even with a photo, while 50 clears the message and enables it.
    await editor.getByLabel('Volume Realisasi').fill('51');
    await editor.getByText('Volume realisasi melebihi nilai maksimal').waitFor();
    await pickPhoto(page, editor.getByTestId('boq-photo-1'), sampleJpeg);
    await editor.getByTestId('boq-photo-1-photo').waitFor();
    // A second slot appears once the first holds a photo.
    await editor.getByTestId('boq-photo-2').waitFor();
    assert.equal(await save.isDisabled(), true);
    await editor.getByLabel('Volume Realisasi').fill('50');
    assert.equal(await editor.getByText('Volume realisasi melebihi nilai maksimal').count(), 0);
    assert.equal(await save.isEnabled(), true);
    // Typed with a decimal comma. The card shows "12,5 M3", and the request carries the number
    // 12.5.
    await editor.getByLabel('Volume Realisasi').fill('12,5');
    await editor.getByLabel('Target Penyelesaian').tap();
    const dates = page.getByRole('dialog').filter({ hasText: 'Pilih tanggal' });
    // Shifting the clock by 7 hours before cutting the ISO text to its first ten characters gives
    // today's date in Jakarta. At 18:30 UTC the shifted time is 01:30, so the next day's cell is
    // tapped.
    await dates.getByTestId(`day-${new Date(Date.now() + 7 * 3_600_000).toISOString().slice(0, 10)}`).tap();
    await dates.getByRole('button', { name: 'Terapkan' }).tap();
    await save.tap();
    await editor.waitFor({ state: 'detached' });

    const card = report.getByTestId('boq-card').first();
    await card.getByTestId('boq-card-name').filter({ hasText: ITEM }).waitFor();
    await expandCard(card);
    assert.equal(await card.getByTestId('boq-Volume Realisasi').textContent(), '12,5 M3');
    await assertPageFollowsFinger(page, report.getByTestId('boq-lines'));
    // A recorded item is no longer offered, so it cannot be added a second time from here.
    assert.equal(await offer.getByText(ITEM).count(), 0);

    // Cleared just before "Kirim", so that the exact comparison below sees the requests of the
    // sending alone.
    await app.sim.post('arrived/clear');
    await report.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Laporan Berhasil Dikirim');
    // The order is part of the check: the line follows the header and the sequence, its photos
    // follow the line, and the request for approval comes last.
    assert.deepEqual(await steps(app), ['header', 'sequence', 'realisasi_line', 'photos', 'submit_pel']);
    const line = (await app.sim.arrived<Arrival>('/index.php/daily_report')).find((a) => a.body?.obj === 'realisasi_line')!.body!.data![0];
    assert.equal(typeof line.local_id, 'number');
    assert.equal(line.volume_realisasi, 12.5);
    await page.context().close();
  });

  it('on a draft on the server a line is uploaded at once, edited, and removed there; the report stays', async () => {
    const page = await freshDevice(app);
    const report = await draftOnServer(page);
    await app.sim.post('arrived/clear');
    await fillAndSave(page, await addItem(page, report, 'Pekerjaan Tanah', ITEM), '10');
    await report.getByTestId('boq-card').first().waitFor();
    // The header is already on the server, so saving the line sends the line and its photo without
    // a new header.
    assert.deepEqual(await steps(app), ['realisasi_line', 'photos']);
    // The pattern is anchored at both ends because a plain "Draft" would also match "Draft
    // (Offline)", the state of an unsent report.
    await report.getByTestId('chip-state').filter({ hasText: /^Draft$/ }).waitFor();

    await expandCard(report.getByTestId('boq-card').first());
    await report.getByRole('button', { name: 'Sunting Laporan' }).tap();
    const editor = page.getByTestId('boq-page');
    await editor.getByRole('heading', { name: 'Sunting #BOQ 1' }).waitFor();
    await editor.getByTestId('boq-photo-2').getByText('Upload foto').waitFor();
    await editor.getByRole('button', { name: 'Batalkan' }).tap();
    // Leaving the editor asks for confirmation first; the editor closes after "Iya".
    await page.getByRole('dialog').filter({ hasText: 'Batalkan Perubahan #BOQ 1' }).getByRole('button', { name: 'Iya' }).tap();
    await editor.waitFor({ state: 'detached' });

    await app.sim.post('arrived/clear');
    await report.getByRole('button', { name: `Hapus ${ITEM}` }).tap();
    const ask = page.getByRole('dialog').filter({ hasText: `Hapus ${ITEM}` });
    await ask.getByRole('button', { name: 'Iya' }).tap();
    await report.getByTestId('boq-card').waitFor({ state: 'detached' });
    // An exact comparison: one delete for the line, and no header or other line sent along with
    // it.
    assert.deepEqual(await steps(app), ['delete realisasi']);
    // Back to the list before reading the stored rows, which shows that removing the line did not
    // take its report along.
    await report.getByRole('button', { name: 'Kembali' }).first().tap();
    await page.getByTestId('daily-report-card').first().waitFor();
    const rows = await storedReports(page);
    assert.ok(rows.some((r) => r.note === 'Laporan dengan BOQ'), 'the report stays');
    await page.context().close();
  });

  it('offline an added line marks the report unsent; a refused photo too; the job sends line and photo, the same line again', async () => {
    const page = await freshDevice(app);
    const report = await draftOnServer(page);
    await goOffline(page.context());
    await fillAndSave(page, await addItem(page, report, 'Pekerjaan Tanah', ITEM), '10');
    await report.getByTestId('boq-card').first().waitFor();
    await report.getByTestId('chip-state').filter({ hasText: 'Draft (Offline)' }).waitFor();
    await app.sim.post('arrived/clear');
    await goOnline(page.context());
    // Used for both waits below. A report counts as sent when its stored row has is_sync 1,
    // whatever the page shows.
    const synced = (rows: Record<string, unknown>[]) => rows.some((r) => r.note === 'Laporan dengan BOQ' && r.is_sync === 1);
    await settled(page, synced);
    let sent = await steps(app);
    assert.ok(sentInOrder(sent, ['header', 'realisasi_line', 'photos']), sent.join(', '));

    // The server refuses photos until told otherwise: the page's send and the job's (registered before the page
    // sends) both fail at the photo, so the report stays unsent.
    await app.sim.fail('/native/api/daily_report/image', '500', 1000);
    await app.sim.post('arrived/clear');
    await fillAndSave(page, await addItem(page, report, 'Perkerasan', 'Lapis Resap Pengikat'), '5');
    // The line joins the list once its upload has ended.
    await report.getByTestId('boq-card').nth(1).waitFor();
    await report.getByTestId('chip-state').filter({ hasText: 'Draft (Offline)' }).waitFor();
    sent = await steps(app);
    // Headers are left out because a send may or may not include one. Just the first two steps are
    // compared, since the job may have tried again by now and added more.
    assert.deepEqual(sent.filter((step) => step !== 'header').slice(0, 2), ['realisasi_line', 'photos'], sent.join(', '));
    await app.sim.clearFaults();
    await settled(page, synced);
    sent = (await steps(app)).filter((step) => step !== 'header');
    // With the faults cleared, the send that succeeds ends with the photo, so a photo must be the
    // last step.
    assert.equal(sent.at(-1), 'photos', sent.join(', '));
    // The line is created once; every later send of it is the same line, by its server id.
    const lines = (await app.sim.arrived<Arrival>('/index.php/daily_report')).filter((a) => a.body?.obj === 'realisasi_line').map((a) => a.body!.data![0]);
    // An id of null asks the server to create the line. The later sends must carry one shared
    // number: null, 8, 8 passes, while null, null or null, 8, 9 fails. The log was cleared before
    // this line was added, so a repeat of the first line would fail as well.
    assert.equal(lines[0].id, null);
    assert.ok(lines.length >= 2, `${lines.length} line sends`);
    assert.ok(lines.slice(1).every((line) => typeof line.id === 'number' && line.id === lines[1].id), JSON.stringify(lines.map((line) => line.id)));
    await page.context().close();
  });

  it('a site manager sees the offer of a draft but no edit or delete, and the editor never saves', async () => {
    // Earlier tests added reports and lines. The reset brings back the starting data, in which
    // this test looks up its draft by number.
    await app.sim.reset();
    const context = await app.newContext();
    const page = await context.newPage();
    await signInAs(page, 'infra.som@vyn.test');
    await openList(page);
    await page.getByTestId('status-row').getByText('Draft').tap();
    const draft = page.getByTestId('daily-report-card').filter({ hasText: 'LH/TTJ3/2024/0004' });
    await draft.getByRole('button', { name: 'Selengkapnya' }).tap();
    const report = page.getByTestId('daily-report-page');
    await report.getByTestId('boq-card').first().waitFor();
    // The card is opened before the buttons are counted, as the edit button is reached through an
    // open card; on a closed one its absence would prove little.
    await expandCard(report.getByTestId('boq-card').first());
    assert.equal(await report.getByRole('button', { name: 'Sunting Laporan' }).count(), 0);
    // Matches a delete button for whatever item the draft holds, since its label starts with
    // "Hapus " and goes on with the item's name.
    assert.equal(await report.getByRole('button', { name: /^Hapus / }).count(), 0);
    const editor = await addItem(page, report, 'Pekerjaan Tanah', ITEM);
    await editor.getByLabel('Volume Realisasi').fill('10');
    assert.equal(await editor.getByRole('button', { name: 'Simpan' }).isDisabled(), true);
    assert.equal(await editor.getByTestId('boq-photo-1').getByText('Upload foto').count(), 1);
    await context.close();
  });
});
