/*
 * Walks through the Data tab and the attendance, room booking, helpdesk and document view pages
 * opened from it. It compares what the screen shows with the requests that the simulated server
 * recorded. One signed-in page is shared by the tests in order, so each test starts from where the
 * previous one left the navigation history. Checks that need another account run on a second
 * device, whose context is closed afterwards. The loading veil is waited out before figures or the
 * absence of a section are judged.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';
import { deviceOf, pullReloads, signInAs, tapWhenStill } from './support/user-steps';
import { assertReachable } from './support/reachable';

/**
 * The name is matched exactly and inside the main page, so a longer caption containing the same
 * word is not tapped by mistake.
 */
const tab = (page: Page, name: string) => page.getByTestId('main-page').getByRole('button', { name, exact: true });
/**
 * Pages looked up through this locator must sit inside the Data tab's own branch; the same page
 * opened elsewhere would not be found.
 */
const dataTab = (page: Page) => page.locator('[data-branch="1"]');
/**
 * hasText matches a part of the dialog's text in any letter case, so the title must be distinctive
 * among the dialogs open at that moment.
 */
const sheet = (page: Page, title: string): Locator => page.getByRole('dialog').filter({ hasText: title });

/** Data tab → a department → one of its cards. */
async function openCard(page: Page, department: { key: string; caption: string }, group: string, card: string): Promise<void> {
  await tab(page, 'Data').tap();
  await page.getByTestId('data-page').waitFor({ state: 'visible' });
  const section = page.getByTestId('data-page').getByTestId(`data-sub-department-${group}`);
  // The department is tapped only while its group is hidden, so a section that an earlier test
  // left open is not tapped a second time. isVisible does not wait, which is why the Data page is
  // awaited first.
  if (!(await section.isVisible())) await page.getByTestId('data-page').getByTestId(`data-department-${department.key}`).getByRole('button', { name: department.caption }).first().tap();
  await tapWhenStill(section.getByRole('button', { name: card, exact: true }));
  await assertReachable(page);
}

/** Picks a day on the open date sheet, paging back month by month until the day shows. */
async function tapDay(page: Page, iso: string): Promise<void> {
  const dates = sheet(page, 'Pilih tanggal');
  // Pages backwards only, for at most 48 months. From December 2026, May 2024 is 31 taps away. A
  // day later than the month shown is never reached, and the tap below then times out.
  for (let i = 0; i < 48 && (await dates.getByTestId(`day-${iso}`).count()) === 0; i++) await dates.getByLabel('Bulan sebelumnya').tap();
  await dates.getByTestId(`day-${iso}`).tap();
}

async function veilGone(page: Page): Promise<void> {
  // This also holds when no veil has been drawn yet, so callers first wait for something that
  // shows the dashboard is open.
  await page.waitForFunction(() => !document.querySelector('[data-branch="1"] [data-testid="dashboard-body"] [data-testid="loading-overlay"]'));
}

describe('Data tab and dashboards', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startApp({ open: false });
    // The seeded helpdesk records fall in this year.
    await app.sim.post('clock', { at: '2026-12-20T03:00:00Z' });
    page = app.page;
    await signInAs(page, 'data.tab@vyn.test');
  });

  after(async () => {
    await app?.close();
  });

  it('lists the user\'s departments; a QC feature has no data', async () => {
    await tab(page, 'Data').tap();
    // The pattern admits seven departments while three are expected, so a department the user
    // should not see makes the comparison fail. The order on screen is compared too.
    const departments = page.getByTestId('data-page').getByTestId(/^data-department-(sit|hc|ga|qhsse|td|sekPer|infra)$/);
    // evaluateAll reads whatever is there without waiting, so the first department has to be
    // rendered before the list is taken.
    await departments.first().waitFor();
    assert.deepEqual(await departments.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))), ['data-department-sit', 'data-department-hc', 'data-department-ga']);

    // The other account gets its own device, which leaves the shared page signed in as it was for
    // the tests that follow.
    const qc = await deviceOf(app, 'qc.proyek@vyn.test');
    await openCard(qc, { key: 'td', caption: 'Teknik & Design' }, 'qc', 'Pekerjaan Aspal');
    const dialog = qc.getByRole('dialog').filter({ hasText: 'Data Belum Tersedia' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Kembali' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await qc.context().close();
  });

  it('attendance: the local day and times of a check-in, pull to refresh; back on the Data tab opens Home', async () => {
    await openCard(page, { key: 'hc', caption: 'Human Capital' }, 'employee', 'Attendance');
    const dashboard = dataTab(page).getByTestId('attendance-dashboard-page');
    await dashboard.getByText('Attendance Data').waitFor();
    const first = dashboard.getByTestId('dashboard-attendance-card').first();
    await first.waitFor();
    // The date is sensitive to the time zone: at UTC+7, 06:30 on 5 March is 23:30 on 4 March in
    // UTC, so a day taken from the UTC value would read one day early.
    assert.equal(await first.getByTestId('attendance-day').textContent(), 'Selasa, 05 Maret 2024');
    assert.ok((await first.textContent())?.includes('05/03/24 06:30'));
    assert.equal(await dashboard.getByTestId('dashboard-attendance-card').count(), 3);
    // The same three cards are shown before and after a refresh, so only a higher number of
    // recorded requests proves that the list was read again.
    const before = (await app.sim.arrived('/index.php/attendance')).length;
    const body = dashboard.getByTestId('paged-scroll-body');
    // Wheel events go to whatever lies under the mouse, so the pointer must be over the scrolling
    // body first.
    await body.hover();
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -200);
    // The predicate runs in the page and polls the simulator's record. Playwright awaits the
    // promise it returns before testing the result.
    await page.waitForFunction(async (n) => (await fetch('/__sim/arrived?route=/index.php/attendance').then((r) => r.json())).length > n, before);
    await veilGone(page);
    assert.equal(await dashboard.getByTestId('dashboard-attendance-card').count(), 3);
    await page.evaluate(() => history.back());
    await dashboard.waitFor({ state: 'detached' });
    await page.getByTestId('data-page').waitFor({ state: 'visible' });
    // The first step back closed the dashboard; this second one leaves the Data tab for Home,
    // which is branch 0.
    await page.evaluate(() => history.back());
    await page.locator('[data-branch="0"]').waitFor({ state: 'visible' });
  });

  it('booking: the meeting rooms of a picked day inside the Data tab, a room\'s bookings with their requesters', async () => {
    await openCard(page, { key: 'ga', caption: 'General Affair' }, 'ga', 'Booking Room');
    const rooms = dataTab(page).locator('[data-route="meeting_room_list"]');
    await rooms.getByText(/Meeting Room \(\d+\)/).waitFor();
    await rooms.getByRole('button', { name: 'Pilih tanggal' }).tap();
    await tapDay(page, '2026-12-28');
    // The picked day is applied by this button, and the date line is awaited only afterwards.
    await sheet(page, 'Pilih tanggal').getByRole('button', { name: 'Terapkan' }).tap();
    // The quotation marks belong to the text on the page and are matched literally.
    await rooms.getByText('"28 Desember 2026"').waitFor();
    // Pulled down, the rooms of the picked day are read again.
    await pullReloads(app, rooms, '/index.php/booking_room', { obj: 'room' });
    await rooms.getByTestId('meeting-room-row').first().waitFor();
    const search = rooms.getByPlaceholder('Nama ruangan');
    await search.fill('RAPAT');
    await search.press('Enter');
    await rooms.getByText('Meeting Room (2)').waitFor();
    await rooms.getByTestId('meeting-room-row').filter({ hasText: 'Merapi' }).getByRole('button', { name: 'Selengkapnya' }).tap();
    const room = page.getByTestId('meeting-room-page');
    await room.getByTestId('room-booking').first().waitFor();
    const text = await room.textContent();
    // The page's text doubles as the assertion message, so a failure prints what the room showed
    // instead.
    assert.ok(text?.includes('Rapat Koordinasi Proyek') && text.includes('Budi Santoso'), text ?? '');
    await page.evaluate(() => history.back());
    await room.waitFor({ state: 'detached' });
    // Two steps back, first from the room and then from the room list, return to the Data tab for
    // the next test.
    await page.evaluate(() => history.back());
    await rooms.waitFor({ state: 'detached' });
  });

  it('helpdesk: this year\'s figures, then a picked range sent as UTC days with "range_date=null"', async () => {
    await openCard(page, { key: 'sit', caption: 'SIT' }, 'helpdesk', 'Ticket');
    const dashboard = dataTab(page).getByTestId('helpdesk-dashboard-page');
    await dashboard.getByRole('heading', { name: 'Work Order', level: 1 }).waitFor();
    await veilGone(page);
    assert.equal(await dashboard.getByTestId('date-filter-button').textContent(), 'Tahun Ini');
    const ticket = dashboard.getByTestId('bar-chart-ticket');
    assert.match((await ticket.getByTestId('chart-title').textContent()) ?? '', /^Total \(\d+\)$/);
    assert.deepEqual(await ticket.getByTestId('chart-legend').locator('div > div').allTextContents(), ['Open', 'Close']);
    await dashboard.getByTestId('bar-chart-catalog').waitFor();
    assert.equal(await dashboard.getByTestId('work-order-charts').getByTestId(/^bar-chart-work-order-/).count(), 2);
    // Keeps the requests that name a dashboard figure and drops other calls to the same route.
    const first = (await app.sim.arrived<{ query: Record<string, string> }>('/index.php/helpdesk')).filter((r) => r.query.dashboard);
    // The three queries may arrive in any order, so the rows are sorted before comparing. The
    // exact list also rules out a repeated query, and the undefined start_date shows that a preset
    // period is sent without dates.
    assert.deepEqual(first.map((r) => [r.query.dashboard, r.query.range_date, r.query.start_date]).sort(), [
      ['get_catalog_ticket', 'this_year', undefined],
      ['get_status_ticket', 'this_year', undefined],
      ['get_status_work_order', 'this_year', undefined],
    ]);

    await dashboard.getByTestId('date-filter-button').getByRole('button').tap();
    const filter = sheet(page, 'Filter');
    await filter.getByLabel('Pilih Tanggal').check();
    await filter.getByRole('button', { name: 'Dari' }).tap();
    await tapDay(page, '2024-05-01');
    // The second tap sets the end of the range. It needs no paging, since the month of the first
    // day is already on show.
    await tapDay(page, '2024-05-10');
    await sheet(page, 'Pilih tanggal').getByRole('button', { name: 'Terapkan' }).tap();
    // Both sheets have a "Terapkan": the one on the date sheet hands the range to the filter, and
    // this one applies the filter to the dashboard.
    await filter.getByRole('button', { name: 'Terapkan' }).tap();
    await dashboard.getByTestId('date-filter-button').getByText('01/05/2024 - 10/05/2024').waitFor();
    await veilGone(page);
    await dashboard.getByTestId('section-Ticket').getByTestId('data-empty-chart').waitFor();
    await dashboard.getByTestId('section-Work Order').getByTestId('data-empty-chart').waitFor();
    // Here null is the four-letter text in the query string, sent in place of a preset such as
    // this_year.
    const ranged = (await app.sim.arrived<{ query: Record<string, string> }>('/index.php/helpdesk')).filter((r) => r.query.range_date === 'null');
    assert.equal(ranged.length, 3);
    // The picked days must go out unshifted: local midnight of 1 May at UTC+7, converted to UTC,
    // would be 17:00 on 30 April. The end is midnight of the last day as well.
    for (const r of ranged) assert.deepEqual([r.query.start_date, r.query.end_date], ['2024-05-01 00:00:00.000Z', '2024-05-10 00:00:00.000Z']);
    // Pulled down, the figures are read again for the same range.
    await pullReloads(app, dashboard, '/index.php/helpdesk', { dashboard: 'get_status_ticket', range_date: 'null' });
    await veilGone(page);
  });

  it('a failed catalogue query: one red toast, the other charts drawn, the catalogue shown as failed, the veil gone', async () => {
    // The intercept answers the catalogue query alone, with status 500 and whatever parameters
    // follow; the other two queries still reach the simulator.
    await page.route('**/index.php/helpdesk?dashboard=get_catalog_ticket*', (route) => route.fulfill({ status: 500, body: '{}' }));
    // The previous test left the dashboard open. Going back first makes the card open it anew, and
    // its queries then run against the intercept.
    await page.evaluate(() => history.back());
    await openCard(page, { key: 'sit', caption: 'SIT' }, 'helpdesk', 'Ticket');
    const dashboard = dataTab(page).getByTestId('helpdesk-dashboard-page');
    await page.getByText('Terjadi kesalahan pada server').waitFor();
    // The veil has to lift although one of the three queries failed, otherwise the charts that did
    // load would stay covered.
    await veilGone(page);
    await dashboard.getByTestId('bar-chart-ticket').waitFor();
    // A failed figure is never drawn as "no data".
    const catalog = dashboard.getByTestId('section-Service Catalog');
    await catalog.getByTestId('dashboard-failed-chart').waitFor();
    // Read once the failure is on screen, so a count of zero cannot merely mean that the section
    // was still loading.
    assert.equal(await catalog.getByTestId('data-empty-chart').count(), 0);
    assert.equal(await page.getByText('Terjadi kesalahan pada server').count(), 1);
    // Healed, "Coba lagi" draws the catalogue.
    await page.unroute('**/index.php/helpdesk?dashboard=get_catalog_ticket*');
    await catalog.getByRole('button', { name: 'Coba lagi' }).tap();
    // Waits for the failure to leave the DOM, which shows that the retry replaced it.
    await catalog.getByTestId('dashboard-failed-chart').waitFor({ state: 'detached' });
    await page.evaluate(() => history.back());
    await dashboard.waitFor({ state: 'detached' });
  });

  it('document view: two charts and two queries for a plain user; the e-SOP admin also gets every document, searchable', async () => {
    // Remembers how many article requests came earlier; slicing from here leaves only those this
    // opening caused.
    const before = (await app.sim.arrived<{ query: Record<string, string> }>('/index.php/article')).length;
    await openCard(page, { key: 'sit', caption: 'SIT' }, 'eSop', 'Document View');
    const dashboard = dataTab(page).getByTestId('document-view-dashboard-page');
    await dashboard.getByTestId('bar-chart-most').waitFor();
    await dashboard.getByTestId('bar-chart-fewest').waitFor();
    await veilGone(page);
    // Checked after the veil has gone, so the missing list is a matter of the user's rights and
    // not of timing.
    assert.equal(await dashboard.getByTestId('all-documents').count(), 0);
    const queries = (await app.sim.arrived<{ query: Record<string, string> }>('/index.php/article')).slice(before).map((r) => r.query.dashboard);
    assert.deepEqual(queries.sort(), ['get_document_viewer', 'get_document_viewer_min']);
    // Pulled down, both queries run again.
    await pullReloads(app, dashboard, '/index.php/article', { dashboard: 'get_document_viewer_min' });
    await veilGone(page);

    const admin = await deviceOf(app, 'dv.admin@vyn.test');
    await openCard(admin, { key: 'sit', caption: 'SIT' }, 'eSop', 'Document View');
    const all = admin.getByTestId('all-documents');
    await all.getByText('Semua Dokumen').waitFor();
    // Index 10 is the eleventh row, so at least eleven documents must be listed before the counts
    // are read.
    await all.getByTestId('all-documents-row').nth(10).waitFor();
    // Takes the digits at the end of each row's text: a row ending in "12" gives 12.
    const counts = (await all.getByTestId('all-documents-row').allTextContents()).map((t) => Number(/(\d+)$/.exec(t)?.[1]));
    // The counts must fall from top to bottom. The copy matters because sort works in place and
    // would otherwise reorder the very list under test; rows with equal counts may stand in either
    // order.
    assert.deepEqual(counts, [...counts].sort((a, b) => b - a));
    await all.getByPlaceholder('Cari dokumen').fill('CUTI');
    // No Enter is pressed here: typing alone must narrow the list, and in any letter case.
    await admin.waitForFunction(() => document.querySelectorAll('[data-testid="all-documents-row"]').length === 2);
    await admin.context().close();
  });
});
