/*
 * Exercises two parts of the home page: saving the favourite menus and the loads that fill the
 * page. The save tests put spies in place of the ApiClient calls, run saveShortcuts and then look
 * where the outcome shows: the flags in Preferences, the shortcuts in MainProvider and the toasts.
 * The load tests pass in steps that finish only when the test releases them, so a log gives the
 * exact order of starts and ends. Preferences and the providers are shared state, so they are set
 * up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { HttpReply } from '../../core/api/http-transport';
import { Menu } from '../../core/enum/menu';
import { OdooMenu } from '../../core/model/odoo-menu';
import { Preferences } from '../../core/preferences/preferences';
import { MainProvider } from '../../core/provider/main-provider';
import { ProviderRegistry, readProvider } from '../../core/provider/provider-registry';
import { setKeyValueStore } from '../../platform/kv-store-instance';
import { FakeKeyValueStore } from '../../platform/kv-store.fake';
import { refreshHome, startHomeLoads, type HomeLoadSteps } from './home-loads';
import { recentToasts } from '../../core/toast/toast-bus';
import { FAVOURITES_NOT_SAVED, saveShortcuts } from './save-shortcuts';

/**
 * The same text goes in twice, as encoded bytes and as a string, so code reading either form sees
 * one body.
 */
const reply = (status: number, body: string) => new HttpReply(status, {}, new TextEncoder().encode(body), body, undefined);
/**
 * A bare JSON array built with toJson, so the menus read again after a save pass through the real
 * readMenuReply.
 */
const menuList = (menus: readonly OdooMenu[]) => reply(200, JSON.stringify(menus.map((m) => m.toJson())));
/**
 * A function, so each call gives new objects. Ticket and time off start as favourites and wis does
 * not, so saving [wis] alone changes all three flags.
 */
const stored = () => [new OdooMenu(101, Menu.wis, [], false), new OdooMenu(116, Menu.ticket, [], true), new OdooMenu(122, Menu.timeOff, [], true)];

// The fake store goes in before Preferences.init, and the menus are written only after it. Without
// these resets, the flags or shortcuts one test saved would be the starting point of the next.
beforeEach(async () => {
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
  await Preferences.setAvailableMenu(stored());
  ProviderRegistry.reset();
});

// The spies sit on the shared ApiClient class and would otherwise still answer in the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('saving the favourites', () => {
  it('on success writes the flags back and gives the home shortcuts the sheet\'s order', async () => {
    const send = vi.spyOn(ApiClient, 'setFavoriteMenu').mockResolvedValue(reply(200, '{"response":200}'));
    // Wis is new, time off is already a favourite and ticket is left out, so one list covers a
    // flag set, a flag kept and a flag cleared.
    const order = [Menu.timeOff, Menu.wis];
    expect(await saveShortcuts(order, () => true)).toBe(true);
    // Menu 122 is missing because its flag is already true: just the differences are sent.
    expect(send.mock.calls[0][0].map((m) => [m.id, m.favorite])).toEqual([
      [101, true],
      [116, false],
    ]);
    // The stored menus keep their own order, 101, 116, 122; the sheet's order goes to the
    // shortcuts alone.
    expect(Preferences.getAvailableMenu().map((m) => [m.id, m.favorite])).toEqual([
      [101, true],
      [116, false],
      [122, true],
    ]);
    expect(readProvider(MainProvider).shortcutMenu).toEqual(order);
  });

  it('a home page no longer on screen keeps its shortcuts; the stored flags are still written', async () => {
    vi.spyOn(ApiClient, 'setFavoriteMenu').mockResolvedValue(reply(200, '{"response":200}'));
    const before = [...readProvider(MainProvider).shortcutMenu];
    // homeMounted is asked after the flags are stored, so false skips setShortcut and nothing
    // else.
    await saveShortcuts([Menu.wis], () => false);
    expect(readProvider(MainProvider).shortcutMenu).toEqual(before);
    expect(Preferences.getAvailableMenu().filter((m) => m.favorite).map((m) => m.id)).toEqual([101]);
  });

  // Some of these replies refuse the save and others leave it open. The menu read below answers
  // with the old flags, so even a reply that leads to a second look cannot end as saved.
  it.each<[string, () => Promise<HttpReply>]>([
    ['HTTP 500', async () => reply(500, '{"response":500}')],
    ['a "response" other than 200', async () => reply(200, '{"response":403}')],
    ['a body that is not JSON', async () => reply(200, '<html>')],
    ['the server\'s own time-out', async () => reply(408, '')],
    ['the app\'s own time-out, the server holding the old flags', async () => HttpReply.timedOut('Request Timeout')],
    ['a transport error, the server holding the old flags', async () => Promise.reject(new Error('No internet connection'))],
  ])('%s: nothing is stored, the shortcuts stay and the failure shows', async (_, answer) => {
    // An implementation rather than a fixed value, because one row has to reject.
    vi.spyOn(ApiClient, 'setFavoriteMenu').mockImplementation(answer);
    vi.spyOn(ApiClient, 'getMenuList').mockResolvedValue(menuList(stored()));
    const before = [...readProvider(MainProvider).shortcutMenu];
    // The setup has no step that clears toasts, so the count taken here marks where this test's
    // own toasts begin.
    const toasts = recentToasts().length;
    expect(await saveShortcuts([Menu.wis], () => true)).toBe(false);
    expect(recentToasts().slice(toasts).map((t) => t.message)).toEqual([FAVOURITES_NOT_SAVED]);
    expect(Preferences.getAvailableMenu().map((m) => m.favorite)).toEqual([false, true, true]);
    expect(readProvider(MainProvider).shortcutMenu).toEqual(before);
  });
});

describe('a favourites save whose reply told nothing', () => {
  // What the server would hold had the save of [wis] arrived: true, false, false. It is built from
  // the stored menus so that ids and features match.
  const wisOnly = () => stored().map((m) => m.copy(m.id === 101));
  // The write's reply settles nothing in these rows; the menus read afterwards decide. In the last
  // row that read answers 500, serverHolds raises, and the save counts as failed.
  it.each<[string, () => Promise<HttpReply>, () => Promise<HttpReply>, boolean]>([
    ['cut off, the server holding the new flags', async () => Promise.reject(new Error('cut off')), async () => menuList(wisOnly()), true],
    ['past the app\'s limit, the server holding the new flags', async () => HttpReply.timedOut('Request Timeout'), async () => menuList(wisOnly()), true],
    ['HTTP 500, the server holding the new flags', async () => reply(500, '{}'), async () => menuList(wisOnly()), true],
    ['cut off, the menus unreadable', async () => Promise.reject(new Error('cut off')), async () => reply(500, '{}'), false],
  ])('%s', async (_, answer, menus, saved) => {
    const send = vi.spyOn(ApiClient, 'setFavoriteMenu').mockImplementation(answer);
    vi.spyOn(ApiClient, 'getMenuList').mockImplementation(menus);
    const toasts = recentToasts().length;
    expect(await saveShortcuts([Menu.wis], () => true)).toBe(saved);
    // An open outcome is settled by reading, so the write itself must have gone out just once.
    expect(send).toHaveBeenCalledTimes(1);
    expect(Preferences.getAvailableMenu().map((m) => m.favorite)).toEqual(saved ? [true, false, false] : [false, true, true]);
    expect(recentToasts().slice(toasts).map((t) => t.message)).toEqual(saved ? [] : [FAVOURITES_NOT_SAVED]);
  });
});

describe('home loads', () => {
  // Builds steps that log their start when called and then stay open. Each puts a release function
  // in `pending`, in order of starting, and calling it logs the end and resolves the step.
  function recorder() {
    const log: string[] = [];
    const pending: (() => void)[] = [];
    const step = (name: string) => () =>
      new Promise<void>((resolve) => {
        log.push(`start ${name}`);
        pending.push(() => {
          log.push(`end ${name}`);
          resolve();
        });
      });
    const steps: HomeLoadSteps = {
      fetchAttendance: step('attendance'),
      loadBanners: step('banners'),
      loadNews: step('news'),
      loadDocuments: step('documents'),
      loadBookings: step('bookings'),
    };
    return { log, pending, steps };
  }

  it('creation starts every load at once, documents and bookings only for their features', () => {
    const { log, steps } = recorder();
    // Nothing is released here, so four starts in the log prove that no load waits for another to
    // end. Attendance comes last, and documents is absent because its flag is false.
    void startHomeLoads(steps, { documents: false, bookings: true });
    expect(log).toEqual(['start banners', 'start news', 'start bookings', 'start attendance']);
  });

  it('a load that fails at once is only logged', async () => {
    const { steps } = recorder();
    // This step throws at the call itself instead of returning a rejected promise, so the failure
    // has to be caught around the call as well.
    steps.fetchAttendance = () => {
      throw new Error('no holder');
    };
    // The other steps are never released, so awaiting the whole array would hang; slice(-1) awaits
    // just the last promise. Promise.all gives an array, so toBeDefined holds as soon as nothing
    // rejects.
    await expect(Promise.all(startHomeLoads(steps, { documents: true, bookings: true }).slice(-1))).resolves.toBeDefined();
  });

  it('pull to refresh runs attendance, banners, news, documents, bookings one after another', async () => {
    const { log, pending, steps } = recorder();
    const done = refreshHome(steps);
    // Each round waits until exactly i + 1 steps have started, then releases the newest. Had two
    // started together, the length would be 2 while i = 0 expects 1, and the wait would time out.
    for (let i = 0; i < 5; i++) {
      await vi.waitFor(() => expect(pending.length).toBe(i + 1));
      pending[i]();
    }
    await done;
    expect(log).toEqual([
      'start attendance', 'end attendance', 'start banners', 'end banners', 'start news', 'end news', 'start documents', 'end documents',
      'start bookings', 'end bookings',
    ]);
  });
});
