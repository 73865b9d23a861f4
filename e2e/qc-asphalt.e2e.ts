/*
 * Drives the asphalt mix test page of a QC record in a touch browser, from typed values through
 * the save to what the record shows afterwards. Both tests share one app, one signed-in page and
 * one record, and must run in order: the second starts on the record page where the first ends,
 * without signing in or navigating. Two helpers walk from the main page to the record and from
 * there to the mix page, waiting for each page to show. Saved values are checked once the record
 * has been left and opened again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';
import { signInAs, tapWhenStill } from './support/user-steps';
import { afterSave } from './support/qc-steps';
import { assertReachable } from './support/reachable';

/** Department → "Teknik & Design" → "Pekerjaan Aspal" → the record of that number. */
async function openAsphaltRecord(page: Page, number: string): Promise<void> {
  // Starts from the main page, so a caller standing on a record has to go back first.
  await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
  await page.getByTestId('main-menu-page').waitFor({ state: 'visible' });
  const department = page.getByTestId('department-td');
  const menu = department.getByRole('button', { name: 'Pekerjaan Aspal', exact: true });
  // The header is tapped only while the entry is hidden, so a repeat visit that finds the group
  // already open does not tap it again.
  if (!(await menu.isVisible())) await department.getByRole('button', { name: 'Teknik & Design' }).tap();
  await tapWhenStill(menu);
  await page.getByTestId('qc-menu-page').waitFor({ state: 'visible' });
  // The tap aims at the "No. Document" label because a plain tap on the card would hit its centre,
  // where another control may sit. The number has to match a single card, since Playwright refuses
  // to tap an ambiguous locator.
  await page.getByTestId('qc-menu-page').getByTestId('paged-list').getByTestId('paged-item').filter({ hasText: number }).getByText('No. Document').tap();
  await page.getByTestId('qc-page').getByText(number).waitFor();
  await assertReachable(page);
}

/** Expands the asphalt card of the detail page and opens the asphalt mix test page from "Sunting". */
async function openMixPage(page: Page): Promise<Locator> {
  const card = page.getByTestId('qc-asphalt-test-card');
  // The expanded state is read first because the card may still be open from an earlier visit, and
  // a second tap on its heading must not happen then.
  const heading = card.getByRole('button', { name: 'AC-WC Test' });
  // Once open, the card scrolls itself to the top a moment after the tap.
  if ((await heading.getAttribute('aria-expanded')) !== 'true') await heading.tap();
  // The card can hold several "Sunting" buttons; the last one is the one that leads to the mix
  // page.
  await tapWhenStill(card.getByRole('button', { name: 'Sunting' }).last());
  const mix = page.getByTestId('qc-asphalt-page');
  await mix.waitFor();
  await assertReachable(page);
  return mix;
}

/**
 * Locators are resolved at each use, so one helper serves whichever mix dialog is open at that
 * moment, and waiting for it to detach proves that dialog has closed.
 */
const dialog = (page: Page) => page.getByTestId('qc-asphalt-dialog');

/**
 * Takes the day as yyyy-mm-dd, the form used in the day's test id. It does not page through
 * months, so the day must be on offer as soon as the picker opens.
 */
async function pickDay(page: Page, field: Locator, iso: string): Promise<void> {
  await field.tap();
  const dates = page.getByRole('dialog').filter({ hasText: 'Pilih tanggal' });
  await dates.waitFor();
  await dates.getByTestId(`day-${iso}`).tap();
  await dates.getByRole('button', { name: 'Terapkan' }).tap();
  // Without this wait the caller's next step could still meet the closing picker.
  await dates.waitFor({ state: 'detached' });
}

describe('QC asphalt mix tests', () => {
  let app: AppHarness;

  before(async () => {
    // Playwright's tap() throws in a context without touch support, and the helpers here tap
    // throughout.
    app = await startApp({ open: false, context: { hasTouch: true } });
  });

  after(async () => {
    // If the start itself failed, app is still undefined; the optional call keeps this hook from
    // adding a second error on top of the real one.
    await app?.close();
  });

  // The mix page is opened three times: the first edit is thrown away, the second is saved after
  // one forced failure, and the third reads the saved date back.
  it('the project user enters gradation, extraction and recap values of a wearing-course record and saves them', async () => {
    const page = app.page;
    await signInAs(page, 'qc.proyek@vyn.test');
    await openAsphaltRecord(page, 'QC/ASP/2024/019');
    await page.getByTestId('qc-section-delimiter').filter({ hasText: 'Detail Pengujian' }).waitFor();
    const block = page.getByTestId('qc-asphalt-mix-block');
    await block.getByText('AC-WC Test').first().waitFor();

    // The back arrow after an edit asks first; leaving changes nothing.
    let mix = await openMixPage(page);
    assert.equal(await mix.getByRole('heading').first().textContent(), 'AC-WC Test');
    // The stored value is read before the edit, so the later comparison does not depend on a fixed
    // seed value.
    const sta1 = await mix.getByTestId('qc-recap-section').getByLabel('Rekap 1').inputValue();
    await mix.getByTestId('qc-recap-section').getByLabel('Rekap 1').fill('STA 9+000');
    await mix.getByRole('button', { name: 'Kembali' }).first().tap();
    const leave = page.getByRole('dialog').filter({ hasText: 'Data yang telah Anda input akan terhapus permanen' });
    // "Iya" confirms leaving and drops the edit; in the same question further down, "Kembali" is
    // the answer that stays.
    await leave.getByRole('button', { name: 'Iya' }).tap();
    await mix.waitFor({ state: 'detached' });

    mix = await openMixPage(page);
    assert.equal(await mix.getByTestId('qc-recap-section').getByLabel('Rekap 1').inputValue(), sta1);
    // "Gradasi": a row's sample weight, and a production date that reaches extraction A.
    const gradation = mix.getByTestId('qc-gradation-section');
    // Picks the first folded row. Once open it no longer matches this locator, which is why the
    // next step looks for the edit button in the whole section.
    await gradation.getByRole('button', { expanded: false }).first().tap();
    await tapWhenStill(gradation.getByRole('button', { name: 'Sunting' }).first());
    await dialog(page).getByLabel('Berat Sampel').fill('250');
    await dialog(page).getByRole('button', { name: 'Simpan' }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    await pickDay(page, gradation.getByLabel('Tanggal Produksi'), '2024-03-12');
    const extractionA = mix.getByTestId('qc-extraction-section-A');
    // The field shows day, month and two-digit year, so 2024-03-12 reads 12/03/24. It is read
    // without waiting: the date must have reached extraction A by the time the picker is gone.
    assert.equal(await extractionA.getByLabel('Tanggal Produksi').inputValue(), '12/03/24');

    // "Ekstraksi A": the first row's computed bitumen contents.
    await tapWhenStill(extractionA.getByRole('button', { name: 'A1' }));
    await tapWhenStill(extractionA.getByRole('button', { name: 'Sunting' }).first());
    // The two contents describe the same bitumen against different bases, total mix and aggregate
    // alone: 5,417 / (100 - 5,417) = 5,417 / 94,583, which gives the 5,727 % expected next.
    assert.equal(await dialog(page).getByLabel('Kadar Aspal (%)', { exact: true }).inputValue(), '5,417');
    assert.equal(await dialog(page).getByLabel('Kadar Aspal Agregat (%)').inputValue(), '5,727');
    await dialog(page).getByRole('button', { name: 'Simpan' }).tap();
    await dialog(page).waitFor({ state: 'detached' });

    // "Rekap": an AMP row and its total.
    const recap = mix.getByTestId('qc-recap-section');
    await recap.getByRole('button', { name: 'Tambah Proporsi AMP' }).tap();
    // The exact label match matters here: "Hot Bin I" is also the beginning of "Hot Bin II", "Hot
    // Bin III" and "Hot Bin IV".
    for (const [label, value] of [['Hot Bin I', '1000'], ['Hot Bin II', '800'], ['Hot Bin III', '600'], ['Hot Bin IV', '400'], ['Filler', '50'], ['Aspal', '120,456']]) {
      await dialog(page).getByLabel(label, { exact: true }).fill(value);
    }
    // 1000 + 800 + 600 + 400 + 50 + 120,456 = 2970,456, shown with two decimals, a dot for
    // thousands and a comma for the fraction. The total is there before the dialog is saved.
    assert.equal(await dialog(page).getByLabel('Total Kg').inputValue(), '2.970,46');
    await dialog(page).getByRole('button', { name: 'Simpan' }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    await recap.getByRole('button', { name: 'Proporsi AMP 1' }).waitFor();
    await recap.getByLabel('Tonase').fill('1250');

    // A failed save keeps the page open with what was typed; leaving then asks, and "Kembali" stays.
    await app.sim.fail('/index.php/quality_control', '500');
    // Nothing lifts the simulated failure before the second save below, so the test relies on it
    // hitting this save alone.
    await mix.getByRole('button', { name: 'Simpan' }).tap();
    await page.getByText('Terjadi kesalahan pada server').first().waitFor();
    // The loading dialog has to be gone before the page is used again.
    await page.getByRole('dialog', { name: 'Memuat' }).first().waitFor({ state: 'detached' });
    // The 1250 typed earlier is regrouped by the field as 1.250.
    assert.equal(await mix.getByTestId('qc-recap-section').getByLabel('Tonase').inputValue(), '1.250');
    await mix.getByRole('button', { name: 'Batalkan' }).tap();
    const unsaved = page.getByRole('dialog').filter({ hasText: 'Data yang telah Anda input akan terhapus permanen' });
    await unsaved.getByRole('button', { name: 'Kembali' }).tap();
    await unsaved.waitFor({ state: 'detached' });
    assert.equal(await mix.getByTestId('qc-recap-section').getByLabel('Tonase').inputValue(), '1.250');
    // Saving again closes the page once the save has gone through.
    await mix.getByRole('button', { name: 'Simpan' }).tap();
    await mix.waitFor({ state: 'detached' });
    await afterSave(page);

    // After the save and a reload the card shows the recap; the page still holds the production date.
    await page.getByRole('button', { name: 'Kembali' }).last().tap();
    await openAsphaltRecord(page, 'QC/ASP/2024/019');
    const card = page.getByTestId('qc-asphalt-test-card');
    await card.getByRole('button', { name: 'AC-WC Test' }).tap();
    // The card prints the tonnage as a plain decimal, 1250.0, while the mix page's field shows
    // 1.250.
    await card.getByText('1250.0').waitFor();
    await card.getByRole('button', { name: 'Proporsi AMP 1' }).waitFor();
    const harian = card.getByRole('button', { name: 'Harian (A)' });
    await tapWhenStill(harian);
    // Expanded, the daily row of set A shows the bitumen content of extraction A.
    const tile = harian.locator('xpath=..').getByTestId('qc-value-tile').first();
    await tile.waitFor();
    // Label and value run together in the tile's text, so "Kadar Aspal (%)5,417" passes and a tile
    // showing only a dash fails.
    assert.match((await tile.textContent()) ?? '', /^Kadar Aspal \(%\)\d+(,\d+)?$/);
    mix = await openMixPage(page);
    assert.equal(await mix.getByTestId('qc-extraction-section-A').getByLabel('Tanggal Produksi').inputValue(), '12/03/24');
    // "Batalkan" closes without a result.
    await mix.getByRole('button', { name: 'Batalkan' }).tap();
    // No question appears this time, because nothing was edited since the page opened.
    await mix.waitFor({ state: 'detached' });
  });

  it('shares move the JMF totals, Marshall specimens fill their set and the daily row of the recap', async () => {
    const page = app.page;
    // Works without any navigation only because the preceding test leaves the browser on this
    // record.
    const mix = await openMixPage(page);
    const combined = mix.getByTestId('qc-combined-gradation-section');
    const jmf = combined.getByRole('button', { name: 'Total Combined Grading (A)' });
    await tapWhenStill(jmf);
    const firstTotal = () => jmf.locator('xpath=..').getByTestId('qc-jmf-box').nth(3).locator('div').nth(1).textContent();
    // Inside this test the name stands for the total shown before the edit and hides the imported
    // hook.
    const before = await firstTotal();
    // Makes sure there is a number to begin with, so the change awaited below is not merely a
    // placeholder being filled.
    assert.match(before ?? '', /^\d/);
    await tapWhenStill(combined.getByRole('button', { name: 'CA', exact: true }));
    await tapWhenStill(combined.getByRole('button', { name: 'Sunting' }).first());
    await dialog(page).getByLabel('Sample A (%)').fill('30');
    await dialog(page).getByRole('button', { name: 'Simpan' }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    // Waits for any different total instead of a given number. The callback runs in the browser
    // and cannot see the test's variables, so the old text is passed in; index 3 and the second
    // child address the same value as the locator above.
    await page.waitForFunction((shown) => {
      const box = document.querySelectorAll('[data-testid="qc-combined-gradation-section"] [data-testid="qc-jmf-box"]')[3];
      return box !== undefined && box.children[1].textContent !== shown;
    }, before);

    // Set B of "Marshall" starts empty: two specimens, one whose water weight equals its saturated weight.
    const marshall = mix.getByTestId('qc-marshall-section-Marshall');
    const results = marshall.getByTestId('qc-marshall-results-B');
    assert.equal(await results.getByLabel('VMA (%)').inputValue(), '');
    const harian = mix.getByTestId('qc-recap-section').getByRole('button', { name: 'Harian (B)' });
    // The daily row is opened while set B is still empty, so its second tile can be seen turning
    // from a dash into a number.
    await tapWhenStill(harian);
    const density = harian.locator('xpath=..').getByTestId('qc-value-tile').nth(1);
    assert.equal(await density.locator('div').last().textContent(), '-');
    // Adds one specimen to set B, whose add button is the second in the section. An empty
    // unitWeight is a real expectation, "no value", so the check is skipped only for undefined and
    // not for every falsy value.
    const addSpecimen = async (values: string[][], unitWeight?: string) => {
      await marshall.getByRole('button', { name: 'Tambah Pengujian' }).nth(1).tap();
      for (const [label, value] of values) await dialog(page).getByLabel(label, { exact: true }).fill(value);
      if (unitWeight !== undefined) assert.equal(await dialog(page).getByLabel('Unit Weight Actual (grm/cc)').inputValue(), unitWeight);
      await dialog(page).getByRole('button', { name: 'Simpan' }).tap();
      await dialog(page).waitFor({ state: 'detached' });
    };
    // Dry weight over saturated minus submerged weight gives 1200 / (1210 - 700) = 1200 / 510,
    // about 2,353 grm/cc.
    await addSpecimen([['Beban Kering (gr)', '1200'], ['Beban SSD (gr)', '1210'], ['Beban dalam Air (gr)', '700'], ['Pembacaan', '120'], ['Stability Kalibrasi (Kg)', '1250'], ['Korelasi Aliran (mm)', '3,2'], ['Faktor Koreksi', '1']]);
    await marshall.getByRole('button', { name: '#Marshall B 1' }).waitFor();
    assert.match(await results.getByLabel('Unit Weight Actual (grm/cc)').inputValue(), /^\d+,\d{3}$/);
    // Unlike the unit weight, these two can reach the thousands, so the pattern also lets grouping
    // dots through, as in 1.250,000.
    assert.match(await results.getByLabel('Stability Correlation (Kg)').inputValue(), /^[\d.]+,\d{3}$/);
    assert.match(await results.getByLabel('Marshall Quotient (Kg/mm)').inputValue(), /^[\d.]+,\d{3}$/);
    // The daily row of set B follows at once.
    await page.waitForFunction(() => {
      // Repeats in the browser what the density locator does: find the button by its text, go to
      // its parent and take the second tile. As long as the row or tile is missing the result is
      // false and the wait goes on.
      const button = [...document.querySelectorAll('[data-testid="qc-recap-section"] button')].find((b) => b.textContent === 'Harian (B)');
      const tile = button?.parentElement?.querySelectorAll('[data-testid="qc-value-tile"]')[1];
      return tile !== undefined && /^\d/.test(tile.lastElementChild?.textContent ?? '');
    });
    // A specimen whose saturated weight equals its weight in water has no unit weight, and nothing breaks.
    await addSpecimen([['Beban Kering (gr)', '1190'], ['Beban SSD (gr)', '700'], ['Beban dalam Air (gr)', '700']], '');
    await marshall.getByRole('button', { name: '#Marshall B 2' }).waitFor();
    // The whole row is kept as shown, with both specimens in the set, to be compared with the
    // record's card after the save.
    const shownDaily = await harian.locator('xpath=..').getByTestId('qc-value-tile').allTextContents();
    // An empty list would make the final comparison pass without proving anything, and the index
    // computed from its length would be -1.
    assert.ok(shownDaily.length > 0, 'the open daily row shows its values');

    await mix.getByRole('button', { name: 'Simpan' }).tap();
    await mix.waitFor({ state: 'detached' });
    await afterSave(page);
    await page.getByRole('button', { name: 'Kembali' }).last().tap();
    await openAsphaltRecord(page, 'QC/ASP/2024/019');
    const card = page.getByTestId('qc-asphalt-test-card');
    // The test's section scrolls itself into view as it opens: a tap during that scroll lands beside its row.
    await tapWhenStill(card.getByRole('button', { name: 'AC-WC Test' }));
    const daily = card.getByRole('button', { name: 'Harian (B)' });
    await tapWhenStill(daily);
    // The row opens on the tap: its tiles are read once they are shown, not at the moment of the tap.
    const dailyTiles = daily.locator('xpath=..').getByTestId('qc-value-tile');
    await dailyTiles.nth(shownDaily.length - 1).waitFor();
    // Texts must agree in number, order and formatting, so the card has to round and write the
    // values exactly as the mix page did.
    assert.deepEqual(await dailyTiles.allTextContents(), shownDaily);
  });
});
