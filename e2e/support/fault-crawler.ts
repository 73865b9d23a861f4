import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import type { BrowserContext, Locator, Page, Request, Route } from 'playwright-core';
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
 * The option lists a page reads as it opens: on the clean opening each pick field is tapped (the toolkit's pick
 * boxes carry `data-pick-field`), and the options each offers are counted. Then, for each faulted opening call, the
 * same fields are tapped on the faulted opening itself: offline, as soon as the call is asked (while the client is
 * still retrying it), and after a 500, once its failure is known. No tap may open a list shorter than the clean one
 * (an empty list for a read that failed); a field whose list could not be read shows busy, then says why.
 *
 * Then the option lists a tap opens: each pick field of the page (a record's page is also opened bare, as its new
 * record's form) is tapped on a fresh opening, the calls of the tap are recorded, and each is faulted in turn (a
 * 500, and offline). The tap must open no empty or partial list, and must say the failure; once healed, a second
 * tap offers the options.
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

/** A lane of a crawl: its phones, one per user, each signed in once. */
export interface Crawler {
  app: AppHarness;
  devices: Map<string, { context: BrowserContext; page: Page }>;
}

export async function deviceFor(crawler: Crawler, login: string): Promise<Page> {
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

/** The page has nothing left to do for now: its main thread is idle, and the app has no call out nor statement queued. */
async function pageIdle(page: Page): Promise<boolean> {
  // No named function inside: the test runner's compiler would wrap it in a helper the page does not have.
  return page
    .evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const hook = (window as unknown as { __vynTest?: { pendingWork?: () => number } }).__vynTest;
          const idle = (window as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback;
          if (idle) idle(() => resolve((hook?.pendingWork?.() ?? 0) === 0));
          else setTimeout(() => resolve((hook?.pendingWork?.() ?? 0) === 0), 50);
        }),
    )
    .catch(() => false);
}

/**
 * Waits until the page has been quiet for a while, at most `limitMs`: no server call or code of the page open, no
 * busy indicator, the app with no work pending, the page's main thread idle (a page busy building itself on a loaded
 * machine is not quiet, however long no call has gone out).
 */
export async function settle(page: Page, open: Set<Request>, limitMs = 30_000): Promise<void> {
  const start = Date.now();
  let quietSince = Date.now();
  while (Date.now() - start < limitMs) {
    await page.waitForTimeout(100);
    const busy =
      open.size > 0 ||
      (await page.locator('[role="progressbar"]:not([aria-valuenow]):visible').count().catch(() => 0)) > 0 ||
      !(await pageIdle(page));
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
export const BLANK = /^Halaman tidak ditemukan\s*crawler_blank$/;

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
        // Held until the page is closed or healed; at each asking (the client's timer is set before the call goes
        // out) the page's clock runs past the client's limit, so the app gives up on it as it would after 30 s.
        await page.clock.fastForward(CLIENT_LIMIT_MS + 1_000).catch(() => undefined);
        return undefined;
    }
  });
}

/** The server calls a page makes from now on (as `callKey` names them) and those still open, until `stop`. */
export function recordCalls(page: Page): { calls: string[]; open: Set<Request>; stop(): void } {
  const calls: string[] = [];
  const open = new Set<Request>();
  const onRequest = (request: Request) => {
    const key = callKey(request);
    // The page's own code on its way (a lazily loaded part) keeps it busy too, though it is no call to fault.
    if (key === undefined) {
      if (request.resourceType() === 'script') open.add(request);
      return;
    }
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
  /** Run once the faulted call has been asked, before the page settles (taps while the client still retries it). */
  whileAsked?: () => Promise<void>,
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
    if (fault && whileAsked) {
      for (let waited = 0; !calls.includes(fault.key) && waited < 15_000; waited += 100) await page.waitForTimeout(100);
      if (calls.includes(fault.key)) await whileAsked();
    }
    // A slow call is held at each asking, and given up on by the app (see `armFault`): it is open until then.
    await settle(page, open);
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
  fields: CleanField[] = [],
): Promise<string | undefined> {
  if (kind === 'slow') await page.clock.install();
  // The option pass: offline, the pick fields are tapped while the client still retries the call (one that a busy
  // veil covers then cannot be tapped: the 500 below taps it once the failure is known).
  const tapProblems: string[] = [];
  const whileAsked = kind === 'offline' && fields.length > 0 ? async () => void tapProblems.push(...(await optionTaps(page, fields, 'while the read is retried'))) : undefined;
  let shown = await openRoute(page, route, opening, { key, kind }, kind === 'slow', whileAsked);
  // Opened again in the same app the page may keep what it read: then it opens in a fresh app.
  if (!shown.calls.includes(key)) {
    if (process.env.CRAWL_DEBUG) console.log(`    (${key} not asked again: a fresh app)`);
    tapProblems.length = 0;
    shown = await openRoute(page, route, opening, { key, kind }, true, whileAsked);
  }
  if (!shown.calls.includes(key)) return undefined; // not asked even then: nothing to judge
  // Nothing opened, the phone stayed where it was, and said why: the user taps again.
  if (shown.text === '' && shown.said.length > 0) return undefined;
  // ...and after a 500, once the failure is known (the fault still on).
  if (kind === '500' && fields.length > 0) tapProblems.push(...(await optionTaps(page, fields, 'after the read failed')));
  const report = (problems: string[]) =>
    problems.length === 0 ? undefined : `${kind} on ${key}: ${problems.join('; ')}\n    the phone shows: ${JSON.stringify(shown.text.slice(0, 400))}`;
  const unchanged = linesOf(clean).every((line) => shown.text.includes(line));
  if (unchanged && !EMPTY.test(shown.text.replace(clean, ''))) return report(tapProblems);
  changedBy.add(key);
  const says = FAILURE.test(shown.text) || shown.said.length > 0;
  const newEmpty = linesOf(shown.text).filter((line) => EMPTY.test(line) && !clean.includes(line));
  const problems: string[] = [...tapProblems];
  if (!says) problems.push('the page changed without saying the failure');
  if (newEmpty.length > 0) problems.push(`it shows ${newEmpty.map((line) => `"${line}"`).join(', ')}`);
  if (problems.length === 0) {
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    // The page's own "Coba lagi" heals it; a pick field's (under a list that could not be read) reads that list only.
    const own = await page.evaluate(() => {
      const buttons = [...document.querySelectorAll('button, [role="button"]')].filter(
        (b) => /coba lagi/i.test(b.textContent ?? '') && b.closest('[data-testid="options-failure"]') === null && b.getBoundingClientRect().height > 0,
      );
      buttons.forEach((b) => b.setAttribute('data-crawl-retry', ''));
      return buttons.length;
    });
    const retry = own > 0 ? page.locator('[data-crawl-retry]').first() : page.getByRole('button', { name: /coba lagi/i }).first();
    if (await retry.isVisible().catch(() => false)) {
      const { open, stop } = recordCalls(page);
      await retry.tap().catch(() => retry.click());
      await settle(page, open);
      stop();
      const healed = await screenText(page);
      const cleanLines = linesOf(clean);
      const back = cleanLines.filter((line) => healed.includes(line)).length;
      if (back < cleanLines.length * 0.8) {
        problems.push(`after healing, "Coba lagi" shows ${back} of the page's ${cleanLines.length} lines`);
        if (process.env.CRAWL_DEBUG) console.log(`    (healed: ${JSON.stringify(healed.slice(0, 400))})`);
      }
    } else {
      const cleanLines = linesOf(clean);
      const kept = cleanLines.filter((line) => shown.text.includes(line)).length;
      if (kept < cleanLines.length * 0.8) problems.push('the data is gone and no "Coba lagi" brings it back');
    }
  }
  return report(problems);
}

/**
 * The fields whose tap opens a list of options: the toolkit's pick boxes mark themselves so; a read-only box that
 * shows the pick arrow is one too, marked or not.
 */
const PICK_FIELD =
  '[data-pick-field]:visible, .MuiInputBase-root:has(> [data-testid="pick-indicator"]) > :is(input, textarea)[readonly]:not([aria-hidden="true"]):visible';
/** At most this many option fields of a page are tapped: a long form's fields mostly share one kind of read. */
const MAX_PICK_FIELDS = 4;
/** A tapped field's calls each get these faults. */
const TAP_FAULTS: FaultKind[] = ['500', 'offline'];
/** An open list: the app's sheets, and a field's drop-down menu. */
const SHEET = ':is([data-testid="app-sheet"], [role="menu"])';
/** An option of an open list: each of the toolkit's sheets gives an option its radio or check box (or is the radio). */
const OPTION_ROW = ':is(input[type="radio"], input[type="checkbox"], [role="option"], [role="radio"], [role="menuitem"])';
/** Something that says the phone is waiting: a busy indicator (the loading overlay, a field's own). */
const BUSY = '[role="progressbar"]:not([aria-valuenow]):visible';

/** A pick field of the page's clean opening that offered options, with what its tap offered and asked. */
interface CleanField {
  index: number;
  name: string;
  clean: Tapped;
  calls: string[];
}

/**
 * Taps each pick field of the opening the phone shows (up to `MAX_PICK_FIELDS`), each list closed untouched before
 * the next: the fields that offer options, and what they offer.
 */
async function tapCleanFields(page: Page, reopen: () => Promise<unknown>): Promise<CleanField[]> {
  const count = Math.min(MAX_PICK_FIELDS, await page.locator(PICK_FIELD).count());
  const fields: CleanField[] = [];
  for (let index = 0; index < count; index++) {
    // A list that would not close hides the next field: that one is tapped on an opening of its own.
    if (index > 0 && (await page.locator(`${SHEET}:visible`).count()) > 0) await reopen();
    const name = await fieldName(page, index);
    const clean = await tapField(page, index);
    await closeSheet(page);
    const calls = [...new Set(clean?.calls ?? [])];
    if (process.env.CRAWL_DEBUG) console.log(`  tap "${name}": ${clean?.sheet === undefined ? 'no list' : `${clean.rows} options`}, ${calls.length} calls ${calls.join(' ')}`);
    // A field that offers nothing when all is well (one that waits for another field's pick) has no list to judge.
    if (!clean || clean.sheet === undefined || clean.rows === 0) continue;
    fields.push({ index, name, clean, calls });
  }
  return fields;
}

/** The pick field of that name on the page, looked for at its clean place first; none when it is not shown. */
async function locateField(page: Page, field: CleanField): Promise<Locator | undefined> {
  const count = await page.locator(PICK_FIELD).count();
  const order = [field.index, ...Array.from({ length: count }, (_, i) => i).filter((i) => i !== field.index)];
  for (const index of order) {
    if (index >= count) continue;
    if ((await fieldName(page, index)) === field.name) return page.locator(PICK_FIELD).nth(index);
  }
  return undefined;
}

/** Whether a finger on the field's centre meets the field (and not a busy veil or an open list over it). */
async function reachable(field: Locator): Promise<boolean> {
  await field.scrollIntoViewIfNeeded({ timeout: 2_000 }).catch(() => undefined);
  return field
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
    })
    .catch(() => false);
}

/**
 * The option pass on a faulted opening: each field that offered options on the clean opening is tapped once (one
 * covered by a busy veil cannot be, and opens nothing). A list that opens must hold all the options the clean one
 * held: a shorter one, an empty one above all, is a read's failure shown as data. Answers what went wrong.
 */
async function optionTaps(page: Page, fields: CleanField[], when: string): Promise<string[]> {
  const problems: string[] = [];
  for (const field of fields) {
    const located = await locateField(page, field);
    if (!located || !(await reachable(located))) {
      if (process.env.CRAWL_DEBUG) console.log(`    (tap "${field.name}" ${when}: ${located ? 'covered' : 'not shown'})`);
      continue;
    }
    await located.tap({ timeout: 3_000 }).catch(() => located.click({ timeout: 3_000 }).catch(() => undefined));
    // The list opens at once, or the phone shows busy until the read ends: then it opens, or says why it cannot.
    const sheet = page.locator(`${SHEET}:visible`).last();
    let quietSince = Date.now();
    for (const start = Date.now(); Date.now() - start < 15_000; ) {
      await page.waitForTimeout(100);
      if ((await sheet.count()) > 0) break;
      if ((await page.locator(BUSY).count().catch(() => 0)) > 0) quietSince = Date.now();
      else if (Date.now() - quietSince >= 500) break;
    }
    if ((await sheet.count()) > 0) {
      await page.waitForTimeout(300);
      const text = (await sheet.innerText().catch(() => '')) ?? '';
      const rows = await sheet.locator(OPTION_ROW).count();
      if (process.env.CRAWL_DEBUG) console.log(`    (tap "${field.name}" ${when}: ${rows} of ${field.clean.rows} options)`);
      if (rows < field.clean.rows) {
        problems.push(`a tap on "${field.name}" ${when} opens ${rows === 0 ? 'an empty list' : `a list of ${rows}`} of its ${field.clean.rows} options (${JSON.stringify(text.slice(0, 120))})`);
      }
      await closeSheet(page);
    } else if (process.env.CRAWL_DEBUG) console.log(`    (tap "${field.name}" ${when}: no list)`);
  }
  return problems;
}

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
    await field.tap({ timeout: 5_000 }).catch(() => field.click());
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

/** Closes the open sheet, if any, by its own close button, and waits until it has gone. */
async function closeSheet(page: Page): Promise<void> {
  if ((await page.locator(`${SHEET}:visible`).count()) === 0) return;
  if ((await page.locator('[role="menu"]:visible').count()) > 0) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    return;
  }
  const close = page.getByRole('button', { name: 'Tutup' }).last();
  const closed = await close.tap({ timeout: 3_000 }).then(
    () => true,
    () => close.click({ timeout: 3_000 }).then(() => true, () => false),
  );
  if (closed) await page.waitForFunction((sheet) => [...document.querySelectorAll(sheet)].every((el) => el.getBoundingClientRect().height === 0 || getComputedStyle(el).visibility === 'hidden'), SHEET).catch(() => undefined);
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
async function crawlPickFields(page: Page, route: CrawlRoute, given: Opening, givenFields: CleanField[] | undefined): Promise<string[]> {
  const failures: string[] = [];
  // A call is faulted once per page: two fields reading the same list (from, to) share its loader.
  const faulted = new Set<string>();
  // A page of a record opened bare is its new record's form, where most option lists are.
  const openings = given.record ? [given, { login: given.login }] : [given];
  for (const opening of openings) {
    // The page's holder may keep the record it showed: the bare form is opened in a fresh app each time.
    const fresh = opening !== given;
    // The clean taps of the page as given were made on its clean opening already; after the faulted openings the
    // app may keep what they left (a holder's failure), so the tap faults start in a fresh app unless it opens clean.
    if (!fresh && givenFields !== undefined) {
      if (givenFields.length === 0) continue;
      const again = await openRoute(page, route, opening);
      if (again.text === '' || CLEAN_FAILURE.test(again.text)) await openRoute(page, route, opening, undefined, true);
      await tapFaults(page, route, opening, givenFields, faulted, failures);
      continue;
    }
    let first = await openRoute(page, route, opening, undefined, fresh);
    if (!fresh && (first.text === '' || CLEAN_FAILURE.test(first.text))) first = await openRoute(page, route, opening, undefined, true);
    if (first.text === '' || CLEAN_FAILURE.test(first.text)) {
      if (process.env.CRAWL_DEBUG) console.log(`  ${route.name}${opening.record ? '' : ' (bare)'} does not open cleanly: ${JSON.stringify(first.text.slice(0, 300))}`);
      continue;
    }
    if (process.env.CRAWL_DEBUG) console.log(`  ${route.name}${opening.record ? '' : ' (bare)'}: ${await page.locator(PICK_FIELD).count()} pick fields`);
    // The clean taps all on this one opening: each list is closed untouched before the next field is tapped.
    const tapped = await tapCleanFields(page, () => openRoute(page, route, opening, undefined, fresh));
    await tapFaults(page, route, opening, tapped, faulted, failures);
  }
  return failures;
}

/** Faults each call the clean taps made (once per page), in turn, at a tap of the field that made it. */
async function tapFaults(page: Page, route: CrawlRoute, opening: Opening, tapped: CleanField[], faulted: Set<string>, failures: string[]): Promise<void> {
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

/**
 * Opens the route on its user's phone of the lane, with its seeded data and no fault; fails unless the page shows
 * up without saying a failure.
 */
export async function openCleanly(crawler: Crawler, route: CrawlRoute): Promise<{ page: Page; opening: Opening; clean: Opened }> {
  const opening = OPENINGS[route.name] ?? { login: DEFAULT_LOGIN };
  const page = await deviceFor(crawler, opening.login);
  let clean = await openRoute(page, route, opening);
  // A clean opening that says a failure is opened once more in a fresh app before it counts: the page left just
  // before may still have had calls out.
  if (CLEAN_FAILURE.test(clean.text) || clean.text === '') clean = await openRoute(page, route, opening, undefined, true);
  assert.ok(
    !CLEAN_FAILURE.test(clean.text) && clean.text !== '',
    `${route.name} as ${opening.login} does not open cleanly (give it a user in OPENINGS, or list it in NOT_CRAWLED): ${JSON.stringify(clean.text.slice(0, 300))}`,
  );
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')]
      .filter((el) => !el.closest('[aria-hidden="true"], [inert]') && el.checkVisibility())
      .map((el) => el.getAttribute('data-route')),
  );
  assert.ok(shown.includes(route.name), `${route.name} as ${opening.login} opens ${JSON.stringify(shown.at(-1))} instead: ${JSON.stringify(clean.text.slice(0, 300))}`);
  return { page, opening, clean };
}

/** Crawls one route: its clean opening, then each fault in turn; answers what went wrong, if anything. */
async function crawlRoute(crawler: Crawler, route: CrawlRoute): Promise<string[]> {
  const { page, opening, clean } = await openCleanly(crawler, route);
  const calls = [...new Set(clean.calls)];
  const failures: string[] = [];
  const changedBy = new Set<string>();
  if (process.env.CRAWL_DEBUG) console.log(`${route.name}: clean opening made ${calls.length} calls\n  ${calls.join('\n  ')}`);
  // The pick fields of the clean opening, tapped on it: what each offers when all is well (the option pass and the
  // tap faults below both start from them).
  const fields = (await page.locator(PICK_FIELD).count()) > 0 ? await tapCleanFields(page, () => openRoute(page, route, opening)) : [];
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
      failure = await faultCase(page, route, opening, clean.text, key, kind, changedBy, fields);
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
  if (process.env.CRAWL_TAPS !== '0') failures.push(...(await crawlPickFields(page, route, opening, fields)));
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
