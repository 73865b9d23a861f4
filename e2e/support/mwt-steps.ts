/*
 * Drives the walkthrough screens for the roads: one step reaches the card list through the
 * department menu, another fills in a new walkthrough's form, leaving both opening and saving that
 * form to the caller.
 */
import type { Locator, Page } from 'playwright-core';
import { assertReachable } from './reachable';
import { openDepartmentMenu, tapWhenStill } from './user-steps';

const QHSSE = { key: 'qhsse', caption: 'QHSSE' };

/** Department tab → QHSSE → "MWT", once its first card is shown. */
export async function openMwtList(page: Page): Promise<void> {
  await openDepartmentMenu(page, QHSSE, 'qhsse', 'MWT');
  await page.getByTestId('mwt-card').first().waitFor();
  // Checked only after a card shows, since the check judges just the controls present at that
  // moment.
  await assertReachable(page);
}

/**
 * A lazy locator, matched afresh at each use, so it follows the list as it changes.
 */
export const walkthroughCards = (page: Page): Locator => page.getByTestId('mwt-card');

/** On a new walkthrough's page: the project, a score for each of the first parameters and the suggestion. */
export async function newWalkthrough(page: Page, entry: { project: string; scores: readonly number[]; suggestion: string }): Promise<void> {
  await page.getByText('Add Management Walkthrough').waitFor();
  await page.getByRole('textbox', { name: 'Proyek' }).tap();
  const projects = page.getByRole('dialog').filter({ hasText: 'Pilih Proyek' });
  await projects.getByRole('radio', { name: entry.project }).tap();
  await projects.getByRole('button', { name: 'Terapkan' }).tap();
  await projects.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: /Parameter MWT/ }).tap();
  // Scores pair with cards by position: [80, 90] fills the first two and leaves later cards
  // untouched.
  for (const [index, score] of entry.scores.entries()) {
    await tapWhenStill(page.getByTestId('mwt-parameter-card').nth(index).getByRole('button', { name: /^Nilai / }));
    const sheet = page.getByTestId('mwt-parameter-sheet');
    await sheet.getByRole('textbox', { name: 'Score (0-100)' }).fill(String(score));
    await sheet.getByRole('button', { name: 'Simpan' }).tap();
    // The next round looks up the same test id, so this sheet must be gone first.
    await sheet.waitFor({ state: 'detached' });
  }
  await page.getByRole('textbox', { name: 'Saran' }).fill(entry.suggestion);
}
