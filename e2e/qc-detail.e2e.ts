/*
 * Follows concrete records through draft, approval, rejection and resending, with each role
 * working on its own signed-in page. The first test creates a record through the form helpers and
 * hands its number from the project user to the coordinator and then to the SEM; the second works
 * on a seeded record. All pages talk to one simulated server, so an action by one user becomes
 * visible to another only after a fresh read. The order matters: the first test counts the seeded
 * records, and the second ends by taking away the coordinator's group.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { sampleJpeg, samplePdf } from '../simulator/seed/sample-files';
import { pullToRefresh } from './support/finger';
import { startApp, type AppHarness } from './support/harness';
import { openQcList, openQcRecord, qcCards, qcChip } from './support/qc-steps';
import { deviceOf, signInAs, untilFound, unveiled } from './support/user-steps';
import { assertReachable } from './support/reachable';

/** The concrete record numbers the open list shows. */
const concreteNumbers = async (page: Page) =>
  (await qcCards(page).allTextContents()).map((text) => /QC\/BTN\/\d{4}\/\d{3}/.exec(text)?.[0]).filter((n): n is string => n !== undefined);

/** Picks an option of a selection field by its label. */
async function pick(page: Page, label: string, option: string): Promise<void> {
  // Works for fields on a page and for fields inside the attendance dialog alike, because it looks
  // the label up on the whole page.
  await page.getByLabel(label, { exact: true }).tap();
  // The attendance row is edited in a dialog that stays open beneath the option sheet. Dialogs
  // holding it are left out so that the sheet remains the single match.
  const sheet = page.getByRole('dialog').filter({ hasText: option }).filter({ hasNot: page.getByTestId('qc-attendance-dialog') });
  await sheet.getByText(option, { exact: true }).tap();
  const apply = sheet.getByRole('button', { name: 'Terapkan' });
  // Some sheets close on the choice itself and others need "Terapkan". isVisible() answers for the
  // moment without waiting, and an error while the sheet is going away counts as "no button".
  if (await apply.isVisible().catch(() => false)) await apply.tap();
  await sheet.waitFor({ state: 'detached' });
}

/** Fills the concrete record form up to "Kirim", with a checklist tick and its photo and an official report. */
async function fillConcreteForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tambah' }).tap();
  const form = page.getByTestId('qc-form-page');
  await form.waitFor();
  await form.getByText('Pekerjaan Struktur Beton', { exact: true }).first().waitFor();
  // The first packet project of the user is set on opening.
  await page.waitForFunction(() => (document.querySelector('[aria-label="Paket Project"]') as HTMLInputElement | null)?.value, null);
  await pick(page, 'Jenis Pekerjaan', 'Pekerjaan Struktur Beton Kelas C');
  // Type and strength are not typed: choosing class C fills in "C" and "FC 20 Mpa".
  assert.equal(await form.getByLabel('Jenis Beton').inputValue(), 'C');
  assert.equal(await form.getByLabel('Kuat Tekan').inputValue(), 'FC 20 Mpa');
  await form.getByLabel('STA Awal').fill('12+000');
  await form.getByLabel('STA Akhir').fill('12+400');
  await pick(page, 'Supplier', 'Plant A');
  await form.getByLabel('Jenis Konstruksi').fill('Pier');
  // One required field is still empty at this point. Checking the button before and after filling
  // it shows that this field alone held it back.
  assert.ok(await form.getByRole('button', { name: 'Kirim' }).isDisabled());
  await form.getByLabel('STA Pengecoran').fill('12+200');
  assert.ok(await form.getByRole('button', { name: 'Kirim' }).isEnabled());
  await assertReachable(page);

  // The checklist: one tick with a photo.
  await form.getByRole('button', { name: 'Isi Checklist Persiapan' }).tap();
  const checklist = page.getByTestId('qc-checklist-form-page');
  await checklist.getByText('Checklist Persiapan').first().waitFor();
  await checklist.getByRole('checkbox', { name: 'Area kerja bersih' }).check();
  const item = checklist.getByTestId('qc-checklist-form').filter({ hasText: 'Area kerja bersih' });
  // The listener is set up before the tap, since a file chooser opened during the tap would
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await item.getByRole('button', { name: 'Upload foto' }).tap();
  await (await chooser).setFiles({ name: 'area.jpg', mimeType: 'image/jpeg', buffer: sampleJpeg });
  // The card shows that the photo has been taken over; saving earlier could leave it out.
  await item.getByTestId('file-upload-card').waitFor();
  await assertReachable(page);
  await checklist.getByRole('button', { name: 'Simpan' }).tap();
  await checklist.waitFor({ state: 'detached' });
  // The section now holds the list: opened, it shows the ticked item and offers its edit.
  await form.getByTestId('qc-checklist-section').getByText('Isi Checklist Persiapan').tap();
  await form.getByTestId('qc-checklist-item').filter({ hasText: 'Area kerja bersih' }).waitFor();
  await form.getByRole('button', { name: 'Edit Checklist Persiapan' }).waitFor();

  // The official report: a PDF and one attendee.
  await form.getByRole('button', { name: 'Isi berita Acara' }).tap();
  const report = page.getByTestId('qc-official-report-form-page');
  await report.getByText('Berita Acara Persiapan').waitFor();
  // As with the photo, waiting for the chooser has to begin before the button is tapped.
  const pdf = page.waitForEvent('filechooser');
  await report.getByRole('button', { name: 'Upload dokumen' }).tap();
  await (await pdf).setFiles({ name: 'berita-acara.pdf', mimeType: 'application/pdf', buffer: samplePdf });
  await report.getByTestId('file-upload-card').waitFor();
  await report.getByRole('button', { name: 'Tambah Daftar Hadir' }).tap();
  // The dialog is looked up on the page and not inside the report.
  const row = page.getByTestId('qc-attendance-dialog');
  await row.getByLabel('Nama').fill('Budi Santoso');
  await row.getByLabel('Jabatan').fill('Pengawas');
  await pick(page, 'Perusahaan', 'Plant B');
  await row.getByRole('button', { name: 'Simpan' }).tap();
  await row.waitFor({ state: 'detached' });
  // So far the attendee is a row in the open report; the report's own "Simpan" below hands it to
  // the record form, and "Kirim" there sends it all.
  await report.getByTestId('qc-attendance-row').filter({ hasText: 'Budi Santoso' }).waitFor();
  await report.getByRole('button', { name: 'Simpan' }).tap();
  await report.waitFor({ state: 'detached' });
}

/**
 * Closes a message dialog by its title and waits until it is gone, so that it cannot catch the
 * caller's next tap.
 */
async function closeDialog(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Kembali' }).tap();
  await dialog.waitFor({ state: 'detached' });
}

describe('QC record detail: new draft, stage approvals, rejection', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false });
  });

  after(async () => {
    await app?.close();
  });

  it('the project user creates a concrete draft (a failed save kept, then one record), the coordinator and the SEM approve it', async () => {
    const page = app.page;
    await signInAs(page, 'qc.proyek@vyn.test');
    await openQcList(page, 'Pekerjaan Struktur Beton');
    // The count in the title comes from the seeded records and is the base for the 7 expected
    // after the save.
    await page.getByTestId('list-title').filter({ hasText: 'Pekerjaan Struktur Beton (6)' }).waitFor();
    // Reading all texts does not wait for cards. Taken too early, the list of known numbers would
    // be empty and any old record would later pass for the new one.
    await qcCards(page).first().waitFor();
    const seeded = await concreteNumbers(page);
    await fillConcreteForm(page);

    // A server failure on the save keeps the form filled; the next "Kirim" saves one record.
    await app.sim.fail('/index.php/quality_control', '500');
    const form = page.getByTestId('qc-form-page');
    await form.getByRole('button', { name: 'Kirim' }).tap();
    await page.getByText('Terjadi kesalahan pada server').first().waitFor();
    // The last field filled stands for the whole form: had the failure reset it, this value would
    // be gone.
    assert.equal(await form.getByLabel('STA Pengecoran').inputValue(), '12+200');
    await form.getByRole('button', { name: 'Kirim' }).tap();
    await page.getByRole('dialog').filter({ hasText: 'Persiapan berhasil disimpan sebagai Draft' }).waitFor();
    await closeDialog(page, 'Disimpan Sebagai Draft');
    await form.waitFor({ state: 'detached' });

    // The reloaded list shows the new, numbered record.
    await page.getByTestId('list-title').filter({ hasText: 'Pekerjaan Struktur Beton (7)' }).waitFor();
    // The number is given by the server and unknown beforehand, so it is found as the one that was
    // not listed before. It is polled for because the cards can arrive after the title.
    const created = await untilFound(async () => (await concreteNumbers(page)).find((n) => !seeded.includes(n)), 'the new record is listed');
    await openQcRecord(page, created);
    // "Simpan" on the chip is the draft state, not a button.
    assert.equal(await qcChip(page).textContent(), 'Simpan');
    const checklist = page.getByTestId('qc-checklist-section');
    await checklist.getByText('Isi Checklist Persiapan').tap();
    await checklist.getByTestId('qc-checklist-item').filter({ hasText: 'Area kerja bersih' }).waitFor();
    // The uploaded photo comes back with the record, under the ticked item.
    await checklist.locator('img').first().waitFor();
    const report = page.getByTestId('qc-official-report-section');
    await report.getByText('Isi Berita Acara Persiapan').tap();
    await report.getByTestId('qc-attendee').filter({ hasText: 'Budi Santoso' }).waitFor();
    // The project user approves nothing.
    assert.equal(await page.getByRole('button', { name: 'Approve' }).count(), 0);

    // A second device keeps the project user's page open and untouched, which the check for its
    // outdated state below needs.
    const koor = await deviceOf(app, 'qc.koor@vyn.test');
    await openQcList(koor, 'Pekerjaan Struktur Beton');
    await openQcRecord(koor, created);
    await koor.getByRole('button', { name: 'Approve' }).tap();
    await qcChip(koor).filter({ hasText: 'Approve Koor QC' }).waitFor();
    // The project user's open record still shows the draft; pulled down, it is read again and shows the approval.
    assert.equal(await qcChip(page).textContent(), 'Simpan');
    // Nothing is pushed to an open record; the pull is what makes it read the server again.
    await pullToRefresh(page, page.getByTestId('qc-page'));
    await qcChip(page).filter({ hasText: 'Approve Koor QC' }).waitFor();

    const sem = await deviceOf(app, 'qc.sem@vyn.test');
    await openQcList(sem, 'Pekerjaan Struktur Beton');
    await openQcRecord(sem, created);
    await sem.getByRole('button', { name: 'Approve' }).tap();
    // Verified: the record now stands on its implementation stage, a draft.
    await sem.getByTestId('qc-section-delimiter').filter({ hasText: 'Detail Pelaksanaan' }).waitFor();
    // The new stage starts with the same chip text as the old one had. The section title is
    // awaited first, so this cannot be the preparation stage's earlier state.
    assert.equal(await qcChip(sem).textContent(), 'Simpan');
    await sem.getByRole('combobox', { name: 'Tahapan' }).tap();
    await sem.getByRole('option', { name: 'Persiapan' }).tap();
    // Choosing the earlier stage shows that stage's own state, which stays approved while the
    // record itself has moved on.
    await qcChip(sem).filter({ hasText: 'Approved SEM' }).waitFor();
    // A stage other than the loaded one offers only "Kembali"; a verified stage no longer offers its edits.
    assert.equal(await sem.getByRole('button', { name: 'Approve' }).count(), 0);
    assert.equal(await sem.getByRole('button', { name: 'Edit Checklist Persiapan' }).count(), 0);
  });

  it('the coordinator rejects a draft with a reason, the project user sends it again; a lost right is refused', async () => {
    const koor = await deviceOf(app, 'qc.koor@vyn.test');
    await openQcList(koor, 'Pekerjaan Struktur Beton');
    // A seeded draft is used here, so this test does not need the record created above.
    await openQcRecord(koor, 'QC/BTN/2024/013');
    await koor.getByRole('button', { name: 'Reject' }).tap();
    const sheet = koor.getByTestId('qc-reject-sheet');
    // The first tap is made with an empty reason: the sheet must stay open and show its message
    // instead of sending the rejection.
    await sheet.getByRole('button', { name: 'Reject' }).tap();
    await sheet.getByText('Data tidak boleh kosong').waitFor();
    await sheet.getByLabel('Alasan Reject').fill('Mutu beton belum diuji');
    await sheet.getByRole('button', { name: 'Reject' }).tap();
    await sheet.waitFor({ state: 'detached' });
    await qcChip(koor).filter({ hasText: 'Rejected' }).waitFor();
    assert.equal(await koor.getByTestId('qc-rejected-reason').textContent(), 'Mutu beton belum diuji');

    const proyek = await deviceOf(app, 'qc.proyek@vyn.test');
    await openQcList(proyek, 'Pekerjaan Struktur Beton');
    await openQcRecord(proyek, 'QC/BTN/2024/013');
    // Seeing the rejection first ensures that the "Simpan" awaited below is the result of sending
    // again.
    await proyek.getByTestId('qc-rejected-card').waitFor();
    await proyek.getByRole('button', { name: 'Kirim' }).tap();
    await qcChip(proyek).filter({ hasText: 'Simpan' }).waitFor();

    // The coordinator's page still offers "Approve"; meanwhile the server takes the coordinator's group away.
    await koor.getByRole('button', { name: 'Kembali' }).last().tap();
    await openQcRecord(koor, 'QC/BTN/2024/013');
    assert.equal(await qcChip(koor).textContent(), 'Simpan');
    // Read straight from the simulator because dropping a group needs the user's numeric id, while
    // the test knows only the login.
    const users = (await (await fetch(`${app.baseUrl}/__sim/users`)).json()) as { id: number; login: string }[];
    const uid = users.find((u) => u.login === 'qc.koor@vyn.test')!.id;
    // Done after the page has loaded, so the button is still there and the refusal has to come
    // from the server.
    await app.sim.post('drop-group', { uid, group: 'QC Koordinator' });
    await koor.getByRole('button', { name: 'Approve' }).tap();
    await koor.getByText('Terjadi kesalahan pada server').first().waitFor();
    await unveiled(koor);
    // The chip must not run ahead of the server: after a refused approval it still shows the
    // draft.
    assert.equal(await qcChip(koor).textContent(), 'Simpan');
  });
});
