/*
 * Drives a touch browser through the app against a simulated server and checks what a finger
 * meets: veiled buttons that explain themselves, target sizes, cards clear of the "+", the phone
 * keyboard and pull to refresh. The helpers fall into two groups: some walk from the main page to
 * a list or move the finger, others measure boxes inside the page and return readable strings.
 * Those measuring helpers return an empty array when nothing is wrong, so a failed comparison with
 * [] prints the offending controls. Each suite gets its own app from appForRoads, and the tests
 * change server state through app.sim or read from it what arrived.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appForRoads } from './support/harness';
import { fingerDrag } from './support/finger';
import { assertReachable } from './support/reachable';
import { openList as openDailyReports } from './support/daily-report-steps';
import { deviceOf, tapWhenStill, unveiled } from './support/user-steps';

/** What a person meets on a phone: a veiled button says why, targets a finger can hit, the "+" off the last card. */

// The demo head office (the app's default deployment setting); a point `metres` due north of it.
const OFFICE = { latitude: -6.2088, longitude: 106.8456 };
/**
 * The division turns metres into degrees of latitude: north(10) adds about 0.00009 to the office's
 * latitude. Longitude stays the same, so the distance to the office is the argument itself, give
 * or take rounding.
 */
const north = (metres: number) => ({ latitude: OFFICE.latitude + metres / 110_574, longitude: OFFICE.longitude, accuracy: 5 });

const dialog = (page: Page, text: string): Locator => page.getByRole('dialog').filter({ hasText: text });

/** The boxes of the controls of `scope` smaller than a finger's 44 x 44 px (check boxes and radios by their own box). */
async function smallTargets(scope: Locator, selector: string): Promise<string[]> {
  // The callback runs in the page on whatever matches at that moment, without waiting. No match
  // also gives an empty list, so callers wait for the sheet to be there before they measure it.
  return scope.locator(selector).evaluateAll((els) =>
    els
      .map((el) => {
        // A check box or radio input is measured by the MUI button root around it, since that
        // wrapper is what takes the tap. An input without such a parent, and any other element, is
        // measured itself.
        const target = el instanceof HTMLInputElement ? (el.closest('.MuiButtonBase-root') ?? el) : el;
        const r = target.getBoundingClientRect();
        // Sizes are rounded before they are compared with 44: 43.6 becomes 44 and passes, 43.4
        // becomes 43 and is reported. A box of zero width is skipped as not shown. The text is the
        // aria-label if there is one, else the content, cut to 20 characters for the failure
        // message.
        return { text: `${el.getAttribute('aria-label') ?? el.textContent ?? ''}`.trim().slice(0, 20), w: Math.round(r.width), h: Math.round(r.height) };
      })
      .filter((box) => box.w > 0 && (box.w < 44 || box.h < 44))
      .map((box) => `"${box.text}" ${box.w}x${box.h}`),
  );
}

/**
 * Must start on the main page. It returns once a first card is there, so a caller can scroll or
 * measure at once without meeting an empty list.
 */
async function openBookingList(page: Page): Promise<Locator> {
  await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
  await page.getByTestId('department-ga').getByRole('button', { name: 'General Affair' }).first().tap();
  await tapWhenStill(page.getByTestId('sub-department-ga').getByRole('button', { name: 'Booking Room' }));
  const list = page.locator('[data-route="booking_room_list"]');
  await list.getByTestId('booking-room-card').first().waitFor();
  return list;
}

async function openTicketList(page: Page): Promise<Locator> {
  await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
  const helpdesk = page.getByTestId('sub-department-helpdesk');
  // isVisible answers at once instead of waiting. The SIT department is tapped just when the
  // helpdesk block is not on screen already, as it may be after an earlier visit.
  if (!(await helpdesk.isVisible())) await page.getByTestId('department-sit').getByRole('button', { name: 'SIT' }).tap();
  await tapWhenStill(helpdesk.getByRole('button', { name: 'Ticket', exact: true }));
  const list = page.locator('[data-route="ticket_list"]');
  // The list's route alone does not prove that its records have come, hence the wait for a first
  // item.
  await list.getByTestId('paged-item').first().waitFor();
  return list;
}

/** A finger's tap at the middle of `target`, whatever it says of itself (a veiled button reads as disabled). */
async function tapAt(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not shown, and reading box.x would then throw.
  // The target has to be visible, and inside the viewport, since nothing here scrolls to it.
  const box = (await target.boundingBox())!;
  // Locator.tap would wait for the button to become enabled and time out on a veiled one. A touch
  // at bare coordinates skips that check and lands on whatever lies on top.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A finger pulls the page's scroll body down from its top, far enough to refresh. */
async function pullDown(page: Page, scope: Locator): Promise<void> {
  const body = scope.getByTestId('paged-scroll-body').first();
  // The pull has to begin at the very top, otherwise the drag would merely scroll the content. The
  // instant behaviour keeps a smooth scroll from still running when the finger comes down.
  await body.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
  const box = (await body.boundingBox())!;
  // The finger lands in the middle, 30 px below the body's top edge, and moves 160 px down.
  await fingerDrag(page, { x: box.x + box.width / 2, y: box.y + 30 }, 160);
}

/** Scrolls the list to its very end by finger, as far as it goes. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const body = list.getByTestId('paged-scroll-body').first();
  const box = (await body.boundingBox())!;
  // The bound of 12 drags keeps a list that goes on growing from holding the test forever. When it
  // is used up the helper returns without an error, wherever the list then stands.
  for (let i = 0; i < 12; i++) {
    const before = await body.evaluate((el) => el.scrollTop);
    // The drag starts 40 px above the bottom edge and goes up by 300 px, or less in a low body, so
    // the finger stays inside. With a height of 300 it travels 220 px, from y 260 to y 40 within
    // the box.
    await fingerDrag(page, { x: box.x + 20, y: box.y + box.height - 40 }, -Math.min(300, box.height - 80));
    // An unchanged scrollTop after a drag means that the end is reached.
    if ((await body.evaluate((el) => el.scrollTop)) === before) return;
  }
}

/** Where the "+" lies over the last card's buttons, if anywhere (each button's box against the add button's). */
async function coveredByAdd(page: Page, list: Locator): Promise<string[]> {
  // Both sides of the comparison are viewport coordinates taken at the current scroll position, so
  // the list must be scrolled to its end before this is called.
  const add = (await list.getByRole('button', { name: 'Tambah' }).boundingBox())!;
  const last = list.getByTestId('paged-item').last();
  const buttons = await last.locator('button, [role="button"]').evaluateAll((els) => els.map((el) => {
    const r = el.getBoundingClientRect();
    return { text: (el.textContent ?? '').trim().slice(0, 20), top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  }));
  const own = await last.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { text: 'the card', top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });
  // The card itself is tested just when it holds no button. Two boxes overlap when they cross on
  // both axes, and touching edges do not count: with the "+" from y 700, a button ending at 700 is
  // clear and one ending at 701 is reported.
  return [...buttons, ...(buttons.length === 0 ? [own] : [])]
    .filter((b) => b.left < add.x + add.width && b.right > add.x && b.top < add.y + add.height && b.bottom > add.y)
    .map((b) => `"${b.text}" at y ${Math.round(b.top)}-${Math.round(b.bottom)} under the "+" at y ${Math.round(add.y)}-${Math.round(add.y + add.height)}`);
}

describe('a veiled "Check In Sekarang" says why it takes no tap', () => {
  const road = appForRoads();

  it('near the head office, until a location is picked, and farther than 50 m once it is', async () => {
    const { app } = road;
    // The context is made by hand so that it starts 10 m from the office with the location
    // permission already granted.
    const context = await app.newContext({ geolocation: north(10), permissions: ['geolocation'] });
    const page = await context.newPage();
    await page.goto('/');
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
    await page.getByPlaceholder('Email').fill('karyawan@vyn.test');
    await page.getByPlaceholder('Password').fill('Demo#1234');
    await page.getByRole('button', { name: 'Masuk' }).tap();
    await page.getByTestId('attendance-card').getByRole('button').tap();
    await page.locator('[data-route="attendance"]').waitFor();
    await unveiled(page);
    // The pattern accepts 10 to 19 metres, which leaves room for rounding in the distance. Waiting
    // for it makes sure that the position has been read before the reason is checked.
    await page.getByTestId('attendance-distance').filter({ hasText: /berada 1\d meter/ }).waitFor();

    const reason = page.getByTestId('attendance-block-reason');
    assert.equal(await reason.textContent(), 'Pilih lokasi terlebih dahulu untuk absen');
    await assertReachable(page);
    // The button is veiled, so it is touched by coordinates. The same reason must then come up as
    // a status message.
    await tapAt(page, page.getByTestId('attendance-action'));
    await page.getByRole('status').filter({ hasText: 'Pilih lokasi terlebih dahulu untuk absen' }).waitFor();

    // At 120 m the distance is out of range, but the reason changes to the 50 metre one after a
    // location is picked. The pattern takes 110 to 129 metres.
    await context.setGeolocation(north(120));
    await page.getByTestId('attendance-distance').filter({ hasText: /berada 1[12]\d meter/ }).waitFor();
    await page.getByTestId('attendance-location').tap();
    await page.getByRole('menuitem', { name: 'Kantor Pusat' }).tap();
    // The menu fades out over the button: the next tap waits until it has gone.
    await page.locator('.MuiMenu-root').waitFor({ state: 'detached' });
    assert.equal(await reason.textContent(), 'Anda berada lebih dari 50 meter dari kantor pusat');
    await tapAt(page, page.getByTestId('attendance-action'));
    await page.getByRole('status').filter({ hasText: 'lebih dari 50 meter' }).waitFor();
    // Reading attendance is allowed, so just the calls whose path holds create or write are
    // counted. Neither tap on the veiled button may have caused one.
    assert.equal((await app.sim.arrived('/web/dataset/call_kw/hr.attendance')).filter((r) => /create|write/.test(r.path)).length, 0, 'nothing was sent');

    // At 20 m, with the location still picked, both conditions are met and the reason has to leave
    // the page.
    await context.setGeolocation(north(20));
    await reason.waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('the targets of the pick sheets take a finger: 44 x 44 px at least', () => {
  const road = appForRoads();

  it('the days of the date sheet and the rooms of the room sheet', async () => {
    const page = await deviceOf(road.app, 'karyawan@vyn.test');
    const list = await openBookingList(page);
    await list.getByRole('button', { name: 'Tambah' }).tap();
    const form = page.getByTestId('booking-room-page');
    // Sets one end of the booking. The cell sizes are measured on the first opening alone, as both
    // ends use the same kind of sheet.
    const pickDay = async (which: 'start' | 'end', first: boolean) => {
      await form.getByTestId(`booking-${which}`).getByLabel('Tanggal', { exact: true }).tap();
      const dates = dialog(page, 'Pilih tanggal');
      await dates.waitFor();
      if (first) {
        assert.deepEqual(await smallTargets(dates, '[role="gridcell"]'), [], 'day cells');
        await assertReachable(page);
      }
      await dates.getByLabel('Bulan berikutnya').tap();
      // nth counts from 0, so this is the thirteenth day button of the month moved to.
      await dates.locator('button[data-testid^="day-"]').nth(12).tap();
      await dates.getByRole('button', { name: 'Terapkan' }).tap();
      await dates.waitFor({ state: 'detached' });
    };
    // The form and the sheet both have a field labelled "Jam". The first lookup is bound to the
    // form and opens the sheet, the second is bound to the sheet and fills the hour.
    const pickTime = async (which: 'start' | 'end', hour: string) => {
      await form.getByTestId(`booking-${which}`).getByLabel('Jam', { exact: true }).tap();
      const times = dialog(page, 'Pilih waktu');
      await times.getByLabel('Jam', { exact: true }).fill(hour);
      await times.getByLabel('Menit', { exact: true }).fill('00');
      await times.getByRole('button', { name: 'Terapkan' }).tap();
      await times.waitFor({ state: 'detached' });
    };
    // A full period, from 08:00 to 09:00, is entered before the room field is opened.
    await pickDay('start', true);
    await pickTime('start', '08');
    await pickDay('end', false);
    await pickTime('end', '09');
    await form.getByLabel('Ruangan Meeting').tap();
    // The sheet is found by the name of a room in it, so waiting for it also waits for the rooms
    // to be listed.
    const rooms = dialog(page, 'Ruang Rapat Bromo');
    await rooms.waitFor();
    assert.deepEqual(await smallTargets(rooms, 'input[type="radio"], label'), [], 'room rows');
    await assertReachable(page);
  });

  it('the hours of the rain sheet', async () => {
    const page = await road.app.newContext().then((context) => context.newPage());
    await page.goto('/');
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
    await page.getByPlaceholder('Email').fill('infra.user@vyn.test');
    await page.getByPlaceholder('Password').fill('Demo#1234');
    await page.getByRole('button', { name: 'Masuk' }).tap();
    // Home must be showing before the walk to the daily reports begins.
    await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
    await openDailyReports(page);
    await page.getByRole('button', { name: 'Tambah' }).tap();
    const report = page.getByTestId('daily-report-page');
    // The rain hours are opened after the rain switch has been turned on.
    await report.getByRole('switch', { name: 'Hujan' }).check();
    await report.getByTestId('rain-hours').tap();
    const sheet = page.getByTestId('rain-time-sheet');
    await sheet.waitFor();
    assert.deepEqual(await smallTargets(sheet, 'button, input[type="checkbox"]'), [], 'hour rows');
    await assertReachable(page);
  });
});

describe('the last card of a list with the "+" scrolls clear of it', () => {
  const road = appForRoads();

  it('the bookings and the tickets', async () => {
    const page = await deviceOf(road.app, 'karyawan@vyn.test');
    const bookings = await openBookingList(page);
    await scrollToEnd(page, bookings);
    assert.deepEqual(await coveredByAdd(page, bookings), [], 'bookings');
    // Back to the main page, where openTicketList begins.
    await bookings.getByRole('button', { name: 'Kembali' }).first().tap();

    const tickets = await openTicketList(page);
    // The newest four: two rows of two, the last of them under the "+" until scrolled.
    await tickets.getByPlaceholder('No. document').fill('TKT/2026/002');
    // Index 4 is the fifth card. Once it is gone the filter has taken effect, and the scroll and
    // the measuring see at most four cards instead of the full list.
    await tickets.getByTestId('paged-item').nth(4).waitFor({ state: 'detached' });
    await scrollToEnd(page, tickets);
    assert.deepEqual(await coveredByAdd(page, tickets), [], 'tickets');
  });
});

describe('the phone number field', () => {
  const road = appForRoads();

  it("offers the phone's dialling keyboard, and a number with + is saved", async () => {
    const { app } = road;
    const page = await deviceOf(app, 'karyawan@vyn.test');
    await page.getByRole('button', { name: 'Profile' }).tap();
    await page.getByTestId('profile-page').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Edit Kontak' }).tap();
    const field = page.getByTestId('edit-contact-page').getByLabel('No. Telepon');
    await field.waitFor();
    // Both the type and the input mode are read from the live element, as either can decide which
    // keyboard a phone offers.
    assert.deepEqual(await field.evaluate((el: HTMLInputElement) => [el.type, el.inputMode]), ['tel', 'tel']);
    await assertReachable(page);
    await field.fill('+6281234567890');
    await page.getByRole('button', { name: 'Simpan', exact: true }).last().tap();
    await page.getByText('Kontak Disimpan').waitFor({ state: 'visible' });
    // Read after the saved message, so the request has arrived by then. The last one is compared,
    // and it must carry the "+" unchanged.
    const puts = await app.sim.arrived('/index.php/profile/');
    assert.deepEqual(puts.at(-1)?.body, { user_id: 6, phone_number: '+6281234567890' });
  });
});

describe('a detail page pulled down reads its record again', () => {
  const road = appForRoads();

  it('a booking rejected meanwhile shows its reason; a ticket moved on shows its new state', async () => {
    const { app } = road;
    const page = await deviceOf(app, 'karyawan@vyn.test');
    const bookings = await openBookingList(page);
    await bookings.getByTestId('booking-room-card').filter({ hasText: 'Rapat Koordinasi Proyek' }).tap();
    const booking = page.getByTestId('booking-room-page');
    await booking.getByText('Approved', { exact: true }).waitFor();
    // The record changes on the server while its page stays open, still showing "Approved". The
    // reason can then reach the page through the pull that follows.
    await app.sim.post('record', { object: 'booking_room', id: 1, state: 'cancel', data: { reason: 'Aula dipakai direksi' } });
    await pullDown(page, booking);
    await booking.getByTestId('rejection-box').filter({ hasText: 'Aula dipakai direksi' }).waitFor();
    await assertReachable(page);
    await booking.getByRole('button', { name: 'Kembali' }).first().tap();
    // The detail page has to be gone before the list's own back button is tapped. The two steps
    // back end on the main page, where openTicketList starts.
    await booking.waitFor({ state: 'detached' });
    await page.locator('[data-route="booking_room_list"]').getByRole('button', { name: 'Kembali' }).first().tap();

    const tickets = await openTicketList(page);
    await tickets.getByTestId('paged-item').filter({ hasText: 'TKT/2026/0022' }).getByRole('button', { name: 'Selengkapnya' }).tap();
    const ticket = page.locator('[data-route="ticket"]');
    await ticket.getByText('TKT/2026/0022').waitFor();
    await ticket.getByTestId('chip-state').filter({ hasText: 'Open' }).waitFor();
    // Id 22 is the ticket opened above, TKT/2026/0022. Its chip was seen as "Open" first, so
    // "Progress" after the pull proves a new read.
    await app.sim.post('record', { object: 'ticket', id: 22, state: 'progress', data: { progress: 50 } });
    await pullDown(page, ticket);
    await ticket.getByTestId('chip-state').filter({ hasText: 'Progress' }).waitFor();
    await assertReachable(page);
  });
});
