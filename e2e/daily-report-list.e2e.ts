/*
 * Drives the daily report list in a browser page against a simulated server, checking both what
 * the cards show and which list requests reached the simulator. One app and one page are started
 * once and shared by the three tests, so their order matters: the offline test relies on reports
 * loaded while online, and the last test carries on from the list the offline one left open.
 * Requests are judged by count: a test notes how many list requests have arrived, acts, then looks
 * at the later ones. The site manager works in a separate context, whose storage holds nothing of
 * the executor's.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness, goOffline, goOnline } from './support/harness';
import { DEMO_PASSWORD, signInAs, tapWhenStill, untilFound } from './support/user-steps';

const PASSWORD = 'Demo#1234';
/**
 * A string, because query values arrive as strings and are compared with `===`.
 */
const MENU_ID = '105';

/** Department → "Infra" → "Laporan Harian", as a user opens the list. */
async function openList(page: Page): Promise<void> {
  await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
  await page.getByTestId('department-infra').getByRole('button', { name: 'Infra' }).tap();
  await tapWhenStill(page.getByTestId('sub-department-project').getByRole('button', { name: 'Laporan Harian' }));
  // The title shows that the right page opened, the first card that its data has come. An empty
  // list never gets past the second wait, so the offline site manager's steps below repeat the
  // taps instead of calling this.
  await page.getByTestId('list-title').filter({ hasText: 'Laporan Harian' }).waitFor();
  await page.getByTestId('daily-report-card').first().waitFor();
}

/**
 * Picks the list loads out of everything recorded for the menu endpoint; a query with a `data_id`
 * is left out. The recorded order is kept, which `slice(since)` in `nextListRequest` depends on.
 */
async function listRequests(app: AppHarness): Promise<Record<string, string>[]> {
  const arrived = await app.sim.arrived('/index.php/menu');
  return arrived.filter((r) => r.query?.tipe === 'data' && r.query?.menu_id === MENU_ID && r.query?.data_id === undefined).map((r) => r.query!);
}

/** The first list request after the first `since` ones that `matches`, waited for (see `until`). */
async function nextListRequest(app: AppHarness, since: number, matches: (query: Record<string, string>) => boolean, what: string): Promise<Record<string, string>> {
  // `since` is a count noted before the action. With 3 noted and 5 arrived, only the fourth and
  // fifth are tried, and the lookup is repeated until one matches.
  return untilFound(async () => (await listRequests(app)).slice(since).find(matches), what);
}

/** The number of list requests once no more have arrived for a second. */
async function settledCount(app: AppHarness): Promise<number> {
  let count = (await listRequests(app)).length;
  // Ten unchanged looks in a row, 100 ms apart, make up the second. A new arrival sets `still`
  // back to 0, so a request after 900 ms starts the whole second again.
  for (let still = 0; still < 10; ) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = (await listRequests(app)).length;
    still = now === count ? still + 1 : 0;
    count = now;
  }
  return count;
}

async function pullBeyondEnd(page: Page): Promise<void> {
  const body = page.getByTestId('paged-scroll-body');
  // The wheel acts at the mouse position, so the pointer has to be over the scroll body first.
  // Once the body is at its end, the wheel turn has nothing left to scroll and acts as the pull.
  await body.hover();
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(150);
  await page.mouse.wheel(0, 200);
}

/** "dd/MM/yyyy" of the day `back` days before today in Jakarta. */
function jakartaDay(back: number): { iso: string; shown: string } {
  // Jakarta is seven hours ahead of UTC without daylight saving, so adding them first makes the
  // UTC date read as the Jakarta date. At 2024-03-10T18:30Z, `back` 0 gives "2024-03-11" and
  // `back` 1 gives "2024-03-10", shown as "10/03/2024".
  const iso = new Date(Date.now() + 7 * 3_600_000 - back * 86_400_000).toISOString().slice(0, 10);
  const [y, m, d] = iso.split('-');
  return { iso, shown: `${d}/${m}/${y}` };
}

describe('daily report list', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startApp();
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  it('as the executor: the reports show with their details, a pull loads page 1, "Approved" filters, a card opens the report', async () => {
    await signInAs(page, 'infra.user@vyn.test', DEMO_PASSWORD, { open: false });
    await openList(page);
    const first = page.getByTestId('daily-report-card').first();
    const yesterday = jakartaDay(1);
    // The year in the number follows the report's own day, not today: on 2025-01-01 the expected
    // name is LH/TTJ3/2024/0101.
    assert.equal(await first.getByTestId('report-name').textContent(), `LH/TTJ3/${yesterday.iso.slice(0, 4)}/0101`);
    assert.equal(await first.getByTestId('report-user').textContent(), 'Joko Susilo');
    assert.equal(await first.getByTestId('report-project').textContent(), 'Tol Trans Jawa Seksi 3');
    assert.equal(await first.getByTestId('report-date').textContent(), yesterday.shown);
    assert.equal(await first.getByTestId('report-weather').textContent(), 'Hujan');
    assert.match((await first.getByTestId('chip-state').textContent()) ?? '', /Approved/);
    // The title counts the reports in total, not the cards loaded so far: a page holds ten, and
    // the other four come with the pull below.
    await page.getByTestId('list-title').filter({ hasText: '(14)' }).waitFor();
    // No report of today is listed: the executor may start one.
    await page.getByRole('button', { name: 'Tambah' }).waitFor({ state: 'visible' });

    await pullBeyondEnd(page);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="daily-report-card"]').length === 14);
    assert.ok((await listRequests(app)).some((q) => q.page === '1' && q.limit === '10'));

    await page.getByTestId('status-row').getByText('Approved').tap();
    const filtered = await nextListRequest(app, 0, (q) => q.state !== undefined, 'the list was asked with a state');
    assert.deepEqual(JSON.parse(filtered.state), ['approved', 'Approved', 'validate', 'Validate']);
    await page.waitForFunction(
      () => {
        const chips = [...document.querySelectorAll('[data-testid="daily-report-card"] [data-testid="chip-state"]')];
        // `every` is true for an empty list, so the count of 6 is what keeps a momentarily empty
        // page from passing.
        return chips.length === 6 && chips.every((c) => /Approved/.test(c.textContent ?? ''));
      }
    );
    assert.equal(filtered.page, '0');

    // A date range sends both of its days; the simulator then lists the reports of those days.
    const from = jakartaDay(3);
    const to = jakartaDay(2);
    // The day cells are tapped without turning the calendar to another month, so this part runs
    // only if the earlier day lies in the current one. On the 3rd, three days back is in the
    // previous month and the part is skipped; on the 4th it is the 1st and the part runs.
    if (from.iso.slice(0, 7) === jakartaDay(0).iso.slice(0, 7)) {
      const sent = (await listRequests(app)).length;
      await page.getByLabel('Pilih tanggal').tap();
      const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('calendar-month') });
      await sheet.waitFor({ state: 'visible' });
      await sheet.getByTestId(`day-${from.iso}`).tap();
      await sheet.getByTestId(`day-${to.iso}`).tap();
      await sheet.getByRole('button', { name: 'Terapkan' }).tap();
      await page.getByTestId('date-banner').waitFor();
      const ranged = await nextListRequest(app, sent, (q) => q.start_date !== undefined, 'the list was asked with the date range');
      assert.deepEqual([ranged.start_date, ranged.end_date], [`${from.iso} 00:00:00.000`, `${to.iso} 00:00:00.000`]);
      // Requests without a start date were also sent before the range was chosen. The count must
      // be taken before the tap, or one of those would match at once.
      const beforeClear = (await listRequests(app)).length;
      await page.getByLabel('Hapus tanggal').tap();
      await page.getByTestId('date-banner').waitFor({ state: 'detached' });
      await page.getByTestId('daily-report-card').first().waitFor();
      // The old cards stay until the unfiltered page answers: wait for that request, not only for a card.
      await nextListRequest(app, beforeClear, (q) => q.start_date === undefined, 'the list was asked without a date range');
    }

    // A late request from the steps above would otherwise be counted against opening the report,
    // since the final comparison is exact.
    const before = await settledCount(app);
    await page.getByTestId('daily-report-card').first().getByRole('button', { name: 'Selengkapnya' }).tap();
    await page.getByTestId('daily-report-page').waitFor();
    await page.evaluate(() => history.back());
    await page.getByTestId('daily-report-page').waitFor({ state: 'detached' });
    // Gives a reload time to reach the simulator: the claim is that going back asks nothing, and
    // an absence cannot be waited for.
    await page.waitForTimeout(500);
    assert.equal((await listRequests(app)).length, before);
  });

  it('offline after an online visit: the executor signs in on the phone and sees the reports cached while online', async () => {
    await page.evaluate(() => window.vynTestPages!.open('login'));
    await goOffline(app.context);
    try {
      await page.waitForFunction(() => !navigator.onLine);
      await signInAs(page, 'infra.user@vyn.test', DEMO_PASSWORD, { open: false });
      const before = (await listRequests(app)).length;
      await openList(page);
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="daily-report-card"]').length === 10);
      await page.getByTestId('list-title').filter({ hasText: '(14)' }).waitFor();
      assert.equal(await page.getByTestId('daily-report-card').first().getByTestId('report-user').textContent(), 'Joko Susilo');
      assert.equal((await listRequests(app)).length, before, 'nothing was asked of the server');
    } finally {
      // The next test uses the same context, so it must be online again even when an assertion
      // above fails.
      await goOnline(app.context);
    }
  });

  it('with another executor\'s report of today listed there is no add button; a site manager never gets one', async () => {
    const today = jakartaDay(0).iso;
    const other = await app.newContext();
    const login = await other.request.post('/web/session/authenticate', {
      data: { jsonrpc: '2.0', method: 'call', params: { db: 'Zentrabumi-Test', login: 'infra.pelaksana@vyn.test', password: PASSWORD } },
    });
    const session = login.headers()['x-session-id'];
    // `h % 12` is 0 at midnight and at noon, which are written as 12: hour 0 gives `hujan_12_am`,
    // 7 `hujan_07_am`, 12 `hujan_12_pm` and 13 `hujan_01_pm`. All 24 are false, in keeping with
    // the dry "Cerah" posted below.
    const flags = Object.fromEntries(Array.from({ length: 24 }, (_, h) => [`hujan_${String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0')}_${h < 12 ? 'am' : 'pm'}`, false]));
    const posted = await other.request.post('/index.php/daily_report', {
      headers: { 'X-Session-Id': session, 'Content-Type': 'application/json' },
      data: { id: null, obj: 'realisasi', som_id: 18, user_id: 46, project_id: 1, lokasi: 'STA 9', catatan: null, tanggal_realisasi: today, hujan: 'Cerah', keterangan_waktu: null, ...flags },
    });
    assert.equal((await posted.json()).response, 200);
    await other.close();

    // The list reloads when a state is chosen and cleared again.
    await page.getByTestId('status-row').getByText('Approved').tap();
    await page.waitForTimeout(300);
    await page.getByTestId('status-row').getByText('Approved').tap();
    // `count()` answers at once without waiting. The card of today must be visible first, because
    // until the reload is drawn the page may still show the old list, which allows the button.
    await page.getByTestId('daily-report-card').filter({ hasText: jakartaDay(0).shown }).first().waitFor();
    assert.equal(await page.getByRole('button', { name: 'Tambah' }).count(), 0);

    // The site manager on a phone of their own.
    const somContext = await app.newContext();
    const som = await somContext.newPage();
    await signInAs(som, 'infra.som@vyn.test');
    await openList(som);
    await som.waitForTimeout(500);
    assert.equal(await som.getByRole('button', { name: 'Tambah' }).count(), 0);

    // Offline, a site manager has nothing on the phone to show: the list says the connection is lost, not "no reports".
    await som.evaluate(() => window.vynTestPages!.open('login'));
    await goOffline(somContext);
    try {
      await som.waitForFunction(() => !navigator.onLine);
      await signInAs(som, 'infra.som@vyn.test', DEMO_PASSWORD, { open: false });
      await som.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
      await som.getByTestId('department-infra').getByRole('button', { name: 'Infra' }).tap();
      await tapWhenStill(som.getByTestId('sub-department-project').getByRole('button', { name: 'Laporan Harian' }));
      await som.getByTestId('list-error-view').filter({ hasText: 'Koneksi terputus. Harap coba lagi' }).waitFor();
      assert.equal(await som.getByText('Belum Terdapat Laporan').count(), 0);
      assert.equal(await som.getByTestId('daily-report-card').count(), 0);
    } finally {
      await goOnline(somContext);
      await somContext.close();
    }
  });
});
