import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { fingerDrag } from './support/finger';
import { startApp, type AppHarness } from './support/harness';
import { DEMO_PASSWORD, signInAs, until } from './support/user-steps';

function tab(page: Page, name: string) {
  return page.getByTestId('main-page').getByRole('button', { name, exact: true });
}

async function backFrom(page: Page, testId: string): Promise<void> {
  await page.evaluate(() => history.back());
  await page.getByTestId(testId).waitFor({ state: 'detached' });
}

/** The page of a named route, as the router frames it. */
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

describe('the home content, news and the QR check', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false });
    await app.context.grantPermissions(['camera'], { origin: app.baseUrl });
  });

  after(async () => {
    await app?.close();
  });

  it('banners turn, news opens and searches, documents and bookings open their pages, the video plays and pauses, QR codes are checked', async () => {
    const page = app.page;
    await page.goto('/');
    await signInAs(page, 'karyawan@vyn.test', DEMO_PASSWORD, { open: false });

    // Two banners turn every 5 seconds: whichever one a slow machine first shows, the other follows.
    const track = page.getByTestId('banner-track');
    await track.waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('banner').count(), 2);
    const shown = await track.getAttribute('data-page');
    assert.ok(shown === '0' || shown === '1', `banner page ${shown}`);
    await page.waitForFunction((before) => document.querySelector('[data-testid="banner-track"]')?.getAttribute('data-page') === String(1 - Number(before)), shown);

    // Latest documents with their cleaned titles; the unreadable row is left out.
    const documents = page.getByTestId('documents-section');
    await documents.waitFor({ state: 'visible' });
    assert.deepEqual(await documents.getByTestId('document-name').evaluateAll((els) => els.map((e) => e.textContent?.trim())), [
      'Pengadaan Barang',
      'Manual Mutu Perusahaan',
      'Cuti Tahunan Karyawan',
    ]);
    await documents.getByRole('button', { name: 'Lihat Dokumen' }).last().tap();
    await routePage(page, 'document_view').waitFor({ state: 'visible' });
    // The card opens its e-SOP document: its number and its comments.
    await routePage(page, 'document_view').getByTestId('document-code').filter({ hasText: 'No. Doc: SOP-KBJ-01-A-01' }).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-route="document_view"] [data-testid="comment-card"]').length === 2);
    await page.evaluate(() => history.back());
    await routePage(page, 'document_view').waitFor({ state: 'detached' });

    // Own bookings (at most five) after the new-booking card.
    const bookings = page.getByTestId('bookings-section');
    await bookings.getByRole('button', { name: 'Booking Sekarang' }).waitFor({ state: 'visible' });
    await bookings.getByRole('button', { name: 'Booking Sekarang' }).tap();
    await routePage(page, 'booking_room').waitFor({ state: 'visible' });
    await page.evaluate(() => history.back());
    await routePage(page, 'booking_room').waitFor({ state: 'detached' });

    // The video: the first tap asks for its address once and plays; the Data tab pauses it.
    const cover = page.getByTestId('video-cover');
    await cover.scrollIntoViewIfNeeded();
    await cover.tap();
    await page.waitForFunction(() => window.__homeFakes?.videoState() === 'playing');
    assert.equal(await cover.getAttribute('data-visible'), 'false');
    const videoCalls = (await app.sim.arrived('/index.php/article')).filter((r) => r.query?.tipe === 'video');
    assert.equal(videoCalls.length, 1);
    // Opening the document and booking pages paused the idle player before; then one load and play.
    assert.deepEqual((await page.evaluate(() => window.__homeFakes?.videoCommands() ?? [])).filter((c) => c !== 'pause'), ['load dQw4w9WgXcQ 12', 'play']);
    await tab(page, 'Data').tap();
    await page.waitForFunction(() => window.__homeFakes?.videoState() === 'paused');
    await tab(page, 'Home').tap();
    assert.equal(await cover.getAttribute('data-visible'), 'true');

    // A banner opens its news page.
    await track.scrollIntoViewIfNeeded();
    await page.getByTestId('banner').first().tap();
    await page.getByTestId('news-page').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('news-title').textContent(), 'Program Mudik Bersama');
    // A finger's swipe shrinks the header, and the body follows it just below, never under it.
    const top = async () => [(await page.getByTestId('news-header').boundingBox())!, (await page.getByTestId('news-body').boundingBox())!] as const;
    const [header, text] = await top();
    await fingerDrag(page, { x: text.x + text.width / 2, y: text.y + 20 }, -120);
    const [shrunk, moved] = await top();
    assert.ok(shrunk.height < header.height, 'the header shrinks');
    assert.ok(Math.abs(moved.y - (text.y - (header.height - shrunk.height))) <= 1, `the body moves with the header: ${text.y} → ${moved.y}`);
    await backFrom(page, 'news-page');

    // "Lihat Semua" of the news opens the search: all, then "jalan", then all again after clearing.
    await page.getByTestId('news-all').tap();
    const results = page.getByTestId('search-result');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="search-result"]').length === 4);
    const field = page.getByPlaceholder('Cari artikel');
    await field.fill('jalan');
    await field.press('Enter');
    await page.getByTestId('search-caption').waitFor({ state: 'visible' });
    assert.equal((await page.getByTestId('search-caption').textContent())?.trim(), 'Menampilkan hasil pencarian "jalan"');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="search-result"]').length === 2);
    assert.deepEqual(await page.getByTestId('result-title').evaluateAll((els) => els.map((e) => e.textContent)), ['Perbaikan jalan akses proyek Cikampek', 'Sosialisasi aplikasi VYN Apps']);
    await page.getByLabel('Hapus pencarian').tap();
    await page.getByTestId('search-caption').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="search-result"]').length === 4);

    // A result opens its article, the body sanitised and its links made absolute.
    await results.first().tap();
    await page.getByTestId('news-page').waitFor({ state: 'visible' });
    const body = page.getByTestId('news-body');
    assert.equal(await body.locator('script').count(), 0);
    assert.equal(await page.evaluate(() => (window as { __articleScriptRan?: boolean }).__articleScriptRan), undefined);
    assert.equal(await body.locator('a').getAttribute('href'), `${app.baseUrl}/web/discuss`);
    // Its Odoo picture loads with the session.
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('[data-testid="news-body"] img');
      return image !== null && image.src.startsWith('blob:') && image.complete && image.naturalWidth > 0;
    });
    assert.equal(await page.getByTestId('news-date').textContent(), 'Min, 05 Mei 2024');
    await backFrom(page, 'news-page');
    await backFrom(page, 'search-news-page');

    // QR: a seeded code shows the sheet; after it closes scanning resumes and a wrong code shows the toast.
    await page.getByRole('button', { name: 'Scan QR' }).tap();
    await page.getByTestId('scan-qr-page').waitFor({ state: 'visible' });
    await page.waitForFunction(() => window.__homeFakes?.qrRunning() === true);
    await page.evaluate(() => window.__homeFakes?.emitQr('VYN-EMP-0006'));
    const sheet = page.getByTestId('qr-result');
    await sheet.waitFor({ state: 'visible' });
    assert.equal(await sheet.getByTestId('qr-name').textContent(), 'Budi Santoso');
    assert.match((await sheet.getByTestId('qr-date').textContent()) ?? '', /^\w+, \d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
    await page.getByRole('button', { name: 'Tutup' }).tap();
    await sheet.waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.__homeFakes?.qrRunning() === true);
    await page.evaluate(() => window.__homeFakes?.emitQr('PALSU'));
    await page.getByText('Invalid QR Code').waitFor({ state: 'visible' });
    // The toast leaves the page's back arrow, over the camera at the top, in sight.
    const toastBox = (await page.getByRole('status').filter({ hasText: 'Invalid QR Code' }).boundingBox())!;
    const backBox = (await page.getByTestId('scan-qr-page').getByRole('button', { name: 'Kembali' }).boundingBox())!;
    assert.ok(toastBox.y >= backBox.y + backBox.height || toastBox.y + toastBox.height <= backBox.y, 'the toast lies over the back arrow');
    await page.waitForFunction(() => window.__homeFakes?.qrRunning() === true);
    await backFrom(page, 'scan-qr-page');

    // A pull to refresh whose banner request fails keeps the banners shown.
    await page.getByTestId('home-scroll').evaluate((el) => el.scrollTo(0, 0));
    await app.sim.fail('/index.php/article', '500');
    const before = (await app.sim.arrived('/index.php/article')).length;
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const box = (await page.getByTestId('shortcut-section').boundingBox())!;
    const x = box.x + box.width / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 10 }] });
    for (let step = 1; step <= 6; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 10 + step * 25 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const refreshed = await until(
      async () => (await app.sim.arrived('/index.php/article')).slice(before).map((r) => r.query?.tipe),
      (tipes) => tipes.length >= 3,
      'the pull asked the banner, the articles and the latest documents again'
    );
    assert.deepEqual(refreshed.slice(0, 3), ['banner', 'article', 'latest_document']);
    assert.equal(await page.getByTestId('banner').count(), 2);
  });
});
