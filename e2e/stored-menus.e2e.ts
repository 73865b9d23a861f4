/*
 * Checks which rights, menus and employee name the app stores for a signed-in user, by reading
 * them from a test page that lists them. A helper signs in and opens that page, and the tests then
 * compare the list items' texts. Each user gets a separate browser context, so one session's
 * storage cannot colour the other's result.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD, signInAs } from './support/user-steps';
import { startApp, type AppHarness } from './support/harness';

/** Signs in, then opens the page listing the stored session's rights. */
async function signInShowingRights(page: Page, login: string): Promise<void> {
  await signInAs(page, login, DEMO_PASSWORD, { open: false });
  await page.evaluate(() => window.vynTestPages?.open('stored_session'));
  // Waits for `attached` rather than visible, since a list without items may have no size and
  // would never count as visible.
  await page.getByTestId('home-rights').waitFor({ state: 'attached' });
}

async function listed(page: Page, testId: string): Promise<string[]> {
  // `allTextContents` does not wait for items to appear, so the page has to be open before this is
  // called.
  return page.getByTestId(testId).locator('li').allTextContents();
}

describe('the stored menus and rights of the signed-in user', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false });
  });

  after(async () => {
    await app?.close();
  });

  it('an IT manager holds the helpdesk manager right and not the officer one', async () => {
    const page = app.page;
    await page.goto('/');
    await signInShowingRights(page, 'it.manager@vyn.test');
    const rights = await listed(page, 'home-rights');
    assert.ok(rights.includes('ticketManager'), rights.join(','));
    assert.ok(!rights.includes('ticketOfficer'));
    assert.ok((await listed(page, 'home-menus')).length > 0);
    assert.equal(await page.getByTestId('home-employee').textContent(), 'Rudi Hartono');
  });

  it('a plain employee holds only the rights every employee has', async () => {
    const context = await app.newContext();
    const page = await context.newPage();
    await page.goto('/');
    await signInShowingRights(page, 'karyawan@vyn.test');
    const rights = await listed(page, 'home-rights');
    // Case-sensitive and matched anywhere in the name: `ticketManager` would be caught,
    // `bookingRoomUser` is not. Comparing the filtered list with an empty one makes a failure
    // print the offending rights.
    assert.deepEqual(rights.filter((r) => /Manager|Officer|Admin|Som|Qc|Mail/.test(r)), []);
    // Keeps the check above from passing merely because no rights were listed.
    assert.ok(rights.includes('bookingRoomUser'));
    await context.close();
  });
});
