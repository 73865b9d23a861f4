import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import type { BrowserContext, Page, Request, Route } from 'playwright-core';
import { onSmallPhone, startApp, type AppHarness } from './harness';
import { signInAs } from './user-steps';
import { DEFAULT_LOGIN, NOT_CRAWLED, OPENINGS, type Opening } from './route-openings';

/**
 * The fault crawler: every page of the app's own route table (read from the running app, so a page added later is
 * crawled too) is opened once cleanly, the server calls it makes on opening are recorded, and then it is opened
 * again with one fault on one call at a time. A page may be unaffected by a fault (the screen as it was), or it must
 * say the failure in Indonesian and show no "no data" in its place; once the server answers again, "Coba lagi"
 * brings the data back.
 *
 * Then the option lists a tap opens: each pick field of the page (the toolkit's pick boxes carry `data-pick-field`;
 * a record's page is also opened bare, as its new record's form) is tapped on a fresh opening, the calls of the tap
 * are recorded, and each is faulted in turn (a 500, and offline). The tap must open no empty or partial list, and
 * must say the failure; once healed, a second tap offers the options.
 */

/**
 * Routes whose failure display is still being mended: the crawler runs them and reports what they show, but does
 * not fail on them. Each entry names what is wrong; remove it once the page holds.
 */
export const KNOWN_TO_FAIL: Record<string, string> = {};

/** A fault put on one server call. */
type FaultKind = '500' | 'offline' | 'html' | 'invalid-json' | 'dropped' | 'slow';
/** Each call gets these; the page's first call also gets the others, once per page. */
const EVERY_CALL: FaultKind[] = ['500', 'offline'];
const ONCE_PER_PAGE: FaultKind[] = ['html', 'invalid-json', 'dropped', 'slow'];
/** The client gives up on a call after 30 s; a slow reply is held past that on the page's fake clock. */
const CLIENT_LIMIT_MS = 30_000;
/** Routes crawled side by side in one file. */
const LANES = 2;

/** Texts that say a failure, in the app's words. */
const FAILURE = /gagal|tidak dapat|tidak bisa|tidak terhubung|koneksi|terputus|kesalahan|coba lagi|belum dapat|tidak terbaca|luring|offline|batas waktu/i;
/** Texts of a failure that a clean opening must not show. */
const CLEAN_FAILURE = /kesalahan pada server|koneksi terputus|gagal dimuat|gagal memuat|tidak dapat dibaca/i;
/** Texts that say "nothing here" (or a count of nothing). */
const EMPTY = /belum terdapat|tidak ada data|data kosong|tidak ditemukan|\(0\)/i;

/** A server call as the crawler tells calls apart: method, path and the query's stable parameters. */
function callKey(request: Request): string | undefined {
  if (!['fetch', 'xhr'].includes(request.resourceType())) return undefined;
  const url = new URL(request.url());
  // The connectivity check is the app's own, not a page's read; the phone offline is a fault of its own.
  // Pictures are not reads of data: one that fails shows its placeholder.
  if (url.pathname.startsWith('/web/image')) return undefined;
  if (url.pathname.startsWith('/__sim') || url.pathname === '/__ping' || url.pathname.endsWith('.js') || url.pathname.endsWith('.wasm')) return undefined;
  const query = [...url.searchParams.entries()]
    .filter(([, value]) => !/^\d{4}-\d{2}-\d{2}|^\d{10,}$/.test(value))
    .map(([key, value]) => `${key}=${value}`)
    .sort();
  return `${request.method()} ${url.pathname}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

/** The app's own routes, as its test build lists them. */
export interface CrawlRoute {
  name: string;
  location: string;
  navigator: 'app' | number;
}

interface Crawler {
  app: AppHarness;
  devices: Map<string, { context: BrowserContext; page: Page }>;
}

async function deviceFor(crawler: Crawler, login: string): Promise<Page> {
  const known = crawler.devices.get(login);
  if (known) return known.page;
  const context = await crawler.app.newContext({
    serviceWorkers: 'block',
    geolocation: { latitude: -6.2, longitude: 106.82 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await signInAs(page, login);
  crawler.devices.set(login, { context, page });
  return page;
}

/** Waits until no server call has been open for a while (and no busy indicator shows), at most `limitMs`. */
async function settle(page: Page, open: Set<Request>, limitMs = 12_000): Promise<void> {
  const start = Date.now();
  let quietSince = Date.now();
  while (Date.now() - start < limitMs) {
    await page.waitForTimeout(100);
    const busy = open.size > 0 || (await page.locator('[role="progressbar"]:not([aria-valuenow]):visible').count().catch(() => 0)) > 0;
    if (busy) quietSince = Date.now();
    else if (Date.now() - quietSince >= 600) return;
  }
  if (process.env.CRAWL_DEBUG) {
    const bars = await page.locator('[role="progressbar"]:not([aria-valuenow]):visible').count().catch(() => 0);
    console.log(`    (not settled: ${open.size} calls open ${[...open].map((r) => r.url()).join(' ')}, ${bars} busy indicators)`);
  }
}

/**
 * What the phone shows: the visible text of the page, with times of day masked: a clock that moved on between two
 * openings (a new form's "Tanggal Input") is not a change of what the page shows.
 */
async function screenText(page: Page): Promise<string> {
  return (await page.evaluate(() => document.body.innerText)).replace(/\b\d{2}:\d{2}:\d{2}\b/g, 'hh:mm:ss');
}

/**
 * From now on the phone keeps every line it shows that says a failure, so that a message which leaves again (a
 * toast) still counts; `seenFailures` reads them.
 */
async function watchFailures(page: Page): Promise<void> {
  // Given as text: the test runner's compiler would wrap named functions in a helper the page does not have.
  await page.evaluate(`(() => {
    window.__crawlObserver?.disconnect();
    const seen = new Set();
    window.__crawlSeen = seen;
    const failure = new RegExp(${JSON.stringify(FAILURE.source)}, 'i');
    let queued = false;
    window.__crawlObserver = new MutationObserver(() => {
      if (queued) return;
      queued = true;
      setTimeout(() => {
        queued = false;
        for (const line of document.body.innerText.split('\\n')) if (failure.test(line)) seen.add(line.trim());
      }, 150);
    });
    window.__crawlObserver.observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
}

async function seenFailures(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __crawlSeen?: Set<string> }).__crawlSeen ?? [])]);
}

/** The text of the crawler's own blank page, which stands between two openings. */
const BLANK = /^Halaman tidak ditemukan\s*crawler_blank$/;

const linesOf = (text: string): string[] => [...new Set(text.split('\n').map((line) => line.trim()).filter((line) => line.length > 1))];

interface Opened {
  text: string;
  /** Lines that said a failure at some moment of the opening. */
  said: string[];
  calls: string[];
  /** Requests still open when the page settled (a held reply). */
  open: Set<Request>;
}

/** From now on the phone's calls of `fault.key` meet `fault.kind`; the others go through. */
async function armFault(page: Page, fault: { key: string; kind: FaultKind }): Promise<void> {
  await page.route('**/*', async (intercepted: Route) => {
    const request = intercepted.request();
    if (callKey(request) !== fault.key) return intercepted.fallback();
    switch (fault.kind) {
      case '500':
        return intercepted.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
      case 'offline':
        return intercepted.abort('internetdisconnected');
      case 'html':
        return intercepted.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>' });
      case 'invalid-json':
        return intercepted.fulfill({ status: 200, contentType: 'application/json', body: '{"result": [{"id": 1, "name": ' });
      case 'dropped': {
        // The server takes the call; its reply never reaches the phone.
        await intercepted.fetch().catch(() => undefined);
        return intercepted.abort('connectionreset');
      }
      case 'slow':
        // Held until the page is closed or healed; the page's clock runs past the client's limit meanwhile.
        return undefined;
    }
  });
}

/** The server calls a page makes from now on (as `callKey` names them) and those still open, until `stop`. */
function recordCalls(page: Page): { calls: string[]; open: Set<Request>; stop(): void } {
  const calls: string[] = [];
  const open = new Set<Request>();
  const onRequest = (request: Request) => {
    const key = callKey(request);
    if (key === undefined) return;
    calls.push(key);
    open.add(request);
  };
  const onDone = (request: Request) => open.delete(request);
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  return {
    calls,
    open,
    stop: () => {
      page.off('request', onRequest);
      page.off('requestfinished', onDone);
      page.off('requestfailed', onDone);
    },
  };
}

/**
 * Opens the app afresh on the phone, then the route (the fault armed only from then on, so Home's own calls go
 * through), and waits for the page to settle.
 */
async function openRoute(
  page: Page,
  route: CrawlRoute,
  opening: Opening,
  fault?: { key: string; kind: FaultKind },
  fresh = false,
): Promise<Opened> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  if (fresh) {
    // A reload ends the session: a fresh app signs in again.
    await signInAs(page, opening.login);
  } else {
    await page.evaluate(() => (window as unknown as { __vynTest: { leavePages(): void } }).__vynTest.leavePages());
  }
  await settleQuietly(page);
  await watchFailures(page);
  const { calls, open, stop } = recordCalls(page);
  if (fault) await armFault(page, fault);
  try {
    if (opening.record) {
      await page.evaluate(({ model, id }) => (window as unknown as { __vynTest: { openRecord(m: string, i: number): Promise<void> } }).__vynTest.openRecord(model, id), opening.record);
    } else {
      await page.evaluate(
        ({ name, extra }) => (window as unknown as { __vynTest: { openRoute(n: string, e: unknown): void } }).__vynTest.openRoute(name, extra),
        { name: route.name, extra: opening.extra },
      );
    }
    if (fault?.kind === 'slow') {
      // Once the call is asked, the page's clock jumps past the client's limit.
      for (let waited = 0; !calls.includes(fault.key) && waited < 15_000; waited += 100) await page.waitForTimeout(100);
      await page.waitForTimeout(300);
      await page.clock.fastForward(CLIENT_LIMIT_MS + 1_000);
      // The page may ask the call again (a loading step, then the page itself): each asking is held past the limit.
      let forwarded = calls.filter((call) => call === fault.key).length;
      for (let waited = 0; waited < 3_000; waited += 300) {
        await page.waitForTimeout(300);
        const asked = calls.filter((call) => call === fault.key).length;
        if (asked === forwarded) continue;
        forwarded = asked;
        await page.waitForTimeout(300);
        await page.clock.fastForward(CLIENT_LIMIT_MS + 1_000);
      }
    }
    await settle(page, fault?.kind === 'slow' ? new Set() : open);
    const text = await screenText(page);
    return { text: BLANK.test(text.trim()) ? '' : text, said: await seenFailures(page), calls, open };
  } finally {
    stop();
  }
}

async function settleQuietly(page: Page): Promise<void> {
  await settle(page, new Set(), 5_000);
}

/** The routes of the app's table, read from the app itself. */
export async function appRoutes(page: Page): Promise<CrawlRoute[]> {
  await page.waitForFunction(() => typeof (window as unknown as { __vynTest?: { appRoutes?: unknown } }).__vynTest?.appRoutes === 'function');
  return page.evaluate(() => (window as unknown as { __vynTest: { appRoutes(): CrawlRoute[] } }).__vynTest.appRoutes());
}

/** One fault's case: what the page must not do, and that "Coba lagi" heals it. */
async function faultCase(
  page: Page,
  route: CrawlRoute,
  opening: Opening,
  clean: string,
  key: string,
  kind: FaultKind,
  changedBy: Set<string>,
): Promise<string | undefined> {
  if (kind === 'slow') await page.clock.install();
  let shown = await openRoute(page, route, opening, { key, kind }, kind === 'slow');
  // Opened again in the same app the page may keep what it read: then it opens in a fresh app.
  if (!shown.calls.includes(key)) {
    if (process.env.CRAWL_DEBUG) console.log(`    (${key} not asked again: a fresh app)`);
    shown = await openRoute(page, route, opening, { key, kind }, true);
  }
  if (!shown.calls.includes(key)) return undefined; // not asked even then: nothing to judge
  // Nothing opened, the phone stayed where it was, and said why: the user taps again.
  if (shown.text === '' && shown.said.length > 0) return undefined;
  const unchanged = linesOf(clean).every((line) => shown.text.includes(line));
  if (unchanged && !EMPTY.test(shown.text.replace(clean, ''))) return undefined;
  changedBy.add(key);
  const says = FAILURE.test(shown.text) || shown.said.length > 0;
  const newEmpty = linesOf(shown.text).filter((line) => EMPTY.test(line) && !clean.includes(line));
  const problems: string[] = [];
  if (!says) problems.push('the page changed without saying the failure');
  if (newEmpty.length > 0) problems.push(`it shows ${newEmpty.map((line) => `"${line}"`).join(', ')}`);
  if (problems.length === 0) {
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    const retry = page.getByRole('button', { name: /coba lagi/i }).first();
    if (await retry.isVisible().catch(() => false)) {
      const { open, stop } = recordCalls(page);
      await retry.tap().catch(() => retry.click());
      await settle(page, open);
      stop();
      const healed = await screenText(page);
      const cleanLines = linesOf(clean);
      const back = cleanLines.filter((line) => healed.includes(line)).length;
      if (back < cleanLines.length * 0.8) problems.push(`after healing, "Coba lagi" shows ${back} of the page's ${cleanLines.length} lines`);
    } else {
      const cleanLines = linesOf(clean);
      const kept = cleanLines.filter((line) => shown.text.includes(line)).length;
      if (kept < cleanLines.length * 0.8) problems.push('the data is gone and no "Coba lagi" brings it back');
    }
  }
  if (problems.length === 0) return undefined;
  return `${kind} on ${key}: ${problems.join('; ')}\n    the phone shows: ${JSON.stringify(shown.text.slice(0, 400))}`;
}

/** The fields whose tap opens a list of options: the toolkit's pick boxes mark themselves so. */
const PICK_FIELD = '[data-pick-field]:visible';
/** At most this many option fields of a page are tapped: a long form's fields mostly share one kind of read. */
const MAX_PICK_FIELDS = 4;
/** A tapped field's calls each get these faults. */
const TAP_FAULTS: FaultKind[] = ['500', 'offline'];
const SHEET = '[data-testid="app-sheet"]';
/** An option of an open list: each of the toolkit's sheets gives an option its radio or check box. */
const OPTION_ROW = 'input[type="radio"], input[type="checkbox"], [role="option"]';

interface Tapped {
  /** The calls the tap made. */
  calls: string[];
  /** The open sheet's text, or undefined when no sheet opened. */
  sheet: string | undefined;
  /** The options the sheet offers. */
  rows: number;
  /** Lines that said a failure at some moment after the tap. */
  said: string[];
}

/** The name a pick field goes by in a report. */
async function fieldName(page: Page, index: number): Promise<string> {
  const field = page.locator(PICK_FIELD).nth(index);
  const named = (await field.getAttribute('aria-label').catch(() => null)) ?? (await field.getAttribute('placeholder').catch(() => null));
  return (named ?? ((await field.innerText().catch(() => '')) || `field ${index + 1}`)).trim();
}

/** Taps the `index`th pick field of the page (with a fault on one call when given) and waits for what it opens. */
async function tapField(page: Page, index: number, fault?: { key: string; kind: FaultKind }): Promise<Tapped | undefined> {
  const field = page.locator(PICK_FIELD).nth(index);
  if (!(await field.isVisible().catch(() => false))) return undefined;
  await watchFailures(page);
  const { calls, open, stop } = recordCalls(page);
  try {
    if (fault) await armFault(page, fault);
    await field.scrollIntoViewIfNeeded().catch(() => undefined);
    await field.tap({ timeout: 5_000 }).catch(() => field.click({ timeout: 5_000 }));
    await settle(page, open);
    const sheet = page.locator(`${SHEET}:visible`).last();
    const shown = (await sheet.count()) > 0 ? await sheet.innerText().catch(() => undefined) : undefined;
    const rows = shown === undefined ? 0 : await sheet.locator(OPTION_ROW).count();
    const said = await seenFailures(page);
    if (process.env.CRAWL_DEBUG && shown === undefined) console.log(`    (no list; said ${JSON.stringify(said)}; the phone shows ${JSON.stringify((await screenText(page)).slice(0, 300))})`);
    return { calls, sheet: shown, rows, said };
  } finally {
    stop();
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  }
}

/** Closes the open sheet, if any, by its own close button. */
async function closeSheet(page: Page): Promise<void> {
  if ((await page.locator(`${SHEET}:visible`).count()) === 0) return;
  const close = page.getByRole('button', { name: 'Tutup' }).last();
  await close.tap({ timeout: 3_000 }).catch(() => close.click({ timeout: 3_000 }).catch(() => undefined));
  await page.waitForTimeout(400);
}

/** One fault on one call of a tapped field: no empty list without a word, and a second tap once healed offers the options. */
async function tapFaultCase(
  page: Page,
  route: CrawlRoute,
  opening: Opening,
  index: number,
  name: string,
  clean: Tapped,
  key: string,
  kind: FaultKind,
  fresh = false,
): Promise<string | undefined> {
  const opened = await openRoute(page, route, opening, undefined, fresh);
  // Reopened in the same app, a page of a record may still show the record (and a bare form is then not found).
  if ((await fieldName(page, index)) !== name) {
    if (!fresh) return tapFaultCase(page, route, opening, index, name, clean, key, kind, true);
    return `${kind} on ${key} from "${name}": the field is not found again on a fresh opening`;
  }
  const shown = await tapField(page, index, { key, kind });
  if (!shown || !shown.calls.includes(key)) {
    // The app kept the list from the clean tap: a fresh app asks it again.
    await closeSheet(page);
    if (!fresh) return tapFaultCase(page, route, opening, index, name, clean, key, kind, true);
    return undefined; // not asked even in a fresh app: nothing to judge
  }
  // The options as they were (kept by the page): the fault changed nothing.
  if (shown.sheet !== undefined && shown.rows >= clean.rows && !EMPTY.test(shown.sheet)) {
    await closeSheet(page);
    return undefined;
  }
  const before = new Set(linesOf(opened.text));
  const says = shown.said.some((line) => !before.has(line)) || (shown.sheet !== undefined && FAILURE.test(shown.sheet));
  const problems: string[] = [];
  if (shown.sheet !== undefined) {
    problems.push(shown.rows === 0 ? 'it opens an empty list' : `it opens a list of ${shown.rows} of its ${clean.rows} options`);
    if (EMPTY.test(shown.sheet)) problems.push(`the list says ${JSON.stringify(shown.sheet.split('\n').find((line) => EMPTY.test(line)))}`);
  }
  if (!says) problems.push('nothing says the failure');
  await closeSheet(page);
  if (problems.length === 0) {
    const healed = await tapField(page, index);
    if (!healed || healed.sheet === undefined) problems.push('once healed, a second tap opens no list');
    else if (healed.rows < Math.max(1, Math.ceil(clean.rows * 0.8))) problems.push(`once healed, a second tap offers ${healed.rows} of its ${clean.rows} options`);
    await closeSheet(page);
  }
  if (problems.length === 0) return undefined;
  return `${kind} on ${key} from a tap on "${name}": ${problems.join('; ')}${shown.sheet !== undefined ? `\n    the list shows: ${JSON.stringify(shown.sheet.slice(0, 200))}` : ''}`;
}

/**
 * The page's option lists read at a tap: each pick field of its clean opening (up to `MAX_PICK_FIELDS`) is tapped on
 * a fresh opening, the calls of the tap are recorded, and each is faulted in turn.
 */
async function crawlPickFields(page: Page, route: CrawlRoute, given: Opening): Promise<string[]> {
  const failures: string[] = [];
  // A call is faulted once per page: two fields reading the same list (from, to) share its loader.
  const faulted = new Set<string>();
  // A page of a record opened bare is its new record's form, where most option lists are.
  const openings = given.record ? [given, { login: given.login }] : [given];
  for (const opening of openings) {
    // The page's holder may keep the record it showed: the bare form is opened in a fresh app each time.
    const fresh = opening !== given;
    let first = await openRoute(page, route, opening, undefined, fresh);
    if (!fresh && (first.text === '' || CLEAN_FAILURE.test(first.text))) first = await openRoute(page, route, opening, undefined, true);
    if (first.text === '' || CLEAN_FAILURE.test(first.text)) {
      if (process.env.CRAWL_DEBUG) console.log(`  ${route.name}${opening.record ? '' : ' (bare)'} does not open cleanly: ${JSON.stringify(first.text.slice(0, 300))}`);
      continue;
    }
    const count = Math.min(MAX_PICK_FIELDS, await page.locator(PICK_FIELD).count());
    if (process.env.CRAWL_DEBUG) console.log(`  ${route.name}${opening.record ? '' : ' (bare)'}: ${count} pick fields${count === 0 ? ` ${JSON.stringify(first.text.slice(0, 300))}` : ''}`);
    // The clean taps all on this one opening: each list is closed untouched before the next field is tapped.
    const tapped: { index: number; name: string; clean: Tapped; calls: string[] }[] = [];
    for (let index = 0; index < count; index++) {
      // A list that would not close hides the next field: that one is tapped on an opening of its own.
      if (index > 0 && (await page.locator(`${SHEET}:visible`).count()) > 0) await openRoute(page, route, opening, undefined, fresh);
      const name = await fieldName(page, index);
      const clean = await tapField(page, index);
      await closeSheet(page);
      const calls = [...new Set(clean?.calls ?? [])];
      if (process.env.CRAWL_DEBUG) console.log(`  tap "${name}"${fresh ? ' (bare)' : ''}: ${clean?.sheet === undefined ? 'no list' : `${clean.rows} options`}, ${calls.length} calls ${calls.join(' ')}`);
      // A field that offers nothing when all is well (one that waits for another field's pick) has no list to judge.
      if (!clean || clean.sheet === undefined || clean.rows === 0) continue;
      tapped.push({ index, name, clean, calls });
    }
    for (const { index, name, clean, calls } of tapped) {
      for (const key of calls.filter((call) => !faulted.has(call))) {
        faulted.add(key);
        for (const kind of TAP_FAULTS) {
          const started = Date.now();
          const failure = await tapFaultCase(page, route, opening, index, name, clean, key, kind);
          if (failure) failures.push(failure);
          if (process.env.CRAWL_DEBUG) console.log(`  ${kind} ${key} at a tap on "${name}": ${failure ? 'FAILS' : 'holds'} (${Date.now() - started} ms)`);
        }
      }
    }
  }
  return failures;
}

/** Crawls one route: its clean opening, then each fault in turn; answers what went wrong, if anything. */
async function crawlRoute(crawler: Crawler, route: CrawlRoute): Promise<string[]> {
  const opening = OPENINGS[route.name] ?? { login: DEFAULT_LOGIN };
  const page = await deviceFor(crawler, opening.login);
  const cleanFailure = CLEAN_FAILURE;
  let clean = await openRoute(page, route, opening);
  // A clean opening that says a failure is opened once more in a fresh app before it counts: the page left just
  // before may still have had calls out.
  if (cleanFailure.test(clean.text) || clean.text === '') clean = await openRoute(page, route, opening, undefined, true);
  assert.ok(
    !cleanFailure.test(clean.text) && clean.text !== '',
    `${route.name} as ${opening.login} does not open cleanly (give it a user in OPENINGS, or list it in NOT_CRAWLED): ${JSON.stringify(clean.text.slice(0, 300))}`,
  );
  const calls = [...new Set(clean.calls)];
  const failures: string[] = [];
  const changedBy = new Set<string>();
  if (process.env.CRAWL_DEBUG) console.log(`${route.name}: clean opening made ${calls.length} calls\n  ${calls.join('\n  ')}`);
  const run = async (key: string, kind: FaultKind): Promise<void> => {
    const started = Date.now();
    let failure: string | undefined;
    if (kind === 'slow') {
      // The fake clock stays with a page: the slow reply gets a page of its own, closed after.
      const slowPage = await crawler.devices.get(opening.login)!.context.newPage();
      try {
        failure = await faultCase(slowPage, route, opening, clean.text, key, kind, changedBy);
      } finally {
        await slowPage.close().catch(() => undefined);
      }
    } else {
      failure = await faultCase(page, route, opening, clean.text, key, kind, changedBy);
    }
    if (failure) failures.push(failure);
    if (process.env.CRAWL_DEBUG) console.log(`  ${kind} ${key}: ${failure ? 'FAILS' : 'holds'} (${Date.now() - started} ms)`);
  };
  // CRAWL_TAPS_ONLY=1 crawls only the option lists a tap opens (while mending one).
  if (process.env.CRAWL_TAPS_ONLY !== '1') {
    for (const key of calls) for (const kind of EVERY_CALL) await run(key, kind);
    // The other kinds once per page, on its main read: the first call whose failure changed what the page shows.
    const main = calls.find((call) => changedBy.has(call)) ?? calls[0];
    if (main !== undefined) for (const kind of ONCE_PER_PAGE) await run(main, kind);
  }
  if (process.env.CRAWL_TAPS !== '0') failures.push(...(await crawlPickFields(page, route, opening)));
  return failures;
}

/**
 * The road of one share of the route table: routes are dealt out in table order, `share` of `shares`, so that
 * several files run side by side in the e2e workers. Share 0 also checks that every route is crawled or listed.
 */
export function crawlShare(share: number, shares: number): void {
  // One screen size only: at both sizes the crawl would take twice its share of the suite's time, and what it judges
  // (the words a page shows) does not depend on the screen. The small phone's own roads cover its layout.
  const skip = onSmallPhone() && process.env.CRAWL_EVERY_SCREEN !== '1' ? 'the fault crawler runs on the common phone only' : false;
  test(`fault crawler, share ${share + 1} of ${shares}`, { timeout: 20 * 60_000, concurrency: LANES, skip }, async (t: TestContext) => {
    const app = await startApp({ open: false, context: { serviceWorkers: 'block' } });
    // Each lane crawls on devices of its own; most of a fault's time is the app's own waiting, so lanes overlap well.
    const lanes: Crawler[] = Array.from({ length: LANES }, () => ({ app, devices: new Map() }));
    try {
      const routes = await appRoutes(await deviceFor(lanes[0], DEFAULT_LOGIN));
      assert.ok(routes.length > 20, `the app lists ${routes.length} routes`);
      if (share === 0) {
        const names = new Set(routes.map((r) => r.name));
        const stale = [...Object.keys(NOT_CRAWLED), ...Object.keys(KNOWN_TO_FAIL), ...Object.keys(OPENINGS)].filter((name) => !names.has(name));
        assert.deepEqual(stale, [], "routes named in the crawler's tables that the app no longer has");
      }
      // CRAWL_ONLY=name,name crawls only those routes (while mending a page).
      const only = process.env.CRAWL_ONLY?.split(',').filter(Boolean);
      const mine = routes
        .filter((route) => NOT_CRAWLED[route.name] === undefined)
        .filter((_, index) => index % shares === share)
        .filter((route) => only === undefined || only.includes(route.name));
      const free = [...lanes];
      await Promise.all(
        mine.map((route) =>
          t.test(route.name, async (sub) => {
            const lane = free.pop()!;
            try {
              const known = KNOWN_TO_FAIL[route.name];
              let failures: string[];
              try {
                failures = await crawlRoute(lane, route);
              } catch (error) {
                if (known === undefined) throw error;
                failures = [error instanceof Error ? error.message : String(error)];
              }
              if (failures.length > 0 && known !== undefined) {
                // Reported, not failed: the page is being mended (see KNOWN_TO_FAIL).
                console.log(`fault crawler: ${route.name} is known to fail (${known}):\n  ${failures.join('\n  ')}`);
                sub.diagnostic(`known to fail (${known})`);
                return;
              }
              assert.deepEqual(failures, [], `${route.name} (${route.location}) under faults:\n  ${failures.join('\n  ')}`);
            } finally {
              free.push(lane);
            }
          }),
        ),
      );
    } finally {
      await app.close();
    }
  });
}
