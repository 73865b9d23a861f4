import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSimulator } from '../../simulator/server';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from './chromium';
import { SimControl } from './sim-control';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface AppHarness {
  sim: SimControl;
  baseUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** A further context (a second device) on the same simulator. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  close(): Promise<void>;
}

export interface StartAppOptions {
  context?: BrowserContextOptions;
  /** Open the app's first page (default true). */
  open?: boolean;
  /** Further Chromium switches (e.g. the fake camera's). */
  launchArgs?: string[];
}

/**
 * Starts a fresh simulator on a free port serving the test build (dist-test/) and a headless Chromium.
 * The app is reached on localhost, which WebAuthn and service workers require.
 */
export async function startApp(options: StartAppOptions = {}): Promise<AppHarness> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HELP);
  const server = await startSimulator({ port: 0, dbFile: ':memory:', distDir: path.join(root, 'dist-test'), quiet: true });
  const baseUrl = `http://localhost:${server.port}`;
  const browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, ...(options.launchArgs ?? [])] });
  const contextOptions: BrowserContextOptions = {
    baseURL: baseUrl,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    viewport: { width: 412, height: 860 },
    ...options.context,
  };
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  if (options.open !== false) await page.goto('/');
  return {
    sim: new SimControl(baseUrl),
    baseUrl,
    browser,
    context,
    page,
    newContext: (more) => browser.newContext({ ...contextOptions, ...more }),
    async close() {
      await browser.close().catch(() => undefined);
      await server.close();
    },
  };
}
