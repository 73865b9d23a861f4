import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import path from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';
import { startSimulator } from '../../simulator/server';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from './chromium';
import { assertFirstFrames, watchFirstFrames } from './first-frames';
import { startFrontProxy, type FrontProxy } from './front-proxy';
import { SimControl } from './sim-control';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface AppHarness {
  sim: SimControl;
  baseUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The proxy the browser reaches the simulator through, when the road asked for one. */
  proxy?: FrontProxy;
  /** A further context (a second device, a phone too) on the same simulator. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  close(): Promise<void>;
}

/**
 * The one bound of the roads: every wait of a road for a state (a locator's `waitFor`, `waitForFunction`, an action
 * waiting for its element, a navigation) ends within it. Roads wait for states, never for a time, so a passing road
 * takes what the app takes; the bound only says how long a wait that will not be met is given, and it is set for the
 * busiest machine the suite runs on (six browsers on a runner loaded at twice its cores, where a page's first
 * tile can take most of a minute). No road sets a limit of its own for a wait that is only "long enough".
 */
export const ROAD_BOUND_MS = 90_000;

/** Gives every page of `context` the roads' one bound (see `ROAD_BOUND_MS`). */
export function boundWaits(context: BrowserContext): BrowserContext {
  context.setDefaultTimeout(ROAD_BOUND_MS);
  context.setDefaultNavigationTimeout(ROAD_BOUND_MS);
  return context;
}

/** The phone every road runs on by default: a common mid-range Android screen. */
export const PHONE = { width: 412, height: 915 } as const;
/** The smallest common phone screen. */
export const SMALL_PHONE = { width: 360, height: 640 } as const;
export type Screen = { readonly width: number; readonly height: number };

/**
 * The screen of this run: `E2E_SCREEN=360x640` runs every road on the small phone (the runner does one pass at each
 * size); a road may still ask for a screen of its own.
 */
export function runScreen(): Screen {
  const match = /^(\d+)x(\d+)$/.exec(process.env.E2E_SCREEN ?? '');
  return match ? { width: Number(match[1]), height: Number(match[2]) } : PHONE;
}

/** True when this run is the small-phone pass. */
export const onSmallPhone = (): boolean => runScreen().height <= SMALL_PHONE.height;

/** A touch phone's context options for `screen`. */
export function phoneContext(screen: Screen = runScreen()): BrowserContextOptions {
  return { viewport: { ...screen }, screen: { ...screen }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };
}

export interface StartAppOptions {
  context?: BrowserContextOptions;
  /** The phone's screen (default: this run's screen, see `runScreen`). */
  screen?: Screen;
  /** Open the app's first page (default true). */
  open?: boolean;
  /** Further Chromium switches (e.g. the fake camera's). */
  launchArgs?: string[];
  /** The browser reaches the simulator through a `FrontProxy` (the control calls go to the simulator itself). */
  frontProxy?: boolean;
}

/**
 * Starts a fresh simulator on a free port serving the test build (dist-test/) and a headless Chromium.
 * The app is reached on localhost, which WebAuthn and service workers require.
 */
export async function startApp(options: StartAppOptions = {}): Promise<AppHarness> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HELP);
  const server = await startSimulator({ port: 0, dbFile: ':memory:', distDir: path.join(root, 'dist-test'), quiet: true });
  const proxy = options.frontProxy ? await startFrontProxy(server.port) : undefined;
  const baseUrl = proxy?.url ?? `http://localhost:${server.port}`;
  const browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, ...(options.launchArgs ?? [])] });
  const contextOptions: BrowserContextOptions = {
    baseURL: baseUrl,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    ...phoneContext(options.screen),
    ...options.context,
  };
  // Every phone of the app is watched for a page that says "nothing here" before it has read anything.
  const firstFrameFaults: string[] = [];
  const watched = async (more?: BrowserContextOptions): Promise<BrowserContext> => {
    const made = boundWaits(await browser.newContext({ ...contextOptions, ...more }));
    await watchFirstFrames(made, firstFrameFaults);
    return made;
  };
  const context = await watched();
  const page = await context.newPage();
  if (options.open !== false) await page.goto('/');
  return {
    sim: new SimControl(`http://localhost:${server.port}`),
    baseUrl,
    proxy,
    browser,
    context,
    page,
    newContext: watched,
    async close() {
      await browser.close().catch(() => undefined);
      await proxy?.close();
      await server.close();
      assertFirstFrames(firstFrameFaults);
    },
  };
}

/**
 * The app of the roads of one `describe`: a fresh simulator and phone started before them (then `prepare`, such as a
 * sign-in or the simulator's clock) and closed after them. The roads read `app` and `page` from it.
 */
export function appForRoads(
  prepare?: (app: AppHarness) => Promise<void>,
  options: StartAppOptions = { open: false },
): { readonly app: AppHarness; readonly page: Page } {
  let started: AppHarness | undefined;
  before(async () => {
    started = await startApp(options);
    await prepare?.(started);
  });
  after(async () => {
    await started?.close();
  });
  const app = (): AppHarness => {
    if (!started) throw new Error('The app of a describe starts before its roads run.');
    return started;
  };
  return {
    get app() {
      return app();
    },
    get page() {
      return app().page;
    },
  };
}

/**
 * Waits until the app in `page` is quiet: no server request out and no local-store statement queued (the test
 * build's own count of them), so what a page shows once its work is done can be judged.
 */
export async function appQuiet(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __vynTest?: { quiet?: () => Promise<void> } }).__vynTest?.quiet?.());
}

type ConnectivityWanted = 'connected' | 'disconnected';

/** Waits until the app in each open page of `context` reports `wanted` as its own connectivity status. */
async function waitForAppStatus(context: BrowserContext, wanted: ConnectivityWanted): Promise<void> {
  const pages = context.pages().filter((page) => !page.isClosed() && page.url().startsWith('http'));
  await Promise.all(
    pages.map((page) =>
      page.waitForFunction(
        (status) => {
          const hook = (window as unknown as { __vynTest?: { connectivity?: () => string } }).__vynTest?.connectivity;
          return hook === undefined || hook() === status;
        },
        wanted,
        { polling: 100 },
      ),
    ),
  );
}

/**
 * Takes the phone off the network and waits until the app in every open page says it is disconnected. Browsers
 * differ in the events they fire for this, so the app's own status is what the road waits for.
 */
export async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await waitForAppStatus(context, 'disconnected');
}

/**
 * Puts the phone back on the network and waits until the app in every open page says it is connected again
 * (it asks the servers itself; no browser event is relied on).
 */
export async function goOnline(context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await waitForAppStatus(context, 'connected');
}
