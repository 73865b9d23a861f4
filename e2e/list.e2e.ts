import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { ROAD_BOUND_MS, startApp, type AppHarness } from './support/harness';

/** The list requests of the demo menu that reached the simulator, oldest first. */
async function listRequests(app: AppHarness): Promise<Record<string, string>[]> {
  const arrived = await app.sim.arrived('/index.php/menu');
  return arrived.filter((r) => r.query?.tipe === 'data' && r.query?.menu_id === '190').map((r) => r.query!);
}

const title = (page: Page, text: string) => page.getByTestId('list-title').filter({ hasText: text });
const cards = (page: Page) => page.getByTestId('paged-item').count();

/** Scrolls the list to its end and wheels once more, beyond it (Chromium does not overscroll). */
async function pullBeyondEnd(page: Page): Promise<void> {
  const body = page.getByTestId('paged-scroll-body');
  await body.hover();
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(100);
  await page.mouse.wheel(0, 200);
}

/** Waits until the list holds n rows: under the roads' one bound unless `timeout` says less. */
async function cardCount(page: Page, n: number, timeout?: number): Promise<void> {
  await page.waitForFunction((count) => document.querySelectorAll('[data-testid="paged-item"]').length === count, n, { timeout });
}

/**
 * Pulls beyond the end until a list request follows, as a user pulls again when a pull went unnoticed, then waits
 * until the list holds n rows; both under the roads' one bound. A pull is made again only while none was heard, so
 * a slow page is never asked for twice.
 */
async function pullUntil(app: AppHarness, page: Page, n: number): Promise<void> {
  const before = (await listRequests(app)).length;
  const heard = async () => (await listRequests(app)).length > before;
  for (const start = Date.now(); !(await heard()); ) {
    if (Date.now() - start >= ROAD_BOUND_MS) assert.fail(`no list request followed the pulls (wanted ${n} rows)`);
    await pullBeyondEnd(page);
    // A pull that was heard asks at once; one that was not is made again after a while, as a user would.
    for (const pulled = Date.now(); Date.now() - pulled < 2_000 && !(await heard()); ) await page.waitForTimeout(100);
  }
  await cardCount(page, n);
}

describe('paged list against the simulator', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startApp();
    page = app.page;
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
    await page.getByPlaceholder('Email').fill('daftar.demo@vyn.test');
    await page.getByPlaceholder('Password').fill('Demo#1234');
    await page.getByRole('button', { name: 'Masuk' }).tap();
    await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
    await page.evaluate(() => window.vynTestPages!.open('list_gallery'));
    await page.getByTestId('list-gallery').waitFor({ state: 'visible' });
  });

  after(async () => {
    await app?.close();
  });

  it('shows (25); pulls beyond the end load 10, 10 and 5 rows, then nothing more is requested', async () => {
    await title(page, 'Ticket (25)').waitFor();
    assert.equal(await cards(page), 10);
    // Reaching the last row without pulling further asks for nothing.
    await page.getByTestId('paged-scroll-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    assert.equal((await listRequests(app)).length, 1);
    await pullUntil(app, page, 20);
    await page.waitForTimeout(300);
    await pullUntil(app, page, 25);
    await page.waitForTimeout(300);
    await pullBeyondEnd(page);
    await page.waitForTimeout(500);
    const requests = await listRequests(app);
    assert.deepEqual(
      requests.map((q) => [q.page, q.limit]),
      [
        ['0', '10'],
        ['1', '10'],
        ['2', '10'],
      ],
    );
  });

  it('"ab", 400 ms, "c": one request, search=abc page 0, about 1.5 s after the last keystroke', async () => {
    const before = (await listRequests(app)).length;
    const field = page.getByLabel('No. document');
    await field.pressSequentially('ab');
    await page.waitForTimeout(400);
    // Taken before the key: on a busy machine the press returns well after the page has had it, which would make
    // the wait look shorter than the page made it.
    const typed = Date.now();
    await field.pressSequentially('c');
    await title(page, 'Ticket (0)').waitFor();
    const elapsed = Date.now() - typed;
    const sent = (await listRequests(app)).slice(before);
    assert.deepEqual(
      sent.map((q) => [q.search, q.page]),
      [['abc', '0']],
    );
    assert.ok(elapsed >= 1400 && elapsed < 3000, `answered ${elapsed} ms after the last keystroke`);
    await page.getByText('Belum Terdapat Laporan').waitFor();
  });

  it('a status chip reloads page 0 with the state aliases and keeps the keyword', async () => {
    const field = page.getByLabel('No. document');
    await field.fill('demo/00');
    await title(page, 'Ticket (9)').waitFor();
    const before = (await listRequests(app)).length;
    await page.getByTestId('status-row').getByText('Closed').tap();
    await title(page, 'Ticket (3)').waitFor();
    const [sent] = (await listRequests(app)).slice(before);
    assert.equal(sent.search, 'demo/00');
    assert.equal(sent.page, '0');
    assert.deepEqual(JSON.parse(sent.state), ['close', 'Close', 'closed', 'Closed']);
  });

  it('a reply delayed past a newer query is dropped', async () => {
    // The next request (the chip turned off) answers late; the one after it (the chip on again) at once.
    await app.sim.fail('/index.php/menu', 'slow', 1, 1500);
    await page.getByTestId('status-row').getByText('Closed').tap();
    await page.waitForTimeout(200);
    await page.getByTestId('status-row').getByText('Closed').tap();
    await title(page, 'Ticket (3)').waitFor();
    await page.waitForTimeout(1800);
    assert.ok(await title(page, 'Ticket (3)').isVisible(), 'the late reply for the older query changed the list');
    assert.equal(await cards(page), 3);
  });

  it('a 500 on page 1 shows the toast and keeps 10 rows and (25)', async () => {
    await page.getByTestId('status-row').getByText('Closed').tap();
    await page.getByLabel('No. document').fill('');
    await title(page, 'Ticket (25)').waitFor();
    await cardCount(page, 10);
    await app.sim.fail('/index.php/menu', '500', 1);
    await pullBeyondEnd(page);
    await page.getByText('Terjadi kesalahan pada server').waitFor();
    assert.equal(await cards(page), 10);
    assert.ok(await title(page, 'Ticket (25)').isVisible());
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  });

  it('a date range shows its banner and reloads once; its close button reloads once more', async () => {
    // The demo records are dated 1 to 25 December 2026; later days than "today" cannot be picked.
    await page.clock.setFixedTime(new Date('2026-12-26T10:00:00+07:00'));
    const before = (await listRequests(app)).length;
    await page.getByLabel('Pilih tanggal').tap();
    const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('calendar-month') });
    await sheet.waitFor({ state: 'visible' });
    await sheet.getByTestId('day-2026-12-03').tap();
    await sheet.getByTestId('day-2026-12-05').tap();
    await sheet.getByRole('button', { name: 'Terapkan' }).tap();
    await page.getByTestId('date-banner').filter({ hasText: 'Menampilan data tanggal "03 Desember 2026" - "05 Desember 2026"' }).waitFor();
    await title(page, 'Ticket (3)').waitFor();
    await page.waitForTimeout(300);
    const ranged = (await listRequests(app)).slice(before);
    assert.deepEqual(
      ranged.map((q) => [q.start_date, q.end_date, q.page]),
      [['2026-12-03 00:00:00.000', '2026-12-05 00:00:00.000', '0']],
    );
    await page.getByLabel('Hapus tanggal').tap();
    await title(page, 'Ticket (25)').waitFor();
    await page.waitForTimeout(300);
    const cleared = (await listRequests(app)).slice(before + 1);
    assert.equal(cleared.length, 1);
    assert.equal(cleared[0].start_date, undefined);
    assert.equal(await page.getByTestId('date-banner').count(), 0);
  });
});
