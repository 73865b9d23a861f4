/*
 * Drives the quality-control pages through a real browser page to check how soil, aggregate and
 * asphalt-pen tests are filled in, calculated, saved and read back. Each scenario opens a list,
 * opens a record by its number, fills a form page whose rows are entered in a separate dialog, and
 * then checks the summary on the record. Both tests share one running app, and both work on the
 * aggregate record QC/AGR/2024/101, though in different sections of it. Calculated fields are read
 * before the dialog or form is saved, and the stored result is mostly checked after leaving the
 * record and opening it again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';
import { afterSave, leaveQcRecord, openQcList, openQcRecordPage } from './support/qc-steps';
import { deviceOf, signInAs, whenStill } from './support/user-steps';

/**
 * Opens the time dialog from its field, types hour and minute separately and confirms. It returns
 * only once the dialog is gone, so a second call cannot find the first dialog still open.
 */
async function pickTime(page: Page, field: Locator, hour: string, minute: string): Promise<void> {
  await field.tap();
  const times = page.getByRole('dialog').filter({ hasText: 'Pilih waktu' });
  await times.waitFor({ state: 'visible' });
  await times.getByLabel('Jam', { exact: true }).fill(hour);
  await times.getByLabel('Menit', { exact: true }).fill(minute);
  await times.getByRole('button', { name: 'Terapkan' }).tap();
  await times.waitFor({ state: 'detached' });
}

/** Adds one row through the page's add button and its dialog. */
async function addRow(page: Page, scope: Locator, add: string, values: Record<string, string>): Promise<void> {
  await scope.getByRole('button', { name: add }).tap();
  // A locator is looked up afresh at every use, so `last()` means whichever dialog is last at that
  // moment. The final wait therefore ends only when no dialog is left, and the helper must not be
  // called with another one open underneath.
  const dialog = page.getByRole('dialog').last();
  // The exact match matters: by default a label matches on part of its text, so "Titik Lembek I"
  // would also find "Titik Lembek II", and filling two matches at once is an error.
  for (const [label, value] of Object.entries(values)) await dialog.getByLabel(label, { exact: true }).fill(value);
  await dialog.getByRole('button', { name: 'Simpan' }).tap();
  await dialog.waitFor({ state: 'detached' });
}

describe('QC soil, aggregate and asphalt-pen tests', () => {
  let app: AppHarness;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    // `app` is still unset if the start failed; the optional call keeps this hook from adding a
    // second error on top of the real one.
    await app?.close();
  });

  it('a QC project user fills the aggregate CBR, the soil CBR schedule and the asphalt-pen tests', async () => {
    const page = app.page;
    await signInAs(page, 'qc.proyek@vyn.test');

    // Aggregate CBR: the load follows the calibration in the dialog and on the card.
    await openQcList(page, 'Pekerjaan Agregat');
    let detail = await openQcRecordPage(page, 'QC/AGR/2024/101');
    const cbrSection = detail.getByTestId('qc-aggregate-cbr-section');
    await cbrSection.getByRole('button', { name: 'Isi CBR Agregat' }).tap();
    const cbr = page.getByTestId('qc-aggregation-cbr-form-page');
    await cbr.waitFor();
    await cbr.getByLabel('STA Awal').fill('10+250');
    await cbr.getByLabel('STA Akhir').fill('10+400');
    // Must be filled before the reading is added, because the load in the dialog is worked out
    // from it.
    await cbr.getByLabel('Calibr. prov. ring').fill('3');
    await cbr.getByLabel('Sisi (R/L/CL)').tap();
    const sides = page.getByRole('dialog').filter({ hasText: 'CL' }).last();
    await sides.getByText('R', { exact: true }).tap();
    const apply = sides.getByRole('button', { name: 'Terapkan' });
    // `isVisible` answers at once without waiting, and an error counts as "not visible". The step
    // so works both when a choice closes the sheet by itself and when it has to be confirmed.
    if (await apply.isVisible().catch(() => false)) await apply.tap();
    await sides.waitFor({ state: 'detached' });
    await cbr.getByRole('button', { name: 'Tambah CBR' }).tap();
    const dialog = page.getByTestId('qc-aggregate-cbr-dialog');
    await dialog.getByLabel('Pembaca (Arloji)').fill('1,1');
    // Ring calibration 3 times reading 1,1 gives 3,3. Inputs use a decimal comma, while the row
    // card checked below prints the same load as 3.3.
    assert.equal(await dialog.getByLabel('Beban (Kg/Lbs)').inputValue(), '3,3');
    await dialog.getByRole('button', { name: 'Simpan' }).tap();
    await dialog.waitFor({ state: 'detached' });
    assert.match(await cbr.getByTestId('soil-row-card').textContent() ?? '', /#1 CBR Agregat.*3\.3/);
    await cbr.getByRole('button', { name: 'Kirim' }).tap();
    await cbr.waitFor({ state: 'detached' });
    await afterSave(page);
    // The section holds this exact text more than once; `nth(1)` counts from zero and picks the
    // second match, which is the one that opens the block.
    await cbrSection.getByText('CBR Agregat', { exact: true }).nth(1).tap();
    await cbrSection.getByTestId('soil-row-card').filter({ hasText: '3.3' }).waitFor();
    // `count` does not wait, so it is asked only after the row card has appeared.
    assert.equal(await cbrSection.getByTestId('qc-cbr-main-view-card').getByText('10+250').count(), 1);
    await whenStill(cbrSection);

    // "Batalkan" after edits leaves the section as it was.
    await cbrSection.getByRole('button', { name: 'Edit Data' }).tap();
    await cbr.waitFor();
    // Works without naming a row because the form holds a single one; with several matches the tap
    // would be refused.
    await cbr.getByText('Hapus').tap();
    assert.equal(await cbr.getByTestId('soil-row-card').count(), 0);
    await cbr.getByRole('button', { name: 'Batalkan' }).tap();
    await cbr.waitFor({ state: 'detached' });
    assert.equal(await cbrSection.getByTestId('soil-row-card').count(), 1);

    // A failed save is told, and the edited test stays on the page's record.
    await cbrSection.getByRole('button', { name: 'Edit Data' }).tap();
    await cbr.waitFor();
    await cbr.getByLabel('Titik Pengujian').fill('Titik 7');
    // Set before "Kirim" is pressed so that this save is the request that meets the failure.
    await app.sim.fail('/index.php/quality_control', '500');
    await cbr.getByRole('button', { name: 'Kirim' }).tap();
    await page.getByText('Terjadi kesalahan pada server').first().waitFor();
    await afterSave(page);
    await cbrSection.getByTestId('qc-cbr-main-view-card').getByText('Titik 7').waitFor();
    await leaveQcRecord(page);

    // Soil CBR: the first reading of the schedule is locked at "0" and 0,0.
    await openQcList(page, 'Pekerjaan Tanah');
    detail = await openQcRecordPage(page, 'QC/TNH/2024/101');
    await detail.getByRole('button', { name: 'Isi CBR Tanah' }).tap();
    const dirt = page.getByTestId('qc-dirt-cbr-form-page');
    await dirt.getByRole('button', { name: 'Tambah CBR (Penetrasi 0.0)' }).tap();
    const dirtDialog = page.getByTestId('qc-dirt-cbr-dialog');
    assert.equal(await dirtDialog.getByLabel('Waktu (Menit)').inputValue(), '0');
    assert.equal(await dirtDialog.getByLabel('Penetrasi (In)').inputValue(), '0');
    assert.ok(await dirtDialog.getByLabel('Waktu (Menit)').isDisabled());
    assert.ok(await dirtDialog.getByLabel('Penetrasi (In)').isDisabled());
    // Leaves the reading unsaved. The dialog has to be gone before "Batalkan" on the form behind
    // it is pressed, and the record ends up with no soil CBR entered by this test.
    await page.keyboard.press('Escape');
    await dirtDialog.waitFor({ state: 'detached' });
    await dirt.getByRole('button', { name: 'Batalkan' }).tap();
    await dirt.waitFor({ state: 'detached' });
    await leaveQcRecord(page);

    // Asphalt pen: the softening point and the penetration tests, kept through a reload of the record.
    await openQcList(page, 'Pekerjaan Aspal');
    detail = await openQcRecordPage(page, 'QC/ASP/2024/101');
    await detail.getByRole('button', { name: 'Isi Titik Lembek' }).tap();
    const soft = page.getByTestId('qc-soft-point-form-page');
    await soft.getByLabel('Lokasi').fill('Lab AMP');
    await pickTime(page, soft.getByLabel('Jam Mulai'), '08', '15');
    await pickTime(page, soft.getByLabel('Jam Selesai'), '09', '00');
    await addRow(page, soft, 'Tambah Pengujian', { 'Titik Lembek I': '48', 'Titik Lembek II': '50' });
    await addRow(page, soft, 'Tambah Pengujian', { 'Titik Lembek I': '0', 'Titik Lembek II': '49' });
    // The 0 in the second row is left out of the average. Counting it would give (48 + 50 + 0 +
    // 49) / 4 = 36,75, while the readings above zero average 49.
    assert.equal(await soft.getByLabel('Rata-Rata Titik Lembek').inputValue(), '49');
    await soft.getByRole('button', { name: 'Simpan' }).tap();
    await soft.waitFor({ state: 'detached' });
    await afterSave(page);

    await detail.getByRole('button', { name: 'Isi Penetrasi' }).tap();
    const pen = page.getByTestId('qc-penetration-form-page');
    // Pairs the five observation labels with the values by position, so callers must pass exactly
    // five; a missing one would reach `fill` as undefined.
    const readings = (values: string[]) => Object.fromEntries(['Pengamatan I', 'Pengamatan II', 'Pengamatan III', 'Pengamatan IV', 'Pengamatan V'].map((label, i) => [label, values[i]]));
    await addRow(page, pen, 'Tambah Pengujian', readings(['50', '52', '51', '49', '53']));
    await addRow(page, pen, 'Tambah Pengujian', readings(['60', '60', '60', '60', '60']));
    // The first row averages (50 + 52 + 51 + 49 + 53) / 5 = 51 and the second 60, so the form
    // shows (51 + 60) / 2 = 55,5.
    assert.equal(await pen.getByLabel('Rata-Rata', { exact: true }).inputValue(), '55,5');
    await pen.getByRole('button', { name: 'Kirim' }).tap();
    await pen.waitFor({ state: 'detached' });
    await afterSave(page);

    // Opens both blocks and waits for their averages, which the record prints with a decimal
    // point. It runs once right after saving and once on the reopened record, so the same figures
    // must come from the page's own state and from the stored data.
    const summaries = async (view: Locator) => {
      await view.getByTestId('qc-soft-point-section').getByText('Isi Pengujian Titik Lembek').tap();
      await view.getByTestId('qc-soft-point-section').getByText('49.0').waitFor();
      await view.getByTestId('qc-penetration-section').getByText('Isi Pengujian Penetrasi').tap();
      await view.getByTestId('qc-penetration-section').getByText('55.5').waitFor();
    };
    await summaries(detail);
    await leaveQcRecord(page);
    // No list is opened first: leaving a record lands on the list it came from, which still shows
    // the asphalt work.
    detail = await openQcRecordPage(page, 'QC/ASP/2024/101');
    await summaries(detail);
    await detail.getByRole('button', { name: 'Edit Titik Lembek' }).tap();
    await soft.waitFor();
    // The hour and minute typed separately into the time dialog come back joined as one value,
    // leading zeros included.
    assert.equal(await soft.getByLabel('Jam Mulai').inputValue(), '08:15');
    assert.equal(await soft.getByLabel('Jam Selesai').inputValue(), '09:00');
    assert.equal(await soft.getByTestId('soil-row-card').count(), 2);
    await soft.getByRole('button', { name: 'Batal' }).tap();
    await soft.waitFor({ state: 'detached' });
    await leaveQcRecord(page);

    // A verified testing stage shows its tests and offers no fill or edit action.
    detail = await openQcRecordPage(page, 'QC/ASP/2024/102');
    await detail.getByTestId('qc-penetration-section').getByText('Isi Pengujian Penetrasi').tap();
    await detail.getByTestId('qc-penetration-section').getByText('64.0').waitFor();
    // The wait for 64.0 above has to come first. On a page that is still loading, a count of zero
    // would prove nothing. The button name is passed as the message so a failure tells which
    // action was offered.
    for (const name of ['Isi Titik Lembek', 'Edit Titik Lembek', 'Isi Penetrasi', 'Edit Penetrasi']) {
      assert.equal(await detail.getByRole('button', { name }).count(), 0, name);
    }
  });

  it('sandcone rows are judged as they are typed and kept through a reload; a soil row keeps its stored judgement', async () => {
    const page = await deviceOf(app, 'qc.proyek@vyn.test');
    await openQcList(page, 'Pekerjaan Agregat');
    // The first test fills only the CBR section of this record, so its sandcone section still
    // offers "Isi Sandcone".
    let detail = await openQcRecordPage(page, 'QC/AGR/2024/101');
    await detail.getByTestId('qc-aggregate-sandcone-section').getByRole('button', { name: 'Isi Sandcone' }).tap();
    const form = page.getByTestId('qc-aggregation-sandcone-form-page');
    // Shared by both rows. By the usual sand-cone arithmetic the sand in the hole is 6000 - 2500 -
    // 1500 = 2000 g, or about 1428,6 cc at 1,4. Wet density is 2000 / 1428,6 = 1,4, moisture is
    // 100 / 1200 = 8,33 %, and dry density is about 1,292. Against 2,2 that is roughly 58,7 %
    // compaction.
    const row: Record<string, string> = {
      'Wt. of Wet Soil (gram)': '2000', 'Wt. Ret. No. 3/4 Field (gram)': '0', 'Initial Wt. Of Sand + Cont. (Grm)': '6000',
      'Residual Wt. Of Sand + Cont. (Grm)': '2500', 'Wt. Sand to Fill Cone (Grm)': '1500', 'Unit Weight of Sand (Grm/Cc)': '1,4',
      'Wt. Cont. + Wet Soil (Grm)': '1500', 'Wt. Cont. + Dry Soil (Grm)': '1400', 'Wt. Cont. (Grm)': '200',
      'Max. Dry Density Lab. (Grm/Cc)': '2,2', 'Bukl SPGR': '2,6',
    };
    // Only the required percentage differs between the rows. A result near 58,7 lies above 50 and
    // below 95, so identical weights must yield one pass and one fail.
    for (const [required, judgement] of [['50', 'Passed'], ['95', 'Failed']]) {
      await form.getByRole('button', { name: 'Tambah Sandcone' }).tap();
      const dialog = page.getByTestId('qc-aggregate-sandcone-dialog');
      for (const [label, value] of Object.entries({ ...row, 'Compaction Required (%)': required })) await dialog.getByLabel(label, { exact: true }).fill(value);
      // Read before "Simpan", which shows that the judgement follows the typing and does not wait
      // for a save.
      assert.equal(await dialog.getByLabel('Compaction Obtained', { exact: true }).inputValue(), judgement);
      await dialog.getByRole('button', { name: 'Simpan' }).tap();
      await dialog.waitFor({ state: 'detached' });
    }
    await form.getByRole('button', { name: 'Kirim' }).tap();
    await form.waitFor({ state: 'detached' });
    await afterSave(page);
    await leaveQcRecord(page);
    detail = await openQcRecordPage(page, 'QC/AGR/2024/101');
    const section = detail.getByTestId('qc-aggregate-sandcone-section');
    await section.getByText('Sandcone', { exact: true }).nth(1).tap();
    const judgements = section.getByTestId('qc-sandcone-judgement');
    // Waits for the second judgement, since `allTextContents` takes whatever is present at that
    // moment and could otherwise return one row.
    await judgements.nth(1).waitFor();
    // Label and value sit in the same element with nothing between them, hence the joined words.
    // The order is the order in which the rows were added.
    assert.deepEqual(await judgements.allTextContents(), ['Compaction ObtainedPassed', 'Compaction ObtainedFailed']);
    await leaveQcRecord(page);

    // The soil row read back shows its stored judgement, and a save sends it back unchanged.
    await openQcList(page, 'Pekerjaan Tanah');
    detail = await openQcRecordPage(page, 'QC/TNH/2024/102');
    const soil = detail.getByTestId('qc-dirt-sandcone-section');
    await soil.getByText('Sandcone', { exact: true }).nth(1).tap();
    await soil.getByTestId('qc-sandcone-judgement').filter({ hasText: 'Failed' }).waitFor();
    // The block is still opening when its edit button first shows; press it once the block stands still.
    const edit = soil.getByRole('button', { name: 'Edit Sandcone' });
    await edit.waitFor();
    await whenStill(soil);
    await edit.tap();
    const soilForm = page.getByTestId('qc-dirt-sandcone-form-page');
    await soilForm.waitFor();
    // Sent without touching any field, so whatever judgement is stored afterwards passed through
    // the form as it was read.
    await soilForm.getByRole('button', { name: 'Kirim' }).tap();
    await soilForm.waitFor({ state: 'detached' });
    await afterSave(page);
    // Read back again: the stored judgement came through the save unchanged.
    await leaveQcRecord(page);
    detail = await openQcRecordPage(page, 'QC/TNH/2024/102');
    await detail.getByTestId('qc-dirt-sandcone-section').getByText('Sandcone', { exact: true }).nth(1).tap();
    await detail.getByTestId('qc-dirt-sandcone-section').getByTestId('qc-sandcone-judgement').filter({ hasText: 'Failed' }).waitFor();
  });
});
