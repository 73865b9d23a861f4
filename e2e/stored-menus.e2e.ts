import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';

async function signInAs(page: Page, login: string): Promise<void> {
  await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByPlaceholder('Email').fill(login);
  await page.getByPlaceholder('Password').fill('Demo#1234');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.getByTestId('home-greeting').waitFor({ state: 'visible', timeout: 20_000 });
  await page.evaluate(() => window.vynTestPages?.open('stored_session'));
  await page.getByTestId('home-rights').waitFor({ state: 'attached', timeout: 20_000 });
}

async function listed(page: Page, testId: string): Promise<string[]> {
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
    await signInAs(page, 'it.manager@vyn.test');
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
    await signInAs(page, 'karyawan@vyn.test');
    const rights = await listed(page, 'home-rights');
    assert.deepEqual(rights.filter((r) => /Manager|Officer|Admin|Som|Qc|Mail/.test(r)), []);
    assert.ok(rights.includes('bookingRoomUser'));
    await context.close();
  });
});
