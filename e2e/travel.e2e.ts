import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';

interface ListCall {
  path: string;
  query?: Record<string, string>;
}

async function signIn(page: Page, login: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByPlaceholder('Email').fill(login);
  await page.getByPlaceholder('Password').fill('Demo#1234');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.getByTestId('home-greeting').waitFor({ state: 'visible', timeout: 20_000 });
}

function tab(page: Page, name: string) {
  return page.getByTestId('main-page').getByRole('button', { name, exact: true });
}

/** Department → Human Capital, as a user opens it; the employee row of features is then on screen. */
async function openHumanCapital(page: Page) {
  await tab(page, 'Department').click();
  await page.getByTestId('department-hc').getByRole('button', { name: 'Human Capital' }).click();
  const employee = page.getByTestId('sub-department-employee');
  await employee.waitFor({ state: 'visible' });
  return employee;
}

async function openTravelList(page: Page): Promise<void> {
  const employee = await openHumanCapital(page);
  await employee.getByRole('button', { name: 'Perjalanan Dinas' }).click();
  await page.getByTestId('list-title').filter({ hasText: 'Perjalanan Dinas (12)' }).waitFor({ timeout: 15_000 });
}

const cards = (page: Page) => page.getByTestId('travel-card');

describe('business travel', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false });
  });

  after(async () => {
    await app?.close();
  });

  beforeEach(async () => {
    await app.sim.reset();
  });

  /** A fresh device: its own storage, so each road signs in anew. */
  async function freshPage(): Promise<Page> {
    const context = await app.newContext();
    return context.newPage();
  }

  it('the requester sees their requests highest first, filters by state, opens one', async () => {
    const page = await freshPage();
    await signIn(page, 'karyawan@vyn.test');
    await openTravelList(page);

    // Page 0 holds ids 12 to 3; id 12 cannot be read and is left out.
    await cards(page).first().waitFor();
    const numbers = await cards(page).evaluateAll((all) => all.map((c) => c.textContent ?? ''));
    assert.equal(numbers.length, 9);
    assert.ok(numbers[0].includes('SPD/2024/0011'), numbers[0]);
    assert.ok(numbers[8].includes('SPD/2024/0003'), numbers[8]);
    assert.ok(!numbers.some((n) => n.includes('SPD/2024/0012')));
    const rejected = cards(page).first();
    for (const text of ['Dalam Negeri', '05/08/24', '07/08/24', '3 hari', 'DKI Jakarta', 'Diterima', 'IDR', '1.250.000', 'Alasan Penolakan', 'Jadwal bentrok dengan audit & rapat', 'Rejected']) {
      assert.ok((await rejected.textContent())!.includes(text), `the rejected card shows ${text}`);
    }

    // State chips travel as their aliases.
    await app.sim.post('arrived/clear');
    await page.getByTestId('status-row').getByText('Approved', { exact: true }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="travel-card"]').length === 3);
    let lists = (await app.sim.arrived<ListCall>('/index.php/menu')).filter((c) => c.query?.tipe === 'data');
    assert.equal(lists.at(-1)?.query?.state, '["expenses_submitted"]');
    await page.getByTestId('status-row').getByText('Approved', { exact: true }).click();
    await page.getByTestId('status-row').getByText('Draft', { exact: true }).click();
    await page.getByTestId('status-row').getByText('Rejected', { exact: true }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="travel-card"]').length === 2);
    lists = (await app.sim.arrived<ListCall>('/index.php/menu')).filter((c) => c.query?.tipe === 'data');
    assert.equal(lists.at(-1)?.query?.state, '["draft","Draft","reject","Reject"]');

    // A tap loads the full request and opens it.
    await app.sim.post('arrived/clear');
    await cards(page).filter({ hasText: 'SPD/2024/0011' }).click();
    await page.getByTestId('travel-page').waitFor({ timeout: 15_000 });
    const detail = (await app.sim.arrived<ListCall>('/index.php/menu')).find((c) => c.query?.tipe === 'detail');
    assert.equal(detail?.query?.data_id, '11');
    await page.getByTestId('travel-reject-reason').filter({ hasText: 'Jadwal bentrok dengan audit & rapat' }).waitFor();
    // Only the requester gets an action bar on a rejected request; it holds no approval.
    assert.equal(await page.getByRole('button', { name: 'Approve' }).count(), 0);
  });

  it('the manager approves a waiting request and sees who approved it', async () => {
    const page = await freshPage();
    await signIn(page, 'manager@vyn.test');
    const employee = await openHumanCapital(page);
    await employee.getByRole('button', { name: 'Perjalanan Dinas' }).click();
    await cards(page).filter({ hasText: 'SPD/2024/0002' }).click();
    await page.getByTestId('travel-page').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Approve' }).click();
    await page.getByText('Laporan Travel telah berhasil dikirimkan').waitFor({ timeout: 15_000 });
    const calls = await app.sim.arrived<ListCall>('/native/api/update_data/travel_request');
    assert.deepEqual(calls.map((c) => c.path), ['/native/api/update_data/travel_request/approve/2']);
    await page.getByRole('dialog').getByRole('button', { name: 'Kembali' }).click();
    await page.getByTestId('travel-approved-by').filter({ hasText: 'User' }).waitFor();
    assert.equal((await page.getByTestId('travel-approved-by').innerText()).replace(/\s+/g, ' ').trim(), 'Approved By User');
  });

  it('a user without the travel menu has no tile; a list answered 500 shows an empty list', async () => {
    const cuti = await freshPage();
    await signIn(cuti, 'cuti@vyn.test');
    const employee = await openHumanCapital(cuti);
    assert.equal(await employee.getByRole('button', { name: 'Perjalanan Dinas' }).count(), 0);

    const page = await freshPage();
    await signIn(page, 'karyawan@vyn.test');
    const hc = await openHumanCapital(page);
    await app.sim.fail('/index.php/menu', '500');
    await hc.getByRole('button', { name: 'Perjalanan Dinas' }).click();
    await page.getByTestId('list-title').filter({ hasText: 'Perjalanan Dinas (0)' }).waitFor({ timeout: 15_000 });
    assert.equal(await cards(page).count(), 0);
  });
});

