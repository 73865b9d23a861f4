import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { samplePdf } from '../../simulator/seed/sample-files';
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
 * Reads `read` again every tenth of a second until `holds` says yes, and gives what it read last; fails, naming
 * `what` and the last value, once the roads' one bound has passed (see `ROAD_BOUND_MS`).
 */
export async function until<T>(read: () => Promise<T>, holds: (value: T) => boolean, what: string): Promise<T> {
  const start = Date.now();
  for (let value = await read(); ; value = await read()) {
    if (holds(value)) return value;
    if (Date.now() - start >= ROAD_BOUND_MS) assert.fail(`not seen: ${what} (still ${JSON.stringify(value)})`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Waits until no busy veil stands in `scope` (see `until`). Every veil counts: a page under the one on top may still
 * be reading, and two veils at once are one wait, not an ambiguous locator.
 */
export async function unveiled(scope: Page | Locator): Promise<void> {
  await until(() => scope.getByTestId('loading-overlay').count(), (n) => n === 0, 'no busy veil');
}

/** Waits until `read` gives something, and gives it (see `until`). */
export async function untilFound<T>(read: () => Promise<T | undefined>, what: string): Promise<T> {
  return (await until(read, (value) => value !== undefined, what)) as T;
}

/** Waits until `count` gives more than `before` (see `until`). */
export async function untilGrown(count: () => Promise<number>, before: number, what: string): Promise<void> {
  await until(count, (n) => n > before, what);
}

/** Runs `act`, then waits until `count` gives more than it gave just before `act` (see `until`). */
export async function grownBy(count: () => Promise<number>, act: () => Promise<unknown>, what: string): Promise<void> {
  const before = await count();
  await act();
  await untilGrown(count, before, what);
}

/** Pulls `scope` down by a finger; resolves once a request of `route` (with `query` in it) has arrived after the pull. */
export async function pullReloads(app: AppHarness, scope: Locator, route: string, query: Record<string, string> = {}): Promise<void> {
  const matching = async () => (await app.sim.arrived(route)).filter((r) => Object.entries(query).every(([k, v]) => r.query?.[k] === v)).length;
  await grownBy(matching, () => pullToRefresh(scope.page(), scope), `the pull reloaded ${route}`);
}

/** The text box standing under the caption `label` within `scope` (a field whose caption is no label of its box). */
export const boxUnder = (scope: Page | Locator, label: string): Locator => scope.getByText(label, { exact: true }).locator('..').getByRole('textbox');

/** Taps `field`, picks `option` in the single-pick sheet it opens and applies it with "Terapkan". */
export async function pickInSheet(page: Page, field: Locator, option: string): Promise<void> {
  await field.tap();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Terapkan' });
  await sheet.getByText(option, { exact: true }).first().tap();
  await sheet.getByRole('button', { name: 'Terapkan' }).tap();
  await sheet.waitFor({ state: 'detached' });
}

/** Picks `option` for the field whose caption `label` stands over its box, in the sheet the box opens. */
export async function pickUnder(page: Page, label: string, option: string): Promise<void> {
  await pickInSheet(page, boxUnder(page, label), option);
}

/** The sheet opened last: a field's sheet opens over a form already in one. */
const topSheet = (page: Page): Locator => page.getByRole('dialog').last();

/** Applies the top sheet with "Terapkan" and waits until it has closed. */
async function applyTopSheet(page: Page): Promise<void> {
  await topSheet(page).getByRole('button', { name: 'Terapkan' }).tap();
  await topSheet(page).getByRole('button', { name: 'Terapkan' }).waitFor({ state: 'detached' });
}

/** Taps the field labelled `label` and picks the radio `option` in its sheet. */
export async function pickRadio(page: Page, label: string, option: string): Promise<void> {
  // A sheet opened before its options arrived shows none: it is closed and opened again once they are there.
  for (let tries = 0; ; tries++) {
    await page.getByLabel(label, { exact: true }).tap();
    const shown = await topSheet(page).getByRole('radio', { name: option }).waitFor({ timeout: 5_000 }).then(() => true, () => false);
    if (shown || tries === 3) break;
    await topSheet(page).getByRole('button', { name: 'Tutup' }).tap();
    await topSheet(page).getByRole('button', { name: 'Terapkan' }).waitFor({ state: 'detached' });
  }
  await topSheet(page).getByRole('radio', { name: option }).check();
  await applyTopSheet(page);
}

/** Taps the date field labelled `label` and picks today (in Jakarta) in its calendar. */
export async function pickToday(page: Page, label: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).tap();
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date());
  await topSheet(page).getByTestId(`day-${today}`).tap();
  await applyTopSheet(page);
}

/** Taps the many-pick box `field` and checks each of `names` in its sheet. */
export async function chooseMany(page: Page, field: string, names: readonly string[]): Promise<void> {
  await page.getByRole('combobox', { name: field, exact: true }).tap();
  for (const name of names) await topSheet(page).getByRole('checkbox', { name }).check();
  await applyTopSheet(page);
}

/** Department tab → SIT → Helpdesk → the feature's list. */
export async function openHelpdesk(page: Page, feature: 'Ticket' | 'Work Order'): Promise<void> {
  await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
  await page.getByTestId('main-menu-page').waitFor({ state: 'visible' });
  const helpdesk = page.getByTestId('sub-department-helpdesk');
  if (!(await helpdesk.isVisible())) await page.getByTestId('department-sit').getByRole('button', { name: 'SIT' }).tap();
  await tapWhenStill(helpdesk.getByRole('button', { name: feature }));
}

/** From the ticket list, fills a new ticket: subject, the catalogue cascade, a PDF and `detail`; back on its form. */
export async function fillNewTicket(page: Page, subject: string, detail: string): Promise<void> {
  await page.getByRole('button', { name: 'Tambah' }).tap();
  await page.getByText('Add Ticket').waitFor();
  await assertReachable(page);
  await page.getByPlaceholder('Tulis Subjek').fill(subject);
  await pickUnder(page, 'Service Catalog', 'Hardware');
  await pickUnder(page, 'Kategori', 'Laptop & PC');
  await pickUnder(page, 'Sub Kategori', 'Layar Bermasalah');
  await page.getByRole('button', { name: 'Isi Detail Ticket' }).tap();
  await page.getByText('Foto Detail Ticket').waitFor();
  await page.getByRole('button', { name: 'Upload Foto atau Dokumen' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('listitem').filter({ hasText: 'File' }).tap();
  await (await chooser).setFiles({ name: 'laporan.pdf', mimeType: 'application/pdf', buffer: samplePdf });
  await page.getByTestId('attachment-preview').waitFor();
  await page.getByPlaceholder('Tulis Detail Ticket').fill(detail);
  await assertReachable(page);
  await page.getByRole('button', { name: 'Simpan' }).tap();
  await page.getByText('Add Ticket').waitFor();
}

/** QHSSE → 5R Patrol → a new 5R → its first finding's form, once it has loaded. */
export async function openNewR5Finding(page: Page): Promise<{ add: Locator; form: Locator }> {
  await openDepartmentMenu(page, { key: 'qhsse', caption: 'QHSSE' }, 'qhsse', '5R Patrol');
  await page.getByTestId('item-menu-pagination').getByTestId('r5-card').first().waitFor();
  await page.getByRole('button', { name: 'Tambah' }).tap();
  const add = page.getByTestId('r5-add-page');
  await add.getByText('Tol Trans Jawa Seksi 3').waitFor();
  await page.getByRole('button', { name: 'Masukan Temuan' }).tap();
  const form = page.getByTestId('r5-form-page');
  await form.getByText('#Temuan 1').waitFor();
  return { add, form };
}

/** Sekretaris Perusahaan → the letter menu `title`, once its list shows letters. */
export async function openLetters(page: Page, title: string): Promise<void> {
  await openDepartmentMenu(page, { key: 'sekPer', caption: 'Sekretaris Perusahaan' }, 'eOffice', title);
  await page.getByTestId('list-title').filter({ hasText: title }).waitFor();
  await page.getByTestId('mail-card').first().waitFor();
}
