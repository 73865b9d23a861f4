import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';

const requests = (page: Page) => page.evaluate(() => window.vynListGallery?.requests ?? []);
const cards = (page: Page) => page.getByTestId('paged-item').count();

/** Wheels the list to its end and once more beyond it (Chromium does not overscroll). */
async function pullBeyondEnd(page: Page): Promise<void> {
  const body = page.getByTestId('paged-scroll-body');
  await body.hover();
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(100);
  await page.mouse.wheel(0, 200);
}

describe('paged list in Chromium', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startApp();
    page = app.page;
    await page.waitForFunction(() => window.vynTestPages !== undefined, undefined, { timeout: 15_000 });
    await page.evaluate(() => window.vynTestPages!.open('list_gallery'));
    await page.getByTestId('list-gallery').waitFor({ state: 'visible', timeout: 15_000 });
  });

  after(async () => {
    await app?.close();
  });

  it('loads 10, then 10 and 5 on pulls beyond the end, then requests nothing', async () => {
    await page.getByTestId('list-title').filter({ hasText: 'Ticket (25)' }).waitFor();
    assert.equal(await cards(page), 10);
    // Scrolling to the last row without pulling further asks for nothing.
    await page.getByTestId('paged-scroll-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    assert.deepEqual(await requests(page), ['0:']);
    await pullBeyondEnd(page);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="paged-item"]').length === 20);
    await page.waitForTimeout(300);
    await pullBeyondEnd(page);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="paged-item"]').length === 25);
    await page.waitForTimeout(300);
    await pullBeyondEnd(page);
    await page.waitForTimeout(400);
    assert.deepEqual(await requests(page), ['0:', '1:', '2:']);
  });

  it('typing "ab", pausing 400 ms and typing "c" sends one request for "abc" about 1.5 s later', async () => {
    await page.evaluate(() => (window.vynListGallery!.requests = []));
    const field = page.getByLabel('No. document');
    await field.pressSequentially('ab');
    await page.waitForTimeout(400);
    const typed = Date.now();
    await field.pressSequentially('c');
    await page.waitForFunction(() => window.vynListGallery!.requests.length > 0, undefined, { timeout: 5000 });
    const elapsed = Date.now() - typed;
    assert.deepEqual(await requests(page), ['0:abc']);
    assert.ok(elapsed >= 1400 && elapsed < 2500, `sent after ${elapsed} ms`);
    await page.getByTestId('list-title').filter({ hasText: 'Ticket (0)' }).waitFor();
    await page.getByText('Belum Terdapat Laporan').waitFor();
    await field.fill('');
    await page.getByTestId('list-title').filter({ hasText: 'Ticket (25)' }).waitFor({ timeout: 5000 });
  });

  it('a status chip reloads page 0; a failed next page keeps 10 rows and the total and shows the toast', async () => {
    await page.evaluate(() => (window.vynListGallery!.requests = []));
    await page.getByTestId('status-row').getByText('Closed').click();
    await page.getByTestId('list-title').filter({ hasText: 'Ticket (8)' }).waitFor();
    assert.deepEqual(await requests(page), ['0:']);
    await page.getByTestId('status-row').getByText('Closed').click();
    await page.getByTestId('list-title').filter({ hasText: 'Ticket (25)' }).waitFor();
    await page.evaluate(() => (window.vynListGallery!.failPage = 1));
    await pullBeyondEnd(page);
    await page.getByText('Terjadi kesalahan pada server').waitFor();
    assert.equal(await cards(page), 10);
    assert.ok(await page.getByTestId('list-title').filter({ hasText: 'Ticket (25)' }).isVisible());
  });
});
