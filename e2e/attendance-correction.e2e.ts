/*
 * Walks attendance corrections through their life in the browser: an employee fills lines in the
 * editor and sends them, then a manager and an HC officer approve, or the manager rejects. Each
 * test signs in anew on the shared page after the simulator is reset, and other people or devices
 * get browser contexts of their own. Results are checked twice, on the screen and in the requests
 * or records the simulator kept. Faults are armed on the simulator or the connection just before
 * the step they should hit, so the order of those calls matters.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { goOffline, goOnline, startApp, type AppHarness } from './support/harness';
import { assertReachable } from './support/reachable';
import { signInAs, unveiled } from './support/user-steps';
import {
  HOUR, closeDialog, fillTimes, jakartaIso, openCorrectionCard as openCard, openCorrectionList as openList, pickDay, sheet,
} from './support/correction-steps';

/**
 * The body is optional fields only, because several kinds of request reach the same path; the
 * tests pick theirs by `obj` before they read `line_ids`.
 */
interface Posted {
  path: string;
  body: { obj?: string; line_ids?: Record<string, unknown>[] };
}

/** Picks the check-in and the check-out location of a new attendance in the line editor. */
async function pickLocations(page: Page): Promise<void> {
  const editor = page.getByTestId('correction-item-page');
  // Both fields open a sheet with the same title. Waiting until the first is detached keeps the
  // second round from finding the sheet that is still closing.
  for (const [field, name] of [['check-in-location', 'Proyek Tol Cisumdawu'], ['check-out-location', 'Kantor Pusat']] as const) {
    await editor.locator(`[name="${field}"]`).tap();
    const locations = sheet(page, 'Pilih Lokasi Absen');
    await locations.getByLabel(name).check();
    await locations.getByRole('button', { name: 'Terapkan' }).tap();
    await locations.waitFor({ state: 'detached' });
  }
}

/** From now on the page keeps the text of every toast it shows; `seenToasts` reads them. */
async function watchToasts(page: Page): Promise<void> {
  // Given as text: the test runner's compiler would wrap named functions in a helper the page does not have.
  await page.evaluate(`(() => {
    const seen = [];
    window.__toastsSeen = seen;
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('.MuiSnackbarContent-message')) {
        if (!node.__counted) { node.__counted = true; seen.push((node.textContent || '').trim()); }
      }
    }).observe(document.body, { childList: true, subtree: true });
  })()`);
}

/**
 * Gives an empty list when watchToasts has not run on this page. The list lives on `window`, so a
 * full page load would drop it.
 */
const seenToasts = (page: Page) => page.evaluate(() => (window as unknown as { __toastsSeen?: string[] }).__toastsSeen ?? []);

describe('attendance corrections', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false });
  });
  after(() => app.close());
  // The tests count requests from zero and reuse the same seeded corrections, so what an earlier
  // test sent or approved must not remain.
  beforeEach(async () => {
    await app.sim.reset();
  });

  it('the employee corrects a recorded day and sends it; the manager, then the HC officer approve', async () => {
    const page = app.page;
    await signInAs(page, 'karyawan@vyn.test');
    let list = await openList(page);
    await list.getByRole('button', { name: 'Tambah' }).tap();
    const correction = page.getByTestId('attendance-correction-page');
    await correction.getByText('Add Attendance Correction').waitFor();
    await correction.getByRole('button', { name: 'Tambah Tanggal Koreksi' }).tap();

    // The seeded attendance of the employee: checked in 26 h before the simulator's start.
    const recordedDay = jakartaIso(new Date(Date.now() - 26 * HOUR));
    const editor = page.getByTestId('correction-item-page');
    await editor.waitFor();
    // A line starts as a new attendance. It turns into a correction further down only because the
    // picked day has a recorded one.
    assert.equal(await editor.getByRole('radio', { name: 'Input Baru' }).getAttribute('aria-checked'), 'true');
    await pickDay(page, editor.locator('[name="correction-date"]'), recordedDay);
    // The recorded attendance has to be on screen before the radio is read: getAttribute returns
    // the value of that moment and does not wait for it to change.
    await editor.getByTestId('recorded-attendance').getByText('Kantor Pusat').first().waitFor();
    assert.equal(await editor.getByRole('radio', { name: 'Koreksi' }).getAttribute('aria-checked'), 'true');
    await fillTimes(page, recordedDay, 'Lupa absen pagi');
    await editor.getByRole('button', { name: 'Simpan' }).tap();
    await editor.waitFor({ state: 'detached' });

    await correction.getByTestId('correction-item-card').waitFor();
    await correction.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Laporan Attendance Correction telah berhasil dikirimkan');
    // The number is read from the screen, since it exists only after the correction was sent; the
    // manager and the officer find the same correction by it later.
    const number = (await correction.getByTestId('correction-number').textContent()) ?? '';
    assert.match(number, /^ATC\/\d{4}\/\d{5}$/);
    await correction.getByTestId('chip-state').getByText('Submitted').waitFor();
    // Checked after the "Submitted" chip is shown, because count() does not wait and could still
    // see the bar of the draft.
    assert.equal(await correction.getByTestId('correction-action-bar').count(), 0);

    // Filtering by `obj` leaves out the other requests to this path, so the length of 1 means the
    // single line was sent exactly once.
    const lines = (await app.sim.arrived<Posted>('/index.php/attendance')).filter((r) => r.body?.obj === 'attendance_line');
    assert.equal(lines.length, 1);
    const line = lines[0]!.body.line_ids![0]!;
    assert.equal(line.type, 'correction');
    // 08:00 and 17:00 in Jakarta are 01:00 and 10:00 on the server's clock.
    assert.equal(line.check_in_correction, `${recordedDay} 01:00:00.000`);
    assert.equal(line.check_out_correction, `${recordedDay} 10:00:00.000`);
    // The id ties the line to the recorded attendance; a new line has no such record to name.
    assert.ok(typeof line.attendance_id === 'number');

    await correction.getByRole('button', { name: 'Kembali' }).tap();
    await list.getByTestId('correction-card').filter({ hasText: number }).getByText('Submitted').waitFor();
    // The card shows the corrected times on the phone's clock.
    const card = (await list.getByTestId('correction-card').filter({ hasText: number }).textContent()) ?? '';
    // Cuts the ISO day into the card's short form: 2024-05-06 becomes 06/05/24.
    const shortDay = `${recordedDay.slice(8, 10)}/${recordedDay.slice(5, 7)}/${recordedDay.slice(2, 4)}`;
    assert.ok(card.includes(`${shortDay} 08:00`) && card.includes(`${shortDay} 17:00`), card);

    // The manager approves; their own correction offers them nothing.
    const managerContext = await app.newContext();
    // A context has its own storage, so the manager signs in beside the employee without ending
    // that session.
    const manager = await managerContext.newPage();
    await signInAs(manager, 'manager@vyn.test');
    list = await openList(manager);
    let opened = await openCard(manager, list, 'ATC/2026/00002');
    assert.equal(await opened.getByTestId('correction-action-bar').count(), 0);
    await opened.getByRole('button', { name: 'Kembali' }).tap();
    opened = await openCard(manager, list, number);
    await opened.getByRole('button', { name: 'Approve' }).tap();
    await closeDialog(manager, 'Laporan Attendance Correction telah berhasil dikirimkan');
    // The first approval gives only the intermediate state "Approve User"; "Approved" appears
    // after the officer's approval below.
    await opened.getByTestId('chip-state').getByText('Approve User').waitFor();
    await opened.getByTestId('approved-by').getByText('User').waitFor();
    await managerContext.close();

    // The HC officer approves last.
    const officerContext = await app.newContext();
    const officer = await officerContext.newPage();
    await signInAs(officer, 'hc.officer@vyn.test');
    list = await openList(officer);
    opened = await openCard(officer, list, number);
    await opened.getByRole('button', { name: 'Approve' }).tap();
    await closeDialog(officer, 'Laporan Attendance Correction telah berhasil dikirimkan');
    await opened.getByTestId('chip-state').getByText('Approved').waitFor();
    const approvedBy = opened.getByTestId('approved-by');
    await approvedBy.getByText('HC Officer').waitFor();
    // The officer's approval must add to the list and not replace the manager's entry. The wait
    // above makes sure the text is read after the update.
    assert.ok((await approvedBy.textContent())?.includes('User'));
    await officerContext.close();
  });

  it('a new attendance needs both locations; a failed line save stops the sending until a retry', async () => {
    const page = app.page;
    await signInAs(page, 'karyawan@vyn.test');
    const list = await openList(page);
    await list.getByRole('button', { name: 'Tambah' }).tap();
    const correction = page.getByTestId('attendance-correction-page');
    // Saved first without lines: a draft with its number.
    await correction.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(page, 'Laporan Disimpan Sebagai Draft');
    await correction.getByTestId('correction-number').filter({ hasText: 'ATC/' }).waitFor();

    await correction.getByRole('button', { name: 'Tambah Tanggal Koreksi' }).tap();
    const editor = page.getByTestId('correction-item-page');
    // Five days back is a day without a recorded attendance, so the editor stays on "Input Baru"
    // and shows the location fields.
    const quietDay = jakartaIso(new Date(Date.now() - 5 * 24 * HOUR));
    await pickDay(page, editor.locator('[name="correction-date"]'), quietDay);
    await editor.locator('[name="check-in-location"]').waitFor({ state: 'visible' });
    assert.equal(await editor.getByRole('radio', { name: 'Input Baru' }).getAttribute('aria-checked'), 'true');
    await fillTimes(page, quietDay, 'Dinas di proyek');
    // A locator is evaluated anew at each use. This one matches only a disabled "Simpan", so its
    // count goes from 1 to 0 once the locations are picked.
    const save = editor.locator('[data-enabled="false"]').filter({ hasText: 'Simpan' });
    // Day, times and reason are filled at this point, so the missing locations alone keep the
    // button disabled.
    assert.equal(await save.count(), 1, 'Simpan stays disabled without locations');
    await pickLocations(page);
    assert.equal(await save.count(), 0);
    await editor.getByRole('button', { name: 'Simpan' }).tap();
    await editor.waitFor({ state: 'detached' });

    // Only one request is made to fail, so the first sending breaks at its line save and the retry
    // below gets through.
    await app.sim.fail('/index.php/attendance', '500', 1);
    await correction.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Gagal melakukan pengiriman data');
    // A function, because the simulator's log is read once before and once after the retry.
    const submits = async () =>
      (await app.sim.arrived<{ path: string }>('/native/api/update_data/attendance_correction/submit')).length;
    // The submit must not go out after a failed line save, or the correction would reach the
    // approvers without its line.
    assert.equal(await submits(), 0);
    await correction.getByTestId('correction-item-card').waitFor();

    await correction.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Laporan Attendance Correction telah berhasil dikirimkan');
    await correction.getByTestId('chip-state').getByText('Submitted').waitFor();
    assert.equal(await submits(), 1);
    const lines = (await app.sim.arrived<Posted>('/index.php/attendance')).filter((r) => r.body?.obj === 'attendance_line');
    // The simulator logs the refused request as well: index 0 is the attempt that got the 500,
    // index 1 the retry checked below.
    assert.equal(lines.length, 2);
    assert.deepEqual(lines[1]!.body.line_ids![0]!.attendance_reason_ids, [3, 2]);
    assert.equal(lines[1]!.body.line_ids![0]!.type, 'new');
  });

  // The editor would take a day whose attendance could not be read for a day without one ("Input Baru"), and the
  // correction would carry a second attendance for a recorded day.
  for (const fault of [
    { name: 'a 500', arm: () => app.sim.fail('/index.php/attendance?obj=attendance', '500', 1), heal: async () => undefined, cause: 'Terjadi kesalahan pada server', toast: 'Gagal memuat data kehadiran tanggal ini. Terjadi kesalahan pada server' },
    { name: 'no connection', arm: () => goOffline(app.context), heal: () => goOnline(app.context), cause: 'Koneksi terputus. Harap coba lagi', toast: 'Koneksi terputus. Harap coba lagi' },
  ]) {
    // The loop registers one test per fault while describe runs, when `app` is not yet assigned.
    // That is why `arm` and `heal` are functions that read `app` only when called. The 500 is used
    // up by a single request and needs no healing; the offline state has to be lifted.
    it(`a recorded day whose attendance could not be read (${fault.name}) is not taken: no new attendance reaches the server for it`, async () => {
      const page = app.page;
      await signInAs(page, 'karyawan@vyn.test');
      const list = await openList(page);
      await list.getByRole('button', { name: 'Tambah' }).tap();
      const correction = page.getByTestId('attendance-correction-page');
      await correction.getByRole('button', { name: 'Tambah Tanggal Koreksi' }).tap();
      const editor = page.getByTestId('correction-item-page');
      await editor.waitFor();
      const recordedDay = jakartaIso(new Date(Date.now() - 26 * HOUR));
      // The editor's day format has a four-digit year: 2024-05-06 becomes 06/05/2024.
      const shown = `${recordedDay.slice(8, 10)}/${recordedDay.slice(5, 7)}/${recordedDay.slice(0, 4)}`;
      // Started before the fault is armed, since a toast may be gone again by the time the test
      // looks for it.
      await watchToasts(page);

      await fault.arm();
      // The fault has to last until the day's read has ended. Healing in `finally` brings the
      // connection back even when picking the day throws.
      try {
        await pickDay(page, editor.locator('[name="correction-date"]'), recordedDay);
        await unveiled(page);
      } finally {
        await fault.heal();
      }

      // Everything else filled, as the user would: the day's kind is not known, so no line can be saved.
      await fillTimes(page, recordedDay, 'Lupa absen pagi');
      await pickLocations(page);
      // "Simpan" is disabled, and a finger on it takes no line (a disabled button takes no tap, so the locator's own
      // tap would wait for it); a line taken here would reach the server below as a second one.
      assert.equal(await editor.locator('[data-enabled="false"]').filter({ hasText: 'Simpan' }).count(), 1, '"Simpan" is enabled for a day whose attendance was not read');
      // Tapping by coordinates skips the locator's wait for an enabled button. The point is the
      // middle: x = 20 and width = 200 give 120.
      const box = (await editor.getByRole('button', { name: 'Simpan' }).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // A saved line closes the editor, as in the other tests, so an editor still open means the
      // tap took nothing.
      assert.ok(await editor.isVisible());

      // The field shows no day it does not hold; the day's failure is told in its place, naming the day.
      assert.equal(await editor.locator('[name="correction-date"]').inputValue(), '');
      const failure = editor.getByTestId('failed-part-view');
      await failure.getByText(`Data kehadiran tanggal ${shown} gagal dimuat`).waitFor();
      await failure.getByText(fault.cause).waitFor();
      await assertReachable(page);
      // One toast: the named failure, or offline the connection notice alone.
      const toasts = await seenToasts(page);
      // The whole list is compared, so a second toast or a repeated one fails the test too.
      assert.deepEqual(toasts, [fault.toast]);

      // "Coba lagi" reads the day: it has an attendance, so the line corrects it.
      await failure.getByRole('button', { name: 'Coba lagi' }).tap();
      await failure.waitFor({ state: 'detached' });
      // The recorded attendance is found this time, which moves the line from "Input Baru" to
      // "Koreksi" without picking the day again.
      await editor.getByRole('radio', { name: 'Koreksi', checked: true }).waitFor();
      assert.equal(await editor.locator('[name="correction-date"]').inputValue(), shown);
      // Times and reason are not filled again after the retry: what was entered while the day was
      // unknown must still be there for "Simpan" to work.
      await editor.getByRole('button', { name: 'Simpan' }).tap();
      await editor.waitFor({ state: 'detached' });
      await correction.getByRole('button', { name: 'Kirim' }).tap();
      await closeDialog(page, 'Laporan Attendance Correction telah berhasil dikirimkan');
      const number = (await correction.getByTestId('correction-number').textContent()) ?? '';

      // Reads the records the simulator stored, not the requests it received, so this shows what
      // the server holds in the end. The list has every correction, and the number picks out this
      // one.
      const [sent] = (await app.sim.records<{ name?: string; lines_store?: { type: string; attendance_id: number | null; check_in: string | null }[] }>({ object: 'attendance_correction' }))
        .filter((record) => record.data.name === number);
      assert.equal(sent?.state, 'submitted');
      const lines = sent!.data.lines_store ?? [];
      assert.deepEqual(lines.filter((line) => line.type === 'new'), [], 'no new attendance for a recorded day');
      // Also catches a record without lines: the empty default above would pass the check for
      // "new" lines but not this one.
      assert.equal(lines.length, 1);
      assert.equal(lines[0]!.type, 'correction');
      assert.ok(typeof lines[0]!.attendance_id === 'number' && lines[0]!.check_in !== null);
    });
  }

  it('the manager rejects with a reason, and a stale approval is refused', async () => {
    const page = app.page;
    await signInAs(page, 'manager@vyn.test');
    const list = await openList(page);
    let opened = await openCard(page, list, 'ATC/2026/00001');
    await opened.getByRole('button', { name: 'Reject' }).tap();
    const reject = page.getByTestId('reject-sheet');
    // The page and the sheet both have a "Reject" button, so the reason and the second tap are
    // looked up inside the sheet.
    await reject.locator('[name="reject-reason"]').fill('Jam tidak sesuai');
    await reject.getByRole('button', { name: 'Reject' }).tap();
    await closeDialog(page, 'Laporan berhasil ditolak');
    await opened.getByTestId('reject-box').getByText('Jam tidak sesuai').waitFor();
    await opened.getByTestId('chip-state').getByText('Rejected').waitFor();
    await opened.getByRole('button', { name: 'Kembali' }).tap();

    // Another submission, opened by the manager while a second device approves it first.
    opened = await openCard(page, list, 'ATC/2026/00003');
    // The same account in a second context acts as the other device. The first page has already
    // opened the correction and keeps showing it as it was before this approval.
    const second = await app.newContext();
    const other = await second.newPage();
    await signInAs(other, 'manager@vyn.test');
    const otherOpened = await openCard(other, await openList(other), 'ATC/2026/00003');
    await otherOpened.getByRole('button', { name: 'Approve' }).tap();
    await closeDialog(other, 'Laporan Attendance Correction telah berhasil dikirimkan');
    await second.close();

    // The first page still offers "Approve" from its older copy. The refusal shows as a failed
    // sending, and the chip stays on "Submitted" instead of moving to a state this page's approval
    // did not bring about.
    await opened.getByRole('button', { name: 'Approve' }).tap();
    await closeDialog(page, 'Gagal melakukan pengiriman data');
    await opened.getByTestId('chip-state').getByText('Submitted').waitFor();
  });
});
