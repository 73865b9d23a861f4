/*
 * Drives four dashboards in a browser page against a simulated server and checks both the drawn
 * result and the queries that arrived there. Each suite starts one app in its before hook and
 * shares that app and page between its tests, so a test begins on the screen, filters and open
 * lists the previous one left behind. The first suite opens its dashboard directly through a hook
 * on the window, while the second walks there from the Data tab and returns with the browser's
 * history between dashboards. Checks that read the page at once rely on an earlier wait for the
 * loading mark to go.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';
import { pullReloads, signInAs, tapWhenStill } from './support/user-steps';

/**
 * Returns a locator, which looks the element up anew at each use, so one taken before a sheet
 * closes still works after the sheet opens again.
 */
const sheet = (page: Page, testId: string) => page.getByTestId(testId);

/**
 * Reads the counters as they stand at that moment: allInnerTexts does not wait and gives an empty
 * array when nothing matches. Wait for "qhsse-loading" to detach before calling it.
 */
async function tiles(page: Page): Promise<string[]> {
  return page.getByTestId('qhsse-counter').allInnerTexts();
}

describe('management walkthrough dashboard', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startApp({ open: false });
    page = app.page;
    await signInAs(page, 'qhsse.direksi@vyn.test');
    await page.evaluate(() => window.vynTestPages!.open('mwt_dashboard'));
    // The title has to come first. Waiting for an element to be detached succeeds at once when it
    // was never there, so the loading wait alone could pass before the dashboard is drawn.
    await page.getByText('Management Walkthrough Data').waitFor();
    await page.getByTestId('qhsse-loading').waitFor({ state: 'detached' });
  });

  after(async () => {
    // The optional call matters when startApp itself failed: app is then unset, and the hook must
    // not add a second error on top of the first.
    await app?.close();
  });

  it('shows the counters, the score bars and the status per project of every project', async () => {
    const shown = await tiles(page);
    assert.equal(shown.length, 3);
    assert.match(shown[0], /Total Kunjungan/);
    assert.match(shown[1], /Skor Rata-Rata/);
    // count() does not wait either, so this relies on the loading wait in the before hook. The
    // chart may draw one to eight bars, and an empty chart fails.
    const bars = await page.getByTestId('mwt-score-chart').getByTestId('bar-rod').count();
    assert.ok(bars >= 1 && bars <= 8);
    await page.getByRole('region', { name: 'Trendline' }).getByTestId('qhsse-status-chart').first().waitFor();
  });

  it('narrows to one project and back, with "project_id" only while one is chosen', async () => {
    await page.getByTestId('qhsse-project-button').tap();
    const projects = sheet(page, 'qhsse-project-sheet');
    await projects.getByRole('radio', { name: 'Tol Trans Jawa Seksi 3' }).tap();
    await projects.getByRole('button', { name: 'Terapkan' }).tap();
    await page.getByTestId('qhsse-loading').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('qhsse-project-button').getAttribute('aria-pressed'), 'true');
    const asked = await app.sim.arrived<{ query: Record<string, string> }>('/index.php/mwt');
    // The unfiltered load of the before hook is in this list too, so the newest request is the one
    // to look at. Query values are text, hence '1' and not a number.
    assert.equal(asked.at(-1)?.query.project_id, '1');
    await page.getByTestId('qhsse-project-button').tap();
    // Tapping the radio that is already chosen clears it. "Terapkan" then applies having no
    // project, and the button's aria-pressed goes back to 'false'.
    await projects.getByRole('radio', { name: 'Tol Trans Jawa Seksi 3' }).tap();
    await projects.getByRole('button', { name: 'Terapkan' }).tap();
    await page.getByTestId('qhsse-loading').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('qhsse-project-button').getAttribute('aria-pressed'), 'false');
  });

  it('a picked range needs both days; a status query that fails after the change shows the failure, not the empty card', async () => {
    await page.getByTestId('qhsse-period-button').tap();
    const periods = sheet(page, 'qhsse-period-sheet');
    await periods.getByRole('radio', { name: 'Pilih Tanggal' }).tap();
    // Choosing to pick dates without giving any leaves the sheet incomplete, so it cannot be
    // applied. "Minggu Ini" needs no days and makes the button usable again.
    assert.equal(await periods.getByRole('button', { name: 'Terapkan' }).isDisabled(), true);
    await periods.getByRole('radio', { name: 'Minggu Ini' }).tap();
    // Set before "Terapkan", because that tap starts the queries. The path names just the status
    // query, so the counters can still load, which the last assertion of this test checks.
    await app.sim.fail('/index.php/mwt?dashboard=get_status_open_close_late', '500');
    await periods.getByRole('button', { name: 'Terapkan' }).tap();
    await page.getByTestId('qhsse-loading').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('qhsse-period-button').textContent(), 'Minggu Ini');
    await page.getByRole('region', { name: 'Trendline' }).getByTestId('dashboard-failed-chart').waitFor();
    assert.match((await tiles(page))[0], /Total Kunjungan/);
  });
});

describe('QHSSE dashboards from the Data tab', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startApp({ open: false });
    // Set ahead of the sign-in, so that the session and the dashboards opened later are all served
    // after the simulator's clock was moved.
    await app.sim.post('clock', { at: '2026-12-20T03:00:00Z' });
    page = app.page;
    await signInAs(page, 'qhsse.direksi@vyn.test');
  });

  after(async () => {
    await app?.close();
  });

  it('opens from Data → QHSSE → "5R Patrol" with the counters and the 5R types, and narrows to one project', async () => {
    // Names match by substring and regardless of case unless exact is set, so 'Data' could
    // otherwise match a longer button name as well.
    await page.getByTestId('main-page').getByRole('button', { name: 'Data', exact: true }).tap();
    const data = page.getByTestId('data-page');
    await data.waitFor({ state: 'visible' });
    await data.getByTestId('data-department-qhsse').getByRole('button', { name: 'QHSSE' }).first().tap();
    await tapWhenStill(data.getByTestId('data-sub-department-qhsse').getByRole('button', { name: '5R Patrol', exact: true }));
    await page.getByText('5R Patrol Data').waitFor();
    await page.getByTestId('qhsse-loading').waitFor({ state: 'detached' });
    const shown = await tiles(page);
    assert.equal(shown.length, 2);
    // Accepts the number on either side of its label, with any white space between: both "1", line
    // break, "Total Laporan" and the reverse order pass.
    assert.match(shown[0], /1\s*Total Laporan|Total Laporan\s*1/);
    assert.match(shown[1], /Total Temuan/);
    await page.getByRole('region', { name: 'Jenis 5R' }).getByText('Rapi', { exact: true }).waitFor();
    await page.getByRole('region', { name: 'Pelapor' }).getByTestId('qhsse-status-chart').first().waitFor();
    await page.getByRole('region', { name: 'Lokasi 5R' }).getByTestId('qhsse-status-chart').first().waitFor();

    await page.getByTestId('qhsse-project-button').tap();
    const projects = sheet(page, 'qhsse-project-sheet');
    await projects.getByRole('radio', { name: 'Bendungan Karian' }).tap();
    await projects.getByRole('button', { name: 'Terapkan' }).tap();
    await page.getByTestId('qhsse-loading').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('qhsse-project-button').getAttribute('aria-pressed'), 'true');
    const asked = await app.sim.arrived<{ query: Record<string, string> }>('/index.php/fiver');
    assert.equal(asked.at(-1)?.query.project_id, '3');
    // The single report counted before belongs to another project, so the counter falls from 1 to
    // 0 and the 5R types show their empty chart. Here the queries succeeded with nothing to show,
    // which is a different card from the failed one.
    assert.match((await tiles(page))[0], /0/);
    await page.getByRole('region', { name: 'Jenis 5R' }).getByTestId('qhsse-empty-chart').waitFor();
    // Pulled down, every query runs again for the chosen project.
    await pullReloads(app, page.getByTestId('qhsse-dashboard'), '/index.php/fiver', { dashboard: 'count_fiver' });
    assert.equal((await app.sim.arrived<{ query: Record<string, string> }>('/index.php/fiver')).at(-1)?.query.project_id, '3');
    // Leaves the dashboard settled, as the next test goes back in the history from this very page.
    await page.getByTestId('qhsse-loading').waitFor({ state: 'detached' });
  });

  it('opens the site walk dashboard from the same list with its two counters and the object section', async () => {
    // Returns to the Data page with the QHSSE list still unfolded by the previous test, which is
    // why "WIS" can be tapped without opening the department first. Run alone, this test would
    // have no such page to go back to.
    await page.evaluate(() => history.back());
    const data = page.getByTestId('data-page');
    await data.waitFor({ state: 'visible' });
    await data.getByTestId('data-sub-department-qhsse').getByRole('button', { name: 'WIS', exact: true }).tap();
    await page.getByText('Walk In Site Data').waitFor();
    await page.getByTestId('qhsse-loading').waitFor({ state: 'detached' });
    const shown = await tiles(page);
    assert.equal(shown.length, 2);
    assert.match(shown[1], /Jumlah Hari WIS/);
    await page.getByRole('region', { name: 'Obyek' }).waitFor();
  });

  it('opens the patrol dashboard: "Total Laporan" with "-" when its count fails; "Terapkan" needs a project', async () => {
    await page.evaluate(() => history.back());
    const data = page.getByTestId('data-page');
    await data.waitFor({ state: 'visible' });
    // Has to be in place before the dashboard opens, since opening it is what sends the count
    // query.
    await app.sim.fail('/index.php/qhsse_patrol?dashboard=count_qhsse', '500');
    await data.getByTestId('data-sub-department-qhsse').getByRole('button', { name: 'QHSSE Patrol', exact: true }).tap();
    await page.getByText('QHSSE Patrol Data').waitFor();
    await page.getByTestId('qhsse-loading').waitFor({ state: 'detached' });
    const shown = await tiles(page);
    assert.equal(shown.length, 3);
    assert.match(shown[0], /Total Laporan/);
    // With the m flag, ^ and $ match at line ends, so a dash that starts or ends a line counts:
    // "Total Laporan", line break, "-" passes. The check after it makes sure that a failed count
    // is not passed off as a zero.
    assert.match(shown[0], /^-|-$|\n-\n/m);
    assert.doesNotMatch(shown[0], /0/);
    assert.match(shown[2], /Total Temuan Negatif/);
    await page.getByRole('region', { name: 'Tipe Patrol (Top 5)' }).getByTestId('patrol-type-chart').first().waitFor();
    await page.getByTestId('qhsse-project-button').tap();
    const projects = sheet(page, 'qhsse-project-sheet');
    // Waits until the projects are listed, so that the disabled button is down to no project being
    // chosen and not to a sheet still loading. The walkthrough dashboard differs: there the sheet
    // can be applied with the choice cleared.
    await projects.getByRole('radio').first().waitFor();
    assert.equal(await projects.getByRole('button', { name: 'Terapkan' }).isDisabled(), true);
  });
});

