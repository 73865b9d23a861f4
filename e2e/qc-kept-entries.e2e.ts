/*
 * Checks that values typed on three QC test pages, or a verdict cleared there, are still so after
 * the record is saved, left and opened again. Each test signs in on its own device, changes a
 * different record and closes its browser context, so none needs another's result. The path is the
 * same in all of them: open the record, edit on the section's page, send, leave and reopen. Only
 * the last step shows what was really stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';
import { afterSave, leaveQcRecord, openQcList, openQcRecordPage } from './support/qc-steps';
import { deviceOf, whenStill } from './support/user-steps';

/** Opens a test section's page from its edit button once the section has stopped growing. */
async function editSection(section: Locator, name: string): Promise<void> {
  // The section grows while it unfolds and moves its button along. Tapping before it has settled
  // could land beside the button.
  const edit = section.getByRole('button', { name });
  await edit.waitFor();
  await whenStill(section);
  await edit.tap();
}

describe('QC entries kept through a save and a reload', () => {
  let app: AppHarness;
  before(async () => {
    app = await startApp({ open: false, context: { hasTouch: true } });
  });
  after(async () => {
    await app?.close();
  });

  it('the penetration page\'s location and seal number are saved and shown again after a reload', async () => {
    const page = await deviceOf(app, 'qc.proyek@vyn.test');
    await openQcList(page, 'Pekerjaan Aspal');
    // Reassigned after the reload, when the record page is opened a second time.
    let detail = await openQcRecordPage(page, 'QC/ASP/2024/101');
    // Without an entry the button reads "Isi Penetrasi"; once one is saved the same section offers
    // "Edit Penetrasi".
    await detail.getByRole('button', { name: 'Isi Penetrasi' }).tap();
    // This locator also serves after the reload, as it is resolved again at each use.
    const pen = page.getByTestId('qc-penetration-form-page');
    await pen.getByLabel('Lokasi').fill('Lab AMP Karawang');
    await pen.getByLabel('Nomor Segel').fill('SGL-0777');
    await pen.getByRole('button', { name: 'Kirim' }).tap();
    await pen.waitFor({ state: 'detached' });
    await afterSave(page);
    await leaveQcRecord(page);

    detail = await openQcRecordPage(page, 'QC/ASP/2024/101');
    const section = detail.getByTestId('qc-penetration-section');
    await section.getByText('Isi Pengujian Penetrasi').tap();
    await section.getByText('Lab AMP Karawang').waitFor();
    // The softening point of the same sample carries the same location.
    await detail.getByTestId('qc-soft-point-section').getByText('Isi Pengujian Titik Lembek').tap();
    // The location was typed on the penetration page only, so finding it here shows that the two
    // tests share it.
    await detail.getByTestId('qc-soft-point-section').getByText('Lab AMP Karawang').waitFor();
    await editSection(section, 'Edit Penetrasi');
    await pen.waitFor();
    assert.equal(await pen.getByLabel('Nomor Segel').inputValue(), 'SGL-0777');
    assert.equal(await pen.getByLabel('Lokasi').inputValue(), 'Lab AMP Karawang');
    // The second visit only reads, so it is cancelled and sends nothing.
    await pen.getByRole('button', { name: 'Batalkan' }).tap();
    await pen.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('the aggregate sandcone station survives a save and a reload', async () => {
    const page = await deviceOf(app, 'qc.proyek@vyn.test');
    await openQcList(page, 'Pekerjaan Agregat');
    let detail = await openQcRecordPage(page, 'QC/AGR/2024/102');
    let section = detail.getByTestId('qc-aggregate-sandcone-section');
    // The word occurs more than once in the section; the second occurrence is the one that unfolds
    // the rows.
    await section.getByText('Sandcone', { exact: true }).nth(1).tap();
    // "Point Sta. (R/L)" is the first value of the row card.
    const station = async (scope: Locator) => {
      const value = scope.getByTestId('qc-aggregate-sandcone-item-card').first().getByTestId('data-value').first();
      await value.waitFor();
      return value.textContent();
    };
    // The stored value differs from the 12 typed below, so a later 12 can only stem from the edit.
    assert.equal(await station(section), '100');

    await editSection(section, 'Edit Sandcone');
    const form = page.getByTestId('qc-aggregation-sandcone-form-page');
    await form.waitFor();
    await form.getByText('Edit', { exact: true }).tap();
    const dialog = page.getByTestId('qc-aggregate-sandcone-dialog');
    await dialog.getByLabel('Point Sta. (R/L)', { exact: true }).fill('12');
    // Saving the dialog changes the row in the open form; the record itself is sent by "Kirim"
    // further down.
    await dialog.getByRole('button', { name: 'Simpan' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await form.getByRole('button', { name: 'Kirim' }).tap();
    await form.waitFor({ state: 'detached' });
    await afterSave(page);
    await leaveQcRecord(page);

    detail = await openQcRecordPage(page, 'QC/AGR/2024/102');
    section = detail.getByTestId('qc-aggregate-sandcone-section');
    await section.getByText('Sandcone', { exact: true }).nth(1).tap();
    assert.equal(await station(section), '12');
    await page.context().close();
  });

  it('a soil sandcone row edited without specification loses its stored verdict on screen and on the server', async () => {
    const page = await deviceOf(app, 'qc.proyek@vyn.test');
    await openQcList(page, 'Pekerjaan Tanah');
    let detail = await openQcRecordPage(page, 'QC/TNH/2024/102');
    let soil = detail.getByTestId('qc-dirt-sandcone-section');
    await soil.getByText('Sandcone', { exact: true }).nth(1).tap();
    // The record must start with a stored verdict, or its disappearance would prove nothing.
    await soil.getByTestId('qc-sandcone-judgement').filter({ hasText: 'Failed' }).waitFor();

    await editSection(soil, 'Edit Sandcone');
    const form = page.getByTestId('qc-dirt-sandcone-form-page');
    await form.waitFor();
    await form.getByText('Edit', { exact: true }).tap();
    const dialog = page.getByTestId('qc-dirt-sandcone-dialog');
    assert.equal(await dialog.getByLabel('Hasil Pengujian').inputValue(), 'Failed');
    await dialog.getByLabel('Berat sample + Pan (gram)', { exact: true }).fill('3400');
    // A new weight makes the old verdict obsolete. With no specification to judge against, the
    // field becomes empty instead of keeping "Failed".
    assert.equal(await dialog.getByLabel('Hasil Pengujian').inputValue(), '');
    await dialog.getByRole('button', { name: 'Simpan' }).tap();
    await dialog.waitFor({ state: 'detached' });
    // Label and value are read as one text. The anchors demand a bare dash after the label, so a
    // leftover "Failed" could not slip through.
    await form.getByTestId('qc-sandcone-judgement').filter({ hasText: /^Hasil Pengujian \(%\)-$/ }).waitFor();
    await form.getByRole('button', { name: 'Kirim' }).tap();
    await form.waitFor({ state: 'detached' });
    await afterSave(page);
    await leaveQcRecord(page);

    detail = await openQcRecordPage(page, 'QC/TNH/2024/102');
    soil = detail.getByTestId('qc-dirt-sandcone-section');
    await soil.getByText('Sandcone', { exact: true }).nth(1).tap();
    // The same dash after reopening shows that the cleared verdict was sent too; if it had merely
    // been left out of the save, the stored "Failed" would be back.
    await soil.getByTestId('qc-sandcone-judgement').filter({ hasText: /^Hasil Pengujian \(%\)-$/ }).waitFor();
    await page.context().close();
  });
});
