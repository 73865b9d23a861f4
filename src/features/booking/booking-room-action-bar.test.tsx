/*
 * Drives the requester's Simpan and Kirim buttons against a scripted server and checks two things:
 * which dialog appears and which writes left the app. The bar, the booking calls and the API
 * client are the real ones; just the fetch beneath them is replaced. Each test fills `server`
 * before it renders, a tap makes the fake fetch take replies from those lists, and the writes it
 * sees are logged in `sent`. Reads are answered but not logged, so `sent` shows a repeated or
 * missing write even when the dialog is right.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { HttpTransport } from '../../core/api/http-transport';
import { RouteManager } from '../../core/navigation/route-manager';
import { RouterView } from '../../core/navigation/router-view';
import { registerTestRoutes } from '../../core/navigation/testing/test-routes';
import { ProviderRegistry } from '../../core/provider/provider-registry';
import { CreateOnce } from '../../core/utilities/step-reply';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { setConnectivity } from '../../platform/connectivity-instance';
import { HttpOverride } from '../../platform/http-override';
import { BookingRoomActionBar } from './booking-room-action-bar';
import { BookingRoomFunction } from './booking-room-function';
import { BookingRoom } from './model/booking-room';
import { Room } from './model/room';
import { signInBookingUser } from './testing/booking-session';


/**
 * Months count from zero, so 5 is June: START and END are 3 June 2027, 02:00 and 03:30, the times
 * `held` carries as text. A save recognises its booking on the server by name, start, stop and
 * room, so change these together with `held`.
 */
const START = new Date(2027, 5, 3, 2);
const END = new Date(2027, 5, 3, 3, 30);
/**
 * Builds a new booking without an id on each call, so every save starts as a create, and an id
 * found by an earlier tap can't come back through the form.
 */
const typed = () => new BookingRoom({ name: 'Rapat Anggaran', room: new Room(2, 'Bromo'), start: START, end: END });
/** The booking as the server lists it once it holds it. */
const held = { id: '12', name: 'Rapat Anggaran', all_day: 'f', room_id: '2', room_name: 'Bromo', start: '2027-06-03 02:00:00', stop: '2027-06-03 03:30:00', stage_name: 'draft', user_id: '7' };

/**
 * HTTP status, then the raw body text, which lets a reply be something other than JSON, such as
 * the HTML of a 502.
 */
type Reply = [number, string];
/** What the server answers: the save, the step, the newest bookings and the booking read by id. */
interface Server {
  save: Reply[];
  step: Reply[];
  newest: Reply[];
  one: Reply[];
}

describe('the booking bar\'s save and send under replies that tell nothing', () => {
  let sent: string[];
  // Read when a request arrives, not when the fake is installed, so a test must assign it before
  // calling `open()`.
  let server: Server;

  beforeEach(async () => {
    sent = [];
    // Hands out replies in order and repeats the last one for good; an empty list gives the
    // fallback. With `[500, listing(held)]` the first read fails and every later one finds the
    // booking.
    const next = (list: Reply[], fallback: Reply): Reply => (list.length > 1 ? list.shift()! : (list[0] ?? fallback));
    HttpOverride.install({
      fetch: async (url, init) => {
        const method = (init?.method ?? 'GET').toUpperCase();
        let reply: Reply;
        // Tested before the save branch, so a workflow step whose URL also names booking_room is
        // not logged as a save.
        if (url.includes('update_data')) {
          sent.push('step');
          reply = next(server.step, [200, '{"code":200}']);
        } else if (method === 'POST' && url.includes('booking_room')) {
          // Tells an update of booking 12 from a create. The opening quote keeps `"room_id"` from
          // matching, and `\b` keeps out an id such as 120.
          sent.push(/"id"\s*:\s*12\b/.test(String(init?.body ?? '')) ? 'save 12' : 'save');
          reply = next(server.save, [200, '{"response":200,"data_id":12}']);
        } else if (url.includes('limit=')) reply = next(server.newest, [200, '{"count":"0","data":[]}']);
        else reply = next(server.one, [200, JSON.stringify({ count: '1', data: [held] })]);
        // A new Response for each request, because a body can be read just once while the same
        // reply may be served repeatedly.
        return new Response(reply[1], { status: reply[0], headers: { 'content-type': 'application/json' } });
      },
    });
    setConnectivity(new FakeConnectivity('connected'));
    ApiClient.resetForTests({ baseUrl: 'https://erp.example', apiUrl: 'https://erp.example/qas' });
    HttpTransport.resetConfig();
    ApiClient.init();
    ProviderRegistry.reset();
    registerTestRoutes();
    RouteManager.reset();
    await signInBookingUser();
  });

  const listing = (...rows: object[]): Reply => [200, JSON.stringify({ count: String(rows.length), data: rows })];
  // Repeats the bar's own text, which is not exported; a change of wording has to be made in both
  // places.
  const UNSETTLED = 'Pemesanan ruangan belum dapat dipastikan tersimpan. Periksa koneksi Anda, lalu coba lagi.';
  // Collects every outcome dialog on screen, whichever kind it is, so comparing with a one-item
  // list also fails when a second dialog stands beside the expected one.
  const dialogs = () =>
    screen
      .queryAllByText(/^(Pemesanan ruangan berhasil (disimpan|dikirim)|Gagal (menyimpan pemesanan ruangan|memesan ruangan)|Pemesanan ruangan belum dapat dipastikan.*)$/)
      .map((t) => t.textContent);

  function open(): void {
    // Made once per rendered form and shared by all its taps. It is what carries an unsettled
    // create from the first save to the next; one made inside `save` would forget it.
    const creates = new CreateOnce<number>();
    render(
      <>
        <RouterView router={RouteManager.router} />
        <BookingRoomActionBar bar="requester" booking={undefined} valid save={() => BookingRoomFunction.uploadBookingRoom(typed(), creates)} isMounted={() => true} />
      </>,
    );
  }

  async function tap(name: 'Simpan' | 'Kirim', told: string): Promise<void> {
    fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
    await waitFor(() => expect(dialogs()).toEqual([told]));
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // Waits until the dialog is gone, so a following tap can't take the old message for its own.
    await waitFor(() => expect(dialogs()).toEqual([]));
  }

  // Each row gives the scripted replies, the button, the dialog and the writes; lists left out use
  // the fallbacks. In the last two rows the step gets a 500, so booking 12 is read again:
  // `confirm` differs from the draft it was sent from and counts as sent, while `draft` means the
  // step never took hold.
  it.each<[string, Partial<Server>, 'Simpan' | 'Kirim', string, string[]]>([
    ['a save cut off that the server holds, sent', { save: [[500, 'Internal Server Error']], newest: [listing(held)] }, 'Kirim', 'Pemesanan ruangan berhasil dikirim', ['save', 'step']],
    ['a save cut off that the server holds, saved', { save: [[502, '<html>Bad Gateway</html>']], newest: [listing(held)] }, 'Simpan', 'Pemesanan ruangan berhasil disimpan', ['save']],
    ['a save the server refused', { save: [[200, '{"response":500}']] }, 'Kirim', 'Gagal memesan ruangan', ['save']],
    ['a save cut off that the server does not hold', { save: [[500, '{}']], newest: [listing()] }, 'Simpan', 'Gagal menyimpan pemesanan ruangan', ['save']],
    ['a save whose reply and read-back both failed', { save: [[500, '{}']], newest: [[500, '{}']] }, 'Simpan', UNSETTLED, ['save']],
    ['a save whose reply and read-back both failed, not sent', { save: [[500, '{}']], newest: [[500, '{}']] }, 'Kirim', UNSETTLED, ['save']],
    ['a send whose reply was lost after the server took it', { step: [[500, '{}']], one: [listing({ ...held, stage_name: 'confirm' })] }, 'Kirim', 'Pemesanan ruangan berhasil dikirim', ['save', 'step']],
    ['a send whose reply was lost, the server not having it', { step: [[500, '{}']], one: [listing(held)] }, 'Kirim', 'Gagal memesan ruangan', ['save', 'step']],
  ])('%s: says it once, with each write sent once', async (_road, replies, button, told, writes) => {
    server = { save: [], step: [], newest: [], one: [], ...replies };
    open();
    await tap(button, told);
    expect(sent).toEqual(writes);
  });

  it('never creates twice: after a save neither answered nor found, the next tap finds the booking the server holds', async () => {
    // The first tap uses up the failing read, so the second finds `held`. The lone save reply also
    // answers the update with a 500, which is settled by reading booking 12 through the `one`
    // fallback.
    server = { save: [[500, '{}']], step: [], newest: [[500, '{}'], listing(held)], one: [] };
    open();
    await tap('Simpan', UNSETTLED);
    // Lets work still pending from the first tap finish before the second begins.
    await act(async () => undefined);
    await tap('Kirim', 'Pemesanan ruangan berhasil dikirim');
    // The second tap updates the booking found (a POST with its id), never a second new one.
    expect(sent).toEqual(['save', 'save 12', 'step']);
  });

  it('sends nothing while a save neither answered nor found still cannot be looked for, and says it is not known', async () => {
    // The two 500s fail the look-up after the first save and the one the second tap makes before
    // sending. With that look-up failed, neither a save nor a step may go out.
    server = { save: [[500, '{}']], step: [], newest: [[500, '{}'], [500, '{}'], listing()], one: [] };
    open();
    await tap('Simpan', UNSETTLED);
    await act(async () => undefined);
    await tap('Kirim', UNSETTLED);
    expect(sent).toEqual(['save']);
  });
});
