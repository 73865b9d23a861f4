/*
 * Opens the daily report dashboard as users with different rights and checks both the queries it
 * sends and what it draws from them. Queries are told apart by position: a test notes how many
 * requests have arrived, acts, waits for the loading overlay to go, and then reads the ones logged
 * since. The log is shared by the whole group and not cleared here, so such a mark has to be taken
 * before the action it measures. The last test answers one query inside the browser to see a
 * single section fail.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { pullToRefresh } from './support/finger';
import { startApp, type AppHarness } from './support/harness';
import { deviceOf, untilGrown, whenStill } from './support/user-steps';
import { assertReachable } from './support/reachable';

/**
 * The title is matched as part of the dialog's text, so "Filter" would also match a dialog titled
 * "Filter Proyek"; the tests have one of them open at a time.
 */
const sheet = (page: Page, title: string): Locator => page.getByRole('dialog').filter({ hasText: title });
/**
 * Limited to one branch of the page, so that a dashboard elsewhere in the document is not picked
 * up.
 */
const dashboardOf = (page: Page) => page.locator('[data-branch="1"]').getByTestId('daily-report-dashboard-page');
type Arrived = { query: Record<string, string> };

/** Data tab → Infra → "Laporan Harian". */
async function openDashboard(page: Page): Promise<Locator> {
  await page.getByTestId('main-page').getByRole('button', { name: 'Data', exact: true }).tap();
  const data = page.getByTestId('data-page');
  await data.waitFor({ state: 'visible' });
  await data.getByTestId('data-department-infra').getByRole('button', { name: 'Infra' }).first().tap();
  // The section slides open: a tap while it still moves lands beside its card.
  const card = data.getByTestId('data-sub-department-project').getByRole('button', { name: 'Laporan Harian', exact: true });
  await whenStill(card);
  await card.tap();
  const dashboard = dashboardOf(page);
  await dashboard.getByRole('heading', { name: 'Laporan Harian', level: 1 }).waitFor();
  await assertReachable(page);
  return dashboard;
}

/**
 * Waits until the dashboard holds no loading overlay. Unlike the shared helper of the same name in
 * the other tests, it looks at the page and not at stored reports.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-branch="1"] [data-testid="daily-report-dashboard-page"] [data-testid="loading-overlay"]'));
}

async function queriesSince(app: AppHarness, from: number): Promise<Arrived[]> {
  // The slice comes before the filter because the mark counts every request to this path, not just
  // dashboard queries. With 12 requests logged earlier, the mark is 12 and reading starts at the
  // thirteenth. Clearing the log in between would make the mark point too far.
  return (await app.sim.arrived<Arrived>('/index.php/daily_report')).slice(from).filter((r) => r.query.dashboard);
}

/**
 * Tapping a project toggles it: the same call selects an unselected project and releases a
 * selected one.
 */
async function chooseProject(page: Page, dashboard: Locator, label: string): Promise<void> {
  await dashboard.getByTestId('chart-filter-button').getByRole('button').tap();
  const projects = sheet(page, 'Filter Proyek');
  await projects.getByLabel(label).tap();
  await projects.getByRole('button', { name: 'Terapkan' }).tap();
  await projects.waitFor({ state: 'detached' });
}

describe('daily report dashboard', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false });
  });

  after(async () => {
    await app?.close();
  });

  it('an admin: this month, the whole history, one project as line charts and back to all projects', async () => {
    const page = await deviceOf(app, 'infra.admin@vyn.test');
    // Taken before the dashboard opens, since opening it already sends the first queries.
    const from = (await app.sim.arrived('/index.php/daily_report')).length;
    const dashboard = await openDashboard(page);
    await settled(page);
    // The month is named in Jakarta time. In the last 7 hours of a UTC month, the label already
    // shows the next one.
    const month = new Intl.DateTimeFormat('id-ID', { month: 'long', year: 'numeric', timeZone: 'Asia/Jakarta' }).format(new Date());
    assert.equal(await dashboard.getByTestId('date-filter-button').textContent(), `Bulan Ini (${month})`);
    const first = await queriesSince(app, from);
    // One load is exactly seven queries; a missing one and a repeated one both fail here.
    assert.equal(first.length, 7);
    for (const q of first) {
      assert.equal(q.query.range_date, 'this_month');
      assert.equal(q.query.end_date, undefined);
      assert.equal(q.query.project_id, undefined);
      // The master schedule alone carries a start date, even under "this month"; the other six
      // must leave it out.
      assert.equal(q.query.start_date, q.query.dashboard === 'get_master_schedule' ? '2000-01-01 00:00:00.000' : undefined);
    }
    assert.equal(await dashboard.getByTestId('dashboard-counting').count(), 2);
    // Kept to show further down that the wider period really changed the figure.
    const rkkBefore = await dashboard.getByTestId('counting-value').first().textContent();

    // The whole history: "Awal Sampai" without a day.
    await dashboard.getByTestId('date-filter-button').getByRole('button').tap();
    const filter = sheet(page, 'Filter');
    // Choosing the end option without picking a day sets no end, which is how the whole history is
    // asked for.
    await filter.getByLabel('Awal Sampai').check();
    await filter.getByRole('button', { name: 'Terapkan' }).tap();
    await settled(page);
    await dashboard.getByTestId('section-Item Dominan').getByTestId(/^bar-chart-/).first().waitFor();
    await dashboard.getByTestId('section-Master Schedule').getByTestId(/^bar-chart-/).first().waitFor();
    assert.notEqual(await dashboard.getByTestId('counting-value').first().textContent(), rkkBefore);
    await dashboard.getByTestId('project-issues').first().waitFor();

    // A fresh mark, so the seven queries of each earlier load are not counted again.
    const beforeProject = (await app.sim.arrived('/index.php/daily_report')).length;
    await chooseProject(page, dashboard, 'Tol Trans Jawa Seksi 3');
    await settled(page);
    assert.equal(await dashboard.getByTestId('chart-filter-button').getAttribute('data-active'), 'true');
    const withProject = await queriesSince(app, beforeProject);
    assert.equal(withProject.length, 7);
    // Query values arrive as text, hence '1' and not the number 1.
    assert.ok(withProject.every((q) => q.query.project_id === '1'));
    await dashboard.getByTestId('master-schedule-line').first().waitFor();
    // Pulled down, the seven queries run again for the chosen project.
    const beforePull = (await app.sim.arrived('/index.php/daily_report')).length;
    await pullToRefresh(page, dashboard);
    // The overlay may not be up yet right after the pull, so the test first waits for the queries
    // themselves and then checks that there are exactly seven.
    await untilGrown(async () => (await queriesSince(app, beforePull)).length, 6, 'the seven queries run again by the pull');
    const pulled = await queriesSince(app, beforePull);
    assert.equal(pulled.length, 7);
    assert.ok(pulled.every((q) => q.query.project_id === '1'));
    await settled(page);

    // The same project chosen again releases the filter: the line charts go and the bar charts of
    // all projects return.
    await chooseProject(page, dashboard, 'Tol Trans Jawa Seksi 3');
    await settled(page);
    await dashboard.getByTestId('section-Master Schedule').getByTestId(/^bar-chart-/).first().waitFor();
    assert.equal(await dashboard.getByTestId('master-schedule-line').count(), 0);
    await page.context().close();
  });

  it('a SOM opens on the own project with its figures and chooses among their projects only', async () => {
    const page = await deviceOf(app, 'infra.som@vyn.test');
    const from = (await app.sim.arrived('/index.php/daily_report')).length;
    const dashboard = await openDashboard(page);
    await settled(page);
    const first = await queriesSince(app, from);
    // No project was chosen here, yet the very first queries already carry the user's own project.
    assert.ok(first.length === 7 && first.every((q) => q.query.project_id === '1'));
    assert.equal(await dashboard.getByTestId('chart-filter-button').getAttribute('data-active'), 'true');
    // This month of the toll road has its executors' recent work: yesterday's report lies in it but on the first,
    // the one with an issue (three days ago) from the fourth on.
    const dayOfMonth = new Date(Date.now() + 7 * 3_600_000).getUTCDate();
    if (dayOfMonth > 1) {
      const [rkk, done] = await dashboard.getByTestId('counting-value').allTextContents();
      // Matches a figure that is zero in either notation, such as "0", "0,00" or "0.0". Values
      // like "0,5" and "10" do not match and pass.
      assert.ok(![rkk, done].some((text) => /^0([.,]0*)?$/.test(text.trim())), `RKK ${rkk}, Realisasi ${done}`);
      for (const section of ['Item Dominan', 'Kinerja SOM', 'Kinerja Pelaksana']) await dashboard.getByTestId(`section-${section}`).getByTestId(/^bar-chart-/).first().waitFor();
    }
    if (dayOfMonth > 3) await dashboard.getByTestId('project-issues').filter({ hasText: 'Tol Trans Jawa Seksi 3 (1)' }).getByText('Material timbunan terlambat').waitFor();
    await dashboard.getByTestId('chart-filter-button').getByRole('button').tap();
    const projects = sheet(page, 'Filter Proyek');
    // allTextContents() does not wait, so the first option must be there before the list is read.
    // The comparison covers the order and rules out further projects.
    await projects.getByTestId('project-option').first().waitFor();
    assert.deepEqual(await projects.getByTestId('project-option').allTextContents(), ['Tol Trans Jawa Seksi 3', 'Jalan Lingkar Selatan']);
    await page.context().close();
  });

  it('a user with neither right sees the header and the empty state only, without a toast', async () => {
    const page = await deviceOf(app, 'infra.user@vyn.test');
    const dashboard = await openDashboard(page);
    await dashboard.getByTestId('dashboard-empty-state').getByText('Belum Terdapat Data').waitFor();
    // A toast may come late. Counting at once would find none even if one were on its way, so the
    // page gets a moment first.
    await page.waitForTimeout(1500);
    assert.equal(await dashboard.getByTestId('date-filter-button').count(), 0);
    assert.equal(await page.getByText('Terjadi kesalahan pada server').count(), 0);
    await page.context().close();
  });

  it('a failed dominant-items query: one red toast, its section shows the failure, the others drawn, the veil gone', async () => {
    const page = await deviceOf(app, 'infra.admin@vyn.test');
    // Set before the dashboard opens, so that its first load is caught. The browser answers this
    // one query itself with a 500, and the other queries still reach the simulator.
    await page.route('**/index.php/daily_report?dashboard=get_top_boq*', (route) => route.fulfill({ status: 500, body: '{}' }));
    const dashboard = await openDashboard(page);
    await page.getByText('Terjadi kesalahan pada server').waitFor();
    await settled(page);
    await dashboard.getByTestId('section-Item Dominan').getByTestId('dashboard-failed-chart').waitFor();
    // A failed query and an empty result are shown differently; the section must not pass the
    // failure off as missing data.
    assert.equal(await dashboard.getByTestId('section-Item Dominan').getByTestId('data-empty-chart').count(), 0);
    assert.equal(await dashboard.getByTestId('dashboard-counting').count(), 2);
    // Counted after loading has ended, so a second toast from the same load would show up here.
    assert.equal(await page.getByText('Terjadi kesalahan pada server').count(), 1);
    await page.context().close();
  });
});
