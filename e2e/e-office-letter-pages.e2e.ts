/*
 * Drives the letter pages of e-Office through a running app and its server simulator, from the
 * operator's new letter to its disposition, approval and revision. The helpers open letters and
 * forms and wait for settled states, and the tests chain them into whole user journeys. All tests
 * share one app, and their order matters: the letter the first test creates and renames to EDITED
 * is the one the receiver, verifier and signatory tests open later. Results are checked on screen
 * and, where the screen cannot show them, in the calls the simulator has recorded.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { samplePdf } from '../simulator/seed/sample-files';
import { startApp, type AppHarness } from './support/harness';
import { closeDialog } from './support/correction-steps';
import { chooseMany, deviceOf, grownBy, openLetters, pickRadio, pickToday, pullReloads, signInAs, until, unveiled } from './support/user-steps';
import { assertReachable } from './support/reachable';

/**
 * The colon and the slash matter: the receiver's test checks that the download name made from this
 * subject has neither, so a plainer subject would leave that check with nothing to prove.
 */
const SUBJECT = 'Undangan: rapat/koordinasi tahap dua';
const EDITED = `${SUBJECT} (revisi)`;
/**
 * Used by a single test, so that its POST can be picked out of all recorded calls by title.
 */
const HELD_SUBJECT = 'Pemberitahuan: daftar sifat surat dibaca ulang';

/** Opens a letter of the list by its subject and waits until its page has loaded. */
async function openLetter(page: Page, subject: string): Promise<Locator> {
  // Searches with the first 20 characters only, here "Undangan: rapat/koor" for both SUBJECT and
  // EDITED. The card is then chosen by the full subject, but as a substring: SUBJECT would also
  // match a card titled EDITED, and the first match is tapped.
  await page.getByTestId('mail-menu-page').getByRole('textbox').first().fill(subject.slice(0, 20));
  await page.getByTestId('mail-card').filter({ hasText: subject }).first().tap();
  const mailPage = page.getByTestId('mail-page');
  // The action bar stands for the loaded page; its buttons may still change afterwards, which is
  // why untilBar exists.
  await mailPage.getByTestId('mail-action-bar').waitFor();
  await assertReachable(page);
  return mailPage;
}

/**
 * Looked up from the whole page, not from a letter's locator, and resolved anew at each use, so it
 * stays valid when the letter's state redraws the bar.
 */
const bar = (page: Page) => page.getByTestId('mail-action-bar');

async function barButtons(page: Page): Promise<string[]> {
  // allTextContents does not wait for anything: without this line a bar not yet drawn would read
  // as an empty list.
  await bar(page).waitFor();
  return (await bar(page).getByRole('button').allTextContents()).map((t) => t.trim());
}

/** Waits until the bottom bar offers `expected` (a letter's state may still be on its way from the server). */
async function untilBar(page: Page, expected: string[]): Promise<void> {
  // Comparing the JSON text makes order and number count: ["Simpan","Kirim"] is not met by
  // ["Kirim","Simpan"], nor by a bar with a third button.
  await until(() => barButtons(page), (shown) => JSON.stringify(shown) === JSON.stringify(expected), `the bottom bar offers ${JSON.stringify(expected)}`);
}

/** Opens the letter's details and waits until they have slid open: a tap while they still grow lands beside its button. */
async function openDetail(mailPage: Locator): Promise<Locator> {
  const card = mailPage.getByTestId('detail-mail-card');
  const toggle = card.getByRole('button', { name: 'Detail Surat', exact: true });
  // The button toggles, so it is tapped only when closed; a blind tap would fold details that are
  // already open.
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.tap();
  // Material UI sets this class once the opening transition has ended, whereas aria-expanded can
  // change as soon as the tap is handled.
  await card.locator('.MuiCollapse-entered').waitFor();
  return card;
}

/**
 * Opens the letter form from the new letter's page and waits until the options it reads on opening (a moment
 * after it shows) have been asked for and answered.
 */
async function openLetterForm(app: AppHarness, add: Locator): Promise<void> {
  const page = add.page();
  // The same path serves several option lists, told apart by "obj" (also "jenis" and "sifat"), so
  // only the institution reads are counted. The tap that opens the form runs inside grownBy, so
  // the count is compared across that very step and earlier openings do not satisfy it.
  const institutionReads = async () => (await app.sim.arrived('/index.php/e_office')).filter((a) => a.query?.obj === 'instansi').length;
  await grownBy(
    institutionReads,
    async () => {
      await add.getByRole('button', { name: 'Isi Detail Surat' }).tap();
      await page.getByTestId('mail-form-page').waitFor();
    },
    'the letter form read its options',
  );
  await unveiled(page);
}

/** Fills the letter form whole and saves it. */
async function fillLetterForm(page: Page, subject: string): Promise<void> {
  // Expects an open form with no receiver chosen yet, and ends with the form closed and the
  // caller's page in front again. Saving here only closes the form; the callers still tap "Simpan"
  // on the letter page, which is what stores the letter.
  const form = page.getByTestId('mail-form-page');
  await form.waitFor();
  await form.getByLabel('Instansi/Lembaga').waitFor();
  await unveiled(page);
  // A first save of the unfilled form must be refused with the message about the missing receiver.
  // This also shows that the form stays open on a refusal, since the steps below go on in it.
  await form.getByRole('button', { name: 'Simpan' }).tap();
  await form.getByText('Tujuan surat tidak boleh kosong').waitFor();
  // The wait is set up before the tap and awaited after it; started later, it could miss the event
  // and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Upload foto atau dokumen' }).tap();
  await (await chooser).setFiles({ name: 'undangan.pdf', mimeType: 'application/pdf', buffer: samplePdf });
  // The card appears once the form has taken the file, so the remaining fields are filled with the
  // document already attached.
  await form.getByTestId('file-upload-card').waitFor();
  await form.getByLabel('Nomor Surat').fill('101/UND/2024');
  await form.getByLabel('Perihal Surat').fill(subject);
  await form.getByLabel('Ringkasan').fill('Rapat koordinasi tahap dua.');
  await pickRadio(page, 'Instansi/Lembaga', 'Kementerian PUPR');
  await pickToday(page, 'Tanggal Surat');
  await pickToday(page, 'Tanggal Diterima');
  await pickRadio(page, 'Jenis Surat', 'Undangan');
  await pickRadio(page, 'Sifat Surat', 'Penting');
  await chooseMany(page, 'Tujuan Surat', ['Hadi Purnomo', 'Lestari Handayani']);
  await assertReachable(page);
  await form.getByRole('button', { name: 'Simpan' }).tap();
  await form.waitFor({ state: 'detached' });
}

describe('e-office letter pages', () => {
  // One harness for the whole suite: letters saved by one test are still in the simulator for the
  // next, and so are the recorded calls. Running a later test alone would leave it without the
  // letter it looks for.
  let app: AppHarness;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    // If startApp failed, app is still undefined here; the optional call keeps that first error
    // from being followed by a second one.
    await app?.close();
  });

  it('as the operator: a new letter saved as draft, edited and sent, then disposed to two receivers', async () => {
    const page = app.page;
    await signInAs(page, 'surat.operator@vyn.test');
    await openLetters(page, 'Registrasi Surat Eksternal');
    await page.getByRole('button', { name: 'Tambah' }).tap();
    const add = page.getByTestId('add-mail-page');
    await add.waitFor();
    // A letter without details can be neither saved nor sent; both buttons become usable only
    // after the form has been filled in.
    assert.ok(await add.getByRole('button', { name: 'Simpan' }).isDisabled());
    assert.ok(await add.getByRole('button', { name: 'Kirim' }).isDisabled());
    await openLetterForm(app, add);
    await fillLetterForm(page, SUBJECT);

    const card = await openDetail(add);
    // The button that read "Isi Detail Surat" now reads "Edit Detail Surat", the sign that the
    // page has taken over the form's values.
    await card.getByRole('button', { name: 'Edit Detail Surat' }).waitFor();
    await add.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(page, 'Disimpan Sebagai Draft');
    await add.waitFor({ state: 'detached' });
    await page.getByTestId('mail-card').filter({ hasText: SUBJECT }).waitFor();

    // The draft again: the subject edited, then "Kirim" sends the edit with it.
    const mailPage = await openLetter(page, SUBJECT);
    await untilBar(page, ['Simpan', 'Kirim']);
    await (await openDetail(mailPage)).getByRole('button', { name: 'Edit Detail Surat' }).tap();
    const form = page.getByTestId('mail-form-page');
    // Waits for the stored number to reach the field. Editing earlier would race with the form's
    // own filling and could lose the new subject.
    await page.waitForFunction(() => document.querySelector<HTMLTextAreaElement>('[aria-label="Nomor Surat"]')?.value === '101/UND/2024');
    // Pulled down, the form loads its option lists again and keeps what is in its fields.
    await pullReloads(app, form, '/index.php/e_office', { obj: 'jenis' });
    assert.equal(await form.getByLabel('Nomor Surat').inputValue(), '101/UND/2024');
    await form.getByLabel('Perihal Surat').fill(EDITED);
    // This puts the edit into the letter page only; the "Kirim" below is what carries it to the
    // server.
    await form.getByRole('button', { name: 'Simpan' }).tap();
    await form.waitFor({ state: 'detached' });
    await bar(page).getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Surat Berhasil Dikirim');
    await mailPage.getByTestId('chip-state').filter({ hasText: 'Post' }).waitFor();
    const detail = await openDetail(mailPage);
    await detail.getByText(EDITED, { exact: true }).waitFor();
    // Pulled down, the letter and its log are read again.
    await pullReloads(app, mailPage, '/index.php/menu', { tipe: 'detail' });
    // The chip was already seen after sending; seeing it again after the reload shows that the
    // state comes from the server and not just from the page's memory.
    await mailPage.getByTestId('chip-state').filter({ hasText: 'Post' }).waitFor();

    await untilBar(page, ['Disposisi']);
    await bar(page).getByRole('button', { name: 'Disposisi' }).tap();
    const disposition = page.getByTestId('mail-disposition-sheet');
    await disposition.waitFor();
    await chooseMany(page, 'Kepada', ['Hadi Purnomo', 'Lestari Handayani']);
    await pickRadio(page, 'Pilih Catatan', 'Ditindaklanjuti');
    await disposition.getByLabel('Catatan Disposisi').fill('Mohon hadir');
    await disposition.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Disposisi Berhasil Dikirim');
    assert.equal(await disposition.count(), 0);
    const log = mailPage.getByTestId('log-item-card');
    await log.first().waitFor();
    // One disposition to two receivers gives two log entries, one for each, with the first chosen
    // receiver on top.
    assert.equal(await log.count(), 2);
    assert.match((await log.first().textContent()) ?? '', /Dari: Mega Puspita.*Ke: Hadi Purnomo/);
    assert.equal(await log.first().getByTestId('log-title').textContent(), 'Catatan disposisi');
    await mailPage.getByText('Disposisi Log').waitFor();
  });

  it('as the operator: a list of the new letter that could not be read says so in its field, opens no empty sheet, and once read again is picked and saved', async () => {
    const page = await deviceOf(app, 'surat.operator@vyn.test');
    await openLetters(page, 'Registrasi Surat Eksternal');
    // The kinds of letter ("Sifat Surat") fail at the form's opening and at the first tap of their field.
    await app.sim.fail('/index.php/e_office?obj=sifat', '500', 2);
    await page.getByRole('button', { name: 'Tambah' }).tap();
    const add = page.getByTestId('add-mail-page');
    await add.getByRole('button', { name: 'Isi Detail Surat' }).tap();
    const form = page.getByTestId('mail-form-page');
    await form.waitFor();
    const failure = form.getByTestId('options-failure').filter({ hasText: 'Gagal memuat daftar Sifat Surat' });
    await failure.waitFor();
    await unveiled(page);
    assert.equal(await form.getByTestId('options-failure').count(), 1, 'only the list that failed says so');
    await assertReachable(page);
    // A tap reads the list again; it fails again: no sheet, and the field still says why.
    await page.getByLabel('Sifat Surat', { exact: true }).tap();
    await page.getByText('Terjadi kesalahan pada server').first().waitFor();
    // count() answers at once, so the loading dialog must be gone first: checked during loading,
    // "no radio" would hold even if a sheet were about to open.
    await page.getByRole('dialog', { name: 'Memuat' }).waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('radio', { name: 'Penting' }).count(), 0, 'no sheet opens on a list that could not be read');
    await failure.waitFor();
    // The server answers again: "Coba lagi" reads the list, and the field offers it.
    await failure.getByRole('button', { name: 'Coba lagi' }).tap();
    // This is the third read of the list. The fault was set for 2 answers, spent on the form's
    // opening and on the tap of the field, so this one gets through.
    await failure.waitFor({ state: 'detached' });
    await fillLetterForm(page, HELD_SUBJECT);
    await add.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(page, 'Disimpan Sebagai Draft');
    // The server holds the letter with the kind picked from the list read again ("Penting").
    const posted = (await app.sim.arrived<{ method: string; body?: { perihal?: string; title?: string; sifat_surat_id?: number } }>('/index.php/e_office')).filter(
      (call) => call.method === 'POST' && call.body?.title === HELD_SUBJECT,
    );
    // Comparing the whole array checks two things: exactly one letter was posted under this
    // subject, and it carries id 2, the one of "Penting". A doubled save would give [2, 2].
    assert.deepEqual(posted.map((call) => call.body?.sifat_surat_id), [2]);
  });

  it('as a receiver: the unread letter offers only "Kembali"; its document opens with a safe download name and marks it read', async () => {
    const page = await deviceOf(app, 'surat.ttd@vyn.test');
    await openLetters(page, 'Disposisi Surat Eksternal');
    const mailPage = await openLetter(page, EDITED);
    await mailPage.getByTestId('chip-state').filter({ hasText: 'Unread' }).first().waitFor();
    // Until the document has been opened the receiver can only go back; once the PDF dialog has
    // been shown and closed, the same bar must offer "Disposisi".
    await untilBar(page, ['Kembali']);
    const detail = await openDetail(mailPage);
    await detail.getByTestId('file-preview').tap();
    const dialog = page.getByTestId('pdf-dialog');
    await dialog.waitFor();
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Unduh' }).tap();
    // The name follows the letter's edited subject, not the uploaded "undangan.pdf": the colon is
    // dropped and the slash becomes a space, so "Undangan: rapat/koordinasi" turns into "Undangan
    // rapat koordinasi".
    assert.equal((await download).suggestedFilename(), 'Undangan rapat koordinasi tahap dua (revisi).pdf');
    await dialog.getByRole('button', { name: 'Tutup' }).tap();
    await untilBar(page, ['Disposisi']);
    await mailPage.getByTestId('mail-app-bar-title').filter({ hasText: EDITED }).waitFor();

    // A seeded summary and note hold a script and a link: neither runs or opens.
    await page.getByRole('button', { name: 'Kembali' }).first().tap();
    await openLetter(page, 'Pemberitahuan jadwal audit mutu');
    const seeded = await openDetail(page.getByTestId('mail-page'));
    // The summary's text must be on the page before the counts below, which would otherwise find
    // no link or script simply because nothing was drawn yet.
    await seeded.getByTestId('mail-summary').getByText('jadwal').waitFor();
    assert.equal(await page.getByTestId('mail-page').locator('a, script').count(), 0);
    assert.equal(await page.evaluate(() => (window as unknown as { __mailScriptRan?: boolean }).__mailScriptRan), undefined);
  });

  it('as the verifier and the signatory: an approval with its note, then a revision whose note reaches the server whole', async () => {
    const verifier = await deviceOf(app, 'surat.verifikator@vyn.test');
    await openLetters(verifier, 'Verifikasi Surat Eksternal');
    let mailPage = await openLetter(verifier, EDITED);
    // Read once, without polling: the buttons must be right as soon as openLetter returns.
    assert.deepEqual(await barButtons(verifier), ['Revisi', 'Acc Surat']);
    await bar(verifier).getByRole('button', { name: 'Acc Surat' }).tap();
    const accord = verifier.getByTestId('mail-accord-sheet');
    // An empty note is refused inside the sheet, which stays open for the real one.
    await accord.getByRole('button', { name: 'Kirim' }).tap();
    await accord.getByText('Data tidak boleh kosong').waitFor();
    await accord.getByLabel('Catatan ACC Surat').fill('Sudah sesuai');
    await accord.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(verifier, 'Berhasil ACC');
    await mailPage.getByTestId('mail-app-bar-title').waitFor();
    await verifier.getByTestId('mail-page').locator('header').getByTestId('chip-state').filter({ hasText: 'Acc Verifikator' }).waitFor();
    await mailPage.getByTestId('log-note').filter({ hasText: 'Sudah sesuai' }).getByText('Catatan ACC Surat').waitFor();
    assert.deepEqual(await barButtons(verifier), ['Kembali']);

    const signatory = await deviceOf(app, 'surat.ttd@vyn.test');
    await openLetters(signatory, 'Verifikasi Surat Eksternal');
    mailPage = await openLetter(signatory, EDITED);
    // The signatory gets the same two choices after the verifier's approval, so this part relies
    // on the steps above having gone through.
    assert.deepEqual(await barButtons(signatory), ['Revisi', 'Acc Surat']);
    await bar(signatory).getByRole('button', { name: 'Revisi' }).tap();
    const revise = signatory.getByTestId('mail-revise-sheet');
    // Both signs have a meaning in a URL. Left unencoded, "&" would start another parameter and
    // "#" would cut off the rest, and the server would see only the first word.
    await revise.getByLabel('Catatan Revisi').fill('Perbaiki & kirim #2');
    await revise.getByRole('button', { name: 'Revisi' }).tap();
    await closeDialog(signatory, 'Revisi Berhasil Dikirim');
    await mailPage.getByTestId('revision-badge').first().waitFor();
    // The last recorded call is taken, which is the one this tap has just caused.
    const sent = (await app.sim.arrived('/native/api/update_data/verifikasi_external/revisi')).at(-1);
    assert.equal(sent?.query?.catatan, 'Perbaiki & kirim #2');
  });

  it('failures: a disposition answered 500 keeps the sheet and its values, the retry sends once; a failed document leaves one letter', async () => {
    const page = await deviceOf(app, 'surat.operator@vyn.test');
    await openLetters(page, 'Registrasi Surat Eksternal');
    await openLetter(page, 'Permohonan data progres jembatan');
    await bar(page).getByRole('button', { name: 'Disposisi' }).tap();
    const disposition = page.getByTestId('mail-disposition-sheet');
    await disposition.waitFor();
    await chooseMany(page, 'Kepada', ['Lestari Handayani']);
    await pickRadio(page, 'Pilih Catatan', 'Diketahui');
    await disposition.getByLabel('Catatan Disposisi').fill('Untuk diketahui');
    // The simulator keeps calls from earlier tests, so only the difference to this count is
    // meaningful.
    const before = (await app.sim.arrived('/native/api/e_office/disposisi')).length;
    await app.sim.fail('/native/api/e_office/disposisi', '500', 1);
    await disposition.getByRole('button', { name: 'Kirim' }).tap();
    await page.getByText('Terjadi kesalahan pada server').first().waitFor();
    assert.equal(await disposition.getByLabel('Catatan Disposisi').inputValue(), 'Untuk diketahui');
    await disposition.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Disposisi Berhasil Dikirim');
    // A call answered 500 is recorded too: one failed and one repeated call make 2. A retry that
    // sent twice would give 3.
    assert.equal((await app.sim.arrived('/native/api/e_office/disposisi')).length - before, 2);
    await page.getByRole('button', { name: 'Kembali' }).first().tap();

    await openLetters(page, 'Registrasi Surat Eksternal');
    await page.getByRole('button', { name: 'Tambah' }).tap();
    const add = page.getByTestId('add-mail-page');
    await openLetterForm(app, add);
    await fillLetterForm(page, 'Surat dokumen gagal');
    await app.sim.fail('/native/api/e_office/document', '500', 1);
    await add.getByRole('button', { name: 'Simpan' }).tap();
    await page.getByText('Terjadi kesalahan pada server').first().waitFor();
    await add.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(page, 'Disimpan Sebagai Draft');
    await page.getByTestId('mail-menu-page').getByRole('textbox').first().fill('Surat dokumen gagal');
    // "Simpan" was tapped twice, but the list must count a single letter: the second save has to
    // go on with the letter from the first attempt and not create another.
    await page.getByTestId('list-title').filter({ hasText: '(1)' }).waitFor();
  });
});
