import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { ROAD_BOUND_MS, type AppHarness } from './harness';
import { pullToRefresh } from './finger';
import { assertReachable } from './reachable';

/** Every seeded demo user shares this password (see the README's table of demo users). */
export const DEMO_PASSWORD = 'Demo#1234';

/**
 * Fills the login form and waits for the home page's greeting; first opens the app unless `open` is false (a page
 * already showing the login form, say after signing out).
 */
export async function signInAs(page: Page, login: string, password = DEMO_PASSWORD, { open = true } = {}): Promise<void> {
  if (open) await page.goto('/');
  await page.getByTestId('login-page').waitFor({ state: 'visible' });
  await assertReachable(page);
  await page.getByPlaceholder('Email').fill(login);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Masuk' }).tap();
  await page.getByTestId('home-greeting').waitFor({ state: 'visible' });
  await assertReachable(page);
}

/** Signs out from the profile tab, confirming the question, and waits for the login form. */
export async function signOutFromProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile' }).tap();
  await page.getByTestId('profile-page').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Keluar' }).tap();
  await page.getByText('Apakah Anda yakin ingin keluar?').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Iya' }).tap();
  await page.getByTestId('login-page').waitFor({ state: 'visible' });
}

/** A fresh device (its own storage) signed in as another user. */
export async function deviceOf(app: AppHarness, login: string): Promise<Page> {
  const context = await app.newContext();
  const page = await context.newPage();
  await signInAs(page, login);
  return page;
}

/**
 * Department tab → a department → one of its menus, as a user opens a feature. `department` is the department's
 * key and caption ("infra" / "Infra"); `group` the key of the sub-department the menu sits in ("project").
 */
export async function openDepartmentMenu(
  page: Page,
  department: { key: string; caption: string },
  group: string,
  menu: string,
): Promise<void> {
  await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
  await page.getByTestId('main-menu-page').waitFor({ state: 'visible' });
  const section = page.getByTestId(`sub-department-${group}`);
  if (!(await section.isVisible())) {
    const tile = page.getByTestId(`department-${department.key}`).getByRole('button', { name: department.caption }).first();
    await tile.waitFor({ state: 'visible' }).catch(async (error: Error) => {
      const shown = await page.getByTestId('main-menu-page').innerText().catch(() => '(nothing)');
      throw new Error(`${error.message}\nThe Department page shows:\n${shown}`);
    });
    await tile.tap();
    await whenStill(section);
  }
  await assertReachable(page);
  await section.getByRole('button', { name: menu }).tap();
}

/**
 * Waits until the element stands still. Cards and department tiles bring themselves into view a moment after they
 * open (a timer, then a smooth scroll); a tap taken while they move lands beside the button it aimed at.
 */
export async function whenStill(target: Locator): Promise<void> {
  const start = Date.now();
  let last: string | undefined;
  let stillSince = Date.now();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const box = await target.boundingBox();
    const where = box ? `${box.x},${box.y}` : 'none';
    if (where !== last) {
      last = where;
      stillSince = Date.now();
    }
    if (Date.now() - start >= 900 && Date.now() - stillSince >= 300) return;
  }
}

/** Taps a button once it stands where it will stay. */
export async function tapWhenStill(target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible' });
  await whenStill(target);
  await target.tap();
}

/**
 * Opens a collapsed summary card and waits until it stands still: once its body has opened, the card scrolls
 * its top into view, and a tap taken during that scroll lands beside the button it aimed at.
 */
export async function expandCard(card: Locator): Promise<void> {
  await card.getByRole('button', { expanded: false }).first().tap();
  await card.getByRole('button', { expanded: true }).first().waitFor();
  await whenStill(card);
}

/** The height left to the page while the soft keyboard is up on a phone. */
export const KEYBOARD_UP_HEIGHT = 340;

/**
 * Taps `field` and brings the soft keyboard up: the visible height shrinks to `height` while the field has focus (as
 * the phone's keyboard does to the page). Returns the step that puts the keyboard away (the screen's height again).
 */
export async function keyboardUp(page: Page, field: Locator, height = KEYBOARD_UP_HEIGHT): Promise<() => Promise<void>> {
  const screen = page.viewportSize()!;
  await field.tap();
  await page.waitForFunction(() => document.activeElement?.matches('input, textarea') === true);
  await page.setViewportSize({ width: screen.width, height });
  // The page answers the resize in its next frames.
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))));
  return () => page.setViewportSize(screen);
}

/**
 * With the keyboard up, `field` has the focus and is shown whole within the visible height, and nothing lies over
 * it: a tap on it reaches the field (not a bar fixed at the page's foot).
 */
export async function assertFieldClear(page: Page, field: Locator): Promise<void> {
  const state = await field.evaluate((el) => {
    const viewport = window.visualViewport;
    const bottom = viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
    const rect = el.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + Math.min(rect.height / 2, 12));
    return {
      focused: document.activeElement === el,
      top: Math.round(rect.top),
      bottom: Math.round(rect.bottom),
      shown: Math.round(bottom),
      hit: hit === el || el.contains(hit) ? 'the field' : `<${hit?.tagName.toLowerCase()}> "${hit?.textContent?.slice(0, 30) ?? ''}"`,
    };
  });
  assert.ok(state.focused, 'the field keeps the focus');
  assert.ok(state.top >= 0 && state.bottom <= state.shown, `the field (y ${state.top}-${state.bottom}) lies within the visible ${state.shown} px`);
  assert.equal(state.hit, 'the field', `a tap on the field (y ${state.top}-${state.bottom}) reaches the field`);
}

/** The system's back (the back gesture, the browser's back button): one step back in the browser's history. */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/**
 * The leave question of a form with typed input: `back` (the system's back, the app bar's arrow) asks it instead of
 * leaving; "Kembali" keeps the page with `field` holding `typed`; `back` again and "Iya" leave it.
 */
export async function assertBackAsks(page: Page, back: () => Promise<void>, question: string, field: Locator, typed: string): Promise<void> {
  await back();
  const asked = page.getByRole('dialog').filter({ hasText: question });
  await asked.waitFor();
  assert.ok((await asked.textContent())?.includes('Data yang telah Anda input akan terhapus permanen'));
  await asked.getByRole('button', { name: 'Kembali' }).tap();
  await asked.waitFor({ state: 'detached' });
  assert.equal(await field.inputValue(), typed, 'the typed text is still there');
  await back();
  await asked.getByRole('button', { name: 'Iya' }).tap();
  await asked.waitFor({ state: 'detached' });
  await field.waitFor({ state: 'detached' });
}

/**
 * Waits until `count` gives more than `before`, reading it again every tenth of a second; fails, naming `what`, once
 * the roads' one bound has passed (see `ROAD_BOUND_MS`).
 */
export async function untilGrown(count: () => Promise<number>, before: number, what: string): Promise<void> {
  for (const start = Date.now(); Date.now() - start < ROAD_BOUND_MS; ) {
    if ((await count()) > before) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`not seen: ${what}`);
}

/** Pulls `scope` down by a finger; resolves once a request of `route` (with `query` in it) has arrived after the pull. */
export async function pullReloads(app: AppHarness, scope: Locator, route: string, query: Record<string, string> = {}): Promise<void> {
  const matching = async () => (await app.sim.arrived(route)).filter((r) => Object.entries(query).every(([k, v]) => r.query?.[k] === v)).length;
  const before = await matching();
  await pullToRefresh(scope.page(), scope);
  await untilGrown(matching, before, `the pull reloaded ${route}`);
}

/** The text box standing under the caption `label` within `scope` (a field whose caption is no label of its box). */
export const boxUnder = (scope: Locator, label: string): Locator => scope.getByText(label, { exact: true }).locator('..').getByRole('textbox');

/** Taps `field`, picks `option` in the single-pick sheet it opens and applies it with "Terapkan". */
export async function pickInSheet(page: Page, field: Locator, option: string): Promise<void> {
  await field.tap();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Terapkan' });
  await sheet.getByText(option, { exact: true }).first().tap();
  await sheet.getByRole('button', { name: 'Terapkan' }).tap();
  await sheet.waitFor({ state: 'detached' });
}
