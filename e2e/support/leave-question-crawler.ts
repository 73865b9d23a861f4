import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appRoutes, type CrawlRoute } from './fault-crawler';
import { DEFAULT_LOGIN, NOT_CRAWLED, OPENINGS } from './route-openings';
import { onSmallPhone, startApp, type AppHarness } from './harness';
import { signInAs, systemBack } from './user-steps';

/**
 * Every form of the app asks before the back drops a change, whatever the change: each route of the app's own table
 * (read from the running app, so a page added later is crawled too) is opened as its new record's form, one value is
 * changed the way a finger does it (a pick in a sheet before typing: a pick, not typing, is what pages forget), and
 * the system back must ask the leave question rather than leave. A page with no value of its own to change (a list, a
 * dashboard, a record shown read-only) is passed over; pages whose fields are no record's values are named below.
 */

/** Routes whose fields hold no value of a record, each with the reason its back asks nothing. */
const NO_QUESTION: Record<string, string> = {
  search: "the news search: its field is the search's own text",
  edit_profil: 'a page that saves nothing: its fields are kept nowhere (its "Simpan" does nothing)',
  geo_location: "the site walk's map: its field searches a place to show",
  technical_specification: 'the technical specifications: its field searches the documents',
  mwt_dashboard: 'the walkthrough dashboard: its pick chooses what the charts show',
};

/** The warning under every leave question. */
const WARNING = 'Data yang telah Anda input akan terhapus permanen';
const SHEET = '[data-testid="app-sheet"]';
/** The page shown now: the last page layer nothing covers. */
const SHOWN = '[data-route]:not([aria-hidden="true"]):not([inert])';
/** Fields of a list's or dashboard's frame (and a dashboard's filter button): filters, not values of a record. */
const FILTERS = '[data-testid="item-menu-pagination"], [data-testid="item-menu-page"], [data-testid="dashboard-body"], [data-testid="chart-filter-button"]';

const LANES = 2;

interface Device {
  page: Page;
  login: string;
}

async function shownRoute(page: Page): Promise<string> {
  return page.evaluate((shown) => [...document.querySelectorAll(shown)].at(-1)?.getAttribute('data-route') ?? '', SHOWN);
}

/** Waits until the page shows no busy indicator for a moment (its reads are done). */
async function settle(page: Page, limitMs = 10_000): Promise<void> {
  const start = Date.now();
  let quietSince = Date.now();
  while (Date.now() - start < limitMs) {
    await page.waitForTimeout(100);
    const busy = (await page.locator('[role="progressbar"]:not([aria-valuenow]):visible, [data-testid="loading-overlay"]').count()) > 0;
    if (busy) quietSince = Date.now();
    else if (Date.now() - quietSince >= 500) return;
  }
}

/** Opens the route bare (its new record's form) on a fresh stack of pages. */
async function open(page: Page, route: CrawlRoute): Promise<void> {
  await page.evaluate(() => (window as unknown as { __vynTest: { leavePages(): void } }).__vynTest.leavePages());
  await settle(page, 3_000);
  const extra = OPENINGS[route.name]?.extra;
  await page.evaluate(({ name, extra }) => (window as unknown as { __vynTest: { openRoute(n: string, e: unknown): void } }).__vynTest.openRoute(name, extra), { name: route.name, extra });
  await settle(page);
}

/**
 * The shown page's fields a finger changes, filters and search fields aside: pick boxes first, then switches, then
 * text fields.
 */
function changeables(page: Page): Locator {
  const layer = page.locator(SHOWN).last();
  return layer
    .locator('[data-pick-field], [role="switch"], input:not([type]), input[type="text"], input[type="tel"], input[type="email"], textarea')
    .filter({ visible: true });
}

/** Changes one value of the shown form by finger; what it changed, or none when the page has nothing to change. */
async function changeOne(page: Page): Promise<string | undefined> {
  const fields = changeables(page);
  const count = await fields.count();
  const order: { index: number; kind: 'pick' | 'switch' | 'text' }[] = [];
  for (let index = 0; index < count; index++) {
    const field = fields.nth(index);
    const state = await field.evaluate((el, filters) => ({
      filter: el.closest(filters) !== null || el.closest('[data-search]') !== null,
      pick: el.hasAttribute('data-pick-field'),
      switch: el.getAttribute('role') === 'switch',
      disabled: (el as HTMLInputElement).disabled || el.getAttribute('aria-disabled') === 'true' || el.closest('.Mui-disabled, [aria-disabled="true"]') !== null,
      readOnly: (el as HTMLInputElement).readOnly === true,
    }), FILTERS);
    if (state.filter || state.disabled) continue;
    if (state.pick) order.push({ index, kind: 'pick' });
    else if (state.switch) order.push({ index, kind: 'switch' });
    else if (!state.readOnly) order.push({ index, kind: 'text' });
  }
  const rank = { pick: 0, switch: 1, text: 2 };
  order.sort((a, b) => rank[a.kind] - rank[b.kind]);
  for (const { index, kind } of order) {
    const field = fields.nth(index);
    const name = ((await field.getAttribute('aria-label')) ?? (await field.getAttribute('placeholder')) ?? (await field.getAttribute('name')) ?? kind).trim();
    await field.scrollIntoViewIfNeeded().catch(() => undefined);
    if (kind === 'text') {
      await field.tap().catch(() => undefined);
      await field.pressSequentially('Uji', { timeout: 3_000 }).catch(() => undefined);
      if ((await field.inputValue().catch(() => '')).includes('Uji')) return `typed into "${name}"`;
      continue;
    }
    if (kind === 'switch') {
      await field.tap().catch(() => undefined);
      return `flipped "${name}"`;
    }
    await field.tap({ timeout: 5_000 }).catch(() => undefined);
    await settle(page, 5_000);
    const sheet = page.locator(`${SHEET}:visible`).last();
    if ((await sheet.count()) === 0) continue;
    const rows = sheet.locator('input[type="radio"]:not(:checked):not(:disabled), input[type="checkbox"]:not(:checked):not(:disabled), [role="option"]');
    if ((await rows.count()) === 0) {
      await page.getByRole('button', { name: 'Tutup' }).last().tap().catch(() => undefined);
      await sheet.waitFor({ state: 'detached', timeout: 3_000 }).catch(() => undefined);
      continue;
    }
    const row = rows.first();
    const label = (await row.getAttribute('aria-label')) ?? '';
    await row.tap({ force: true }).catch(() => row.check({ force: true }).catch(() => undefined));
    const apply = sheet.getByRole('button', { name: 'Terapkan' });
    if ((await apply.count()) > 0) await apply.tap().catch(() => undefined);
    await sheet.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
    await settle(page, 5_000);
    return `picked "${label}" in "${name}"`;
  }
  return undefined;
}

/** One route: its form changed, then the back; a failure when the back left without asking. */
async function crawl(device: Device, route: CrawlRoute): Promise<string | undefined> {
  const { page } = device;
  await open(page, route);
  if ((await shownRoute(page)) !== route.name) return undefined; // opens only with a record: nothing bare to judge
  const changed = await changeOne(page);
  if (changed === undefined || (await shownRoute(page)) !== route.name) {
    if (process.env.CRAWL_DEBUG) console.log(`  ${route.name}: nothing to change`);
    return undefined;
  }
  try {
    await systemBack(page);
  } catch (error) {
    // The back left the app itself (the page was the first of its history): the phone starts it again.
    await signInAs(page, device.login);
    return `${route.name} (${route.location}) as ${device.login}: ${changed}, then the back left the app without a question (${String(error).split('\n')[0]})`;
  }
  const asked = page.getByRole('dialog').filter({ hasText: WARNING });
  const start = Date.now();
  while (Date.now() - start < 4_000) {
    if ((await asked.count()) > 0) {
      await asked.getByRole('button', { name: 'Iya' }).tap().catch(() => undefined);
      if (process.env.CRAWL_DEBUG) console.log(`  ${route.name}: ${changed}, the back asked`);
      return undefined;
    }
    if ((await shownRoute(page)) !== route.name) break;
    await page.waitForTimeout(100);
  }
  return `${route.name} (${route.location}) as ${device.login}: ${changed}, then the back ${(await shownRoute(page)) !== route.name ? 'left the page without a question' : 'neither asked nor left'}`;
}

/**
 * The road of one share of the route table, `share` of `shares` dealt out in table order, so that several files run
 * side by side in the e2e workers. Share 0 also checks that the routes named above are still the app's.
 */
export function leaveQuestionShare(share: number, shares: number): void {
  const skip = onSmallPhone() && process.env.CRAWL_EVERY_SCREEN !== '1' ? 'the leave-question crawler runs on the common phone only' : false;
  test(`every form asks before the back drops a change, share ${share + 1} of ${shares}`, { timeout: 20 * 60_000, concurrency: LANES, skip }, async (t: TestContext) => {
    const app: AppHarness = await startApp({ open: false, context: { serviceWorkers: 'block' } });
    const lanes = Array.from({ length: LANES }, () => new Map<string, Device>());
    const deviceOf = async (lane: Map<string, Device>, login: string): Promise<Device> => {
      const known = lane.get(login);
      if (known) return known;
      const context = await app.newContext({ serviceWorkers: 'block', geolocation: { latitude: -6.2, longitude: 106.82 }, permissions: ['geolocation'] });
      const page = await context.newPage();
      await signInAs(page, login);
      const device = { page, login };
      lane.set(login, device);
      return device;
    };
    try {
      const routes = await appRoutes((await deviceOf(lanes[0], DEFAULT_LOGIN)).page);
      if (share === 0) {
        const names = new Set(routes.map((r) => r.name));
        assert.deepEqual(Object.keys(NO_QUESTION).filter((name) => !names.has(name)), [], 'routes named here that the app no longer has');
      }
      const only = process.env.CRAWL_ONLY?.split(',').filter(Boolean);
      const mine = routes
        .filter((route) => NOT_CRAWLED[route.name] === undefined && NO_QUESTION[route.name] === undefined)
        .filter((_, index) => index % shares === share)
        .filter((route) => only === undefined || only.includes(route.name));
      const free = [...lanes];
      await Promise.all(
        mine.map((route) =>
          t.test(route.name, async () => {
            const lane = free.pop()!;
            try {
              const device = await deviceOf(lane, OPENINGS[route.name]?.login ?? DEFAULT_LOGIN);
              const failure = await crawl(device, route);
              assert.equal(failure, undefined, failure);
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

