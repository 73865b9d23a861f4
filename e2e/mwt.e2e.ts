/*
 * Takes one walkthrough through its whole life in a simulated server: a director scores and sends
 * it, the project head completes its finding, the PIC follows that up, and the director sends the
 * follow-up back. The tests run in order and hand the record on through the server, so none of
 * them can run without those before it. The director's page stays open from the first test to the
 * last, while the other two users each get a page of their own that is closed when they are done.
 * The helpers at the top end by waiting for the screen to settle, so that the next tap lands on
 * the intended element.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { sampleJpeg } from '../simulator/seed/sample-files';
import { startApp, type AppHarness } from './support/harness';
import { deviceOf, signInAs, tapWhenStill, whenStill } from './support/user-steps';
import { openMwtList } from './support/mwt-steps';
import { assertReachable } from './support/reachable';

/**
 * The text may stand anywhere in the dialog, so callers can look for it by its title or by a
 * sentence of its message.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

async function closeDialog(page: Page, title: string): Promise<void> {
  const shown = dialog(page, title);
  await shown.waitFor();
  await shown.getByRole('button', { name: 'Kembali' }).tap();
  // Waits until the dialog is gone, as it could otherwise still take the next tap or be found by
  // the next lookup.
  await shown.waitFor({ state: 'detached' });
}

/** The "Upload foto" button, then the gallery choice with a JPEG. */
async function uploadPhoto(page: Page, scope: ReturnType<Page['getByTestId']>, name: string): Promise<void> {
  await scope.getByRole('button', { name: 'Upload foto' }).tap();
  const sources = dialog(page, 'Pilih Sumber Foto');
  await sources.waitFor();
  // The wait starts before the tap and is awaited after it. Awaiting it here would hang, because
  // the chooser opens only on the tap; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sources.getByRole('listitem').filter({ hasText: 'Gallery' }).tap();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: sampleJpeg });
  await sources.waitFor({ state: 'detached' });
}

/** Today's calendar day on the phone's clock (Jakarta). */
function todayIso(): string {
  // The en-CA locale writes year-month-day with dashes, the form the calendar's "day-" test ids
  // use. The time zone matters near midnight: 20:00 UTC is already 03:00 of the next day in
  // Jakarta, which is seven hours ahead.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date());
}

/**
 * Takes the first card of the list for the newest, so the list must already be open and the
 * walkthrough of this suite must stand at its top.
 */
async function openNewest(page: Page): Promise<void> {
  await page.getByTestId('mwt-card').first().getByRole('button', { name: 'Selengkapnya' }).tap();
  await page.getByTestId('mwt-page').waitFor();
  await assertReachable(page);
}

async function openFinding(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  const card = page.getByTestId('mwt-findings-card').first();
  // The name is matched from its start, so further text in the card's heading does no harm. The
  // card is returned for callers to look up its buttons and state within it.
  await card.getByRole('button', { name: /^#Temuan 1/ }).tap();
  // The card slides open, then scrolls itself into view.
  await whenStill(card);
  return card;
}

describe('management walkthrough: from the director through the project head and the PIC to a revision', () => {
  let app: AppHarness;
  let director: Page;

  before(async () => {
    app = await startApp({ open: false });
    director = app.page;
  });

  after(async () => {
    await app?.close();
  });

  it('a director scores, records a finding, survives a failed save and sends the walkthrough', async () => {
    const page = director;
    await signInAs(page, 'qhsse.direksi@vyn.test');
    await openMwtList(page);
    await page.getByRole('button', { name: 'Tambah' }).tap();
    await page.getByText('Add Management Walkthrough').waitFor();

    await page.getByRole('textbox', { name: 'Proyek' }).tap();
    const projects = dialog(page, 'Pilih Proyek');
    await projects.getByRole('radio', { name: 'Tol Trans Jawa Seksi 3' }).tap();
    await projects.getByRole('button', { name: 'Terapkan' }).tap();
    await projects.waitFor({ state: 'detached' });
    await page.getByText('TTJ3').waitFor();

    await page.getByRole('button', { name: /Parameter MWT/ }).tap();
    // These add up to 255, and 255 / 3 = 85. The total, the badge and the "Baik" criteria checked
    // after the loop all follow from these three numbers, so change them together.
    const scores = [90, 80, 85];
    for (const [index, score] of scores.entries()) {
      await tapWhenStill(page.getByTestId('mwt-parameter-card').nth(index).getByRole('button', { name: /^Nilai / }));
      const sheet = page.getByTestId('mwt-parameter-sheet');
      const field = sheet.getByRole('textbox', { name: 'Score (0-100)' });
      // Tried once, on the first card: although the label reads 0-100, a 0 is refused, and
      // "Simpan" must leave the sheet open. The fill that follows replaces the whole field, so the
      // 0 does not linger in front of the real score.
      if (index === 0) {
        await field.fill('0');
        await sheet.getByText('Score tidak valid').waitFor();
        await sheet.getByRole('button', { name: 'Simpan' }).tap();
        assert.ok(await sheet.isVisible());
      }
      await field.fill(String(score));
      await sheet.getByRole('button', { name: 'Simpan' }).tap();
      // The next card lies under this sheet, and the sheet's test id is the same for each card, so
      // it has to be gone before the loop goes on.
      await sheet.waitFor({ state: 'detached' });
    }
    // Waiting for the criteria lets the summary catch up with the last score before the two checks
    // below, the first of which reads the page without waiting.
    await page.getByTestId('mwt-criteria').filter({ hasText: 'Baik' }).waitFor();
    assert.equal(await page.getByTestId('mwt-summary').getByText('255').count(), 1);
    assert.equal((await page.getByTestId('mwt-page').getByTestId('mwt-score-badge').first().textContent())?.trim(), '85');

    await page.getByRole('textbox', { name: 'Saran' }).fill('Tambah rambu di jalur alat berat');
    await page.getByLabel('Ada temuan untuk tindak lanjuti?').check();
    await page.getByRole('button', { name: 'Tambah Temuan' }).tap();
    const findingPage = page.getByTestId('mwt-findings-page');
    await findingPage.getByText('Tambah #Temuan 1').waitFor();
    // The director gives the finding a photo and nothing else. The description, due date, location
    // and PIC are left empty for the project head to fill in during the next test.
    await uploadPhoto(page, findingPage, 'temuan.jpg');
    await findingPage.getByRole('button', { name: 'Foto Temuan' }).waitFor();
    await findingPage.getByRole('button', { name: 'Simpan' }).tap();
    await page.getByTestId('mwt-findings-card').waitFor();

    await app.sim.fail('/index.php/mwt', '500');
    await page.getByRole('button', { name: 'Simpan' }).tap();
    await dialog(page, 'Laporan gagal disimpan, mohon coba ulang beberapa saat lagi').waitFor();
    await closeDialog(page, 'Laporan Gagal Dikirim');
    // After a failed save the form must still hold what was typed, so that the same walkthrough
    // can be saved again without entering it twice.
    assert.equal(await page.getByRole('textbox', { name: 'Saran' }).inputValue(), 'Tambah rambu di jalur alat berat');
    await page.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(page, 'Laporan Disimpan Sebagai Draft');
    // The document number on the page shows that the draft was stored. The pattern is "MWT/", four
    // digits, a slash and four digits, with nothing before or after.
    await page.getByTestId('mwt-page').getByText(/^MWT\/\d{4}\/\d{4}$/).waitFor();

    // Stored but not sent on: the failure is the send's, not the save's.
    await app.sim.fail('/native/api/update_data/', '500', 1);
    await page.getByRole('button', { name: 'Kirim' }).tap();
    await dialog(page, 'Gagal mengirim dokumen').waitFor();
    // Both failures share the dialog title "Laporan Gagal Dikirim", so only the message tells them
    // apart. This check must run while the dialog is still open.
    assert.equal(await page.getByText('Laporan gagal disimpan, mohon coba ulang beberapa saat lagi').count(), 0);
    await closeDialog(page, 'Laporan Gagal Dikirim');

    await page.getByRole('button', { name: 'Kirim' }).tap();
    await dialog(page, 'Tunggu update dari PM untuk memastikan laporan menjadi Close').waitFor();
    await closeDialog(page, 'Laporan berhasil terkirim');
    await page.getByRole('button', { name: 'Kembali' }).first().tap();
    const card = page.getByTestId('mwt-card').first();
    await card.getByText('Update PM/QHSSE').waitFor();
    assert.equal((await card.getByTestId('mwt-score-badge').textContent())?.trim(), '85');
    // Four are three walkthroughs that were there before plus this one. Had the failed save stored
    // a copy, the second save would have brought the list to five.
    assert.equal(await page.getByTestId('mwt-card').count(), 4, 'the failed save made no second walkthrough');
  });

  it('the project head completes the finding and sends it on for follow-up', async () => {
    const page = await deviceOf(app, 'qhsse.kapro@vyn.test');
    await openMwtList(page);
    // The project head can work on a walkthrough but gets no button to add one.
    assert.equal(await page.getByRole('button', { name: 'Tambah' }).count(), 0);
    await openNewest(page);
    const card = await openFinding(page);
    await card.getByRole('button', { name: 'Sunting Laporan' }).tap();
    const findingPage = page.getByTestId('mwt-findings-page');
    await findingPage.getByText('Sunting #Temuan 1').waitFor();
    await findingPage.getByRole('textbox', { name: 'Uraian Temuan' }).fill('Rambu batas kecepatan hilang');
    await findingPage.getByLabel('Batas Waktu', { exact: true }).tap();
    const dates = dialog(page, 'Pilih tanggal');
    // Picks today, the day computed in Jakarta time, so the calendar needs no paging to another
    // month.
    await dates.getByTestId(`day-${todayIso()}`).tap();
    await dates.getByRole('button', { name: 'Terapkan' }).tap();
    await dates.waitFor({ state: 'detached' });
    await findingPage.getByRole('textbox', { name: 'Rekomendasi' }).fill('Pasang rambu baru');
    await findingPage.getByRole('textbox', { name: 'Lokasi' }).fill('KM 12+300');
    await findingPage.getByRole('textbox', { name: 'PIC' }).fill('wahyu');
    // Typing only narrows the suggestions; the PIC is set by tapping one. The option is looked up
    // on the whole page and not within the findings page.
    await page.getByRole('option', { name: 'Wahyu Setiawan' }).tap();
    await findingPage.getByRole('button', { name: 'Simpan' }).tap();
    await findingPage.waitFor({ state: 'detached' });
    await card.getByText('KM 12+300').waitFor();
    await page.getByRole('button', { name: 'Kirim' }).tap();
    // Without exact this would also match longer texts such as "Tindak Lanjuti". The new state on
    // the page shows that the send went through, so the context can be closed.
    await page.getByTestId('mwt-page').getByText('Tindak Lanjut', { exact: true }).waitFor();
    await page.context().close();
  });

  it('the PIC follows the finding up and closes it', async () => {
    const page = await deviceOf(app, 'qhsse.som@vyn.test');
    await openMwtList(page);
    // Sent on by the project head, the walkthrough now stands in the PIC's own list as open, at
    // the top where openNewest expects it.
    await page.getByTestId('mwt-card').first().getByText('Open').waitFor();
    await openNewest(page);
    const card = await openFinding(page);
    await card.getByRole('button', { name: 'Tindak Lanjuti' }).tap();
    const sheet = page.getByTestId('mwt-follow-up-sheet');
    await uploadPhoto(page, sheet, 'sesudah.jpg');
    await sheet.getByRole('textbox', { name: 'Tindak lanjut' }).fill('Rambu sudah dipasang');
    await sheet.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Tindak Lanjut Berhasil Dikirim');
    // The chip on the finding changes without the page being opened again, and this "Close" is the
    // state the director undoes in the next test.
    await card.getByTestId('findings-chip-state').filter({ hasText: 'Close' }).waitFor();
    await page.context().close();
  });

  it('the director sends the follow-up back with a reason, which arrives whole', async () => {
    const page = director;
    // This page still shows the list as the first test left it. The back button is not inside the
    // title element, so the lookup climbs two levels from the title to reach it, then opens the
    // list again to get what the other two users changed.
    await page.getByTestId('list-title').locator('xpath=../..').getByRole('button', { name: 'Kembali' }).tap();
    await openMwtList(page);
    await openNewest(page);
    const card = await openFinding(page);
    await card.getByRole('button', { name: 'Lihat Tindak Lanjut' }).tap();
    const view = page.getByTestId('mwt-follow-up-dialog');
    await view.getByText('Rambu sudah dipasang').waitFor();
    await view.getByLabel('Apakah temuan ini perlu direvisi?').check();
    // The ampersand is deliberate test data: put unencoded into a query string or form body, it
    // would end the value there and leave just "Foto buram ".
    await view.getByRole('textbox', { name: 'Alasan revisi' }).fill('Foto buram & kurang terang');
    await view.getByRole('button', { name: 'Revisi' }).tap();
    await view.waitFor({ state: 'detached' });
    await card.getByTestId('findings-chip-state').filter({ hasText: 'Revisi' }).waitFor();
    // Asks the simulator for the calls it recorded, so the reason is compared as the server
    // received it and not as the page shows it.
    const calls = (await (await fetch(`${app.baseUrl}/__sim/calls?kind=update_data`)).json()) as { action: string; params: Record<string, string> }[];
    assert.equal(calls.find((c) => c.action === 'revisi')?.params.alasan, 'Foto buram & kurang terang');
  });
});
