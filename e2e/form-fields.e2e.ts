/*
 * Fills one gallery form by touch and keyboard, checking what its fields show and, at the end,
 * what the form reports on saving. The app and page are started once and shared, so the steps
 * build on each other and depend on their order. The first needs a form nobody has touched; later
 * ones leave their values in place; the last parses the JSON shown after saving and compares it
 * with what was entered before. A late step run alone would miss those values.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';

/** yyyy-MM-dd of a day in Jakarta, `offset` days from today. */
function jakartaDay(offset = 0): { iso: string; month: number } {
  // Jakarta has no daylight saving, so adding 86,400,000 ms moves exactly one calendar day there.
  // At 2026-03-01T18:00Z it is already 01:00 on 2 March in Jakarta: offset 0 gives "2026-03-02"
  // with month 3, offset -1 gives "2026-03-01".
  const at = new Date(Date.now() + offset * 86_400_000);
  const iso = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(at);
  return { iso, month: Number(iso.slice(5, 7)) };
}

describe('a form made of every toolkit field', () => {
  let app: AppHarness;
  let page: Page;
  // The match is exact because labels contain one another: a loose "Jam" would also find "Jam
  // lembur", and "Tanggal" would find "Tanggal Surat", and Playwright refuses to act on a locator
  // that matches several elements.
  const field = (label: string) => page.getByLabel(label, { exact: true });
  const sheet = (title: string): Locator => page.getByRole('dialog').filter({ hasText: title });

  before(async () => {
    app = await startApp();
    page = app.page;
    // The evaluate below dereferences the hook without a check, so it must exist first.
    await page.waitForFunction(() => window.vynTestPages !== undefined);
    await page.evaluate(() => window.vynTestPages!.open('form_gallery'));
    await page.getByTestId('form-gallery').waitFor({ state: 'visible' });
  });

  after(async () => {
    // If the start itself failed, app is still unset; the optional call keeps that first error
    // from being joined by a second one here.
    await app?.close();
  });

  it('refuses to save while required fields are empty', async () => {
    await page.getByRole('button', { name: 'Simpan' }).tap();
    await page.getByTestId('form-gallery-result').filter({ hasText: 'invalid' }).waitFor();
    assert.ok((await page.getByText('Data tidak boleh kosong').count()) >= 5);
  });

  it('keeps the number in the Indonesian format while typing, refusing letters and a second comma', async () => {
    await field('Jumlah').tap();
    await page.keyboard.type('1234');
    assert.equal(await field('Jumlah').inputValue(), '1.234');
    await page.keyboard.type(',5');
    assert.equal(await field('Jumlah').inputValue(), '1.234,5');
    // Neither key changes the text: "x" is no digit, and the number already has its comma.
    await page.keyboard.type('x,');
    assert.equal(await field('Jumlah').inputValue(), '1.234,5');
    // Two presses take off "5" and then the comma, leaving the grouped whole number.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    assert.equal(await field('Jumlah').inputValue(), '1.234');
    // A typed point counts as the decimal comma here, while the point after the 1 is grouping. The
    // value is 1234.75, which the last step expects as a number.
    await page.keyboard.type('.75');
    assert.equal(await field('Jumlah').inputValue(), '1.234,75');
  });

  it('fills the text fields', async () => {
    await field('Nama').fill('Budi Santoso');
    await field('Perihal').fill('Undangan rapat');
  });

  it('picks a project from a searched sheet', async () => {
    await field('Proyek').tap();
    const pick = sheet('Pilih');
    await pick.waitFor({ state: 'visible' });
    // Spaces around the word and capitals must not matter: this text has to leave the single row
    // "Gedung Kantor Pusat".
    await pick.getByRole('textbox').fill('  GEDUNG ');
    assert.equal(await pick.getByTestId('selection-row').count(), 1);
    await pick.getByLabel('Gedung Kantor Pusat').check();
    await pick.getByRole('button', { name: 'Terapkan' }).tap();
    await pick.waitFor({ state: 'detached' });
    assert.equal(await field('Proyek').inputValue(), 'Gedung Kantor Pusat');
  });

  it('picks recipients as chips', async () => {
    await page.getByRole('combobox', { name: 'Penerima', exact: true }).tap();
    const pick = sheet('Pilih Penerima');
    await pick.waitFor({ state: 'visible' });
    // Citra is ticked before Ani, and the saved list is later compared in that same order.
    await pick.getByLabel('Citra').check();
    await pick.getByLabel('Ani').check();
    await pick.getByRole('button', { name: 'Terapkan' }).tap();
    await pick.waitFor({ state: 'detached' });
    await page.getByText('Citra', { exact: true }).waitFor();
  });

  it('picks a date, and a time with the arrows wrapping', async () => {
    const yesterday = jakartaDay(-1);
    const today = jakartaDay(0);
    // The sheet is not turned to another month here, so yesterday is used only if it lies in the
    // current one. On 1 May yesterday is 30 April, month 4 against 5, and today is tapped instead.
    const target = yesterday.month === today.month ? yesterday : today;
    await field('Tanggal').tap();
    const dateSheet = sheet('Pilih tanggal');
    await dateSheet.waitFor({ state: 'visible' });
    await dateSheet.getByTestId(`day-${target.iso}`).tap();
    await dateSheet.getByRole('button', { name: 'Terapkan' }).tap();
    await dateSheet.waitFor({ state: 'detached' });
    const [y, m, d] = target.iso.split('-');
    // The field shows day, month and a two-digit year: 2026-05-09 reads 09/05/26.
    assert.equal(await field('Tanggal').inputValue(), `${d}/${m}/${y.slice(2)}`);

    await field('Jam').tap();
    const timeSheet = sheet('Pilih waktu');
    await timeSheet.waitFor({ state: 'visible' });
    await timeSheet.getByLabel('Jam', { exact: true }).fill('23');
    await timeSheet.getByLabel('Menit', { exact: true }).fill('75');
    await timeSheet.getByLabel('Menit', { exact: true }).fill('30');
    // One step up from 23 wraps to 00 and leaves the minutes alone, hence 00:30 in the field
    // afterwards.
    await timeSheet.getByTestId('hour-up').tap();
    assert.equal(await timeSheet.getByLabel('Jam', { exact: true }).inputValue(), '00');
    await timeSheet.getByRole('button', { name: 'Terapkan' }).tap();
    await timeSheet.waitFor({ state: 'detached' });
    assert.equal(await field('Jam').inputValue(), '00:30');
  });

  it('shows the overtime sub-form while the switch is on', async () => {
    await page.getByRole('switch', { name: 'Lembur' }).tap();
    await field('Jam lembur').tap();
    await page.keyboard.type('12,');
    // The trailing comma is not kept in this field, and the saved hours are the number 12.
    assert.equal(await field('Jam lembur').inputValue(), '12');
  });

  it('fills the letter dates, refusing later days, and the letter type', async () => {
    const today = jakartaDay(0);
    for (const label of ['Tanggal Surat', 'Tanggal Diterima']) {
      await field(label).tap();
      const dateSheet = sheet('Pilih tanggal');
      await dateSheet.waitFor({ state: 'visible' });
      await dateSheet.getByLabel('Bulan berikutnya').tap();
      const [y, m] = today.iso.split('-').map(Number);
      // The 15th exists in every month, so no length check is needed. December rolls the year
      // over: 2026-12 gives 2027-01-15, while 2026-05 gives 2026-06-15.
      const nextMonth = m === 12 ? `${y + 1}-01-15` : `${y}-${String(m + 1).padStart(2, '0')}-15`;
      assert.equal(await dateSheet.getByTestId(`day-${nextMonth}`).isDisabled(), true);
      // The sheet still shows next month; today's cell is reached by turning back.
      await dateSheet.getByLabel('Bulan sebelumnya').tap();
      await dateSheet.getByTestId(`day-${today.iso}`).tap();
      await dateSheet.getByRole('button', { name: 'Terapkan' }).tap();
      await dateSheet.waitFor({ state: 'detached' });
    }
    await field('Jenis Surat').tap();
    const pick = sheet('Pilih jenis surat');
    await pick.waitFor({ state: 'visible' });
    await pick.getByLabel('Surat Keluar').check();
    await pick.getByRole('button', { name: 'Terapkan' }).tap();
    await pick.waitFor({ state: 'detached' });
    assert.equal(await field('Jenis Surat').inputValue(), 'Surat Keluar');
  });

  it('saves the values the fields reported', async () => {
    await page.getByRole('button', { name: 'Simpan' }).tap();
    const result = page.getByTestId('form-gallery-result');
    // The same element showed "invalid" after the first step, so waiting for a brace ensures the
    // text read next is the JSON.
    await result.filter({ hasText: '{' }).waitFor();
    const values = JSON.parse((await result.textContent()) ?? '{}');
    const today = jakartaDay(0).iso;
    assert.equal(values.amount, 1234.75);
    assert.equal(values.name, 'Budi Santoso');
    assert.equal(values.project, 'Gedung Kantor Pusat');
    assert.deepEqual(values.recipients, ['Citra', 'Ani']);
    assert.equal(values.time, '00:30');
    assert.equal(values.overtime, true);
    assert.equal(values.hours, 12);
    assert.equal(values.letterDate, today);
    assert.equal(values.receiptDate, today);
    assert.equal(values.letterType, 'Surat Keluar');
    // Only the type is checked, since the day picked is yesterday or today depending on when the
    // run takes place.
    assert.ok(typeof values.date === 'string');
  });
});
