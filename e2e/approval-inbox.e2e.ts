import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';
import { signInAs, until } from './support/user-steps';
import { assertReachable } from './support/reachable';

const headers = (page: Page) => page.getByTestId('approval-day').locator('h2').allTextContents();
const tile = (page: Page, subject: string) => page.getByTestId('notification-tile').filter({ hasText: subject });

async function openApprovalTab(page: Page): Promise<void> {
  await page.getByTestId('main-page').getByRole('button', { name: 'Approval', exact: true }).tap();
  await page.getByTestId('approval-day').first().waitFor({ state: 'visible' });
  await assertReachable(page);
}

describe('the approval inbox and the QHSSE notification page', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false });
  });
  after(async () => app?.close());

  it('lists the inbox by local day, filters by feature, opens a record and marks it read only when the server confirms', async () => {
    const { page, sim } = app;
    await signInAs(page, 'manager@vyn.test');
    await openApprovalTab(page);
    // Three days of Jakarta time, newest first; the 18:30 UTC leave request belongs to 6 May here.
    assert.deepEqual(await headers(page), ['Senin, 06 Mei 2024', 'Minggu, 05 Mei 2024', 'Sabtu, 04 Mei 2024']);
    const first = page.getByTestId('approval-day').first();
    assert.equal(await first.getByTestId('notification-tile').count(), 2);
    await first.getByText('Pengajuan Cuti Citra Lestari').waitFor();
    // The undated entry and the one of a model the app does not know are not shown; bodies are plain text.
    assert.equal(await page.getByText('Pengajuan cuti tanpa tanggal').count(), 0);
    assert.equal(await page.getByText('Kontak pemasok diperbarui').count(), 0);
    await tile(page, 'Pengajuan Cuti Citra Lestari').getByText('Cuti sakit satu hari.').waitFor();

    // The "Cuti" chip leaves its group only; a second tap shows every group again.
    const chip = page.getByRole('list').first().getByText('Cuti', { exact: true });
    await chip.tap();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="approval-day"]').length === 1);
    assert.deepEqual(await headers(page), ['Senin, 06 Mei 2024']);
    await chip.tap();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="approval-day"]').length === 3);

    // "Lihat Dokumen" on a leave request opens its page; back on the tab the entry is read, after the server's PUT.
    await sim.post('arrived/clear');
    const budi = tile(page, 'Pengajuan Cuti Budi Santoso');
    assert.equal(await budi.getAttribute('data-read'), 'false');
    await budi.getByRole('button', { name: 'Lihat Dokumen' }).tap();
    await page.getByTestId('time-off-form').waitFor({ state: 'visible' });
    const puts = (await sim.arrived('/index.php/notification/')).filter((a) => a.method === 'PUT');
    assert.equal(puts.length, 1);
    await page.goBack();
    await page.getByTestId('approval-page').waitFor({ state: 'visible' });
    assert.equal(await budi.getAttribute('data-read'), 'true');

    // A server error on the PUT still opens the record and leaves the entry unread.
    await sim.fail('/index.php/notification/', '500');
    const citra = tile(page, 'Pengajuan Cuti Citra Lestari');
    await citra.getByRole('button', { name: 'Lihat Dokumen' }).tap();
    await page.getByTestId('time-off-form').waitFor({ state: 'visible' });
    await page.goBack();
    await page.getByTestId('approval-page').waitFor({ state: 'visible' });
    assert.equal(await citra.getAttribute('data-read'), 'false');

    // A document (no page in the app) offers no "Lihat Dokumen" that would open nothing.
    await tile(page, 'Dokumen SOP baru').waitFor();
    assert.equal(await tile(page, 'Dokumen SOP baru').getByRole('button', { name: 'Lihat Dokumen' }).count(), 0);

    // A failed reload keeps the list shown: pull the list down at its top.
    await sim.fail('/index.php/notification', '500');
    await sim.post('arrived/clear');
    const list = page.getByTestId('paged-scroll-body');
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await list.hover();
    await page.mouse.wheel(0, -400);
    await until(() => sim.arrived('/index.php/notification'), (rows) => rows.length > 0, 'the reload of the pull');
    assert.equal((await sim.arrived('/index.php/notification')).length, 1, 'the pull reloaded the inbox');
    await page.getByTestId('approval-loading').waitFor({ state: 'detached' });
    assert.deepEqual(await headers(page), ['Senin, 06 Mei 2024', 'Minggu, 05 Mei 2024', 'Sabtu, 04 Mei 2024']);
    assert.equal(await budi.getAttribute('data-read'), 'true');
  });

  it('shows the Odoo notifications of site walks by day on the route "notification"; a site-walk card opens "wis"', async () => {
    const { page } = app;
    await page.evaluate(() => (window as unknown as { __vynTest: { pushRoute(name: string): void } }).__vynTest.pushRoute('notification'));
    const notifications = page.getByTestId('notification-page');
    await notifications.getByTestId('notification-day').first().waitFor({ state: 'visible' });
    assert.deepEqual(await notifications.getByTestId('notification-day').locator('h2').allTextContents(), ['Sabtu, 04 Mei 2024', 'Jumat, 03 Mei 2024']);
    const cards = notifications.getByTestId('qhsse-notification-card');
    assert.equal(await cards.count(), 3);
    assert.equal(await notifications.getByText('Telat 14+ hari').count(), 3);
    await cards.filter({ hasText: 'Inspeksi WIS menunggu persetujuan.' }).tap();
    await page.locator('[data-route="wis"]').waitFor({ state: 'attached' });
    await page.goBack();
    await notifications.getByRole('button', { name: 'Kembali' }).tap();
    await notifications.waitFor({ state: 'detached' });
  });
});
