/*
 * Drives the attachment widgets in a real browser, from the upload fields of the gallery page to
 * the previews and the full PDF page. One sign-in opens the gallery, and the three gallery tests
 * and the final PDF page test share that page, so each has to leave it with its dialogs closed.
 * Files go in through the browser's file chooser and come out as a download event. The last test
 * leaves the gallery for the PDF page and measures the drawn pages, so it has to stay last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { sampleJpeg, samplePdf } from '../simulator/seed/sample-files';
import { startApp, type AppHarness } from './support/harness';

/**
 * boundingBox gives null for an element that is not visible. The assertion turns that into a
 * readable failure and narrows the type for the callers' arithmetic.
 */
async function box(locator: Locator): Promise<{ width: number; height: number; y: number }> {
  const b = await locator.boundingBox();
  assert.ok(b, 'element has no box');
  return b;
}

describe('attachments: upload field, thumbnails, previews and the PDF page', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startApp({ context: { acceptDownloads: true } });
    page = app.page;
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
    await page.getByPlaceholder('Email').fill('karyawan@vyn.test');
    await page.getByPlaceholder('Password').fill('Demo#1234');
    await page.getByRole('button', { name: 'Masuk' }).tap();
    // Signing in ends on the home route; opening the gallery before that could be undone by the
    // navigation still under way.
    await page.waitForFunction(() => document.querySelector('[data-route="home"]') !== null);
    await page.evaluate(() => window.vynTestPages!.open('file_gallery'));
    await page.getByTestId('file-gallery').waitFor({ state: 'visible' });
  });

  // `app` is still undefined when startApp itself failed, hence the optional call.
  after(async () => {
    await app?.close();
  });

  it('takes a PDF and a photo into a multiple field, previews the PDF, and requires them again once removed', async () => {
    const field = page.getByTestId('file-upload-field').first();
    // The wait is registered before the tap and awaited after it; registered later, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await field.getByRole('button', { name: 'Upload foto atau dokumen' }).tap();
    await (await chooser).setFiles([
      { name: 'laporan.pdf', mimeType: 'application/pdf', buffer: samplePdf },
      { name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: sampleJpeg },
    ]);
    // count() reads at once without retrying, so the second card is awaited first.
    await field.getByTestId('file-upload-card').nth(1).waitFor();
    assert.equal(await field.getByTestId('file-upload-card').count(), 2);
    const summary = page.getByTestId('thumb-all');
    assert.equal((await summary.getByTestId('file-count').textContent())?.trim(), '2');

    await summary.getByTestId('file-preview').tap();
    const dialog = page.getByTestId('pdf-dialog');
    // Waiting for the second drawn page shows that the preview renders past page one.
    await dialog.locator('[data-testid="pdf-page"][data-drawn="true"]').nth(1).waitFor();
    await dialog.getByRole('button', { name: 'Tutup' }).tap();
    await dialog.waitFor({ state: 'detached' });

    // Both taps aim at the first delete button: once the first card is gone, the remaining one
    // takes its place.
    await field.getByRole('button', { name: 'Hapus lampiran' }).first().tap();
    await field.getByRole('button', { name: 'Hapus lampiran' }).first().tap();
    await field.getByRole('button', { name: 'Upload foto atau dokumen' }).waitFor();
    await page.getByRole('button', { name: 'Validasi' }).tap();
    await page.getByTestId('file-gallery-result').filter({ hasText: 'invalid' }).waitFor();
    await field.getByText('Data tidak boleh kosong').waitFor();
  });

  it('takes a picture through the camera choice of the photo field', async () => {
    const field = page.getByTestId('file-upload-field').nth(1);
    await field.getByRole('button', { name: 'Upload foto' }).tap();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Pilih Sumber Foto' });
    await sheet.waitFor();
    // Here the chooser opens from the "Camera" entry and not from the upload button, so the wait
    // starts only once the sheet is shown.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('listitem').filter({ hasText: 'Camera' }).tap();
    await (await chooser).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: sampleJpeg });
    await field.getByTestId('file-upload-card').locator('img').waitFor();
  });

  it('previews a server JPEG and saves it to Download; a missing attachment shows the placeholder', async () => {
    await page.getByTestId('thumb-missing').getByTestId('file-placeholder').waitFor();
    await page.getByTestId('thumb-jpeg').getByTestId('file-preview').tap();
    const dialog = page.getByTestId('image-dialog');
    await dialog.locator('img').waitFor();
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Unduh' }).tap();
    assert.equal((await download).suggestedFilename(), 'Foto Proyek.jpg');
    await page.getByText('Berhasil simpan ke Download/Foto Proyek.jpg').waitFor();
    // Saving must not close the preview; Escape does that next.
    assert.ok(await dialog.isVisible());
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  });

  it('shows the seeded PDF on the "pdf" page at full width, the landscape page W × h² / w² high', async () => {
    await page.getByRole('button', { name: 'Buka Halaman PDF' }).tap();
    const screen = page.getByTestId('pdf-page-screen');
    await screen.getByText('Laporan Harian').waitFor();
    const pages = screen.locator('[data-testid="pdf-page"][data-drawn="true"]');
    await pages.nth(1).waitFor();
    const viewer = await box(screen.getByTestId('pdf-viewer'));
    const [portrait, landscape] = [await box(pages.nth(0)), await box(pages.nth(1))];
    const W = viewer.width;
    assert.ok(Math.abs(portrait.width - W) < 1 && Math.abs(landscape.width - W) < 1);
    assert.ok(Math.abs(portrait.height - (W * 842) / 595) < 1.5, `portrait ${portrait.height}`);
    // For a viewer 412 px wide the portrait page is 412 × 842 / 595 ≈ 583 px high and the
    // landscape page 412 × 595² / 842² ≈ 206 px. The 1.5 px tolerance leaves room for rounding.
    assert.ok(Math.abs(landscape.height - (W * 595 ** 2) / 842 ** 2) < 1.5, `landscape ${landscape.height}`);
    // The top of the second page has to meet the bottom of the first within one pixel.
    assert.ok(Math.abs(landscape.y - (portrait.y + portrait.height)) < 1, 'no gap between pages');
  });
});
