/*
 * Mounts the home page with Testing Library and checks what a user sees: the greeting and shortcut
 * cards, then the sections as their reads succeed, hang or fail. State comes in through the same
 * static holders the page reads (Preferences, ProviderRegistry, HomeContent, HomeSections), so it
 * has to be in place before `render`, because mounting starts the loads. Tests then steer
 * individual reads through spies and wait for the busy, failed or stale markers. Since those
 * holders outlive a test, the hooks around each test reset them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Menu } from '../../core/enum/menu';
import { OdooMenu } from '../../core/model/odoo-menu';
import { OdooSession } from '../../core/model/odoo-session';
import { Preferences } from '../../core/preferences/preferences';
import { MainProvider } from '../../core/provider/main-provider';
import { ProviderRegistry, readProvider } from '../../core/provider/provider-registry';
import { setKeyValueStore } from '../../platform/kv-store-instance';
import { FakeKeyValueStore } from '../../platform/kv-store.fake';
import { NotificationService } from '../../store/notification-service';
import { HomePage } from './home-page';
import { HomeContent } from './home-content';
import { HomeSections } from './home-sections';
import { Article } from '../../core/model/article';
import { Document } from '../../core/model/document';

// The new store is installed before Preferences is initialised, and the registry is reset so that
// shortcuts or a launch notification set by one test do not reach the next.
beforeEach(async () => {
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
  ProviderRegistry.reset();
});

afterEach(() => {
  // `undefined` puts the empty sources back; `restoreAllMocks` alone would leave sources set by a
  // test in the static field.
  HomeSections.setSources(undefined);
  vi.restoreAllMocks();
});

/** A read held until the test lets it fail. */
function heldRead() {
  // A promise's executor runs at once, so `fail` already holds the rejecting function when
  // `heldRead` returns. Every call of `read` gets the same promise, so one `fail()` ends them all.
  let fail: () => void = () => undefined;
  const read = new Promise<never>((_, reject) => {
    fail = () => reject(new Error('Failed after 3 retries'));
  });
  return { read: () => read, fail: () => fail() };
}

/**
 * A function rather than a value, because the list from `querySelectorAll` does not follow later
 * redraws.
 */
const cards = () => screen.getByTestId('home-shortcuts').querySelectorAll('[data-testid="menu-card"]');

describe('HomePage', () => {
  it('without a stored session: the welcome, the sign-in hint, "-" for the profile, and only "Lihat Semua"', () => {
    render(<HomePage />);
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Selamat datang di VYN App');
    expect(screen.getByTestId('home-subtitle')).toHaveTextContent('Sign in untuk mengakses');
    expect(screen.getByTestId('employee-place')).toHaveTextContent('--');
    expect([...cards()].map((c) => c.getAttribute('aria-label'))).toEqual(['Lihat Semua']);
    expect(screen.getByTestId('attendance-line')).toHaveTextContent('Anda belum absen hari ini');
  });

  it('signed in: the greeting by name, the favourites in the holder\'s order, and a change shows at once', async () => {
    // The session is stored without an employee, which is why the subtitle falls back to "-".
    await Preferences.setSessionOdoo(new OdooSession({ id: 'sid', userId: 6, userName: 'Budi Santoso' }));
    await Preferences.setAvailableMenu([new OdooMenu(1, Menu.ticket, [], true), new OdooMenu(2, Menu.timeOff, [], true)]);
    render(<HomePage />);
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hello, Budi Santoso');
    expect(screen.getByTestId('home-subtitle')).toHaveTextContent('-');
    expect([...cards()].map((c) => c.getAttribute('aria-label'))).toEqual(['Ticket', 'Cuti', 'Lihat Semua']);
    // `act` flushes the redraw, so the cards can be read on the next line without waiting. WIS is
    // not in the stored menu and still appears: the page draws the provider's shortcuts as they
    // are.
    act(() => readProvider(MainProvider).setShortcut([Menu.timeOff, Menu.wis, Menu.ticket]));
    expect([...cards()].map((c) => c.getAttribute('aria-label'))).toEqual(['Cuti', 'WIS', 'Ticket', 'Lihat Semua']);
  });

  it('a news section that could not be read says so in its place, and "Coba lagi" shows the news', async () => {
    // The mount uses up the rejection and "Coba lagi" gets the article, hence the two calls
    // expected below.
    const news = vi.spyOn(HomeContent, 'loadNews').mockRejectedValueOnce(new Error('HTTP 500')).mockResolvedValueOnce([new Article({ id: 1, title: 'Rapat umum', isBanner: false })]);
    vi.spyOn(HomeContent, 'loadBanners').mockResolvedValue([]);
    render(<HomePage />);
    const failed = await screen.findByTestId('home-failed-news');
    expect(failed).toHaveTextContent('Berita gagal dimuat');
    fireEvent.click(within(failed).getByRole('button', { name: 'Coba lagi' }));
    await vi.waitFor(() => expect(screen.queryByTestId('home-failed-news')).toBeNull());
    expect(news).toHaveBeenCalledTimes(2);
  });

  // A lost connection is tried again for some seconds before the read fails: meanwhile the section is busy in its
  // place, never just absent, and then says it could not be read.
  it.each([
    ['news', 'Berita', () => vi.spyOn(HomeContent, 'loadNews')],
    ['documents', 'Dokumen terbaru', () => vi.spyOn(HomeContent, 'loadDocuments')],
    ['bookings', 'Booking Room', () => vi.spyOn(HomeSections.sources, 'loadBookings')],
  ] as const)('the %s section is busy while its read is out, then says it could not be read', async (key, what, spy) => {
    await Preferences.setSessionOdoo(new OdooSession({ id: 'sid', userId: 6, userName: 'Budi Santoso' }));
    // Documents and bookings are loaded and drawn only for a user holding these two menus, and the
    // page captures that on its first render.
    await Preferences.setAvailableMenu([new OdooMenu(17, Menu.eSopDocument, [], false), new OdooMenu(18, Menu.bookingRoom, [], false)]);
    // The spread makes a new object, so the bookings spy lands on this copy and not on the shared
    // empty default. The table holds functions for the same reason: `HomeSections.sources` must be
    // looked up after this line.
    HomeSections.setSources({ ...HomeSections.sources, loadBookings: async () => [] });
    for (const other of ['loadBanners', 'loadNews', 'loadDocuments'] as const) vi.spyOn(HomeContent, other).mockResolvedValue([]);
    const held = heldRead();
    // Comes after the empty answers above, so the held read wins for the section under test.
    spy().mockImplementation(held.read);
    render(<HomePage />);
    const busy = await screen.findByTestId(`home-reading-${key}`);
    expect(within(busy).getByRole('progressbar', { name: `${what} sedang dimuat` })).toBeInTheDocument();
    held.fail();
    const failed = await screen.findByTestId(`home-failed-${key}`);
    expect(failed).toHaveTextContent(`${what} gagal dimuat`);
    // `load` clears the busy flag and records the failure in the same step, so the spinner is gone
    // once the failure shows.
    expect(screen.queryByTestId(`home-reading-${key}`)).toBeNull();
  });

  // A pull to refresh whose read fails keeps the rows shown, and says above them that they could not be refreshed;
  // its "Coba lagi" reads again, and the notice leaves once the rows are read.
  it.each([
    ['banners', 'Banner', 'banner-section'],
    ['news', 'Berita', 'news-section'],
    ['documents', 'Dokumen terbaru', 'documents-section'],
    ['bookings', 'Booking Room', 'booking-row'],
  ] as const)('the %s section keeps its rows after a failed refresh and says it could not be refreshed', async (key, what, rowsId) => {
    await Preferences.setSessionOdoo(new OdooSession({ id: 'sid', userId: 6, userName: 'Budi Santoso' }));
    await Preferences.setAvailableMenu([new OdooMenu(17, Menu.eSopDocument, [], false), new OdooMenu(18, Menu.bookingRoom, [], false)]);
    // One row per section is enough: a failed read gives the stale notice when the list has rows,
    // and the failed view when it is empty.
    const rows = {
      banners: [new Article({ id: 1, title: 'Banner K3', isBanner: true })],
      news: [new Article({ id: 2, title: 'Rapat umum', isBanner: false })],
      documents: [new Document({ id: 3, name: 'SOP Cuti' })],
      bookings: [{ id: 4 }],
    };
    const reads = {
      banners: vi.spyOn(HomeContent, 'loadBanners').mockResolvedValue(rows.banners),
      news: vi.spyOn(HomeContent, 'loadNews').mockResolvedValue(rows.news),
      documents: vi.spyOn(HomeContent, 'loadDocuments').mockResolvedValue(rows.documents),
      bookings: vi.fn(async () => rows.bookings as readonly unknown[]),
    };
    // The default `bookingCard` draws nothing, so this one supplies the marker the bookings case
    // looks for.
    HomeSections.setSources({ ...HomeSections.sources, loadBookings: reads.bookings, bookingCard: () => <div data-testid="booking-row" /> });
    render(<HomePage />);
    await screen.findByTestId(rowsId);
    // Queued only after the rows are shown, so the refresh meets the failure. The reads then run:
    // rows on mount, HTTP 500 on the pull, rows again on "Coba lagi", which makes three.
    reads[key].mockRejectedValueOnce(new Error('HTTP 500'));

    const scroll = screen.getByTestId('home-scroll');
    // The finger moves from 100 to 300, a pull of 200 against the threshold of 80, so lifting it
    // starts the refresh. The pull counts because the page is still at its top.
    fireEvent.touchStart(scroll, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroll);
    const stale = await screen.findByTestId(`home-stale-${key}`);
    expect(stale).toHaveTextContent(`${what} gagal diperbarui`);
    // This text comes from `failureMessage`; the thrown "HTTP 500" itself goes only to the debug
    // log.
    expect(stale).toHaveTextContent('Terjadi kesalahan pada server');
    expect(screen.getByTestId(rowsId)).toBeInTheDocument();
    expect(screen.queryByTestId(`home-failed-${key}`)).toBeNull();
    // Only the failed section says so.
    expect(screen.getAllByRole('alert')).toEqual([stale]);

    fireEvent.click(within(stale).getByRole('button', { name: 'Coba lagi' }));
    await vi.waitFor(() => expect(screen.queryByTestId(`home-stale-${key}`)).toBeNull());
    expect(screen.getByTestId(rowsId)).toBeInTheDocument();
    expect(reads[key]).toHaveBeenCalledTimes(3);
  });

  it('hands the launch notification to the routing after the first frame, then forgets it', async () => {
    // The page chains the clearing onto this call, so the stub must return a promise.
    const routed = vi.spyOn(NotificationService, 'onActionReceived').mockResolvedValue();
    // Set before `render`, since the page looks for the action just once, in the animation frame
    // requested on mount.
    readProvider(MainProvider).setNotificationAction({ payload: { model: 'xaq.tiket', id: '4' } });
    render(<HomePage />);
    await vi.waitFor(() => expect(routed).toHaveBeenCalledWith({ payload: { model: 'xaq.tiket', id: '4' } }));
    await vi.waitFor(() => expect(readProvider(MainProvider).notificationAction).toBeUndefined());
  });
});
