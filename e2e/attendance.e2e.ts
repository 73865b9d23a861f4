/*
 * Drives the attendance page in a real browser against a simulated server, checking both what the
 * user reads and which writes reach the server. The tests share one app and one page, and the
 * position set on the browser context carries over from test to test until it is set again. The
 * simulator is reset before each test, so counts and indexes of writes start from nothing. Each
 * test opens the app, signs in, goes through the home card and then acts on the attendance page.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness, goOffline, goOnline } from './support/harness';
import { assertReachable } from './support/reachable';
import { DEMO_PASSWORD, signInAs, unveiled } from './support/user-steps';

// The demo head office (the app's default deployment setting).
const OFFICE = { latitude: -6.2088, longitude: 106.8456 };
/** A point `metres` due north of the head office. */
const north = (metres: number) => ({ latitude: OFFICE.latitude + metres / 110_574, longitude: OFFICE.longitude, accuracy: 5 });

/**
 * One recorded Odoo model call. For a `write`, `args[0]` holds the record ids and `args[1]` the
 * values, which is why the checks below read index 1.
 */
interface CallKw {
  path: string;
  body: { params: { model: string; method: string; args: unknown[]; kwargs: Record<string, unknown> } };
}

/** From the home page's attendance card, as a user opens it. */
async function openAttendance(page: Page): Promise<void> {
  await page.getByTestId('attendance-card').getByRole('button').tap();
  await page.locator('[data-route="attendance"]').waitFor();
  await unveiled(page);
  await assertReachable(page);
}

/**
 * The name matches as a substring of the menu item, so it must fit exactly one item or the tap
 * fails. The menu has to be closed beforehand, because the first tap is the one that opens it.
 */
async function choose(page: Page, name: string): Promise<void> {
  await page.getByTestId('attendance-location').tap();
  await page.getByRole('menuitem', { name }).tap();
}

/**
 * Reads the picker's entries without choosing one: Escape closes the menu, and waiting for it to
 * detach keeps the next tap from landing on a menu that is still open.
 */
async function offered(page: Page): Promise<string[]> {
  await page.getByTestId('attendance-location').tap();
  await page.getByRole('menu').waitFor();
  const items = await page.getByRole('menuitem').allTextContents();
  await page.keyboard.press('Escape');
  await page.getByRole('menu').waitFor({ state: 'detached' });
  return items;
}

/**
 * Check-in and check-out both arrive as writes on the same path, so only their order tells them
 * apart: index 0 is the check-in, index 1 the check-out.
 */
async function writes(app: AppHarness): Promise<CallKw[]> {
  return app.sim.arrived<CallKw>('/web/dataset/call_kw/hr.attendance/write');
}

describe('attendance', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startApp({ open: false });
    // Permission and position are set before any page loads, so the app's first position request
    // is answered without a prompt.
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation(north(30));
    page = app.page;
  });
  after(() => app.close());
  beforeEach(async () => {
    await app.sim.reset();
  });

  it('checks the employee in at the head office within 50 m, then out at a site', async () => {
    await page.goto('/');
    await signInAs(page, 'karyawan@vyn.test', DEMO_PASSWORD, { open: false });
    await openAttendance(page);
    // Waiting for the distance shows that the position has been read before a location is chosen.
    await page.locator('[data-route="attendance"]').getByText('Kamu berada 30 meter dari').waitFor();
    assert.deepEqual(await offered(page), ['Kantor Pusat', 'Proyek Tol Cisumdawu']);
    await page.locator('[data-route="attendance"]').getByText('Anda belum absen hari ini').waitFor();
    await choose(page, 'Kantor Pusat');
    await assertReachable(page);
    await page.getByRole('button', { name: 'Check In Sekarang' }).tap();
    await page.getByTestId('attendance-banner').getByText('Check Out').waitFor();
    const clock = await page.getByTestId('attendance-status').textContent();
    const local = new Date().toLocaleTimeString('en-GB', { timeZone: 'Asia/Jakarta', hour: '2-digit', minute: '2-digit' });
    assert.match(clock ?? '', /^Anda absen pada jam: \d\d:\d\d$/);
    // The minute can turn between the tap and this reading, so the same hour is enough: a check-in
    // at 07:12 read at 07:13 passes because the text contains "07:".
    assert.ok(clock!.endsWith(local) || clock!.includes(local.slice(0, 3)), `${clock} shows the local time ${local}`);
    // Back home, the card tells the open attendance too.
    await page.locator('[data-route="attendance"]').getByRole('button', { name: 'Kembali' }).tap();
    await page.locator('[data-route="attendance"]').waitFor({ state: 'detached' });
    await page.getByTestId('attendance-card').getByText('Check Out').waitFor();
    await openAttendance(page);
    const [checkIn] = await writes(app);
    // `Object.keys` keeps the order of the sent JSON, so this pins the exact set of fields and
    // their order; an extra field would fail it.
    assert.deepEqual(Object.keys(checkIn.body.params.args[1] as object), ['latitude_checkin', 'longitude_checkin', 'attendance_reason_ids']);
    // Odoo's link command: 4 adds an existing record to the relation, here the one with id 1.
    assert.deepEqual((checkIn.body.params.args[1] as { attendance_reason_ids: unknown }).attendance_reason_ids, [[4, 1, 0]]);
    // The tolerance is in degrees: 1e-6 is about 0.11 m, while the 30 m offset itself is about
    // 0.00027 degrees. A write that carried the office's own position would fail.
    assert.ok(Math.abs((checkIn.body.params.args[1] as { latitude_checkin: number }).latitude_checkin - north(30).latitude) < 1e-6);

    // Farther than 50 m the head office's check-out ignores taps; a site location does not.
    await app.context.setGeolocation(north(51));
    // The page must have taken in the new position before the office is chosen, or the choice
    // could still be judged by the earlier 30 m.
    await page.locator('[data-route="attendance"]').getByText('Kamu berada 51 meter dari').waitFor();
    await choose(page, 'Kantor Pusat');
    await page.getByTestId('attendance-action-veil').waitFor();
    // `force` skips Playwright's check that the button can receive the tap; without it the call
    // would wait for the veil to go away.
    await page.getByTestId('attendance-action').tap({ force: true });
    // A request that must not happen gives nothing to wait for, so a short fixed pause lets a
    // wrongly sent write arrive before the count.
    await page.waitForTimeout(300);
    assert.equal((await writes(app)).length, 1, 'nothing was sent for the blocked tap');
    // The phone is still 51 m from the office, so the check-out going through shows that the limit
    // belongs to the office and not to the site.
    await choose(page, 'Proyek Tol Cisumdawu');
    await page.getByRole('button', { name: 'Check Out Sekarang' }).tap();
    await page.locator('[data-route="attendance"]').getByText('Anda sudah absen hari ini').waitFor();
    await page.locator('[data-route="attendance"]').getByText('Durasi check in terakhir').waitFor();
    const frozen = await page.getByTestId('attendance-duration').textContent();
    // The pause is longer than one second, so a counter still ticking in seconds would show
    // another text.
    await page.waitForTimeout(1200);
    assert.equal(await page.getByTestId('attendance-duration').textContent(), frozen, 'the duration stopped');
    assert.deepEqual(Object.keys((await writes(app))[1].body.params.args[1] as object), ['latitude_checkout', 'longitude_checkout', 'attendance_reason_ids']);
    // With both check-in and check-out done, the action is veiled again although a site is chosen.
    await page.getByTestId('attendance-action-veil').waitFor();
  });

  it('counts a check-in at 06:30 local time as today', async () => {
    // 06:30 in Jakarta is 23:30 UTC of the day before.
    const at = new Date(Date.UTC(2031, 2, 3, 23, 30, 0));
    // The server's clock and the page's clock are set to the same moment, before the page loads,
    // so both agree on the day. In Jakarta (UTC+7) it is 4 March 06:30, while the UTC date is
    // still 3 March; comparing UTC dates with local ones would put the check-in on the wrong day.
    await app.sim.post('clock', { at: at.toISOString() });
    await page.clock.install({ time: at });
    await page.goto('/');
    await signInAs(page, 'hc.officer@vyn.test', DEMO_PASSWORD, { open: false });
    await openAttendance(page);
    await choose(page, 'Proyek Tol Cisumdawu');
    await page.getByRole('button', { name: 'Check In Sekarang' }).tap();
    await page.getByTestId('attendance-status').getByText('06:30').waitFor();
    await choose(page, 'Proyek Tol Cisumdawu');
    await page.getByRole('button', { name: 'Check Out Sekarang' }).tap();
    await page.locator('[data-route="attendance"]').getByText('Anda sudah absen hari ini').waitFor();
    await page.getByTestId('attendance-action-veil').waitFor();
  });

  it('tells a failed check-in, keeps the chosen location and sends no write', async () => {
    await app.context.setGeolocation(north(10));
    await page.goto('/');
    await signInAs(page, 'karyawan@vyn.test', DEMO_PASSWORD, { open: false });
    await openAttendance(page);
    // The failure is set on the call that precedes the location write. The page is already open by
    // then, so only the check-in itself meets it.
    await app.sim.fail('/web/dataset/call_kw/hr.employee/attendance_manual', '500');
    await choose(page, 'Kantor Pusat');
    await page.getByRole('button', { name: 'Check In Sekarang' }).tap();
    await page.getByText('Terjadi kesalahan pada server').first().waitFor();
    assert.equal(await page.getByTestId('attendance-location').inputValue(), 'Kantor Pusat');
    // The banner still offers the check-in: the page must not show an attendance that the server
    // refused.
    await page.getByTestId('attendance-banner').getByText('Check In').waitFor();
    assert.equal((await writes(app)).length, 0);
  });

  it('after an offline sign-in says the attendance could not be read, offers no check-in, and reads it with "Coba lagi" online', async () => {
    await page.goto('/');
    await signInAs(page, 'karyawan@vyn.test', DEMO_PASSWORD, { open: false });
    // Opens the sign-in page from inside the running app, after an online sign-in by the same
    // user. The hook must exist on `window`, or the evaluation throws.
    await page.evaluate(() => window.vynTestPages!.open('login'));
    await goOffline(app.context);
    try {
      // The emulated offline state has to reach the page first, or the sign-in below could still
      // run online.
      await page.waitForFunction(() => !navigator.onLine);
      await signInAs(page, 'karyawan@vyn.test', DEMO_PASSWORD, { open: false });
      // Unknown is not "not checked in": the home card says so too, and offers no check-in.
      const card = page.getByTestId('attendance-card');
      await card.getByText('Status absensi gagal dimuat').waitFor();
      assert.equal((await card.getByRole('button').textContent())?.trim(), 'Coba lagi');
      assert.equal(await card.getByText(/Anda belum absen hari ini|Check In/).count(), 0);
      // Still offline, the card's "Coba lagi" reads again where it is (the phone finds no connection at once) and
      // says the failure again.
      await card.getByRole('button', { name: 'Coba lagi' }).tap();
      // Waits for the button without its `disabled` attribute, so that the failure text read next
      // is not taken while the button is still disabled.
      await card.getByRole('button', { name: 'Coba lagi' }).and(page.locator(':not([disabled])')).waitFor();
      await card.getByText('Status absensi gagal dimuat').waitFor();
      assert.equal(await page.locator('[data-route="attendance"]').count(), 0);
      // The rest of the card opens the attendance page, which says the same and offers no check-in either.
      await card.getByTestId('attendance-line').tap();
      await page.locator('[data-route="attendance"]').waitFor();
      await unveiled(page);
      await page.getByTestId('attendance-status').getByText('Status absensi gagal dimuat').waitFor();
      assert.equal((await page.getByTestId('attendance-action').textContent())?.trim(), 'Coba lagi');
      assert.equal(await page.getByText(/Anda belum absen hari ini|Check In Sekarang/).count(), 0);
      // Its location picker reads the locations, which cannot be read offline: no menu opens, the field says why.
      await page.getByTestId('attendance-location').tap();
      await page.getByTestId('options-failure').filter({ hasText: 'Gagal memuat daftar Lokasi' }).waitFor();
      // The loading dialog must be gone before the menus are counted, since `count()` does not
      // wait and would find none during loading.
      await page.getByRole('dialog', { name: 'Memuat' }).waitFor({ state: 'detached' });
      assert.equal(await page.getByRole('menu').count(), 0);
      await page.evaluate(() => history.back());
      await page.locator('[data-route="attendance"]').waitFor({ state: 'detached' });
    } finally {
      // The context is shared, so it goes back online even when a check above fails.
      await goOnline(app.context);
    }
    await page.waitForFunction(() => navigator.onLine);
    // Online, the card's "Coba lagi" reads the attendance in place: Home shows today's state.
    const card = page.getByTestId('attendance-card');
    await card.getByRole('button', { name: 'Coba lagi' }).tap();
    // Either action is accepted: what matters is that a state was read, not which one.
    await card.getByRole('button', { name: /^Check (In|Out)$/ }).waitFor();
    assert.match((await card.getByTestId('attendance-line').textContent()) ?? '', /Anda (belum|sudah) absen hari ini|Anda absen pada jam/);
    assert.equal(await page.getByText('Status absensi gagal dimuat').count(), 0);
    assert.equal(await page.locator('[data-route="attendance"]').count(), 0);
  });
});
