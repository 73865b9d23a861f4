/*
 * Checks how the sheets, dialogs and loading overlay behave when opened from a page nested in a
 * tab, above all what the browser's back button does to them. One gallery page is opened before
 * the tests and shared by them, so each test has to leave it clear for the next. The gallery
 * writes each outcome into a result line, where "kosong" stands for closed without a value, and
 * the tests wait on that line.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';

/** The browser's back button. */
async function back(page: Page): Promise<void> {
  // Goes through the page's own history and returns without waiting for the effect, so callers
  // wait for the outcome themselves.
  await page.evaluate(() => history.back());
}

async function result(page: Page): Promise<string> {
  return (await page.getByTestId('gallery-result').textContent()) ?? '';
}

describe('toolkit sheets and dialogs from a page inside a tab', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startApp();
    page = app.page;
    // The hook that opens test pages is set by the app's own scripts, so it may not exist yet when
    // the page has loaded.
    await page.waitForFunction(() => window.vynTestPages !== undefined);
    await page.evaluate(() => window.vynTestPages!.open('toolkit_gallery'));
    await page.getByTestId('toolkit-gallery').waitFor({ state: 'visible' });
  });

  after(async () => {
    // If starting the app failed there is nothing to close, and the optional call keeps that first
    // error from being hidden by a second.
    await app?.close();
  });

  it('the gallery sits inside the Department tab, with the tab bar shown', async () => {
    const gallery = page.getByTestId('toolkit-gallery');
    assert.equal(await gallery.evaluate((el) => el.closest('[data-branch]')?.getAttribute('data-branch')), '2');
    assert.ok(await page.getByRole('button', { name: 'Department' }).isVisible());
  });

  it('a sheet opens above the tab bar and the browser back closes it with no value, leaving the page', async () => {
    await page.getByRole('button', { name: 'Buka Sheet' }).tap();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Pilih Opsi' });
    // The sheet must be open before going back. Too early, the step back would leave the gallery
    // instead of closing the sheet.
    await sheet.waitFor({ state: 'visible' });
    await back(page);
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('gallery-result').filter({ hasText: 'Sheet: kosong' }).waitFor();
    assert.ok(await page.getByTestId('toolkit-gallery').isVisible());

    // Opened again, its own option closes it with a value.
    await page.getByRole('button', { name: 'Buka Sheet' }).tap();
    await page.getByRole('button', { name: 'Opsi B' }).tap();
    await page.getByTestId('gallery-result').filter({ hasText: 'Sheet: Opsi B' }).waitFor();
    assert.ok(await page.getByTestId('toolkit-gallery').isVisible());
  });

  it('a dialog closes with the browser back, and the page stays in its tab', async () => {
    await page.getByRole('button', { name: 'Buka Dialog' }).tap();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Ini dialog pesan' });
    await dialog.waitFor({ state: 'visible' });
    await back(page);
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('gallery-result').filter({ hasText: 'Dialog: kosong' }).waitFor();
    assert.ok(await page.getByTestId('toolkit-gallery').isVisible());
  });

  it('a confirmation answers true for "Iya" and false for the browser back', async () => {
    await page.getByRole('button', { name: 'Konfirmasi Hapus' }).tap();
    await page.getByRole('button', { name: 'Iya' }).tap();
    await page.getByTestId('gallery-result').filter({ hasText: 'Hapus: true' }).waitFor();

    await page.getByRole('button', { name: 'Konfirmasi Keluar' }).tap();
    await page.getByText('Apakah Anda yakin ingin keluar?').waitFor();
    // Going back counts as a refusal and yields false, not the empty value that a plain sheet or
    // dialog gives.
    await back(page);
    await page.getByTestId('gallery-result').filter({ hasText: 'Keluar: false' }).waitFor();
    assert.equal(await page.getByRole('dialog').count(), 0);
  });

  it('the loading overlay stays through the back button until its caller pops it', async () => {
    await page.getByRole('button', { name: 'Loading', exact: true }).tap();
    const overlay = page.getByRole('dialog', { name: 'Memuat' });
    await overlay.waitFor({ state: 'visible' });
    await back(page);
    // That nothing happens cannot be waited for, so the overlay gets a short fixed time in which
    // it could wrongly close. The gallery's loading has to last longer than this.
    await page.waitForTimeout(200);
    assert.ok(await overlay.isVisible());
    await page.getByTestId('gallery-result').filter({ hasText: 'Loading: selesai' }).waitFor();
    await overlay.waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('toolkit-gallery').isVisible());
    assert.match(await result(page), /selesai/);
  });
});
