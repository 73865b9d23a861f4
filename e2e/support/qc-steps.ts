import type { Locator, Page } from 'playwright-core';
import { appQuiet } from './harness';
import { whenStill, unveiled } from './user-steps';
import { assertReachable } from './reachable';

/** Department → "Teknik & Design" → the QC work menu, and waits for its list. */
export async function openQcList(page: Page, title: string): Promise<void> {
  await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
  await page.getByTestId('main-menu-page').waitFor({ state: 'visible' });
  const department = page.getByTestId('department-td');
  const menu = department.getByRole('button', { name: title, exact: true });
  if (!(await menu.isVisible())) {
    await department.getByRole('button', { name: 'Teknik & Design' }).tap();
    await whenStill(menu);
  }
  await menu.tap();
  await page.getByTestId('qc-menu-page').waitFor({ state: 'visible' });
  await assertReachable(page);
}

/** The record cards of the open QC list. */
export const qcCards = (page: Page) => page.getByTestId('qc-menu-page').getByTestId('paged-list').getByTestId('paged-item');

/** The stage chip in the QC detail page's header. */
export const qcChip = (page: Page) => page.getByTestId('qc-page').locator('header').getByTestId('chip-state');

/** Opens the record of that number from the list and waits for its detail page. */
export async function openQcRecord(page: Page, number: string): Promise<void> {
  await qcCards(page).filter({ hasText: number }).getByText('No. Document').tap();
  await page.getByTestId('qc-page').waitFor({ state: 'visible' });
  await page.getByTestId('qc-page').getByText(number).waitFor();
  await assertReachable(page);
}

/**
 * Waits out the save that a closing test page starts and the record's reading again after it: once the app has no
 * call out any more, the record's busy overlay goes.
 */
export async function afterSave(page: Page): Promise<void> {
  await appQuiet(page);
  await unveiled(page);
}

/** Opens the record of that number from its list and gives its page. */
export async function openQcRecordPage(page: Page, number: string): Promise<Locator> {
  await openQcRecord(page, number);
  return page.getByTestId('qc-page');
}

/** "Kembali" on the record page, until the page has gone. */
export async function leaveQcRecord(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Kembali' }).last().tap();
  await page.getByTestId('qc-page').waitFor({ state: 'detached' });
}
