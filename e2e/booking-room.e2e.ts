/*
 * Walks a meeting-room booking through its life on the real pages: request, send, approval,
 * rejection, cancellation and a retried save. The tests must run in order, because nothing resets
 * the simulator between them: the second handles the booking that the first one sent, and the
 * third goes on from the list where the first left its page. The admin works in a browser context
 * of its own, so both users stay signed in. Besides the texts on screen, the checks read the
 * requests that arrived at the simulator, above all how dates and record ids are sent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';
import { DEMO_PASSWORD, signInAs, tapWhenStill } from './support/user-steps';
import { assertReachable } from './support/reachable';

/**
 * Links the first two tests: the admin finds the user's booking by this text, so no other card in
 * the list may contain it.
 */
const SUBJECT = 'Rapat Anggaran Proyek';

/** Department tab → General Affair → "Booking Room", and waits for the list. */
async function openBookingList(page: Page): Promise<void> {
  await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
  await page.getByTestId('main-menu-page').waitFor({ state: 'visible' });
  await page.getByTestId('department-ga').getByRole('button', { name: 'General Affair' }).first().tap();
  await tapWhenStill(page.getByTestId('sub-department-ga').getByRole('button', { name: 'Booking Room' }));
  await page.getByTestId('list-title').filter({ hasText: 'Booking Room' }).waitFor();
  await assertReachable(page);
}

/**
 * Finds a dialog by any text inside it, not only its heading; the room pickers below are found by
 * the name of a room they list. The locator is lazy and looks again at each use.
 */
const sheet = (page: Page, title: string): Locator => page.getByRole('dialog').filter({ hasText: title });

/** Waits for the dialog with the text and closes it with "Kembali". */
async function dialogSays(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByRole('button', { name: 'Kembali' }).tap();
  // The closed dialog must be gone before the caller goes on, or it could cover the next tap.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * `iso` is the day as in the sheet's test ids, such as 2027-06-03. The sheet is only paged
 * forward, so the date must not lie before the month it opens on.
 */
async function pickDate(page: Page, field: Locator, iso: string): Promise<void> {
  await field.tap();
  const dateSheet = sheet(page, 'Pilih tanggal');
  await dateSheet.waitFor({ state: 'visible' });
  // `count()` answers at once, so the sheet must already be visible. Each round moves one month
  // ahead: opened on January 2027, a day in June takes five taps. After 24 months the loop gives
  // up, and the tap below fails if the day is not there.
  for (let i = 0; i < 24 && (await dateSheet.getByTestId(`day-${iso}`).count()) === 0; i++) {
    await dateSheet.getByLabel('Bulan berikutnya').tap();
  }
  await dateSheet.getByTestId(`day-${iso}`).tap();
  await dateSheet.getByRole('button', { name: 'Terapkan' }).tap();
  await dateSheet.waitFor({ state: 'detached' });
}

/**
 * Types the time into the sheet's two inputs as text, hour and minute apart, and returns only when
 * the sheet is gone.
 */
async function pickTime(page: Page, field: Locator, hour: string, minute: string): Promise<void> {
  await field.tap();
  const timeSheet = sheet(page, 'Pilih waktu');
  await timeSheet.waitFor({ state: 'visible' });
  await timeSheet.getByLabel('Jam', { exact: true }).fill(hour);
  await timeSheet.getByLabel('Menit', { exact: true }).fill(minute);
  await timeSheet.getByRole('button', { name: 'Terapkan' }).tap();
  await timeSheet.waitFor({ state: 'detached' });
}

describe('meeting-room booking: request, send, approve and reject', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    // `app` is still undefined if the start failed; the optional call keeps that first error from
    // being joined by a second one here.
    await app?.close();
  });

  it('a user books a room from the department menu and sends the request', async () => {
    const page = app.page;
    await signInAs(page, 'karyawan@vyn.test', DEMO_PASSWORD, { open: false });
    await openBookingList(page);
    await page.getByRole('button', { name: 'Tambah' }).tap();
    const form = page.getByTestId('booking-room-page');
    await form.getByRole('heading', { name: 'Add Booking Room' }).waitFor({ state: 'visible' });
    assert.equal(await form.getByLabel('Jumlah Peserta').inputValue(), '0');
    assert.equal(await form.getByTestId('booking-duration').textContent(), '00:00');
    // The room picker is disabled until the dates and times are set.
    assert.equal(await form.getByTestId('disabled-mark').count(), 1);
    assert.equal(await form.getByRole('button', { name: 'Simpan' }).isDisabled(), true);

    await form.getByPlaceholder('Subjek rapat').fill(SUBJECT);
    // Start and end carry the same labels for date and time, so each field is looked up inside its
    // own block.
    const start = form.getByTestId('booking-start');
    const end = form.getByTestId('booking-end');
    await pickDate(page, start.getByLabel('Tanggal', { exact: true }), '2027-06-03');
    await pickTime(page, start.getByLabel('Jam', { exact: true }), '06', '30');
    await pickDate(page, end.getByLabel('Tanggal', { exact: true }), '2027-06-03');
    await pickTime(page, end.getByLabel('Jam', { exact: true }), '08', '00');
    // From 06:30 to 08:00 is 01:30. With all four values set, the room picker loses its disabled
    // mark.
    assert.equal(await form.getByTestId('booking-duration').textContent(), '01:30');
    assert.equal(await form.getByTestId('disabled-mark').count(), 0);
    await form.getByLabel('Jumlah Peserta').fill('5');

    await form.getByLabel('Ruangan Meeting').tap();
    // Waiting for the room's name also waits until the rooms are listed, not just until the sheet
    // is open.
    const rooms = sheet(page, 'Ruang Rapat Bromo');
    await rooms.waitFor({ state: 'visible' });
    await rooms.getByLabel('Ruang Rapat Bromo').check();
    await rooms.getByRole('button', { name: 'Terapkan' }).tap();
    await rooms.waitFor({ state: 'detached' });

    await form.getByRole('button', { name: 'Simpan' }).tap();
    await dialogSays(page, 'Pemesanan ruangan berhasil disimpan');
    await form.getByRole('heading', { name: 'Booking Room' }).waitFor();
    await form.getByText('Draft', { exact: true }).waitFor();
    // The same path also serves reads, so only the POST requests count as saves.
    const saves = (await app.sim.arrived('/index.php/booking_room')).filter((r) => r.method === 'POST');
    assert.equal(saves.length, 1);
    // A timed booking is sent in UTC: 06:30 in Jakarta (UTC+7) becomes 23:30 of the day before,
    // and 08:00 becomes 01:00. The id is null because the server has no record yet.
    assert.deepEqual(
      [(saves[0].body as Record<string, unknown>).start, (saves[0].body as Record<string, unknown>).stop, (saves[0].body as Record<string, unknown>).id],
      ['2027-06-02 23:30:00.000', '2027-06-03 01:00:00.000', null],
    );

    await form.getByRole('button', { name: 'Kirim' }).tap();
    await dialogSays(page, 'Pemesanan ruangan berhasil dikirim');
    await form.getByText('Confirm', { exact: true }).waitFor();
    assert.equal(await form.getByPlaceholder('Subjek rapat').count(), 0, 'view mode');
    // Sending first saves the form once more. The numeric id shows that this second POST updates
    // the existing draft; another null would create a second booking.
    const secondSave = (await app.sim.arrived('/index.php/booking_room')).filter((r) => r.method === 'POST')[1];
    assert.equal(typeof (secondSave?.body as Record<string, unknown>).id, 'number', 'the send saves the same draft again');

    await form.getByRole('button', { name: 'Kembali' }).tap();
    // Cards with the same test id also appear on the home page, so the search is limited to the
    // list's route.
    const card = page.locator('[data-route="booking_room_list"]').getByTestId('booking-room-card').filter({ hasText: SUBJECT });
    await card.waitFor({ state: 'visible' });
    // On the list a card spans the list (only the home page's row shows narrower cards side by side).
    const list = await page.locator('[data-route="booking_room_list"]').getByTestId('paged-list').boundingBox();
    // The fallbacks 0 and -1 differ on purpose: if both boxes were missing, the widths would still
    // not compare equal. Rounding absorbs fractions of a pixel.
    assert.equal(Math.round((await card.boundingBox())?.width ?? 0), Math.round(list?.width ?? -1));
    assert.equal(await card.getByTestId('booking-card-duration').textContent(), '01:30');
    await card.getByText('Confirm', { exact: true }).waitFor();
  });

  it('the room admin approves the request, then rejects it with a reason', async () => {
    // A new context has its own storage, so the admin's sign-in leaves the first user's session
    // and open page untouched.
    const context = await app.newContext();
    const page = await context.newPage();
    await page.goto('/');
    await signInAs(page, 'ga.admin@vyn.test', DEMO_PASSWORD, { open: false });
    await openBookingList(page);

    // Another user's draft shows the admin no bar.
    await page.locator('[data-route="booking_room_list"]').getByTestId('booking-room-card').filter({ hasText: 'Evaluasi Bulanan' }).tap();
    const form = page.getByTestId('booking-room-page');
    await form.getByRole('heading', { name: 'Booking Room' }).waitFor();
    // `count()` does not wait, so the heading is awaited first; otherwise zero could just mean
    // that the booking has not been drawn yet.
    assert.equal(await form.getByTestId('booking-action-bar').count(), 0);
    await form.getByRole('button', { name: 'Kembali' }).tap();

    await page.locator('[data-route="booking_room_list"]').getByTestId('booking-room-card').filter({ hasText: SUBJECT }).tap();
    await form.getByRole('button', { name: 'Approve' }).tap();
    await dialogSays(page, 'Permintaan pemesanan ruangan disetujui');
    await form.getByText('Approved', { exact: true }).waitFor();
    // Approval removes only this button; "Reject" stays, so an approved booking can still be
    // turned down.
    assert.equal(await form.getByRole('button', { name: 'Approve' }).count(), 0);

    await form.getByRole('button', { name: 'Reject' }).tap();
    const reject = page.getByTestId('reject-sheet');
    await reject.waitFor({ state: 'visible' });
    // A reason of blanks alone counts as empty and keeps the button disabled.
    await reject.getByLabel('Alasan').fill('   ');
    assert.equal(await reject.getByRole('button', { name: 'Reject' }).isDisabled(), true);
    // The ampersand is deliberate: the reason travels in the query string, where an unescaped one
    // would end the value after "Bentrok ". The check on the arrived query below proves that it
    // came through whole.
    await reject.getByLabel('Alasan').fill('Bentrok & dipakai');
    // Looked up inside the sheet, because the form behind it has a "Reject" button too.
    await reject.getByRole('button', { name: 'Reject' }).tap();
    await dialogSays(page, 'Permintaan pemesanan ruangan telah di tolak');
    await reject.waitFor({ state: 'detached' });
    await form.getByTestId('rejection-box').filter({ hasText: 'Bentrok & dipakai' }).waitFor();
    assert.equal(await form.getByTestId('booking-action-bar').count(), 0);

    // The rejection goes to the `cancel` path, with the reason as a query parameter; the last
    // arrival is the one just made.
    const actions = await app.sim.arrived('/native/api/update_data/booking_room/cancel');
    assert.equal(actions.at(-1)?.query?.reason, 'Bentrok & dipakai');
    await context.close();
  });

  it('the user cancels an approved booking, and books a whole-days room again after a failed save', async () => {
    const page = app.page;
    const form = page.getByTestId('booking-room-page');
    // Continues on the first test's page, which still shows the list, and needs this other booking
    // to be in a state that can be cancelled.
    await page.locator('[data-route="booking_room_list"]').getByTestId('booking-room-card').filter({ hasText: 'Rapat Koordinasi Proyek' }).tap();
    await form.getByRole('button', { name: 'Batalkan Meeting' }).tap();
    await dialogSays(page, 'Berhasil membatalkan ruangan');
    assert.equal(await form.getByTestId('booking-action-bar').count(), 0);
    await form.getByRole('button', { name: 'Kembali' }).tap();

    await page.getByRole('button', { name: 'Tambah' }).tap();
    await form.getByRole('heading', { name: 'Add Booking Room' }).waitFor({ state: 'visible' });
    await form.getByPlaceholder('Subjek rapat').fill('Pelatihan Tim');
    // The switch comes before the dates, because the date fields are then found by another label
    // than in a timed booking.
    await form.getByRole('switch', { name: 'All Day' }).tap();
    await pickDate(page, form.getByTestId('booking-start').getByLabel('dd/mm/yy'), '2027-06-03');
    await pickDate(page, form.getByTestId('booking-end').getByLabel('dd/mm/yy'), '2027-06-04');
    await form.getByLabel('Ruangan Meeting').tap();
    const rooms = sheet(page, 'Ruang Direksi Rinjani');
    await rooms.waitFor({ state: 'visible' });
    const roomQuery = (await app.sim.arrived('/index.php/booking_room')).filter((r) => r.method === 'GET').at(-1);
    // Whole days are sent as midnight of the chosen dates with no shift to UTC; shifted, the start
    // would read 17:00 on 2 June.
    assert.deepEqual([roomQuery?.query?.start, roomQuery?.query?.end], ['2027-06-03 00:00:00.000', '2027-06-04 00:00:00.000']);
    await rooms.getByLabel('Ruang Direksi Rinjani').check();
    await rooms.getByRole('button', { name: 'Terapkan' }).tap();
    await rooms.waitFor({ state: 'detached' });

    // Arrivals pile up over the tests, so the saves made so far are counted and cut off below.
    const before = (await app.sim.arrived('/index.php/booking_room')).filter((r) => r.method === 'POST').length;
    // Set only now, because the room list is read from the same path and would otherwise take the
    // failure meant for the save.
    await app.sim.fail('/index.php/booking_room', '500');
    await form.getByRole('button', { name: 'Simpan' }).tap();
    await dialogSays(page, 'Gagal menyimpan pemesanan ruangan');
    // After a failed save the form keeps what was typed, so the user can simply save again.
    assert.equal(await form.getByPlaceholder('Subjek rapat').inputValue(), 'Pelatihan Tim');
    await form.getByRole('button', { name: 'Simpan' }).tap();
    await dialogSays(page, 'Pemesanan ruangan berhasil disimpan');
    await form.getByText('Draft', { exact: true }).waitFor();
    const saves = (await app.sim.arrived('/index.php/booking_room')).filter((r) => r.method === 'POST').slice(before);
    assert.equal(saves.length, 2);
    // The failed attempt arrived too, so index 1 is the retry. Its id is still null: the failed
    // save left the form without a record, and the retry creates one.
    assert.deepEqual(
      ['start', 'stop', 'all_day', 'id'].map((key) => (saves[1].body as Record<string, unknown>)[key]),
      ['2027-06-03 00:00:00.000', '2027-06-04 00:00:00.000', true, null],
    );
  });
});
