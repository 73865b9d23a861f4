/*
 * Drives the attendance-correction screens by taps, from the home page's Department tab to a line
 * saved in a correction. The openers return the locator of the page they reached. The pickers and
 * the dialog closer wait until their sheet is gone, so the next step cannot land on one that is
 * still closing. Days are Jakarta days, whatever time zone the test process runs in.
 */
import type { Locator, Page } from 'playwright-core';
import { assertReachable } from './reachable';
import { tapWhenStill } from './user-steps';

export const HOUR = 3_600_000;

/** yyyy-MM-dd of the Jakarta day of a moment. */
export const jakartaIso = (at: Date): string => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(at);

/** Department tab → Human Capital → "Attendance Correction". */
export async function openCorrectionList(page: Page): Promise<Locator> {
  await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
  await page.getByTestId('department-hc').getByRole('button', { name: 'Human Capital' }).tap();
  await tapWhenStill(page.getByTestId('sub-department-employee').getByRole('button', { name: 'Attendance Correction' }));
  const list = page.getByTestId('attendance-menu-page');
  // Needs at least one correction in the list: an empty list times out here.
  await list.getByTestId('correction-card').first().waitFor();
  await assertReachable(page);
  return list;
}

export const sheet = (page: Page, title: string): Locator => page.getByRole('dialog').filter({ hasText: title });

export async function pickDay(page: Page, field: Locator, iso: string): Promise<void> {
  await field.tap();
  const dates = sheet(page, 'Pilih tanggal');
  await dates.waitFor({ state: 'visible' });
  // Goes back one month at most. With today 2 March 2027, the day 2027-02-28 compares "2027-02"
  // with "2027-03" and takes one tap. `iso` must therefore lie in the current Jakarta month or the
  // one before.
  if (iso.slice(0, 7) !== jakartaIso(new Date()).slice(0, 7)) await dates.getByLabel('Bulan sebelumnya').tap();
  await dates.getByTestId(`day-${iso}`).tap();
  await dates.getByRole('button', { name: 'Terapkan' }).tap();
  await dates.waitFor({ state: 'detached' });
}

export async function pickTime(page: Page, field: Locator, hour: string, minute: string): Promise<void> {
  await field.tap();
  const times = sheet(page, 'Pilih waktu');
  await times.waitFor({ state: 'visible' });
  await times.getByLabel('Jam', { exact: true }).fill(hour);
  await times.getByLabel('Menit', { exact: true }).fill(minute);
  await times.getByRole('button', { name: 'Terapkan' }).tap();
  await times.waitFor({ state: 'detached' });
}

/** Waits for the dialog that says `text` and closes it with "Kembali". */
export async function closeDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByRole('button', { name: 'Kembali' }).tap();
  await dialog.waitFor({ state: 'detached' });
}

/** Fills the editor's times and reason for a day. */
export async function fillTimes(page: Page, iso: string, reason: string): Promise<void> {
  const editor = page.getByTestId('correction-item-page');
  await pickDay(page, editor.locator('[name="check-in-date"]'), iso);
  await pickTime(page, editor.locator('[name="check-in-time"]'), '08', '00');
  await pickDay(page, editor.locator('[name="check-out-date"]'), iso);
  await pickTime(page, editor.locator('[name="check-out-time"]'), '17', '00');
  await editor.locator('[name="reason"]').fill(reason);
}

export async function openCorrectionCard(page: Page, list: Locator, number: string): Promise<Locator> {
  await list.getByTestId('correction-card').filter({ hasText: number }).tap();
  const correction = page.getByTestId('attendance-correction-page');
  // Waiting for the number, and not just for the page, ties the returned locator to the card that
  // was tapped.
  await correction.getByTestId('correction-number').filter({ hasText: number }).waitFor();
  await assertReachable(page);
  return correction;
}

/**
 * On a new correction's page: "Tambah Tanggal Koreksi", the day of the employee's recorded attendance (checked in
 * 26 h before the simulator's start), corrected to 08:00-17:00 with `reason`, and the editor's "Simpan".
 */
export async function addRecordedDayLine(page: Page, reason: string): Promise<string> {
  const correction = page.getByTestId('attendance-correction-page');
  await correction.getByRole('button', { name: 'Tambah Tanggal Koreksi' }).tap();
  // This can be two calendar days back: at 01:00 on 10 March in Jakarta, 26 hours earlier is 23:00
  // on 8 March.
  const recordedDay = jakartaIso(new Date(Date.now() - 26 * HOUR));
  const editor = page.getByTestId('correction-item-page');
  await editor.waitFor();
  await pickDay(page, editor.locator('[name="correction-date"]'), recordedDay);
  // The picked day's recorded attendance must be on the page before the times are filled in; a day
  // without one at this office times out here.
  await editor.getByTestId('recorded-attendance').getByText('Kantor Pusat').first().waitFor();
  await fillTimes(page, recordedDay, reason);
  await editor.getByRole('button', { name: 'Simpan' }).tap();
  await editor.waitFor({ state: 'detached' });
  // Without `first()`, a second card would break Playwright's strict mode, so this suits a
  // correction whose one line is the line just added.
  await correction.getByTestId('correction-item-card').waitFor();
  return recordedDay;
}
