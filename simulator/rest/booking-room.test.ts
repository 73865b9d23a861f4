/*
 * Checks meeting-room booking over HTTP against a running simulator: bookings are saved, read back
 * through the menu endpoint and moved through submit, approve and cancel by users with different
 * rights. The tests count on starting from the seeded data each time, as two of them book the same
 * slot and the list test expects seeded bookings only. Refusals are mostly read from the code
 * inside the JSON body; the control API tests at the end look at the HTTP status instead.
 */
import { describe, expect, it } from 'vitest';
import { insertRestRecords, withOlderData } from '../testing/older-data';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator('karyawan@vyn.test');
const MENU = 119;

/**
 * Looks the id up by login, so the tests do not depend on seeded user numbers; an unknown login
 * throws here.
 */
async function userId(client: TestClient, login: string): Promise<number> {
  const users = (await client.request('GET', '/__sim/users')).json as { id: number; login: string }[];
  return users.find((u) => u.login === login)!.id;
}

/**
 * A valid booking of room 2 from 02:00 to 03:30. The overrides are spread last, so a test names
 * only the fields it is about.
 */
function booking(uid: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    obj: 'booking', id: null, name: 'Rapat Anggaran', start: '2027-01-05 02:00:00.000', stop: '2027-01-05 03:30:00.000',
    duration: 1.5, all_day: false, total_attendees: 5, total_snack: 0, total_meal: 5, user_id: uid,
    description: null, video_call: null, room_id: 2, notification_ids: [], ...fields,
  };
}

/**
 * Uses a client of its own, so several users can be signed in at once while env.client stays the
 * employee.
 */
async function signedIn(login: string): Promise<TestClient> {
  const client = new TestClient(env.sim.url);
  await client.login(login);
  return client;
}

describe('meeting-room booking', () => {
  it('lists the rooms of a period with their bookings counted, capacity filtering', async () => {
    // Merapi is booked 02:00-03:30 UTC on the 28th, 09:00-10:30 on the phone's clock (UTC+7), which the room list sends.
    const rooms = (await env.client.request('GET', '/index.php/booking_room?obj=room&start=2026-12-28%2009%3A30%3A00.000&end=2026-12-28%2009%3A30%3A00.000')).json;
    expect(rooms).toHaveLength(4);
    expect(rooms[0]).toEqual({
      id: '1', name: 'Ruang Rapat Merapi', floor_id: '1', floor_name: '1', max_capacity: '8', booking_count: '1', min_capacity: '2', max_hour: '4',
    });
    expect(rooms[3]).toMatchObject({ name: 'Aula Semeru', floor_id: null, floor_name: null });
    // Start and end are equal here too, so the figures are read on the phone's clock: 02:30 at
    // UTC+7 is 19:30 UTC of the day before, well ahead of the booking.
    const early = (await env.client.request('GET', '/index.php/booking_room?obj=room&start=2026-12-28%2002%3A30%3A00.000&end=2026-12-28%2002%3A30%3A00.000')).json;
    expect(early[0].booking_count).toBe('0');
    // The booking form's period is in UTC figures.
    const period = (await env.client.request('GET', '/index.php/booking_room?obj=room&start=2026-12-28%2002%3A15%3A00.000&end=2026-12-28%2002%3A45%3A00.000')).json;
    // With start and end apart, 02:15 to 02:45 is taken as UTC and falls inside the 02:00-03:30
    // booking.
    expect(period[0].booking_count).toBe('1');
    const big = (await env.client.request('GET', '/index.php/booking_room?obj=room&start=2026-12-28%2000%3A00%3A00&end=2026-12-28%2000%3A00%3A00&capacity=30')).json;
    expect(big.map((r: { id: string }) => r.id)).toEqual(['4']);
  });

  it('saves a booking for the session user only, refuses overlaps and edits of what is not an own draft', async () => {
    const uid = await userId(env.client, 'karyawan@vyn.test');
    const saved = await env.client.request('POST', '/index.php/booking_room', booking(uid));
    expect(saved.json).toEqual({ response: 200, message: 'Success', data_id: expect.any(Number) });
    const id = saved.json.data_id as number;
    const one = (await env.client.request('GET', `/index.php/menu?tipe=data&user_id=${uid}&menu_id=${MENU}&data_id=${id}`)).json;
    // The menu reply gives numbers as texts and booleans as "t" or "f", and the fractions of a
    // second sent are gone.
    expect(one.data[0]).toMatchObject({ id: String(id), start: '2027-01-05 02:00:00', stop: '2027-01-05 03:30:00', all_day: 'f', duration_hour: '1.5', stage_name: 'draft', total_meal: '5' });

    // The overlap case shares 03:00 to 03:30 with the booking just saved. The reversed period uses
    // room 3, so that booking cannot be what refuses it. The first and last cases keep the default
    // slot, which is now taken, and still expect 403, so ownership has to be judged before
    // overlap.
    const cases: [string, Record<string, unknown>, number][] = [
      ['another requester', { user_id: uid + 1 }, 403],
      ['an overlapping period in the same room', { start: '2027-01-05 03:00:00.000', stop: '2027-01-05 04:00:00.000' }, 409],
      ['a stop before its start', { room_id: 3, start: '2027-01-05 04:00:00.000', stop: '2027-01-05 03:00:00.000' }, 400],
      ['an id of a booking that is not an own draft', { id: 1 }, 403],
    ];
    for (const [, fields, status] of cases) {
      expect((await env.client.request('POST', '/index.php/booking_room', booking(uid, fields))).json.response).toBe(status);
    }
    // The back-to-back period and the own draft's update pass.
    expect((await env.client.request('POST', '/index.php/booking_room', booking(uid, { start: '2027-01-05 03:30:00.000', stop: '2027-01-05 04:00:00.000' }))).json.response).toBe(200);
    // The draft is saved again over its own slot, so the overlap check must leave out the booking
    // being updated.
    expect((await env.client.request('POST', '/index.php/booking_room', booking(uid, { id, name: 'Rapat Anggaran 2' }))).json).toMatchObject({ data_id: id });
  });

  it('keeps an all-day booking as its local dates', async () => {
    const uid = await userId(env.client, 'karyawan@vyn.test');
    const saved = await env.client.request('POST', '/index.php/booking_room', booking(uid, { all_day: true, start: '2027-06-03 00:00:00.000', stop: '2027-06-04 00:00:00.000', duration: 24 }));
    const row = (await env.client.request('GET', `/index.php/menu?tipe=data&user_id=${uid}&menu_id=${MENU}&data_id=${saved.json.data_id}`)).json.data[0];
    // Midnight stays on the same date in both fields; a shift between UTC and local time would
    // show up here as a wrong day.
    expect(row).toMatchObject({ all_day: 't', start_date: '2027-06-03', stop_date: '2027-06-04' });
    // An all-day row leaves the key out altogether rather than sending null.
    expect(row).not.toHaveProperty('start');
  });

  it('lists own bookings to a user, every booking to a room admin, and a room calendar in whole hours', async () => {
    const uid = await userId(env.client, 'karyawan@vyn.test');
    const own = (await env.client.request('GET', `/index.php/menu?tipe=data&user_id=${uid}&menu_id=${MENU}`)).json;
    expect(own.count).toBe('2');
    const admin = await signedIn('ga.admin@vyn.test');
    const adminId = await userId(admin, 'ga.admin@vyn.test');
    const all = (await admin.request('GET', `/index.php/menu?tipe=data&user_id=${adminId}&menu_id=${MENU}&limit=2&page=0`)).json;
    // The count covers all matching bookings, not the page: limit=2 returns two rows while the
    // count stays 3.
    expect(all.count).toBe('3');
    expect(all.data).toHaveLength(2);
    const calendar = (await env.client.request('GET', `/index.php/menu?tipe=detail&user_id=${uid}&menu_id=${MENU}&data_id=1`)).json;
    // Here data_id names the room. Its booking lasts an hour and a half, and the calendar gives
    // "1", so the hours are cut, not rounded.
    expect(calendar).toEqual([expect.objectContaining({ name: 'Rapat Koordinasi Proyek', duration: '1', stage_name: 'validate' })]);
    expect(calendar[0]).not.toHaveProperty('reason');
  });

  it('moves a booking through its workflow only for those allowed', async () => {
    const uid = await userId(env.client, 'karyawan@vyn.test');
    const id = (await env.client.request('POST', '/index.php/booking_room', booking(uid))).json.data_id as number;
    const admin = await signedIn('ga.admin@vyn.test');
    const manager = await signedIn('manager@vyn.test');
    // The order matters, as every step acts on the state left by the ones before. A refused step
    // must change nothing, or a later expectation would fail.
    const steps: [TestClient, string, number][] = [
      [admin, `approve/${id}`, 403], // still a draft
      [manager, `submit/${id}`, 403], // not the owner
      [env.client, `submit/${id}`, 200],
      [env.client, `approve/${id}`, 403], // no admin right
      [admin, `approve/${id}`, 200],
      [admin, `cancel/${id}?reason=`, 403], // a rejection needs a reason
      [env.client, `cancel/${id}?reason=x`, 403], // the owner cancels without one
      [admin, `cancel/${id}?reason=${encodeURIComponent(' Bentrok & dipakai')}`, 200],
      [env.client, `cancel/${id}?reason=`, 403], // already cancelled
      [admin, 'cancel/2?reason=Tidak', 403], // another user's draft
      [manager, 'cancel/2?reason=', 200],
    ];
    for (const [client, path, code] of steps) {
      // The path is compared together with the code so that a failure shows which step broke.
      expect([path, (await client.request('GET', `/native/api/update_data/booking_room/${path}`)).json.code]).toEqual([path, code]);
    }
    const row = (await env.client.request('GET', `/index.php/menu?tipe=data&user_id=${uid}&menu_id=${MENU}&data_id=${id}`)).json.data[0];
    // The leading blank and the ampersand must survive, so the reason is decoded once and not
    // trimmed.
    expect(row).toMatchObject({ stage_name: 'cancel', reason: ' Bentrok & dipakai' });
  });

  it('refuses to send or approve a booking whose room another booking holds at its time', async () => {
    const uid = await userId(env.client, 'karyawan@vyn.test');
    // Two bookings of one room at one time, which no save of today's server lets in.
    const data = { name: 'Rapat', room_id: '2', room_name: 'Ruang Rapat Bromo', user_id: String(uid), all_day: 'f', start: '2027-01-05 02:00:00', stop: '2027-01-05 03:00:00', duration_hour: '1' };
    // Both records share the same data and so the same room and time; only the id and the state
    // differ.
    const record = (id: number, state: string) => ({ object: 'booking_room', id, menu: 'booking_room', owner_id: uid, state, data });
    // The records live in a simulator with its own address, so both users sign in there anew
    // instead of using env.client.
    await withOlderData(insertRestRecords([record(901, 'confirm'), record(902, 'draft')]), async (url) => {
      const owner = new TestClient(url);
      await owner.login('karyawan@vyn.test');
      const admin = new TestClient(url);
      await admin.login('ga.admin@vyn.test');
      const step = async (client: TestClient, path: string) => (await client.request('GET', `/native/api/update_data/booking_room/${path}`)).json as { code: number; message?: string };
      expect(await step(owner, 'submit/902')).toMatchObject({ code: 409, message: 'Ruangan sudah dipesan pada waktu tersebut' });
      // 902 was refused above and is still a draft, yet it blocks this approval: a draft holds its
      // room too.
      expect(await step(admin, 'approve/901')).toMatchObject({ code: 409, message: 'Ruangan sudah dipesan pada waktu tersebut' });
      // A cancelled booking holds nothing.
      expect((await step(owner, 'cancel/902?reason=')).code).toBe(200);
      // The same approval passes now that 902 is cancelled, which shows that the clash alone had
      // stopped it.
      expect((await step(admin, 'approve/901')).code).toBe(200);
    });
  });
});

describe("a record changed meanwhile through the control API", () => {
  it('reads with the new state and fields; unknown records and bad requests are refused', async () => {
    const uid = await userId(env.client, 'karyawan@vyn.test');
    const change = (body: unknown) => env.client.request('POST', '/__sim/record', body);
    // Only the reason is sent as data; the name checked below must survive, so the fields are
    // merged into the record and do not replace it.
    expect((await change({ object: 'booking_room', id: 1, state: 'cancel', data: { reason: 'Aula dipakai direksi' } })).status).toBe(200);
    const one = (await env.client.request('GET', `/index.php/menu?tipe=data&user_id=${uid}&menu_id=${MENU}&data_id=1`)).json;
    expect(one.data[0]).toMatchObject({ id: '1', name: 'Rapat Koordinasi Proyek', stage_name: 'cancel', reason: 'Aula dipakai direksi' });
    expect((await change({ object: 'booking_room', id: 999 })).status).toBe(404);
    // In turn: no object, an id that is not a number, data given as a list, and a state that is
    // not a text.
    for (const bad of [{ id: 1 }, { object: 'booking_room', id: 'x' }, { object: 'booking_room', id: 1, data: [] }, { object: 'booking_room', id: 1, state: 3 }]) {
      // The second argument labels a failure with the body that caused it.
      expect((await change(bad)).status, JSON.stringify(bad)).toBe(400);
    }
  });
});
