import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';

const PASSWORD = 'Demo#1234';

async function signIn(page: Page, login: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByPlaceholder('Email').fill(login);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.getByTestId('home-greeting').waitFor({ state: 'visible', timeout: 20_000 });
}

/** Department tab → Sekretaris Perusahaan → e-Office → the letter menu. */
async function openLetters(page: Page, title: string): Promise<void> {
  await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).click();
  const department = page.getByTestId('department-sekPer');
  const subDepartment = department.getByTestId('sub-department-eOffice');
  if (!(await subDepartment.getByRole('button', { name: title }).isVisible())) {
    await department.getByRole('button', { name: 'Sekretaris Perusahaan' }).click();
  }
  await subDepartment.getByRole('button', { name: title }).click();
  await page.getByTestId('list-title').filter({ hasText: title }).waitFor({ timeout: 20_000 });
  await page.getByTestId('mail-card').first().waitFor({ timeout: 20_000 });
}

const cellValue = async (card: ReturnType<Page['getByTestId']>, title: string) =>
  card.getByTestId('data-menu-item-card').filter({ has: card.page().getByTestId('data-title').getByText(title, { exact: true }) }).getByTestId('data-value').textContent();

describe('e-office letters', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startApp();
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  it('as the operator: the registration list with its cells, the Post chip, a search, "+" and a letter opened', async () => {
    await signIn(page, 'surat.operator@vyn.test');
    await openLetters(page, 'Registrasi Surat Eksternal');
    await page.getByTestId('list-title').filter({ hasText: '(5)' }).waitFor();
    await page.getByRole('button', { name: 'Tambah' }).waitFor({ state: 'visible' });

    const audit = page.getByTestId('mail-card').filter({ hasText: 'Pemberitahuan jadwal audit mutu' });
    const inputBy = audit.getByTestId('main-data-menu-item-card');
    assert.match((await inputBy.textContent()) ?? '', /Diinput Oleh.*Mega Puspita.*Sekretaris/);
    assert.equal(await cellValue(audit, 'No. Disposisi'), 'DSP-2024-002');
    assert.equal(await cellValue(audit, 'Instansi/Lembaga'), 'Dinas Bina Marga Provinsi');
    assert.equal(await cellValue(audit, 'Tanggal Menyurati'), '02/05/2024');
    assert.equal(await cellValue(audit, 'Tujuan Surat'), 'Hadi Purnomo, dll');

    await page.getByTestId('status-row').getByText('Post', { exact: true }).click();
    await page.getByTestId('list-title').filter({ hasText: '(2)' }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('mail-card').count(), 2);
    await page.getByTestId('status-row').getByText('Post', { exact: true }).click();
    await page.getByTestId('list-title').filter({ hasText: '(5)' }).waitFor({ timeout: 10_000 });

    await page.getByTestId('mail-menu-page').getByRole('textbox').first().fill('audit');
    await page.getByTestId('list-title').filter({ hasText: '(1)' }).waitFor({ timeout: 10_000 });
    await page.getByTestId('mail-card').filter({ hasText: 'Pemberitahuan jadwal audit mutu' }).click();
    await page.locator('[data-testid="placeholder-page"][data-route-name="mail"]').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Kembali' }).click();

    await openLetters(page, 'Surat Masuk Internal');
    const memo = page.getByTestId('mail-card').filter({ hasText: 'Memo jadwal cuti bersama' });
    const titles = await memo.getByTestId('data-title').allTextContents();
    assert.deepEqual(titles.slice(0, 2), ['Klasifikasi Surat', 'Tanggal Surat']);
    assert.ok(!titles.includes('No. Disposisi') && !titles.includes('No. Surat'));
    assert.equal(await page.getByRole('button', { name: 'Tambah' }).count(), 0);
  });

  it('as a receiver: the dispositions filter by Unread and Read', async () => {
    await app.close();
    app = await startApp();
    page = app.page;
    await signIn(page, 'surat.ttd@vyn.test');
    await openLetters(page, 'Disposisi Surat Eksternal');
    await page.getByTestId('status-row').getByText('Unread', { exact: true }).waitFor();
    await page.getByTestId('status-row').getByText('Read', { exact: true }).waitFor();
    await page.getByTestId('list-title').filter({ hasText: '(2)' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Tambah' }).count(), 0);
  });
});
