/*
 * Checks the e-Office letter lists as three users see them: cells, counts, status chips, search,
 * the "+" button, and recovery from a failed read. Each test goes to a list through the department
 * menu and then uses the count in the list's title as the signal that a filter, search or reload
 * has taken effect. The tests only read letters, so the expected counts are those of the
 * simulator's starting data. One app serves all tests: the first uses its own page, the others a
 * page per user.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';
import { deviceOf, openDepartmentMenu, signInAs } from './support/user-steps';
import { assertReachable } from './support/reachable';

/**
 * The department that holds the e-Office menus, in the form openDepartmentMenu expects.
 */
const SEKPER = { key: 'sekPer', caption: 'Sekretaris Perusahaan' };

/** Department tab → Sekretaris Perusahaan → e-Office → the letter menu, and its first cards. */
async function openLetters(page: Page, title: string): Promise<void> {
  await openDepartmentMenu(page, SEKPER, 'eOffice', title);
  await page.getByTestId('list-title').filter({ hasText: title }).waitFor();
  // Needs at least one letter in the list; on an empty or failed list this wait would time out.
  await page.getByTestId('mail-card').first().waitFor();
  await assertReachable(page);
}

/**
 * Finds a cell by its title and returns its value. The title must match exactly, and the inner
 * locator is searched within each cell, so one cell is left even though all cells share the same
 * test ids. If a card has no such title, the call waits and then fails; it does not return null.
 */
const cellValue = async (card: Locator, title: string) =>
  card.getByTestId('data-menu-item-card').filter({ has: card.page().getByTestId('data-title').getByText(title, { exact: true }) }).getByTestId('data-value').textContent();

/** A wheel turn up at the top of the list: pull-to-refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  const body = page.getByTestId('paged-scroll-body');
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await body.hover();
  // Away from the top, the same turn would merely scroll the list and no reload would start.
  await body.evaluate((el) => el.scrollTo(0, 0));
  await page.mouse.wheel(0, -300);
}

describe('e-office letter lists', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    await app?.close();
  });

  it('as the operator: the registration list with its cells, the Post chip, a search and "+"; the internal inbox without number', async () => {
    const page = app.page;
    await signInAs(page, 'surat.operator@vyn.test');
    await openLetters(page, 'Registrasi Surat Eksternal');
    // All 7 letters of the register; the chip and search steps below are measured against this
    // number.
    await page.getByTestId('list-title').filter({ hasText: '(7)' }).waitFor();
    await page.getByRole('button', { name: 'Tambah' }).waitFor({ state: 'visible' });

    const audit = page.getByTestId('mail-card').filter({ hasText: 'Pemberitahuan jadwal audit mutu' });
    assert.match((await audit.getByTestId('main-data-menu-item-card').textContent()) ?? '', /Diinput Oleh.*Mega Puspita.*Sekretaris/);
    assert.equal(await cellValue(audit, 'No. Disposisi'), 'DSP-2024-002');
    assert.equal(await cellValue(audit, 'Instansi/Lembaga'), 'Dinas Bina Marga Provinsi');
    assert.equal(await cellValue(audit, 'Tanggal Menyurati'), '02/05/2024');
    assert.equal(await cellValue(audit, 'Tanggal Diterima'), '03/05/2024');
    // With several receivers the cell shows the first name followed by "dll" instead of the full
    // list.
    assert.equal(await cellValue(audit, 'Tujuan Surat'), 'Hadi Purnomo, dll');

    await page.getByTestId('status-row').getByText('Post', { exact: true }).tap();
    await page.getByTestId('list-title').filter({ hasText: '(2)' }).waitFor();
    assert.equal(await page.getByTestId('mail-card').count(), 2);
    // A second tap releases the chip, and the count goes from 2 back to 7. The search below
    // therefore runs over the whole list and not over the two posted letters.
    await page.getByTestId('status-row').getByText('Post', { exact: true }).tap();
    await page.getByTestId('list-title').filter({ hasText: '(7)' }).waitFor();

    await page.getByTestId('mail-menu-page').getByRole('textbox').first().fill('audit');
    await page.getByTestId('list-title').filter({ hasText: '(1)' }).waitFor();
    assert.equal(await page.getByTestId('mail-card').count(), 1);

    await openLetters(page, 'Surat Masuk Internal');
    const memo = page.getByTestId('mail-card').filter({ hasText: 'Memo jadwal cuti bersama' });
    const titles = await memo.getByTestId('data-title').allTextContents();
    assert.deepEqual(titles.slice(0, 2), ['Klasifikasi Surat', 'Tanggal Surat']);
    // Internal letters have neither number, so their cells must be left out and not shown empty.
    assert.ok(!titles.includes('No. Disposisi') && !titles.includes('No. Surat'));
    assert.equal(await page.getByRole('button', { name: 'Tambah' }).count(), 0);
  });

  it('as a receiver: the dispositions filter by Unread and Read, without "+"', async () => {
    const page = await deviceOf(app, 'surat.ttd@vyn.test');
    await openLetters(page, 'Disposisi Surat Eksternal');
    await page.getByTestId('list-title').filter({ hasText: '(2)' }).waitFor();
    await page.getByTestId('status-row').getByText('Unread', { exact: true }).tap();
    await page.getByTestId('list-title').filter({ hasText: '(1)' }).waitFor();
    // Unread and Read both give "(1)", so the count cannot tell them apart; the disposition number
    // shows which letter is listed.
    assert.equal(await cellValue(page.getByTestId('mail-card').first(), 'No. Disposisi'), 'DSP-2024-002');
    await page.getByTestId('status-row').getByText('Unread', { exact: true }).tap();
    await page.getByTestId('status-row').getByText('Read', { exact: true }).tap();
    await page.getByTestId('list-title').filter({ hasText: '(1)' }).waitFor();
    assert.equal(await cellValue(page.getByTestId('mail-card').first(), 'No. Disposisi'), 'DSP-2024-003');
    assert.equal(await page.getByRole('button', { name: 'Tambah' }).count(), 0);
  });

  it('a list answered 500 shows the red toast without a crash; pull to refresh recovers', async () => {
    const page = await deviceOf(app, 'surat.verifikator@vyn.test');
    await openDepartmentMenu(page, SEKPER, 'eOffice', 'Verifikasi Surat Eksternal');
    // The first read must be over before the fault is set: the fault covers one answer, and it has
    // to hit the reload.
    await page.getByTestId('mail-card').first().waitFor();
    await app.sim.fail('/index.php/menu', '500', 1);
    await pullToRefresh(page);
    await page.getByText('Terjadi kesalahan pada server').waitFor();
    assert.ok(await page.getByTestId('mail-menu-page').isVisible());
    // The old toast has to go before the second pull, so that the recovery is seen on a page
    // without it.
    await page.getByText('Terjadi kesalahan pada server').waitFor({ state: 'hidden' });
    await pullToRefresh(page);
    // The single fault is spent, so this pull gets an answer and the title shows 5 letters.
    await page.getByTestId('list-title').filter({ hasText: '(5)' }).waitFor();
  });
});
