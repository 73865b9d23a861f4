import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { appForRoads } from './support/harness';
import { assertReachable } from './support/reachable';
import { signInAs, signOutFromProfile, whenStill } from './support/user-steps';

/** Department → Human Capital → "Perjalanan Dinas", until the list has settled on its count. */
async function openTravelList(page: Page): Promise<void> {
  await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
  await page.getByTestId('department-hc').getByRole('button', { name: 'Human Capital' }).tap();
  const employee = page.getByTestId('sub-department-employee');
  await employee.waitFor({ state: 'visible' });
  await whenStill(employee);
  await employee.getByRole('button', { name: 'Perjalanan Dinas' }).tap();
  await page.getByTestId('list-title').filter({ hasText: /Perjalanan Dinas \(\d+\)/ }).waitFor();
  await assertReachable(page);
}

/** Starts recording whether any of `texts` ever appears on the page, however briefly. */
async function watchFor(page: Page, texts: readonly string[]): Promise<() => Promise<string[]>> {
  // A script of its own: the bundler's helpers do not exist in the page.
  await page.evaluate(`(() => {
    const wanted = ${JSON.stringify(texts)};
    const seen = new Set();
    const look = () => {
      const shown = document.body.innerText;
      for (const text of wanted) if (shown.includes(text)) seen.add(text);
    };
    look();
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
    window.__seenTexts = seen;
  })()`);
  return () => page.evaluate(() => [...(window as unknown as { __seenTexts: Set<string> }).__seenTexts]);
}

describe('the next user on the same phone', () => {
  const road = appForRoads(async (app) => {
    await app.sim.reset();
  });

  it("sees none of the previous user's travel requests nor the previous user's employee data", async () => {
    const { page, app } = road;
    await signInAs(page, 'karyawan@vyn.test');
    await openTravelList(page);
    const cards = page.getByTestId('travel-card');
    await cards.first().waitFor();
    const firstUsers = (await cards.allInnerTexts()).map((text) => text.trim()).filter((text) => text !== '');
    assert.ok(firstUsers.length > 0);

    await signOutFromProfile(page);
    assert.ok(firstUsers.every((card) => card.includes('Budi Santoso')));
    // From here on, the first user's name must never be drawn, not even for a moment.
    const seen = await watchFor(page, ['Budi Santoso']);
    // The employee data of the new user cannot be read the first time: the phone must not fall back on another's.
    await app.sim.fail('/index.php/travel_request?obj=employee', '500', 1);
    await signInAs(page, 'tiga.fitur@vyn.test', undefined, { open: false });
    await openTravelList(page);
    const shown = (await page.getByTestId('travel-card').allInnerTexts()).map((text) => text.trim());
    for (const card of firstUsers) assert.ok(!shown.includes(card), `a card of the first user shows: ${card}`);

    await page.getByRole('button', { name: 'Tambah' }).tap();
    await page.getByText('Tambah Perjalanan Dinas').waitFor();
    await page.getByTestId('travel-page').getByText('Wulan Sari').first().waitFor();
    assert.deepEqual(await seen(), []);
  });
});
