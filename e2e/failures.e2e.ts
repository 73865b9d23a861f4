/*
 * Checks that lists and a dashboard show a failed load as a failure, neither as empty nor as zero,
 * and recover through the retry button. Each list, and the dashboard, gets one app that its fault
 * tests share, so every test has to end on the menu page from which the next one starts. The
 * preparation opens the screen once while online, then steps back. Each test arms a fault, opens
 * the screen again, checks the failure, heals in a finally block and retries.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startApp, type AppHarness, goOffline, goOnline } from './support/harness';
import { DEMO_PASSWORD, tapWhenStill, unveiled } from './support/user-steps';

const SERVER_ERROR = 'Terjadi kesalahan pada server';
const DISCONNECTED = 'Koneksi terputus. Harap coba lagi';
/** Every paged list asks its pages here. */
const LIST_ROUTE = '/index.php/menu?tipe=data';

/** A phone: touch taps on a small screen. */
const PHONE = { viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true };

async function signIn(page: Page, login: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-page').waitFor({ state: 'visible' });
  await page.getByPlaceholder('Email').fill(login);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).tap();
  // The greeting is the sign that the sign-in went through. Callers go straight on to the tabs of
  // the main page and rely on this wait.
  await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
}

/** Department tab → the department → its menu. */
async function openDepartmentMenu(page: Page, department: string, caption: string, menu: string): Promise<void> {
  await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
  await page.getByTestId('main-menu-page').waitFor({ state: 'visible' });
  const button = page.getByTestId('main-menu-page').getByRole('button', { name: menu, exact: true }).first();
  // The department is tapped only while its menu entry is hidden. The tests come here repeatedly
  // on the same page, and on a later visit the entry may already be showing. isVisible answers at
  // once without waiting, which is why the menu page is awaited first.
  if (!(await button.isVisible())) await tapWhenStill(page.getByTestId(`department-${department}`).getByRole('button', { name: caption }).first());
  await tapWhenStill(button);
}

/**
 * What the shared scenario needs to know about one list. open must work from the main page again
 * and again, since it runs once in the preparation and once per fault.
 */
interface ListRoad {
  name: string;
  login: string;
  open: (page: Page) => Promise<void>;
  /**
   * Compared exactly while the load has failed, and with a count in brackets once the records are
   * there.
   */
  title: string;
  /** The records once the list loads. */
  records: (page: Page) => Locator;
}

const roads: ListRoad[] = [
  {
    name: 'Perjalanan Dinas (HC)',
    login: 'karyawan@vyn.test',
    open: (page) => openDepartmentMenu(page, 'hc', 'Human Capital', 'Perjalanan Dinas'),
    title: 'Perjalanan Dinas',
    records: (page) => page.getByTestId('travel-card'),
  },
  {
    name: 'Pekerjaan Agregat (QC)',
    login: 'qc.proyek@vyn.test',
    open: (page) => openDepartmentMenu(page, 'td', 'Teknik & Design', 'Pekerjaan Agregat'),
    title: 'Pekerjaan Agregat',
    records: (page) => page.getByTestId('qc-menu-page').getByTestId('paged-list').getByTestId('paged-item'),
  },
  {
    name: 'MWT (QHSSE)',
    login: 'qhsse.direksi@vyn.test',
    open: (page) => openDepartmentMenu(page, 'qhsse', 'QHSSE', 'MWT'),
    title: 'MWT',
    records: (page) => page.getByTestId('mwt-card'),
  },
];

/**
 * A way for the load to fail, with the text the list must then show. heal has to undo arm fully,
 * because the next fault runs on the same app.
 */
interface Fault {
  name: string;
  message: string;
  arm: (app: AppHarness) => Promise<unknown>;
  heal: (app: AppHarness) => Promise<unknown>;
}

const faults: Fault[] = [
  {
    name: 'a 500',
    message: SERVER_ERROR,
    // Every list request fails until healed, however many the page sends.
    arm: (app) => app.sim.fail(LIST_ROUTE, '500', 50),
    heal: (app) => app.sim.clearFaults(),
  },
  {
    name: 'an offline load',
    message: DISCONNECTED,
    arm: (app) => goOffline(app.context),
    heal: (app) => goOnline(app.context),
  },
];

/**
 * Takes the toasts on screen at this moment, without waiting for one, and gives an empty list when
 * there are none.
 */
const toastTexts = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.MuiSnackbarContent-message')].map((e) => e.textContent ?? ''));

for (const road of roads) {
  describe(`the ${road.name} list when its first page fails`, () => {
    // Filled in by the before hook, so the two variables may be read inside hooks and tests but
    // not while the suite is being declared.
    let app: AppHarness;
    let page: Page;

    before(async () => {
      app = await startApp({ open: false, context: PHONE });
      page = app.page;
      await signIn(page, road.login);
      // Once online, so that the list's code is on the phone before it goes offline.
      await road.open(page);
      await road.records(page).first().waitFor();
      // The title and the back button share an ancestor two levels above the title. Searching from
      // there keeps the tap on this list's own back button if another page in the document has one
      // as well.
      await page.getByTestId('list-title').locator('xpath=../..').getByRole('button', { name: 'Kembali' }).tap();
      await page.getByTestId('main-menu-page').waitFor({ state: 'visible' });
    });

    after(async () => {
      // If startApp threw, app is still undefined. The optional call then lets the original error
      // stand instead of adding a second one.
      await app?.close();
    });

    for (const fault of faults) {
      it(`${fault.name}: the body shows "${fault.message}" and "Coba lagi", no count; after healing "Coba lagi" shows the records`, async () => {
        // Armed while the menu is showing, so the list's first request already meets the fault.
        await fault.arm(app);
        try {
          await road.open(page);
          const error = page.getByTestId('list-error-view');
          await error.waitFor();
          assert.match((await error.textContent()) ?? '', new RegExp(fault.message.replace(/\./g, '\\.')));
          // The bare title is expected, for example "MWT" without a number in brackets, because no
          // count is known when the first page was not read.
          assert.equal(await page.getByTestId('list-title').textContent(), road.title);
          // The empty view would tell the user that there are no records, which a failed read
          // cannot know.
          assert.equal(await page.getByTestId('empty-list-view').count(), 0);
          assert.equal(await road.records(page).count(), 0);
          // Never a server toast on top of the connection one.
          if (fault.message === DISCONNECTED) assert.ok(!(await toastTexts(page)).includes(SERVER_ERROR));
        } finally {
          // Runs even when a check above failed. Otherwise the next fault's test would start on an
          // app that is still offline or still answering with errors.
          await fault.heal(app);
        }
        await unveiled(page);
        await page.getByRole('button', { name: 'Coba lagi' }).tap();
        await road.records(page).first().waitFor();
        await page.getByTestId('list-error-view').waitFor({ state: 'detached' });
        // For the MWT list the pattern is ^MWT \(\d+\)$, which accepts "MWT (12)" but not "MWT".
        // The title goes in unescaped, which works because none of the three titles contains a
        // character with a special meaning in a pattern.
        assert.match((await page.getByTestId('list-title').textContent()) ?? '', new RegExp(`^${road.title} \\(\\d+\\)$`));
        // Back to the menu, where the next fault's test expects to start.
        await page.getByTestId('list-title').locator('xpath=../..').getByRole('button', { name: 'Kembali' }).tap();
        await page.getByTestId('main-menu-page').waitFor({ state: 'visible' });
      });
    }
  });
}

describe('the 5R dashboard when its queries fail', () => {
  let app: AppHarness;
  let page: Page;
  const tiles = () => page.getByTestId('qhsse-counter').getByTestId('counting-value');

  // Returns once the dashboard's heading is there, which is before the figures have to be. Callers
  // therefore wait for the loading sign to go before they read tiles or charts.
  async function openDashboard(): Promise<void> {
    await page.getByTestId('main-page').getByRole('button', { name: 'Data', exact: true }).tap();
    const data = page.getByTestId('data-page');
    await data.waitFor({ state: 'visible' });
    const menu = data.getByTestId('data-sub-department-qhsse').getByRole('button', { name: '5R Patrol', exact: true });
    if (!(await menu.isVisible())) await tapWhenStill(data.getByTestId('data-department-qhsse').getByRole('button', { name: 'QHSSE' }).first());
    await tapWhenStill(menu);
    await page.getByText('5R Patrol Data').waitFor();
  }

  before(async () => {
    app = await startApp({ open: false, context: PHONE });
    // The simulator's date is set before the first sign-in, so answers that depend on its clock do
    // not change with the day the test runs.
    await app.sim.post('clock', { at: '2026-12-20T03:00:00Z' });
    page = app.page;
    await signIn(page, 'qhsse.direksi@vyn.test');
    // One complete load while online comes first, as with the lists, so that the later offline
    // visit fails on its data and not on the dashboard's code.
    await openDashboard();
    await page.getByTestId('qhsse-loading').waitFor({ state: 'detached' });
    await page.evaluate(() => history.back());
    await page.getByTestId('data-page').waitFor({ state: 'visible' });
  });

  after(async () => {
    await app?.close();
  });

  // This table is built while the suite is declared, when app is still undefined. That is why arm
  // and heal are functions: they read app when a test calls them, after the before hook has set
  // it.
  for (const fault of [
    { name: 'a 500', arm: () => app.sim.fail('/index.php/fiver?dashboard=', '500', 50), heal: () => app.sim.clearFaults(), toast: SERVER_ERROR },
    { name: 'an offline load', arm: () => goOffline(app.context), heal: () => goOnline(app.context), toast: DISCONNECTED },
  ]) {
    it(`${fault.name}: every tile shows "-", every chart the failure, one toast; after healing "Coba lagi" shows the figures`, async () => {
      await fault.arm();
      try {
        await openDashboard();
        await page.getByTestId('qhsse-loading').waitFor({ state: 'detached' });
        // A dash says that the figure is unknown, where a zero would pass for a real result.
        assert.deepEqual(await tiles().allTextContents(), ['-', '-']);
        // All three charts must show the failure, and the next check makes sure that none of them
        // poses as a chart without data.
        assert.equal(await page.getByTestId('dashboard-failed-chart').count(), 3);
        assert.equal(await page.getByTestId('qhsse-empty-chart').count(), 0);
        // Waiting for the text comes first because toastTexts does not wait. The first match is
        // taken since the same message may stand in more than one place.
        await page.getByText(fault.toast).first().waitFor();
        const toasts = await toastTexts(page);
        assert.ok(!(fault.toast === DISCONNECTED && toasts.includes(SERVER_ERROR)), 'no server toast when offline');
      } finally {
        await fault.heal();
      }
      await page.getByTestId('dashboard-failed-chart').first().getByRole('button', { name: 'Coba lagi' }).tap();
      // The locator is resolved anew on each look, so waiting for the first match to be gone means
      // waiting until no failed chart is left at all.
      await page.getByTestId('dashboard-failed-chart').first().waitFor({ state: 'detached' });
      await page.getByTestId('qhsse-loading').waitFor({ state: 'detached' });
      // One tap on a single chart's retry button has to bring back the tiles as well, not just
      // that chart.
      assert.deepEqual(await tiles().allTextContents(), ['1', '1']);
      await page.getByRole('region', { name: 'Jenis 5R' }).getByTestId('qhsse-status-chart').first().waitFor();
      await page.evaluate(() => history.back());
      await page.getByTestId('data-page').waitFor({ state: 'visible' });
    });
  }
});
