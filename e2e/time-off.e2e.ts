/*
 * Drives the leave-request screens as employee, manager, head of department and HC officer would,
 * against a simulated server. A road signs in through openPage, reaches the list with openList,
 * then fills or decides a request with the small helpers, most of which end by waiting for what
 * they opened to show or what they closed to go. What the user sees is then checked against what
 * the server received, read back through saves and actions. Within a describe the tests share one
 * app and its recorded calls, so the later ones count from a baseline they take themselves.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { samplePdf } from '../simulator/seed/sample-files';
import { appForRoads, type AppHarness } from './support/harness';
import { assertReachable } from './support/reachable';
import { fingerDrag } from './support/finger';
import { assertBackAsks, assertFieldClear, keyboardUp, systemBack, whenStill } from './support/user-steps';

/** Wednesday 6 January 2027, 09:00 in Jakarta. */
const NOW = new Date(Date.UTC(2027, 0, 6, 2, 0, 0));

/**
 * Matches an open dialog by text anywhere inside it, so the title given must not also occur in
 * another dialog open at that moment.
 */
const sheet = (page: Page, title: string): Locator => page.getByRole('dialog').filter({ hasText: title });
const form = (page: Page) => page.getByTestId('time-off-form');
/**
 * Message dialogs are told from pickers by the title element they contain. That is what lets a
 * test count them, or assert that none is open, without a picker being mistaken for one.
 */
const dialog = (page: Page) => page.getByRole('dialog').filter({ has: page.locator('#custom-dialog-title') });

/**
 * Signs a user in on a device of their own. A new context has its own storage, so several users,
 * or one user twice, can be signed in side by side in one test.
 */
async function openPage(app: AppHarness, login: string): Promise<Page> {
  const context = await app.newContext();
  const page = await context.newPage();
  // The clock goes in before the first navigation, so that the page's scripts already read NOW
  // when they start. Installed later, whatever had been worked out at load would rest on the real
  // date.
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await page.getByTestId('login-page').waitFor({ state: 'visible' });
  await page.getByPlaceholder('Email').fill(login);
  await page.getByPlaceholder('Password').fill('Demo#1234');
  await page.getByRole('button', { name: 'Masuk' }).tap();
  await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
  return page;
}

/** Department tab → Human Capital → "Cuti". */
async function openList(page: Page): Promise<void> {
  await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
  await page.getByTestId('main-menu-page').waitFor({ state: 'visible' });
  const employee = page.getByTestId('sub-department-employee');
  // On a second visit the section may still be open from the first, and then its header is left
  // untapped. The first test comes through here twice on the same page.
  if (!(await employee.isVisible())) {
    await page.getByTestId('department-hc').getByRole('button', { name: 'Human Capital' }).tap();
    // The section slides open and scrolls itself into view; a tap taken meanwhile lands beside its menu.
    await whenStill(employee);
  }
  await employee.getByRole('button', { name: 'Cuti' }).tap();
  // The route attribute ties the wait to the list's own page, and the reachability check after it
  // then measures that page rather than one still being left.
  await page.locator('[data-route="time_off_list"] [data-testid="time-off-page"]').waitFor({ state: 'visible' });
  await assertReachable(page);
}

/**
 * Waits for the message, checks its subtitle when one is given, and dismisses it. Waiting for it
 * to be detached matters because a test may expect the same title again on its next attempt, and
 * an old dialog still closing would satisfy that wait.
 */
async function closeDialog(page: Page, title: string, subtitle?: string): Promise<void> {
  const shown = dialog(page).filter({ hasText: title });
  await shown.waitFor();
  // The text is read once, without retrying, so the subtitle has to be there together with the
  // title.
  if (subtitle !== undefined) assert.ok((await shown.textContent())?.includes(subtitle), `${await shown.textContent()} has "${subtitle}"`);
  await shown.getByRole('button', { name: 'Kembali' }).tap();
  await shown.waitFor({ state: 'detached' });
}

/**
 * Ticking an option does not finish the choice: "Terapkan" does, and the picker must be gone
 * before the next field is tapped. The exact match keeps a name from also hitting a longer label
 * that contains it.
 */
async function chooseType(page: Page, name: string): Promise<void> {
  await form(page).getByLabel('Tipe Cuti', { exact: true }).tap();
  const pick = sheet(page, 'Pilih');
  await pick.getByLabel(name, { exact: true }).check();
  await pick.getByRole('button', { name: 'Terapkan' }).tap();
  await pick.waitFor({ state: 'detached' });
}

/**
 * The date is an ISO day such as 2027-01-15, which becomes the test id day-2027-01-15. The helper
 * does not page through months, so the day must be among those the picker shows when it opens.
 */
async function chooseDay(page: Page, field: 'Dimulai' | 'Berakhir', iso: string): Promise<void> {
  await form(page).getByLabel(field, { exact: true }).tap();
  const pick = sheet(page, 'Pilih tanggal');
  await pick.getByTestId(`day-${iso}`).tap();
  await pick.getByRole('button', { name: 'Terapkan' }).tap();
  await pick.waitFor({ state: 'detached' });
}

/** "Upload Dokumen Pendukung" → "File" → the doctor's letter as a PDF, until its preview shows. */
async function attachLetter(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: 'Upload Dokumen Pendukung' }).tap();
  // The wait is started before the tap and awaited after it. Awaited here, it would block the tap
  // that opens the chooser; started after the tap, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page, 'Pilih Sumber File').getByRole('listitem').filter({ hasText: 'File' }).tap();
  await (await chooser).setFiles({ name: 'surat-dokter.pdf', mimeType: 'application/pdf', buffer: samplePdf });
  await form(page).getByTestId('time-off-document-preview').waitFor();
}

async function newRequest(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tambah' }).tap();
  await form(page).getByText('Ajukan Cuti').waitFor();
  await assertReachable(page);
}

/**
 * Takes the first card holding the text, usually its start date in Indonesian. Where two requests
 * share that text, the one higher in the list is opened.
 */
async function openCard(page: Page, text: string): Promise<void> {
  await page.getByTestId('time-off-card').filter({ hasText: text }).first().tap();
  await form(page).waitFor();
  await assertReachable(page);
}

/**
 * Gives the bodies of the save requests in the order they arrived. Calls to the same path with
 * another method are dropped, and a body recorded as a string is parsed, so callers can compare
 * plain objects.
 */
async function saves(app: AppHarness): Promise<Record<string, unknown>[]> {
  const arrived = await app.sim.arrived<{ method: string; body?: unknown }>('/index.php/time_off');
  return arrived.filter((r) => r.method === 'POST').map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, unknown>);
}

/**
 * Turns the recorded state changes into short strings such as "confirm ok". An outcome can run to
 * more words than that, so tests that expect a refusal compare just the first two words of each
 * entry.
 */
async function actions(app: AppHarness): Promise<string[]> {
  const calls = await fetch(`${app.baseUrl}/__sim/calls?kind=update_data`).then((r) => r.json() as Promise<{ action: string; outcome: string }[]>);
  return calls.map((c) => `${c.action} ${c.outcome}`);
}

/** Opens the request as an approver and approves it. */
/** The employee sends a leave request from the list's "+"; the employee's page is returned. */
async function sendLeave(app: AppHarness, leave: { type: string; letter?: boolean; from: string; to: string; description: string }): Promise<Page> {
  // The sender is the same employee throughout, which is why the approval messages checked
  // elsewhere can name one fixed person.
  const page = await openPage(app, 'karyawan@vyn.test');
  await openList(page);
  await newRequest(page);
  await chooseType(page, leave.type);
  if (leave.letter) await attachLetter(page);
  // Start goes before end, because picking a start later than the chosen end empties the end
  // field.
  await chooseDay(page, 'Dimulai', leave.from);
  await chooseDay(page, 'Berakhir', leave.to);
  await form(page).getByLabel('Deskripsi').fill(leave.description);
  await form(page).getByRole('button', { name: 'Kirim' }).tap();
  // The returned page still shows the sent form, with its dialog closed. A caller that wants the
  // list has to tap "Kembali" first.
  await closeDialog(page, 'Cuti berhasil diajukan.');
  return page;
}

/** `login` opens the request of the card with that caption from the leave list. */
async function openAs(app: AppHarness, login: string, card: string): Promise<Page> {
  const page = await openPage(app, login);
  await openList(page);
  await openCard(page, card);
  return page;
}

/**
 * The approver bar is awaited before the tap, as it appears just for someone whose turn it is. The
 * page comes back still on the request, so the caller can read the state the approval led to.
 */
async function approveAs(app: AppHarness, login: string, card: string, subtitle: string): Promise<Page> {
  const page = await openAs(app, login, card);
  await page.getByTestId('time-off-approver-bar').waitFor();
  await page.getByRole('button', { name: 'Approve' }).tap();
  await closeDialog(page, 'Berhasil melakukan Approval', subtitle);
  return page;
}

/** Before the roads of a describe, the fresh simulator's clock is set to NOW. */
const atNow = async (app: AppHarness): Promise<void> => {
  // The server's clock is separate from the one openPage installs in each browser page. Both have
  // to stand at the same moment, or the two sides would disagree about which day is today.
  await app.sim.post('clock', { at: NOW.toISOString() });
};

describe('leave requests', () => {
  // The first test compares whole lists of saves and actions, so it has to run before the others
  // have sent anything to this app.
  const road = appForRoads(atNow);

  it('an employee sends annual leave; manager, head of department and the HC officer approve it', async () => {
    const page = await openPage(road.app, 'karyawan@vyn.test');
    await openList(page);
    await page.getByTestId('time-off-card').first().waitFor();
    // At the list's end the last card's state chip lies clear of the add button floating over the foot.
    await page.getByTestId('paged-scroll-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const chip = (await page.getByTestId('time-off-card').last().getByTestId('chip-state').boundingBox())!;
    const add = (await page.getByRole('button', { name: 'Tambah' }).boundingBox())!;
    // One clear direction is enough: the chip either ends above the button's top edge or ends left
    // of its left edge. With the button's top at y 600, a chip from 570 to 594 passes whatever its
    // x.
    assert.ok(chip.y + chip.height <= add.y || chip.x + chip.width <= add.x, `the last chip (${chip.x},${chip.y} ${chip.width}x${chip.height}) lies under the add button at (${add.x},${add.y})`);
    await newRequest(page);
    // "Kirim" ignores taps until type, both dates and a description are there.
    await form(page).getByRole('button', { name: 'Kirim' }).tap({ force: true });
    // The forced tap skips the wait for the button to become enabled, which would otherwise time
    // out here. No message dialog means the tap started no sending.
    assert.equal(await dialog(page).count(), 0);

    await chooseType(page, 'Cuti Tahunan');
    await form(page).getByTestId('time-off-hint').filter({ hasText: 'Cuti anda tersisa 10 dari 12.' }).waitFor();
    // 9 January 2027 is a Saturday and the 11th a Monday, so the weekend drops out and the
    // duration is 1. It is also three days after NOW, short of the seven that annual leave needs,
    // so the sending is refused below before a save goes out.
    await chooseDay(page, 'Dimulai', '2027-01-09');
    await chooseDay(page, 'Berakhir', '2027-01-11');
    assert.equal(await form(page).getByLabel('Durasi (Hari)').inputValue(), '1');
    await form(page).getByLabel('Deskripsi').fill('Liburan keluarga');
    await form(page).getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Gagal mengirim cuti', 'Anda hanya dapat mengajukan cuti H+7 untuk Cuti Tahunan dan H+14 untuk Cuti Besar.');
    assert.equal((await saves(road.app)).length, 0);

    // A later start clears the earlier end.
    await chooseDay(page, 'Dimulai', '2027-01-15');
    // The start moves to the 15th while the end still stands at the 11th, a range that would run
    // backwards. Friday the 15th to Monday the 18th then counts 2 working days, and nine days'
    // notice is enough.
    assert.equal(await form(page).getByLabel('Berakhir', { exact: true }).inputValue(), '');
    await chooseDay(page, 'Berakhir', '2027-01-18');
    assert.equal(await form(page).getByLabel('Durasi (Hari)').inputValue(), '2');
    await form(page).getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Cuti berhasil diajukan.', 'Harap tunggu Manager, Kadep, dan Officer HC untuk melakukan Approval.');
    const [saved] = await saves(road.app);
    // The strict comparison fails on an extra field as well as on a wrong one. A null id marks a
    // request that has no draft yet, and the dates go out as midnight without a time zone, so they
    // cannot shift to another day on the way.
    assert.deepEqual(saved, { obj: 'time_off', id: null, type_id: 1, start: '2027-01-15 00:00:00.000', end: '2027-01-18 00:00:00.000', duration: 2, user_id: 6, description: 'Liburan keluarga' });
    assert.deepEqual(await actions(road.app), ['confirm ok']);

    await form(page).getByRole('button', { name: 'Kembali' }).tap();
    await openList(page);
    const card = page.getByTestId('time-off-card').filter({ hasText: 'Jumat, 15 Januari 2027' });
    await card.getByText('Waiting Approval Manager').waitFor();
    // The requester sees the sent request without any action bar.
    await openCard(page, 'Jumat, 15 Januari 2027');
    await form(page).getByTestId('time-off-approved-by').waitFor();
    // The header's state chip has room for its whole label (at most two lines, nothing cut off).
    const label = form(page).getByTestId('chip-state').locator('span').last();
    assert.equal(await label.textContent(), 'Waiting Approval Manager');
    // Content taller than its box would mean a cut line. One pixel is allowed because the browser
    // rounds both heights to whole numbers.
    assert.ok(await label.evaluate((el) => el.scrollHeight <= el.clientHeight + 1), 'the chip label is not cut');
    assert.equal(await form(page).getByRole('button', { name: /Kirim|Approve/ }).count(), 0);
    await form(page).getByRole('button', { name: 'Kembali' }).tap();

    // The same start again is stopped before anything is written.
    await newRequest(page);
    await chooseType(page, 'Cuti Tahunan');
    await chooseDay(page, 'Dimulai', '2027-01-15');
    await chooseDay(page, 'Berakhir', '2027-01-15');
    await form(page).getByLabel('Deskripsi').fill('Lagi');
    await form(page).getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Gagal mengirim cuti', 'Anda sudah membuat cuti pada tanggal tersebut.');
    // Still the one save from before: the duplicate start was caught ahead of the request to the
    // server.
    assert.equal((await saves(road.app)).length, 1);

    // A second device of the manager holds the request open while the first approves it.
    const stale = await openPage(road.app, 'manager@vyn.test');
    await openList(stale);
    await openCard(stale, 'Jumat, 15 Januari 2027');
    await stale.getByTestId('time-off-approver-bar').waitFor();
    await approveAs(road.app, 'manager@vyn.test', 'Jumat, 15 Januari 2027', 'Anda berhasil melakukan approval sebagai Manager dari Budi Santoso');
    // The page still offers the button from the earlier state, so the refusal has to come from the
    // server. It is the 403 in the action list at the end of this test.
    await stale.getByRole('button', { name: 'Approve' }).tap();
    await closeDialog(stale, 'Gagal Melakukan Approval', 'Anda gagal melakukan Approval dari Budi Santoso.');
    await approveAs(road.app, 'kadep@vyn.test', 'Jumat, 15 Januari 2027', 'Anda berhasil melakukan approval sebagai Kepala Departemen dari Human Capital.');
    const officer = await approveAs(road.app, 'hc.officer@vyn.test', 'Jumat, 15 Januari 2027', 'Anda berhasil melakukan approval dari Budi Santoso');
    const approvedBy = form(officer).getByTestId('time-off-approved-by');
    // Whitespace is stripped so that the check holds the names and their order but not the layout
    // between them.
    assert.equal((await approvedBy.textContent())?.replace(/\s+/g, ''), 'ApprovedByUserKepalaDepartemenOfficerHC');
    await form(officer).getByText('Approved', { exact: true }).waitFor();
    // The sequence proves the order of the steps: the employee's confirm, the manager's approval,
    // the refused repeat, the head of department, and last the officer, whose approval goes out as
    // "validate".
    assert.deepEqual((await actions(road.app)).map((a) => a.split(' ').slice(0, 2).join(' ')), ['confirm ok', 'approve_manager ok', 'approve_manager 403', 'approve_kadep ok', 'validate ok']);
  });

  it('on a phone: the picked dates read whole, the keyboard leaves "Deskripsi" in view, back asks before the text goes', async () => {
    // Earlier tests have left saves behind, so "nothing was written" is measured against this
    // count and not against zero.
    const stored = (await saves(road.app)).length;
    const page = await openPage(road.app, 'karyawan@vyn.test');
    await openList(page);
    await newRequest(page);
    await chooseType(page, 'Cuti Tahunan');
    // The longest names of a day and a month: each date shows whole, wrapped rather than cut.
    await chooseDay(page, 'Dimulai', '2027-01-27');
    await chooseDay(page, 'Berakhir', '2027-01-31');
    for (const [field, text] of [['Dimulai', 'Rabu, 27 Januari 2027'], ['Berakhir', 'Minggu, 31 Januari 2027']] as const) {
      const box = form(page).getByLabel(field, { exact: true });
      assert.equal(await box.inputValue(), text);
      // A text can be cut sideways or downwards, so both directions are compared, each with one
      // pixel for rounding.
      const cut = await box.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
      assert.equal(cut, false, `"${text}" is shown whole`);
    }

    // The keyboard up: the description shows above it, and a drag of the page keeps the keyboard (the focus).
    const description = form(page).getByLabel('Deskripsi');
    // Raising the keyboard hands back the function that lowers it again. It is called in a finally
    // block, so that a failed check inside does not leave the page in its shortened state.
    const keyboardDown = await keyboardUp(page, description);
    try {
      await assertFieldClear(page, description);
      await page.keyboard.type('Liburan keluarga');
      // The finger goes down in the body's margin, beside the fields.
      await fingerDrag(page, { x: 8, y: 150 }, 60);
      assert.equal(await description.evaluate((el) => document.activeElement === el), true, 'a drag keeps the focus');
    } finally {
      await keyboardDown();
    }

    // Back, the system's and the app bar's arrow, asks before the typed text goes.
    await assertBackAsks(page, () => systemBack(page), 'Batalkan Tambah Cuti', description, 'Liburan keluarga');
    // The text has been given up by now, so leaving must have led to the list and not further
    // back.
    await page.locator('[data-route="time_off_list"] [data-testid="time-off-page"]').waitFor({ state: 'visible' });
    await newRequest(page);
    await form(page).getByLabel('Deskripsi').fill('Lagi');
    await assertBackAsks(page, () => form(page).getByRole('button', { name: 'Kembali' }).first().tap(), 'Batalkan Tambah Cuti', form(page).getByLabel('Deskripsi'), 'Lagi');
    // Untouched, the form is left at once.
    await newRequest(page);
    await systemBack(page);
    // Had a question appeared, the form would have stayed behind it and this wait would run out.
    await form(page).waitFor({ state: 'detached' });
    assert.equal((await saves(road.app)).length, stored, 'nothing was written');
  });

  it('a sick leave carries its PDF letter, which the manager opens in the PDF viewer, then refuses with a reason', async () => {
    // The leave starts the day after NOW and is still accepted, so the notice period that stopped
    // the annual leave does not hold for this type.
    const page = await sendLeave(road.app, { type: 'Sakit', letter: true, from: '2027-01-07', to: '2027-01-07', description: 'Demam' });
    const manager = await openAs(road.app, 'manager@vyn.test', 'Kamis, 7 Januari 2027');
    await form(manager).getByRole('button', { name: 'Lihat Dokumen' }).tap();
    const viewer = manager.getByTestId('pdf-dialog');
    // Waits for a page that is marked as drawn. The viewer being open would not yet prove that the
    // stored letter came back as a readable PDF.
    await viewer.locator('[data-testid="pdf-page"][data-drawn="true"]').first().waitFor();
    await viewer.getByRole('button', { name: 'Tutup' }).tap();
    await viewer.waitFor({ state: 'detached' });

    await manager.getByLabel('Tolak permintaan cuti').check();
    // Ticking the refusal takes "Approve" away, so the two decisions are not offered together.
    assert.equal(await manager.getByRole('button', { name: 'Approve' }).count(), 0);
    await manager.getByLabel('Berikan alasan reject').fill('Surat tidak terbaca');
    await manager.getByRole('button', { name: 'Reject' }).tap();
    await closeDialog(manager, 'Berhasil melakukan Reject', 'Anda berhasil melakukan Reject dari Budi Santoso.');
    await form(manager).getByTestId('time-off-reject-reason').filter({ hasText: 'Surat tidak terbaca' }).waitFor();

    // The employee's page has stayed on the sent form all this time. Going back and opening the
    // list anew is what brings in the manager's decision.
    await form(page).getByRole('button', { name: 'Kembali' }).tap();
    await openList(page);
    const refused = page.getByTestId('time-off-card').filter({ hasText: 'Kamis, 7 Januari 2027' });
    await refused.getByText('Refused').waitFor();
    await refused.getByTestId('time-off-reason').filter({ hasText: 'Surat tidak terbaca' }).waitFor();
  });

  it('a failed save keeps the fields; a failed confirmation sent again updates the one draft', async () => {
    const page = await openPage(road.app, 'karyawan@vyn.test');
    await openList(page);
    await newRequest(page);
    // From 6 to 25 January is 19 days, past the 14 this type needs, so the failures below come
    // from the server and not from the notice rule.
    await chooseType(page, 'Cuti Besar');
    await chooseDay(page, 'Dimulai', '2027-01-25');
    await chooseDay(page, 'Berakhir', '2027-01-26');
    await form(page).getByLabel('Deskripsi').fill('Umroh');
    const before = (await saves(road.app)).length;
    await road.app.sim.fail('/index.php/time_off', '500');
    await form(page).getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Gagal mengirim cuti', 'Terjadi kesalahan pada server');
    assert.equal(await form(page).getByLabel('Deskripsi').inputValue(), 'Umroh');

    // This time the save gets through and the step after it fails, which leaves a draft on the
    // server. The third tap succeeds, so the failure set here was spent on the second.
    await road.app.sim.fail('/native/api/update_data/time_off/confirm', '500');
    await form(page).getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Gagal mengirim cuti', 'Terjadi kesalahan pada server');
    await form(page).getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Cuti berhasil diajukan.');
    // Cuts off the saves of earlier tests. The last entry belongs to the third tap, and its
    // numeric id shows that the form remembered the draft; a null there would have created a
    // second one.
    const sent = (await saves(road.app)).slice(before);
    // The last save updates the draft the failed confirmation left.
    assert.equal(typeof sent.at(-1)?.id, 'number');
    // Back on the list, it has reloaded: the sent request is there once, in its new state.
    await form(page).getByRole('button', { name: 'Kembali' }).tap();
    const cards = page.getByTestId('time-off-card').filter({ hasText: 'Senin, 25 Januari 2027' });
    await cards.first().getByText('Waiting Approval Manager').waitFor();
    // The count is read once a card shows the new state. Two cards for this date would mean that
    // the retry had made a request of its own.
    assert.equal(await cards.count(), 1);
  });

  it('a sick leave whose letter failed to upload stays a draft, and is sent only with its letter', async () => {
    const page = await openPage(road.app, 'karyawan@vyn.test');
    await openList(page);
    await newRequest(page);
    await chooseType(page, 'Sakit');
    await attachLetter(page);
    await chooseDay(page, 'Dimulai', '2027-01-12');
    await chooseDay(page, 'Berakhir', '2027-01-12');
    await form(page).getByLabel('Deskripsi').fill('Rawat inap');
    // The request is saved first, then its letter is uploaded, and the confirmation comes last. A
    // failure in the middle therefore leaves a saved draft that nobody has been asked to approve.
    await road.app.sim.fail('/native/api/time_off/document', '500');
    await form(page).getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Gagal mengirim cuti', 'Terjadi kesalahan pada server');
    await form(page).getByRole('button', { name: 'Kembali' }).tap();

    // Reopened from the list, the draft has no letter: it offers the upload row, and "Kirim" does not confirm.
    const card = page.getByTestId('time-off-card').filter({ hasText: 'Selasa, 12 Januari 2027' });
    await card.getByText('Draft').waitFor();
    await openCard(page, 'Selasa, 12 Januari 2027');
    const upload = form(page).getByRole('button', { name: 'Upload Dokumen Pendukung' });
    await upload.waitFor();
    // Taken just before the tap, so that the comparison after it shows whether this one attempt
    // reached the confirmation.
    const confirmed = (await actions(road.app)).length;
    await form(page).getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Gagal mengirim cuti', 'Cuti Sakit memerlukan Surat Dokter.');
    assert.equal((await actions(road.app)).length, confirmed);

    await attachLetter(page);
    await form(page).getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Cuti berhasil diajukan.');
    // One confirmation in total since the baseline: the refused attempt added none and the retry
    // added no second.
    assert.deepEqual((await actions(road.app)).slice(confirmed), ['confirm ok']);
  });
});

describe('a leave approval whose reply is lost after the server took it', () => {
  // A describe of its own brings an app without earlier calls, which the comparison of the whole
  // action list at the end relies on.
  const road = appForRoads(atNow);

  it('is sent once, reports success and shows the request in the state it reached; one never taken still fails', async () => {
    await sendLeave(road.app, { type: 'Cuti Tahunan', from: '2027-01-20', to: '2027-01-21', description: 'Pernikahan saudara' });
    const manager = await openAs(road.app, 'manager@vyn.test', 'Rabu, 20 Januari 2027');
    await manager.getByTestId('time-off-approver-bar').waitFor();
    // A gateway's error page, the server never reached: the request stays where it was and the failure is told.
    await road.app.sim.fail('/native/api/update_data/time_off/approve_manager', 'html', 1);
    await manager.getByRole('button', { name: 'Approve' }).tap();
    await closeDialog(manager, 'Gagal Melakukan Approval', 'Anda gagal melakukan Approval dari Budi Santoso.');

    // Here the server does carry out the approval and just its answer goes missing. From the
    // browser both cases look like a failed call, so the app has to find out which state the
    // request reached.
    await road.app.sim.fail('/native/api/update_data/time_off/approve_manager', 'drop-reply', 1);
    await manager.getByRole('button', { name: 'Approve' }).tap();
    await closeDialog(manager, 'Berhasil melakukan Approval', 'Anda berhasil melakukan approval sebagai Manager dari Budi Santoso');
    assert.equal(await dialog(manager).filter({ hasText: 'Gagal' }).count(), 0);
    const label = form(manager).getByTestId('chip-state').locator('span').last();
    assert.equal(await label.textContent(), 'Waiting Approval Kepala Departemen');
    assert.equal(await manager.getByRole('button', { name: 'Approve' }).count(), 0);
    // A single approve_manager entry shows that the lost reply did not lead to a second sending,
    // which would have come up as another entry.
    assert.deepEqual((await actions(road.app)).map((a) => a.split(' ').slice(0, 2).join(' ')), ['confirm ok', 'approve_manager ok']);
  });
});
