/**
 * Every page of the app's route table opened as a link or a tapped notification opens it, on the phone profile:
 * 412x915, 4x CPU, 150 ms round trip, 1.6 Mbps down. The test build's hooks open the pages (the fault crawler's
 * openings, e2e/support/route-openings.ts), each first in a freshly started app after sign-in (its code in the
 * service worker's cache, none of it yet in the page) and then a second time in the same app. For each opening:
 * the time from the opening to the page's content (the page on screen with no busy indicator, and so until the
 * page has settled), the scripts it fetched and the main thread's work. A list page's add button is tapped after
 * each opening: the time from the tap to the frame that draws a change outside the button.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { within, type BareChromium, type BareContext, type BarePage } from './bare-chromium';
import { DEFAULT_LOGIN, NOT_CRAWLED, OPENINGS, type Opening } from '../e2e/support/route-openings';

/** The goals on the phone profile (ms). */
export const OPENING_GOALS = { first: 1_500, second: 800, tapFeedback: 100 };

const PHONE = { width: 412, height: 915 };
const PASSWORD = 'Demo#1234';
/** A page is settled once it has shown its content, no server call has been open and no busy indicator shown for this long. */
const QUIET_MS = 1_000;
/** An opening that has not settled by then is given up: its content time is none. */
const OPENING_LIMIT_MS = 30_000;
/** A page whose sign-in and two openings are not done by then is given up, and its device with it. */
const ROUTE_LIMIT_MS = 5 * 60_000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What one opening measured. */
export interface OpeningFigures {
  /** ms from the opening to its content; none when it did not settle. */
  content?: number;
  /** Scripts fetched while it opened. */
  scripts: number;
  /** The main thread's task time while it opened (ms). */
  busy: number;
  /** ms from a tap on the add button to the frame that draws its first change, for a list with one. */
  tap?: number;
  /** What stood on screen or was still asked of the server when an opening did not settle. */
  unsettled?: string;
}

export interface PageFigures {
  route: string;
  login: string;
  first: OpeningFigures;
  second: OpeningFigures;
}

/**
 * Run in the page before its own scripts. `__vynOpening.start(route)` notes the time and watches each animation
 * frame from then on: whether the route's page is on screen (its layer neither covered nor hidden, and drawn) and
 * whether a busy indicator (a ring without a value) is visible. `__vynOpening.result()` gives the time of the last
 * frame that turned from not shown or busy to shown and not busy, and whether the latest frame is such a frame.
 * `__vynOpening.watchTap(selector)` arms the tap watcher: from the end of the touch (the finger lifted, when the tap
 * takes effect) to the frame that draws the first change of the document outside the element touched.
 */
const WATCH_OPENING = `window.__vynOpening = (() => {
  let watched;
  const visible = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const onTop = (el) => !el.closest('[inert], [aria-hidden="true"]');
  const rings = () => [...document.querySelectorAll('[role="progressbar"]:not([aria-valuenow])')];
  const shownRing = (el) => onTop(el) && visible(el);
  // Cheap enough to run in every frame: nothing here lays the page out that the frame would not lay out anyway.
  const frame = () => {
    if (!watched) return;
    const now = performance.now();
    if (!watched.layer?.isConnected) watched.layer = [...document.querySelectorAll('[data-route]')].find((el) => el.dataset.route === watched.route);
    const layer = watched.layer;
    const shown = layer !== undefined && onTop(layer) && layer.childElementCount > 0;
    const busy = rings().some(shownRing);
    const ready = shown && !busy;
    if (ready && !watched.ready) watched.readyAt = now;
    if (!ready) watched.readyAt = undefined;
    watched.ready = ready;
    if (ready !== watched.last) watched.changedAt = now;
    watched.last = ready;
    requestAnimationFrame(frame);
  };
  return {
    start(route) {
      watched = { route, start: performance.now(), ready: false, last: false, changedAt: performance.now() };
      requestAnimationFrame(frame);
    },
    result() {
      if (!watched) return undefined;
      return { ready: watched.ready, content: watched.readyAt === undefined ? undefined : watched.readyAt - watched.start, stableFor: performance.now() - watched.changedAt };
    },
    stop() {
      watched = undefined;
    },
    /** Why the latest frame is not the page's content: its layer missing, covered or empty, or a ring shown where. */
    why() {
      if (!watched) return 'not watched';
      const layer = watched.layer;
      if (!layer?.isConnected) return 'no layer of the route in the document';
      if (!onTop(layer)) return 'its layer is covered';
      if (layer.childElementCount === 0) return 'its layer is empty';
      const shownRings = rings().filter(shownRing);
      const where = (el) => el.closest('[data-route]')?.dataset.route ?? 'the shell';
      return shownRings.length ? 'a busy ring in ' + [...new Set(shownRings.map(where))].join(', ') : 'content shown, not yet still';
    },
    watchTap(selector) {
      const target = document.querySelector(selector);
      if (!target) return false;
      window.__vynTap = new Promise((resolve) => {
        let touched;
        addEventListener('pointerup', (event) => (touched = event.timeStamp), { capture: true, once: true });
        const observer = new MutationObserver((records) => {
          if (touched === undefined) return;
          const outside = records.some((r) => r.target !== target && !target.contains(r.target) && !(r.target instanceof Node && r.target.contains(target) && r.type === 'attributes'));
          if (!outside) return;
          observer.disconnect();
          // The frame that draws the change: its callbacks run before its style, layout and paint.
          requestAnimationFrame(() => resolve(performance.now() - touched));
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(${OPENING_LIMIT_MS});
        }, ${OPENING_LIMIT_MS});
      });
      return true;
    },
  };
})();`;

/** The page's server calls and scripts in flight and fetched, from the protocol's network events. */
function watchNetwork(page: BarePage): { open: () => number; openURLs: () => string[]; scripts: () => number; quietFor: () => number } {
  const open = new Map<string, { url: string; loaderId: string }>();
  let scripts = 0;
  let lastActivity = Date.now();
  // A request of a document that has gone is not waited for: Chromium does not always end those it dropped with it.
  page.on('Page.frameNavigated', (event) => {
    const frame = event.frame as { parentId?: string; loaderId: string };
    if (frame.parentId !== undefined) return;
    for (const [id, request] of open) if (request.loaderId !== frame.loaderId && open.delete(id)) lastActivity = Date.now();
  });
  page.on('Network.requestWillBeSent', (event) => {
    const request = event.request as { url: string };
    if (request.url.startsWith('data:') || request.url.startsWith('blob:')) return;
    open.set(event.requestId as string, { url: request.url, loaderId: event.loaderId as string });
    if (event.type === 'Script') scripts++;
    lastActivity = Date.now();
  });
  const done = (event: Record<string, unknown>) => {
    if (open.delete(event.requestId as string)) lastActivity = Date.now();
  };
  page.on('Network.loadingFinished', done);
  page.on('Network.loadingFailed', done);
  return { open: () => open.size, openURLs: () => [...open.values()].map((r) => r.url), scripts: () => scripts, quietFor: () => (open.size > 0 ? 0 : Date.now() - lastActivity) };
}

async function throttle(page: BarePage, on: boolean): Promise<void> {
  await page.send('Emulation.setCPUThrottlingRate', { rate: on ? 4 : 1 });
  await page.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: on ? 150 : 0,
    downloadThroughput: on ? (1.6 * 1024 * 1024) / 8 : -1,
    uploadThroughput: on ? (750 * 1024) / 8 : -1,
  });
}

/** The main thread's task time so far (ms). */
async function taskTime(page: BarePage): Promise<number> {
  const { metrics } = await page.send<{ metrics: { name: string; value: number }[] }>('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Waits until nothing has been asked of the server for `QUIET_MS` (at most `limitMs`). */
async function networkQuiet(network: ReturnType<typeof watchNetwork>, limitMs = 15_000): Promise<void> {
  const until = Date.now() + limitMs;
  while (Date.now() < until && network.quietFor() < QUIET_MS) await pause(100);
}

/** A fresh start of the app, signed in through its form (unthrottled, not timed), settled on Home. */
async function freshSignIn(page: BarePage, network: ReturnType<typeof watchNetwork>, baseURL: string, login: string): Promise<void> {
  await throttle(page, false);
  await page.goto(baseURL);
  await page.type('input[placeholder=Email]', login);
  await page.type('input[type=password]', PASSWORD);
  await page.clickButton('Masuk');
  await page.waitFor(`document.querySelector('[data-testid="home-greeting"]') && window.__vynTest?.openRoute`, 30_000);
  await networkQuiet(network);
}

/** One timed opening of `route` (throttled); the page is left open on screen. */
async function openOnce(page: BarePage, network: ReturnType<typeof watchNetwork>, route: string, opening: Opening): Promise<OpeningFigures> {
  await throttle(page, true);
  const scriptsBefore = network.scripts();
  const busyBefore = await taskTime(page);
  const open = opening.record
    ? `window.__vynTest.openRecord(${JSON.stringify(opening.record.model)}, ${opening.record.id})`
    : `window.__vynTest.openRoute(${JSON.stringify(route)}, ${JSON.stringify(opening.extra ?? null)} ?? undefined)`;
  await page.evaluate(`(() => { window.__vynOpening.start(${JSON.stringify(route)}); void ${open}; return true; })()`);
  const until = Date.now() + OPENING_LIMIT_MS;
  let content: number | undefined;
  while (Date.now() < until) {
    await pause(100);
    const seen = (await page.evaluate('window.__vynOpening.result()', 5_000)) as { ready: boolean; content?: number; stableFor: number } | undefined;
    if (seen?.ready && seen.stableFor >= QUIET_MS && network.quietFor() >= QUIET_MS) {
      content = seen.content === undefined ? undefined : Math.round(seen.content);
      break;
    }
  }
  const unsettled =
    content === undefined
      ? [(await page.evaluate('window.__vynOpening.why()')) ?? 'the page did not answer', ...network.openURLs().map((url) => `still asked: ${url}`)].join('; ')
      : undefined;
  await page.evaluate('window.__vynOpening.stop()');
  const figures: OpeningFigures = { content, unsettled, scripts: network.scripts() - scriptsBefore, busy: Math.round((await taskTime(page)) - busyBefore) };
  figures.tap = await tapAdd(page, network);
  await throttle(page, false);
  return figures;
}

const ADD_BUTTON = 'button[aria-label="Tambah"]';

/** Taps the page's add button when it shows one: ms from the tap to the frame that draws a change outside it. */
async function tapAdd(page: BarePage, network: ReturnType<typeof watchNetwork>): Promise<number | undefined> {
  const box = (await page.evaluate(`(() => {
    const button = [...document.querySelectorAll(${JSON.stringify(ADD_BUTTON)})].find((b) => b.checkVisibility() && !b.closest('[inert], [aria-hidden="true"]'));
    if (!button) return undefined;
    button.setAttribute('data-bench-tap', '');
    const r = button.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  })()`)) as { x: number; y: number } | undefined;
  if (!box) return undefined;
  if ((await page.evaluate(`window.__vynOpening.watchTap('[data-bench-tap]')`)) !== true) return undefined;
  await page.tap(box.x, box.y);
  const at = await page.evaluate('window.__vynTap', OPENING_LIMIT_MS + 1_000);
  // What the tap opened is left to settle before the page is left.
  await networkQuiet(network);
  return typeof at === 'number' ? Math.round(at) : undefined;
}

/** Leaves every page (the crawler's blank page) and lets the app settle. */
async function leavePages(page: BarePage, network: ReturnType<typeof watchNetwork>): Promise<void> {
  await page.evaluate('window.__vynTest.leavePages()');
  await networkQuiet(network);
  await pause(300);
}

/**
 * `run`, traced into `$BENCH_PAGES_TRACE/<name>.json` (a trace that DevTools' performance panel opens) when that
 * folder is given: where an opening's time goes.
 */
async function traceTo<T>(browser: BareChromium, name: string, run: () => Promise<T>): Promise<T> {
  const folder = process.env.BENCH_PAGES_TRACE;
  if (!folder) return run();
  let result: T | undefined;
  const categories = 'devtools.timeline,v8.execute,blink,loading,blink.user_timing,disabled-by-default-devtools.timeline,disabled-by-default-v8.cpu_profiler';
  const events = await browser.traced(categories, async () => {
    result = await run();
  });
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, `${name.replace(/[^\w-]+/g, '_')}.json`), JSON.stringify({ traceEvents: events }));
  return result as T;
}

/** The routes of the app's own table the openings cover, read from the running app. */
async function routesOf(page: BarePage): Promise<string[]> {
  const routes = (await page.evaluate('window.__vynTest.appRoutes()')) as { name: string }[] | undefined;
  return (routes ?? []).map((r) => r.name).filter((name) => NOT_CRAWLED[name] === undefined);
}

/**
 * Opens every page (or those named in `only`) twice each, as said at the top of this file; prints nothing itself.
 * Each user's pages are opened on one profile, whose service worker has cached the app's code.
 */
export async function measurePageOpenings(browser: BareChromium, baseURL: string, only: readonly string[] = []): Promise<PageFigures[]> {
  const contexts = new Map<string, { context: BareContext; page: BarePage; network: ReturnType<typeof watchNetwork> }>();
  const deviceOf = async (login: string) => {
    const known = contexts.get(login);
    if (known) return known;
    const context = await browser.newContext();
    const page = await context.newPage(PHONE, { mobile: true });
    const network = watchNetwork(page);
    // Known from here on, so that a device whose setting up fails is closed with the others.
    const device = { context, page, network };
    contexts.set(login, device);
    await page.send('Network.enable');
    await page.send('Performance.enable');
    await page.addInitScript(WATCH_OPENING);
    // A first visit installs the service worker, which caches the app's code.
    await freshSignIn(page, network, baseURL, login);
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)', 30_000);
    await pause(2_000);
    return device;
  };
  /** A device whose page failed a step is in a state no one knows: it is closed, and the next page gets a new one. */
  const discard = async (login: string) => {
    const device = contexts.get(login);
    contexts.delete(login);
    await device?.page.close();
    await device?.context.close();
  };
  const results: PageFigures[] = [];
  const began = Date.now();
  try {
    const first = await deviceOf(DEFAULT_LOGIN);
    const all = await routesOf(first.page);
    const routes = only.length > 0 ? all.filter((r) => only.includes(r)) : all;
    // One user's pages after another: each profile is made once.
    const byLogin = [...routes].sort((a, b) => (OPENINGS[a]?.login ?? DEFAULT_LOGIN).localeCompare(OPENINGS[b]?.login ?? DEFAULT_LOGIN));
    for (const [index, route] of byLogin.entries()) {
      const opening = OPENINGS[route] ?? { login: DEFAULT_LOGIN };
      const measure = async (): Promise<PageFigures> => {
        const { page, network } = await deviceOf(opening.login);
        await freshSignIn(page, network, baseURL, opening.login);
        const firstOpening = await traceTo(browser, `${route}-first`, () => openOnce(page, network, route, opening));
        await leavePages(page, network);
        const secondOpening = await traceTo(browser, `${route}-second`, () => openOnce(page, network, route, opening));
        return { route, login: opening.login, first: firstOpening, second: secondOpening };
      };
      const run = measure();
      let figures: PageFigures;
      try {
        // Every step is bounded; this bounds their sum, so that one page can never hold the others back.
        figures = await within(run, ROUTE_LIMIT_MS, () => {
          throw new Error(`not done within ${ROUTE_LIMIT_MS / 1000} s`);
        });
      } catch (error) {
        const failed: OpeningFigures = { scripts: 0, busy: 0, unsettled: `could not be measured: ${(error as Error).message}` };
        figures = { route, login: opening.login, first: failed, second: failed };
        // A run given up is ended before the next page is timed: its page closed, its steps fail at once.
        await discard(opening.login);
        await run.catch(() => undefined);
        await discard(opening.login);
      }
      // A page that could not be measured counts as one that did not settle.
      results.push(figures);
      const time = (o: OpeningFigures) => (o.content === undefined ? `not settled (${o.unsettled})` : `${o.content} ms`);
      process.stderr.write(`  [${index + 1}/${byLogin.length}, ${Math.round((Date.now() - began) / 1000)} s] ${route}: ${time(figures.first)}; ${time(figures.second)}\n`);
    }
  } finally {
    for (const login of [...contexts.keys()]) await discard(login);
  }
  return results;
}
