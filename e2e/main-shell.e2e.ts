/*
 * Drives the main screen as two demo users: one walks through the tabs and the back button, the
 * other edits the favourites of the home grid. The helpers read the state from the DOM, while the
 * simulator shows what was sent and makes a save fail on request. Edits in the sheet reach the
 * grid only through "Simpan". Each step starts from the screen the step before it left, so the
 * order within a test matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';
import { fingerDrag } from './support/finger';
import { DEMO_PASSWORD, signInAs, whenStill } from './support/user-steps';

/**
 * The name must match exactly, and the search stays inside the main page, so a longer caption or a
 * button elsewhere is not taken for a tab.
 */
function tab(page: Page, name: string) {
  return page.getByTestId('main-page').getByRole('button', { name, exact: true });
}

/**
 * Test ids of the departments shown, in document order. The chevron's id has the same prefix and
 * is filtered out.
 */
async function shownDepartments(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="main-menu-page"] [data-testid^="department-"]'))
      .map((e) => (e as HTMLElement).dataset.testid!)
      .filter((id) => id !== 'department-chevron'),
  );
}

/** Captions of the home shortcut grid, in order. */
async function shortcuts(page: Page): Promise<string[]> {
  return page.getByTestId('home-shortcuts').getByTestId('menu-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
}

/**
 * The menu in each of the seven slots, left to right. A free slot gives '', and so does a slot
 * that is not in the DOM: wait for the sheet before trusting an empty result.
 */
async function slots(page: Page): Promise<string[]> {
  return page.evaluate(() => Array.from({ length: 7 }, (_, i) => document.querySelector(`[data-testid="shortcut-slot-${i}"]`)?.getAttribute('data-menu') ?? ''));
}

/**
 * Drags one element onto another with the mouse. The press rests for 650 ms before it moves, so
 * that it counts as a long press; a short 10 px move then starts the drag, and the long one goes
 * in steps so that the target sees the pointer arrive. Both elements must be visible, as a hidden
 * one has no bounding box. The points lie a third of the way down each element.
 */
async function drag(page: Page, from: string, to: string): Promise<void> {
  const a = (await page.getByTestId(from).boundingBox())!;
  const b = (await page.getByTestId(to).boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 3);
  await page.mouse.down();
  await page.waitForTimeout(650);
  await page.mouse.move(a.x + a.width / 2 + 10, a.y + a.height / 3, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 3, { steps: 10 });
  await page.waitForTimeout(100);
  await page.mouse.up();
}

describe('the main screen', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false });
  });

  after(async () => {
    await app?.close();
  });

  it('a "Cuti"-only user: five tabs, one department, the feature opens inside the Department tab, back leads home', async () => {
    const page = app.page;
    await page.goto('/');
    await signInAs(page, 'cuti@vyn.test', DEMO_PASSWORD, { open: false });
    assert.equal(await page.getByTestId('home-greeting').textContent(), 'Hello, Citra Lestari');
    // The card is busy until the attendance is read; then it tells the state.
    await page.getByTestId('attendance-line').getByText('Anda belum absen hari ini').waitFor();
    // `getByText` is content with a part of the text; this compares the whole line.
    assert.equal(await page.getByTestId('attendance-line').textContent(), 'Anda belum absen hari ini');
    // A drag that starts beside the floating attendance card, in its margin, scrolls the home page.
    const home = page.getByTestId('home-scroll');
    const card = (await page.getByTestId('attendance-card').boundingBox())!;
    // Without some overflow the page could not move, and the drag below would prove nothing.
    assert.ok(await home.evaluate((el) => el.scrollHeight > el.clientHeight + 60), 'the home page scrolls');
    const before = await home.evaluate((el) => el.scrollTop);
    // Measured from the position before the first try, so the distances of several short drags add
    // up. At most five tries are made, and more than 20 px ends them.
    let moved = 0;
    // The page still building itself after the sign-in answers a touch late: the user lifts and tries again.
    for (let again = 0; again < 5 && moved <= 20; again++) {
      if (again > 0) await page.waitForTimeout(800);
      // Starts 10 px left of the card, at half its height: outside its box, but level with it.
      await fingerDrag(page, { x: card.x - 10, y: card.y + card.height / 2 }, -100);
      moved = (await home.evaluate((el) => el.scrollTop)) - before;
    }
    assert.ok(moved > 20, `the page moved ${moved} px with the finger beside the card`);
    // Back to the top, so that the steps below start from an unscrolled home page.
    await home.evaluate((el) => el.scrollTo(0, 0));

    // Back on the Data tab's first page, with no page opened before, opens the Home tab instead of leaving the app.
    await tab(page, 'Data').tap();
    await page.getByTestId('data-page').waitFor({ state: 'visible' });
    await page.evaluate(() => history.back());
    await page.locator('[data-branch="0"]').waitFor({ state: 'visible' });
    assert.equal(await tab(page, 'Home').getAttribute('aria-current'), 'page');

    // `data-branch` numbers the tabs from 0 in their order on the bar. Department, number 2, is
    // left out here because the steps below open it.
    for (const [name, index] of [['Data', 1], ['Approval', 3], ['Profile', 4], ['Home', 0]] as const) {
      await tab(page, name).tap();
      await page.locator(`[data-branch="${index}"]`).waitFor({ state: 'visible' });
      assert.equal(await tab(page, name).getAttribute('aria-current'), 'page');
    }

    await tab(page, 'Department').tap();
    await page.getByTestId('main-menu-page').waitFor({ state: 'visible' });
    assert.deepEqual(await shownDepartments(page), ['department-hc']);
    await page.getByTestId('department-hc').getByRole('button', { name: 'Human Capital' }).tap();
    const employee = page.getByTestId('sub-department-employee');
    await employee.waitFor({ state: 'visible' });
    // One sub-department in the whole page, so no other department was opened along with it.
    assert.equal(await page.locator('[data-testid^="sub-department-"]').count(), 1);
    assert.deepEqual(await employee.getByTestId('menu-card').evaluateAll((c) => c.map((e) => e.textContent)), ['Cuti']);

    await employee.getByRole('button', { name: 'Cuti' }).tap();
    const list = page.locator('[data-route="time_off_list"] [data-testid="time-off-page"]');
    await list.waitFor({ state: 'visible' });
    // The nearest enclosing branch is 2, the Department tab: the list opened inside the tab and
    // not over the whole screen.
    assert.equal(await list.evaluate((el) => el.closest('[data-branch]')?.getAttribute('data-branch')), '2');

    // Tapping the current tab returns it to the department page, still expanded.
    await tab(page, 'Department').tap();
    // Detached, not just hidden: the list has left the DOM, while the department page beneath it
    // kept its state.
    await list.waitFor({ state: 'detached' });
    assert.ok(await employee.isVisible());

    await page.evaluate(() => history.back());
    await page.locator('[data-branch="0"]').waitFor({ state: 'visible' });
    assert.equal(await tab(page, 'Home').getAttribute('aria-current'), 'page');
  });

  it('the favourite editor: edit, add, drag to swap, save only the changes; the toast at eight; a failed save changes nothing', async () => {
    // A shorter screen, so the opened departments overflow it.
    const context = await app.newContext({ viewport: { width: 412, height: 640 } });
    const page = await context.newPage();
    await page.goto('/');
    await signInAs(page, 'shortcut@vyn.test', DEMO_PASSWORD, { open: false });
    assert.equal(await page.getByTestId('home-greeting').textContent(), 'Hello, Tono Wibowo');
    // The last card, "Lihat Semua", opens the sheet and is no favourite, so this user starts with
    // two.
    assert.deepEqual(await shortcuts(page), ['Ticket', 'Cuti', 'Lihat Semua']);

    // Switching tabs keeps each tab's page: an expanded department stays expanded.
    await tab(page, 'Department').tap();
    // This name matches by substring and may find more than one button; the first in the document
    // is the department's own header.
    await page.getByTestId('department-qhsse').getByRole('button', { name: 'QHSSE' }).first().tap();
    await page.getByTestId('sub-department-qhsse').waitFor({ state: 'visible' });
    await page.getByTestId('department-hc').getByRole('button', { name: 'Human Capital' }).tap();
    await page.getByTestId('sub-department-employee').waitFor({ state: 'visible' });
    // The opened department brings itself into view a moment later: scroll once it stands still.
    await whenStill(page.getByTestId('sub-department-employee'));
    const scroller = page.getByTestId('main-menu-page').getByTestId('departments-list');
    await scroller.evaluate((el) => el.scrollTo(0, 90));
    // Read back instead of assuming 90, since the browser limits the position to what the content
    // allows. The same value is expected after the switch of tabs.
    const scrolled = await scroller.evaluate((el) => el.scrollTop);
    assert.ok(scrolled > 0, 'the department list scrolls');
    await tab(page, 'Home').tap();
    await tab(page, 'Department').tap();
    assert.ok(await page.getByTestId('sub-department-qhsse').isVisible());
    assert.equal(await scroller.evaluate((el) => el.scrollTop), scrolled);
    await tab(page, 'Home').tap();

    await page.getByTestId('home-shortcuts').getByRole('button', { name: 'Lihat Semua' }).tap();
    const sheet = page.getByTestId('shortcut-sheet');
    await sheet.waitFor({ state: 'visible' });
    assert.deepEqual(await slots(page), ['ticket', 'timeOff', '', '', '', '', '']);
    // The save button exists in edit mode only.
    assert.equal(await sheet.getByRole('button', { name: 'Simpan' }).count(), 0);
    await sheet.getByRole('button', { name: 'Edit' }).tap();
    await sheet.getByRole('button', { name: 'Simpan' }).waitFor();
    await page.getByTestId('menu-tile-travel').tap();
    await page.getByTestId('menu-tile-wis').tap();
    assert.deepEqual(await slots(page), ['ticket', 'timeOff', 'travel', 'wis', '', '', '']);
    // A swap, not an insertion: ticket and travel change places and timeOff stays in slot 1. An
    // insertion would have given timeOff, travel, ticket.
    await drag(page, 'shortcut-slot-0', 'shortcut-slot-2');
    assert.deepEqual(await slots(page), ['travel', 'timeOff', 'ticket', 'wis', '', '', '']);

    // Empties the simulator's record of requests, so that the POSTs counted below come from this
    // save alone.
    await fetch(`${app.baseUrl}/__sim/arrived`, { method: 'DELETE' });
    await sheet.getByRole('button', { name: 'Simpan' }).tap();
    await sheet.waitFor({ state: 'detached' });
    const posts = (await app.sim.arrived('/index.php/menu')).filter((r) => r.method === 'POST');
    assert.equal(posts.length, 1);
    const body = posts[0].body as { data: { menu_id: number; action: string }[] };
    // Sorted on a copy, because the order of the entries does not matter. Four slots are filled,
    // but only the two added features are sent: the untouched favourites and the swap produce no
    // entry.
    assert.deepEqual(
      [...body.data].sort((a, b) => a.menu_id - b.menu_id),
      [
        { menu_id: 101, action: 'favorite' },
        { menu_id: 120, action: 'favorite' },
      ],
    );
    assert.deepEqual(await shortcuts(page), ['Perjalanan Dinas', 'Cuti', 'Ticket', 'WIS', 'Lihat Semua']);

    // An eighth feature: the toast, and the list stays at seven; closing without saving discards it.
    await page.getByTestId('home-shortcuts').getByRole('button', { name: 'Lihat Semua' }).tap();
    await sheet.getByRole('button', { name: 'Edit' }).tap();
    // Four saved favourites and these three fill all seven slots.
    for (const name of ['mwt', 'qhsse', 'attendance']) await page.getByTestId(`menu-tile-${name}`).tap();
    assert.equal((await slots(page)).filter(Boolean).length, 7);
    await page.getByTestId('menu-tile-r5').tap();
    await page.getByText('You can only add 7 menu to shortcut').waitFor({ state: 'visible' });
    assert.equal((await slots(page)).filter(Boolean).length, 7);
    await sheet.getByRole('button', { name: 'Kembali' }).tap();
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(await shortcuts(page), ['Perjalanan Dinas', 'Cuti', 'Ticket', 'WIS', 'Lihat Semua']);

    // A failed save closes the sheet and leaves the grid and the stored menus as they were.
    await page.getByTestId('home-shortcuts').getByRole('button', { name: 'Lihat Semua' }).tap();
    await sheet.getByRole('button', { name: 'Edit' }).tap();
    // WIS is a favourite already, so this tap takes it out of the draft.
    await page.getByTestId('menu-tile-wis').tap();
    await app.sim.fail('/index.php/menu', '500');
    await sheet.getByRole('button', { name: 'Simpan' }).tap();
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(await shortcuts(page), ['Perjalanan Dinas', 'Cuti', 'Ticket', 'WIS', 'Lihat Semua']);
    await page.getByTestId('home-shortcuts').getByRole('button', { name: 'Lihat Semua' }).tap();
    // The sheet, opened afresh, still marks WIS as a favourite: the removal was not kept after the
    // failed save.
    assert.equal(await page.getByTestId('menu-tile-wis').getAttribute('aria-pressed'), 'true');
    await sheet.getByRole('button', { name: 'Kembali' }).tap();
    await sheet.waitFor({ state: 'detached' });

    // Outside edit mode a feature row closes the sheet and opens the feature's list in the Department tab.
    await page.getByTestId('home-shortcuts').getByRole('button', { name: 'Lihat Semua' }).tap();
    await page.getByTestId('menu-tile-mwt').tap();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('item-menu-pagination').getByTestId('list-title').filter({ hasText: 'MWT' }).waitFor({ state: 'visible' });
    assert.equal(await tab(page, 'Department').getAttribute('aria-current'), 'page');

    // After a reload and a new sign-in the favourites are the saved ones, in the server's order.
    await page.reload();
    await signInAs(page, 'shortcut@vyn.test', DEMO_PASSWORD, { open: false });
    // The same four favourites as before the reload, but not in the dragged order, which began
    // with "Perjalanan Dinas".
    assert.deepEqual(await shortcuts(page), ['WIS', 'Ticket', 'Perjalanan Dinas', 'Cuti', 'Lihat Semua']);
    await context.close();
  });
});
