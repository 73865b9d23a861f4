/*
 * Checks how rooms and bookings are read from server records, how a booking is written for saving,
 * and which requests the booking calls send. The first group works on plain objects. The second
 * replaces fetch with a stub that records each URL and answers from a table of URL parts, so a
 * test sets its replies first, makes the call, and then looks at the result and the recorded URLs.
 * Failed reads are expected as a returned Failed, while a refused save is expected to throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Failed } from '../../core/model/result';
import { ApiClient } from '../../core/api/api-client';
import { HttpTransport } from '../../core/api/http-transport';
import { OdooState } from '../../core/enum/odoo-state';
import { timeZone } from '../../core/format/time-zone';
import { PageParam } from '../../core/model/page-param';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { setConnectivity } from '../../platform/connectivity-instance';
import { HttpOverride } from '../../platform/http-override';
import { BookingRoomFunction } from './booking-room-function';
import { BookingRoom } from './model/booking-room';
import { Room } from './model/room';
import { signInBookingUser } from './testing/booking-session';

/**
 * Compared with toEqual, so the message has to match as well, not just the type.
 */
const FAILED = new Failed('Terjadi kesalahan pada server');

/**
 * The smallest booking record the tests use, with id and flags as text. Given fields override the
 * defaults; passing name as undefined takes the name away.
 */
const entry = (fields: Record<string, unknown> = {}) => ({ id: '5', name: 'Rapat', all_day: 'f', ...fields });

describe('booking records', () => {
  it('reads a room with its floor only when both floor keys come', () => {
    // Numbers arrive as text. An unreadable booking_count of 'x' merely becomes undefined.
    expect(Room.fromApi({ id: '1', name: 'Merapi', floor_id: '2', floor_name: 'Lantai 2', max_capacity: '8', booking_count: 'x' })).toEqual(
      new Room(1, 'Merapi', { name: 'Lantai 2' }, 8, undefined),
    );
    // Either floor key missing or null leaves the room without a floor, but the room itself is
    // still read.
    for (const floorless of [
      { floor_name: 'Lantai 2' },
      { floor_id: null, floor_name: null },
      { floor_id: null, floor_name: 'Lantai 2' },
      { floor_id: '2', floor_name: null },
    ]) {
      expect(Room.fromApi({ id: '1', name: 'Merapi', max_capacity: '6', ...floorless })).toEqual(new Room(1, 'Merapi', undefined, 6, undefined));
    }
    // These make the whole room unreadable: no id, an id that is a number instead of text, no
    // name, and a floor_id that is not numeric although both floor keys are present.
    for (const bad of [{ name: 'x' }, { id: 1, name: 'x' }, { id: '1' }, { id: '1', name: 'x', floor_id: 'a', floor_name: 'L' }]) {
      expect(() => Room.fromApi(bad)).toThrow();
    }
  });

  // Only the text 't' means all day; a JSON true is read as false. The flag also selects the
  // source of the times: in the first row start_date gives 3 June and the start of 1 January is
  // ignored, while in the third row start_date is ignored and both times stay undefined.
  it.each([
    ['t with dates', { all_day: 't', start_date: '2026-06-03', stop_date: '2026-06-04', start: '2026-01-01 00:00:00' }, true, new Date(2026, 5, 3), new Date(2026, 5, 4)],
    ['f with times', { all_day: 'f', start: '2026-06-02 23:30:00', stop: '2026-06-03 01:00:00', start_date: '2026-06-03' }, false, new Date(2026, 5, 2, 23, 30), new Date(2026, 5, 3, 1)],
    ['f without times', { all_day: 'f', start_date: '2026-06-03' }, false, undefined, undefined],
    ['a JSON true', { all_day: true, start_date: '2026-06-03' }, false, undefined, undefined],
  ])('reads all_day %s', (_name, fields, allDay, start, end) => {
    const booking = BookingRoom.fromApi(entry(fields));
    expect([booking.allDay, booking.start, booking.end]).toEqual([allDay, start, end]);
  });

  // Hours in the record become whole minutes. 0.25 gives 15, and 1.99 is 119.4 minutes, held as
  // 119.
  it.each([
    ['2', 120],
    ['0.5', 30],
    ['1.5', 90],
    ['0.25', 15],
    ['1.99', 119],
  ])('reads duration_hour %s as %i minutes', (text, minutes) => {
    expect(BookingRoom.fromApi(entry({ duration_hour: text })).duration).toBe(minutes);
  });

  it('reads the rest of a booking and fails on what it cannot read', () => {
    // The room is left out because room_id comes without a room_name. In the description the plain
    // p and b tags and the closing tags go, while the self-closing br and the span with an
    // attribute stay.
    const booking = BookingRoom.fromApi(
      entry({
        name: undefined, room_id: '3', user_id: '7', user_name: 'Budi', description: '<p>Rapat <b>penting</b></p><br/><span class="x">a</span>',
        stage_name: 'validate', total_meal: '4', reason: 'Bentrok',
      }),
    );
    expect(booking).toMatchObject({ name: '', room: undefined, user: { id: 7, name: 'Budi' }, description: 'Rapat penting<br/><span class="x">a', state: OdooState.approved, totalMeal: 4, reason: 'Bentrok' });
    expect(() => BookingRoom.fromApi(entry({ duration_hour: 'satu' }))).toThrow();
    // fromRoomApi reads the key duration and not duration_hour, and accepts whole hours only: '3'
    // gives 180 minutes, while '1.5' throws. A reason in the record is not taken over.
    expect(BookingRoom.fromRoomApi(entry({ duration: '3', reason: 'x' }))).toMatchObject({ duration: 180, reason: undefined });
    expect(() => BookingRoom.fromRoomApi(entry({ duration: '1.5' }))).toThrow();
    expect(() => BookingRoom.fromRoomApi({ id: '5' })).toThrow();
  });

  it('writes the save body in its key order, all-day times back in local dates', () => {
    // The duration of 45 minutes deliberately differs from the 90 minutes between start and end,
    // which shows that the body takes the held duration: 45 / 60 = 0.75 hours.
    const timed = new BookingRoom({ name: 'Rapat', room: new Room(2, 'Bromo'), start: new Date(2026, 5, 2, 23, 30), end: new Date(2026, 5, 3, 1), duration: 45 });
    const body = timed.toApi(7);
    // The key order needs a check of its own, since toEqual on the body ignores order.
    expect(Object.keys(body)).toEqual([
      'obj', 'id', 'name', 'start', 'stop', 'duration', 'all_day', 'total_attendees', 'total_snack', 'total_meal', 'user_id', 'description', 'video_call', 'room_id', 'notification_ids',
    ]);
    expect(body).toEqual({
      obj: 'booking', id: null, name: 'Rapat', start: '2026-06-02 23:30:00.000', stop: '2026-06-03 01:00:00.000', duration: 0.75, all_day: false,
      total_attendees: 0, total_snack: 0, total_meal: 0, user_id: 7, description: null, video_call: null, room_id: 2, notification_ids: [],
    });
    // An all-day start is held shifted back by timeZone(), and the body must show local midnight
    // of 2 May again. Passing duration as undefined to copy does not clear it: 0.75 is still
    // written.
    const allDay = timed.copy({ allDay: true, start: new Date(new Date(2026, 4, 2).getTime() - timeZone()), duration: undefined });
    expect(allDay.toApi(undefined)).toMatchObject({ start: '2026-05-02 00:00:00.000', duration: 0.75, user_id: null });
    expect(new BookingRoom({ name: 'x' }).toApi(7).duration).toBe(0);
  });
});

describe('booking server calls', () => {
  let calls: string[];
  let replies: Map<string, [number, string]>;

  // The tests index into calls from 0, so nothing in this setup may send a request through the
  // stub.
  beforeEach(async () => {
    calls = [];
    replies = new Map();
    HttpOverride.install({
      fetch: async (url) => {
        calls.push(url);
        // The first key in insertion order that occurs in the URL wins, and setting a key again
        // keeps its place. A URL that matches no key gets status 200 with an empty list.
        const key = [...replies.keys()].find((part) => url.includes(part));
        const [status, body] = key ? replies.get(key)! : [200, '[]'];
        return new Response(body, { status, headers: { 'content-type': 'application/json' } });
      },
    });
    setConnectivity(new FakeConnectivity('connected'));
    ApiClient.resetForTests({ baseUrl: 'https://erp.example', apiUrl: 'https://erp.example/qas' });
    HttpTransport.resetConfig();
    ApiClient.init();
    await signInBookingUser();
  });

  it('asks for rooms with the start and end in their places and the capacity only when given', async () => {
    replies.set('obj=room', [200, JSON.stringify([{ id: '1', name: 'Merapi' }])]);
    // The end is the first argument, so the later date stands first here; the query below must
    // still carry 2 June as start and 3 June as end.
    const rooms = await BookingRoomFunction.fetchRoom(new Date(2026, 5, 3, 1), new Date(2026, 5, 2, 23, 30), { capacity: 1250 });
    expect(rooms).toEqual([new Room(1, 'Merapi')]);
    const url = new URL(calls[0]);
    expect([url.pathname, url.searchParams.get('start'), url.searchParams.get('end'), url.searchParams.get('capacity')]).toEqual([
      '/qas/index.php/booking_room', '2026-06-02 23:30:00.000', '2026-06-03 01:00:00.000', '1250',
    ]);
    await BookingRoomFunction.fetchRoom(new Date(), new Date());
    expect(new URL(calls[1]).searchParams.has('capacity')).toBe(false);
  });

  it('reads pages, lists and one booking, and answers a Failed (never an empty list) when they could not be read', async () => {
    replies.set('limit=10', [200, JSON.stringify({ data: [entry()] })]);
    // The reply has no count, which is read as 0 although one booking came.
    const page = await BookingRoomFunction.fetchBookingRoomPage(new PageParam({ page: 1, states: [OdooState.approved] }));
    if (page instanceof Failed) throw new Error(page.message);
    expect([page.count, page.page, page.data.length]).toEqual([0, 1, 1]);
    expect(calls[0]).toContain('page=1');
    const countOf = async () => {
      const read = await BookingRoomFunction.fetchBookingRoomPage(new PageParam());
      return read instanceof Failed ? read : read.count;
    };
    // '12x' counts as 0, not as 12: a count must be numeric as a whole.
    replies.set('limit=10', [200, JSON.stringify({ count: '12x', data: [] })]);
    expect(await countOf()).toBe(0);
    replies.set('limit=10', [200, JSON.stringify({ count: '12', data: [] })]);
    expect(await countOf()).toBe(12);
    // Drops all but the first recorded URL, so that calls[1] below is the next request.
    calls.splice(1);
    // One unreadable record fails the whole list; the readable one beside it is not returned.
    replies.set('tipe=data', [200, JSON.stringify({ data: [entry(), entry({ duration_hour: 'x' })] })]);
    expect(await BookingRoomFunction.fetchBookingRoom()).toEqual(FAILED);
    expect(calls[1]).not.toContain('limit=');
    replies.set('tipe=data', [200, JSON.stringify({ data: [] })]);
    // A reply without bookings means not found, which is undefined and not a Failed.
    expect(await BookingRoomFunction.fetchBookingRoomData(5)).toBeUndefined();
    replies.set('tipe=detail', [500, '{}']);
    expect(await BookingRoomFunction.fetchBookingRoomByRoom(new Room(1, 'Merapi'))).toEqual(FAILED);
  });

  it('leaves the booking menu out of nothing but the booking reads', async () => {
    // Signed in without the booking menu, both booking reads answer Failed before any request goes
    // out, whereas the room read still reaches the server.
    await signInBookingUser([], { menu: false });
    expect(await BookingRoomFunction.fetchBookingRoom()).toEqual(FAILED);
    expect(await BookingRoomFunction.fetchBookingRoomData(5)).toEqual(FAILED);
    expect(calls).toEqual([]);
    await BookingRoomFunction.fetchRoom(new Date(), new Date());
    expect(calls).toHaveLength(1);
  });

  it('saves with POST and raises on a reply that is no success', async () => {
    // Every reply is read back among the newest bookings: a refusal may be of a copy the browser sent again.
    replies.set('limit=10', [200, JSON.stringify({ count: '0', data: [] })]);
    // Set after 'limit=10' on purpose: a URL containing both parts must get the page reply, and
    // the stub takes the earlier key.
    replies.set('booking_room', [200, '{"response":200,"data_id":12}']);
    const saved = await BookingRoomFunction.uploadBookingRoom(new BookingRoom({ name: 'Rapat' }));
    expect(saved.id).toBe(12);
    // Both replies have HTTP status 200 and are still refused: the first for its inner response
    // code, the second because data_id is text instead of a number.
    for (const body of ['{"response":500,"data_id":12}', '{"response":200,"data_id":"12"}']) {
      replies.set('booking_room', [200, body]);
      await expect(BookingRoomFunction.uploadBookingRoom(new BookingRoom({ name: 'Rapat' }))).rejects.toThrow('Failed to create booking room');
    }
  });

  it.each([
    ['a timed booking', false, { all_day: 'f', start: '2027-06-03 02:00:00', stop: '2027-06-03 03:30:00' }],
    ['an all-day booking', true, { all_day: 't', start_date: '2027-06-03', stop_date: '2027-06-04' }],
  ])('finds %s whose save told nothing among the newest as the server echoes it, and posts it once', async (_name, allDay, echoed) => {
    const start = allDay ? new Date(2027, 5, 3) : new Date(2027, 5, 3, 2);
    const end = allDay ? new Date(2027, 5, 4) : new Date(2027, 5, 3, 3, 30);
    // All-day times are held shifted back by timeZone(), as in the save body test, while timed
    // ones are held unshifted. The echoed record has to be matched in both forms.
    const shift = (date: Date) => (allDay ? new Date(date.getTime() - timeZone()) : date);
    const booking = new BookingRoom({ name: 'Rapat', room: new Room(1, 'Merapi'), allDay, start: shift(start), end: shift(end) });
    replies.set('limit=10', [200, JSON.stringify({ count: '1', data: [entry({ id: '12', room_id: '1', room_name: 'Merapi', ...echoed })] })]);
    // The save itself gets a 500 that carries no id, so the 12 expected below can only come from
    // the page of newest bookings.
    replies.set('booking_room', [500, '{}']);
    const saved = await BookingRoomFunction.uploadBookingRoom(booking);
    expect(saved.id).toBe(12);
    // Only the save has no limit in its URL; a single such call proves that it was not sent a
    // second time.
    expect(calls.filter((url) => !url.includes('limit='))).toHaveLength(1);
  });

  it('sends actions only for saved bookings, with the reason encoded also when empty', async () => {
    // Without an id there is nothing to address, so the answer is false and no request is sent.
    expect(await BookingRoomFunction.actionBookingRoom('submit', new BookingRoom({ name: 'x' }))).toBe(false);
    expect(calls).toEqual([]);
    replies.set('update_data', [200, '{"code":200}']);
    expect(await BookingRoomFunction.actionBookingRoom('cancel', new BookingRoom({ id: 4, name: 'x' }), { reason: '' })).toBe(true);
    // An empty reason still appears as a parameter with no value; it is not dropped.
    expect(calls[0]).toBe('https://erp.example/native/api/update_data/booking_room/cancel/4?reason=');
    await BookingRoomFunction.actionBookingRoom('cancel', new BookingRoom({ id: 4, name: 'x' }), { reason: ' Bentrok & dipakai' });
    // The leading space is kept and encoded as %20, and the ampersand becomes %26, so it cannot
    // split the query.
    expect(calls[1]).toContain('?reason=%20Bentrok%20%26%20dipakai');
    // A code other than success inside a 200 reply gives false instead of throwing.
    replies.set('update_data', [200, '{"code":403}']);
    expect(await BookingRoomFunction.actionBookingRoom('approve', new BookingRoom({ id: 4, name: 'x' }))).toBe(false);
  });
});
