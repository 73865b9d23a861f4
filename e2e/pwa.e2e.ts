/*
 * Checks the built app as an installed one: its manifest and service worker, its start without a
 * network, and when it asks for its first font. One server, one browser profile and one page serve
 * all the tests, so their order counts. The first test needs a page loaded from the network, while
 * the last needs one served by the worker. Between them the tests wait for the worker and let it
 * take over the page.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startSimulator } from '../simulator/server';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from './support/chromium';
import { boundWaits } from './support/harness';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('the installable app', () => {
  let server: { port: number; close(): Promise<void> };
  let profile: string;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(CHROMIUM_HELP);
    // Port 0 lets the system pick a free port, which the base address then uses. The build in
    // dist-test has to exist beforehand. Service workers run over plain http here because browsers
    // treat localhost as a secure origin.
    server = await startSimulator({ port: 0, dbFile: ':memory:', distDir: path.join(root, 'dist-test'), quiet: true });
    profile = mkdtempSync(path.join(tmpdir(), 'vyn-profile-'));
    // The installability check needs a persistent profile.
    context = boundWaits(await chromium.launchPersistentContext(profile, { executablePath, headless: true, args: CHROMIUM_ARGS, baseURL: `http://localhost:${server.port}` }));
    // A persistent context normally opens with a page of its own, which is used if it is there.
    page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
  });

  after(async () => {
    // The browser goes first, since it holds files in the profile folder that is deleted last. The
    // optional calls cover a start that failed halfway.
    await context?.close();
    await server?.close();
    if (profile) rmSync(profile, { recursive: true, force: true });
  });

  /** When the sign-in page's font (400) was asked for, against the arrival of the app's entry code (ms). */
  const fontAgainstCode = (target: Page) =>
    target.evaluate(() => {
      // The entries belong to the current document alone, so a reload starts a new list and both
      // times count from that load.
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const font = entries.find((e) => /\/inter-latin-400-normal-[^/]+\.woff2$/.test(e.name));
      const code = entries.find((e) => /\/assets\/index-[^/]+\.js$/.test(e.name));
      // Either value is undefined when no entry matches, and the tests check for that before
      // comparing.
      return { fontAsked: font?.startTime, codeArrived: code?.responseEnd };
    });

  it('asks for the first screen\'s font from its code when it starts from the network', async () => {
    const { fontAsked, codeArrived } = await fontAgainstCode(page);
    assert.ok(fontAsked !== undefined && codeArrived !== undefined, 'the font and the entry code were loaded');
    // From the network the font is requested by the code, so it can't be asked for earlier: code
    // in at 120 ms and font asked at 135 ms passes.
    assert.ok(fontAsked > codeArrived, `font asked at ${fontAsked} ms, code arrived at ${codeArrived} ms`);
  });

  it('has a manifest and a service worker that make it installable', async () => {
    // Waits for an active worker and drops the registration object, which is of no use outside the
    // page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    // Comparing the ids with an empty list makes a failure name what blocks the installation.
    assert.deepEqual(installabilityErrors.map((e) => e.errorId), []);
  });

  it('opens its shell without a network once the worker has cached it', async () => {
    // A page opened before its worker was active is taken over by it only once it is loaded again.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    try {
      // With the network off, the shell has to come from the worker's cache.
      await page.reload();
      await page.getByTestId('login-page').waitFor({ state: 'visible' });
    } finally {
      // The next test shares this context and needs the network back.
      await context.setOffline(false);
    }
  });

  it('asks for the first screen\'s font beside its code when the worker serves the page', async () => {
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.reload();
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
    const { fontAsked, codeArrived } = await fontAgainstCode(page);
    assert.ok(fontAsked !== undefined && codeArrived !== undefined, 'the font and the entry code were loaded');
    // The reverse of the first test: the request for the font has to start before the entry code
    // has fully arrived.
    assert.ok(fontAsked < codeArrived, `font asked at ${fontAsked} ms, code arrived at ${codeArrived} ms`);
  });
});
