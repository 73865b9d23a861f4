import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { samplePdf } from '../simulator/seed/sample-files';
import { startApp, type AppHarness } from './support/harness';

async function signIn(page: Page, login: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByPlaceholder('Email').fill(login);
  await page.getByPlaceholder('Password').fill('Demo#1234');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.waitForFunction(() => document.querySelector('[data-route="home"]') !== null, undefined, { timeout: 20_000 });
}

async function pick(page: Page, field: string, option: string): Promise<void> {
  await page.getByText(field, { exact: true }).locator('..').getByRole('textbox').click();
  await page.getByText(option, { exact: true }).click();
  const apply = page.getByRole('button', { name: /Terapkan|Pilih|Simpan/ }).last();
  if (await apply.isVisible().catch(() => false)) await apply.click();
}

describe('IT helpdesk: a ticket from the requester to a confirmed work order', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startApp({ open: false });
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  it('lets an employee raise a ticket with a description and a PDF', async () => {
    await signIn(page, 'karyawan@vyn.test');
    await page.evaluate(() => window.vynTestPages!.open('ticket'));
    await page.getByText('Add Ticket').waitFor();
    const send = page.getByRole('button', { name: 'Kirim' });
    assert.equal(await send.isDisabled(), true);
    await page.getByPlaceholder('Tulis Subjek').fill('Mouse kantor rusak');
    await pick(page, 'Service Catalog', 'Hardware');
    await pick(page, 'Kategori', 'Laptop & PC');
    await pick(page, 'Sub Kategori', 'Layar Bermasalah');
    await page.getByRole('button', { name: 'Isi Detail Ticket' }).click();
    await page.getByText('Foto Detail Ticket').waitFor();
    await page.getByRole('button', { name: 'Upload Foto atau Dokumen' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('listitem').filter({ hasText: 'File' }).click();
    await (await chooser).setFiles({ name: 'laporan.pdf', mimeType: 'application/pdf', buffer: samplePdf });
    await page.getByTestId('attachment-preview').waitFor();
    await page.getByPlaceholder('Tulis Detail Ticket').fill('Klik kiri mati sejak pagi');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Add Ticket').waitFor();
    await page.getByRole('button', { name: 'Kirim' }).click();
    await page.getByText('Tiket berhasil dikirim.').waitFor({ timeout: 15_000 });
  });
});
