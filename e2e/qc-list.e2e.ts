/*
 * Checks the QC record lists from the menu to the record: counts, stages, search, status filter,
 * specifications and the actions of two roles. The tests share one simulated server, and the third
 * changes records that the first counts as seeded, so their order matters. List contents are
 * awaited by an exact number of cards before they are read, because reading texts or counting does
 * not wait by itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';
import { openQcList, openQcRecord, qcCards, qcChip } from './support/qc-steps';
import { deviceOf, signInAs, until } from './support/user-steps';



/**
 * Takes the cards as they are at this moment; a caller waits for the expected count first.
 */
async function cardTexts(page: Page): Promise<string[]> {
  return qcCards(page).evaluateAll((list) => list.map((c) => c.textContent ?? ''));
}

/**
 * Waits for exactly this many cards, so leftovers of an earlier filter keep it waiting just as
 * missing ones do. The number is passed along because the callback runs in the browser.
 */
async function waitForCount(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="qc-menu-page"] [data-testid="paged-list"] [data-testid="paged-item"]').length === n,
    count
  );
}

describe('QC record lists', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false });
  });

  after(async () => {
    await app?.close();
  });

  it('a QC project user browses the aggregate records, their stages, search, status and the specifications', async () => {
    const page = app.page;
    await signInAs(page, 'qc.proyek@vyn.test');
    await openQcList(page, 'Pekerjaan Agregat');
    await page.getByTestId('list-title').filter({ hasText: 'Pekerjaan Agregat (6)' }).waitFor();
    // The number in the title and the cards are checked apart, as one could be right without the
    // other.
    await waitForCount(page, 6);
    assert.ok(await page.getByRole('button', { name: 'Tambah' }).isVisible());

    // The record verified in preparation and drafted in implementation opens on "Pelaksanaan".
    const third = qcCards(page).filter({ hasText: 'QC/AGR/2024/007' });
    assert.equal(await third.getByTestId('chip-state').textContent(), 'Simpan');
    await third.getByRole('combobox', { name: 'Tahapan' }).tap();
    // The options are looked up on the page and not inside the card, where only the picker itself
    // is found.
    await page.getByRole('option', { name: 'Persiapan' }).tap();
    await third.getByTestId('chip-state').filter({ hasText: 'Approved SEM' }).waitFor();
    // Switching back shows that the card keeps the state of both stages and that the first choice
    // was not final.
    await third.getByRole('combobox', { name: 'Tahapan' }).tap();
    await page.getByRole('option', { name: 'Pelaksanaan' }).tap();
    await third.getByTestId('chip-state').filter({ hasText: 'Simpan' }).waitFor();

    // Search by number.
    await page.getByPlaceholder('No. document').fill('2024/006');
    await waitForCount(page, 1);
    assert.match((await cardTexts(page))[0], /QC\/AGR\/2024\/006/);
    // Clearing the text must bring all six back; the filter below starts from the full list.
    await page.getByPlaceholder('No. document').fill('');
    await waitForCount(page, 6);

    // "Status" Draft narrows on the phone.
    await page.getByRole('button', { name: 'Filter lainnya' }).tap();
    await page.getByLabel('Status', { exact: true }).tap();
    // The filter sheet may itself count as a dialog with this text, so the last match, the one
    // opened most recently, is taken.
    const pick = page.getByRole('dialog').filter({ hasText: 'Pilih' }).last();
    await pick.getByLabel('Draft').check();
    await pick.getByRole('button', { name: 'Terapkan' }).tap();
    // The choice takes effect in two steps, "Terapkan" in the picker and then "Filter" in the
    // sheet. The exact name is needed because "Filter lainnya" contains the same word.
    await page.getByRole('button', { name: 'Filter', exact: true }).tap();
    // The draft of preparation, the record whose own stage (implementation) is a draft, and the testing drafts.
    await waitForCount(page, 4);
    const drafts = await cardTexts(page);
    // Two of the four are named, one drafted in preparation and one in implementation. On failure
    // the message lists the cards that were shown.
    assert.ok(drafts.some((t) => t.includes('QC/AGR/2024/005')) && drafts.some((t) => t.includes('QC/AGR/2024/007')), drafts.join(' | '));

    // The specifications: narrowed by a typed text, a document opens as PDF.
    await page.getByTestId('spektek-button').tap();
    await page.getByTestId('technical-specification-page').waitFor();
    const specs = page.getByTestId('technical-specification-card');
    // All three documents must be there first, so that the drop to two is the work of the typed
    // text.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="technical-specification-card"]').length === 3, null);
    await page.getByPlaceholder('Title').fill('Beton');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="technical-specification-card"]').length === 2);
    // Pulling down reloads from the server and keeps the typed text.
    await fetch(`${app.baseUrl}/__sim/arrived`, { method: 'DELETE', headers: { 'content-type': 'application/json' } });
    // A wheel event goes to whatever lies under the mouse, so the pointer is placed over the
    // scroll body before the upward turn.
    await page.getByTestId('technical-specification-page').getByTestId('paged-scroll-body').hover();
    await page.mouse.wheel(0, -300);
    // The simulator's log of arrived requests was emptied just before, so whatever turns up here
    // was caused by the pull.
    const reloads = await until(
      async () => (await (await fetch(`${app.baseUrl}/__sim/arrived?route=/index.php/quality_control`)).json()) as unknown[],
      (arrived) => arrived.length > 0,
      'the pull reloaded the specifications'
    );
    // One pull may cause one request, not a series.
    assert.equal(reloads.length, 1);
    // The old cards may still stand under the loading overlay; counting before it goes could read
    // the list from before the reload.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="loading-overlay"]').length === 0);
    // Two and not three: the typed text still narrows the reloaded documents.
    assert.equal(await specs.count(), 2);
    const beton = specs.filter({ hasText: '7 • Struktur' });
    await beton.getByRole('button', { name: 'Lihat Dokument' }).tap();
    await page.getByTestId('pdf-dialog').waitFor({ state: 'visible' });
  });

  it('a coordinator sees no add button, and a failed list shows the server message without records', async () => {
    // Signs in on a device of its own, so the search text and filter left by the preceding test do
    // not touch these counts.
    const page = await deviceOf(app, 'qc.koor@vyn.test');
    // Every menu holds its testing-stage records too.
    const counts: [string, number][] = [['Pekerjaan Tanah', 8], ['Pekerjaan Agregat', 6], ['Pekerjaan Rigid Pavement', 5], ['Pekerjaan Struktur Beton', 6], ['Pekerjaan Aspal', 8]];
    for (const [title, count] of counts) {
      await openQcList(page, title);
      // The count in the title shows that the list has loaded. Without it the missing add button
      // could simply mean that the page was not ready.
      await page.getByTestId('list-title').filter({ hasText: `${title} (${count})` }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Tambah' }).count(), 0, title);
    }
    // The failure is set on the menu route, the one the list depends on here, and not on the route
    // used for the specifications.
    await app.sim.fail('/index.php/menu', '500');
    await openQcList(page, 'Pekerjaan Agregat');
    await page.getByTestId('list-error-view').filter({ hasText: 'Terjadi kesalahan pada server' }).waitFor();
    // With no answer from the server there is no number to show, so the title stands without its
    // brackets.
    assert.equal(await page.getByTestId('list-title').textContent(), 'Pekerjaan Agregat');
    assert.equal(await qcCards(page).count(), 0);
  });

  it('the project user sends a rejected stage again, the coordinator approves it, and rejects another with a reason', async () => {
    const page = await deviceOf(app, 'qc.proyek@vyn.test');
    await openQcList(page, 'Pekerjaan Agregat');
    await openQcRecord(page, 'QC/AGR/2024/008');
    // Establishes the starting state, so that the "Simpan" awaited below is the result of sending
    // again.
    assert.equal(await qcChip(page).textContent(), 'Rejected');
    assert.equal(await page.getByTestId('qc-rejected-reason').textContent(), 'Foto dokumentasi kurang jelas');
    await page.getByRole('button', { name: 'Kirim' }).tap();
    await qcChip(page).filter({ hasText: 'Simpan' }).waitFor();
    // The rejection card has to go together with the old state; the chip was awaited first because
    // count() reads at once.
    assert.equal(await page.getByTestId('qc-rejected-card').count(), 0);
    assert.ok(await page.getByRole('button', { name: 'Kembali' }).last().isVisible());

    const koor = await deviceOf(app, 'qc.koor@vyn.test');
    await openQcList(koor, 'Pekerjaan Agregat');
    // Opened only after the project user has sent it, so the coordinator's page loads the draft
    // and offers its approval.
    await openQcRecord(koor, 'QC/AGR/2024/008');
    await koor.getByRole('button', { name: 'Approve' }).tap();
    await qcChip(koor).filter({ hasText: 'Approve Koor QC' }).waitFor();
    // The SEM's step now: the coordinator only goes back.
    assert.equal(await koor.getByRole('button', { name: 'Approve' }).count(), 0);

    await koor.getByRole('button', { name: 'Kembali' }).last().tap();
    // The list must be back in view before the next record can be tapped in it.
    await koor.getByTestId('qc-menu-page').waitFor({ state: 'visible' });
    // The first test counts this record among the drafts; rejecting it here is fine only after
    // that test has run.
    await openQcRecord(koor, 'QC/AGR/2024/005');
    await koor.getByRole('button', { name: 'Reject' }).tap();
    const sheet = koor.getByTestId('qc-reject-sheet');
    // Tried without a reason first: the message must appear and the sheet must remain, since the
    // reason is then typed into it.
    await sheet.getByRole('button', { name: 'Reject' }).tap();
    await sheet.getByText('Data tidak boleh kosong').waitFor();
    await sheet.getByLabel('Alasan Reject').fill('STA tidak sesuai gambar');
    await sheet.getByRole('button', { name: 'Reject' }).tap();
    await sheet.waitFor({ state: 'detached' });
    await qcChip(koor).filter({ hasText: 'Rejected' }).waitFor();
    // The reason shown on the record must be the typed one, word for word.
    assert.equal(await koor.getByTestId('qc-rejected-reason').textContent(), 'STA tidak sesuai gambar');
  });
});
