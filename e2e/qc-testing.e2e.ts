/*
 * Checks the testing-stage forms of concrete, rigid pavement, asphalt coats and core drill by
 * filling them in a browser page and comparing the calculated fields with worked results. Control
 * runs from a list to a record, into a form and back to a summary card; reopening the record then
 * separates what was stored from what the page merely remembers. The tests share one app but use
 * different records, so none relies on data saved by another. Form fields are read as input values
 * and card boxes as text, which is why there are two reading helpers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';
import { afterSave, openQcList, qcCards } from './support/qc-steps';
import { deviceOf, expandCard as expand, signInAs, unveiled } from './support/user-steps';
import { assertReachable } from './support/reachable';

/**
 * Needs the list to be on screen and a number that matches a single card, since the text filter
 * accepts partial matches. It returns only after the number shows on the detail page and both page
 * checks have finished, so callers may count buttons straight away.
 */
async function openRecord(page: Page, number: string): Promise<Locator> {
  await qcCards(page).filter({ hasText: number }).getByText('No. Document').tap();
  const detail = page.getByTestId('qc-page');
  await detail.getByText(number).waitFor();
  await unveiled(page);
  await assertReachable(page);
  return detail;
}

/** Leaves the detail page for the list and opens the record again, read afresh from the server. */
async function reopen(page: Page, number: string): Promise<Locator> {
  await page.getByTestId('qc-page').getByRole('button', { name: 'Kembali' }).last().tap();
  // Without this wait the old detail page could still match `qc-page`, and the values read next
  // might be the ones from before the reload.
  await page.getByTestId('qc-page').waitFor({ state: 'detached' });
  return openRecord(page, number);
}

const input = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });
const valueOf = (scope: Locator, label: string) => input(scope, label).inputValue();
/**
 * The boxes on a summary card are not inputs, so their text is read. The exact label keeps "Kuat
 * Tekan Max (%)" and similar names apart.
 */
const boxValue = (card: Locator, label: string) => card.getByLabel(label, { exact: true }).textContent();

describe('QC testing-stage tests: concrete, rigid pavement, coats and core drill', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false });
  });

  after(async () => {
    await app?.close();
  });

  it('the project user fills a concrete 7-day test; cancel, back and a failed save change nothing stored', async () => {
    const page = app.page;
    await signInAs(page, 'qc.proyek@vyn.test');
    await openQcList(page, 'Pekerjaan Struktur Beton');
    let detail = await openRecord(page, 'QC/BTN/2024/042');

    await detail.getByRole('button', { name: 'Pengujian Struktur Beton 7 Hari' }).tap();
    let form = page.getByTestId('qc-concrete-testing-page');
    await form.waitFor();
    await input(form, 'Batching Plant').tap();
    const sheet = page.getByRole('dialog').filter({ has: page.getByRole('radiogroup') });
    // The options must be present before their labels are listed below, because `allTextContents`
    // does not wait.
    await sheet.getByRole('radio').first().waitFor();
    // Names that differ only in letter case stay separate choices. That is also why the next tap
    // uses an exact match, which respects case; a loose one would find both "Plant A" and "plant
    // a".
    assert.deepEqual(await sheet.locator('label').allTextContents(), ['Plant A', 'Plant B', 'plant a']);
    await sheet.getByText('Plant A', { exact: true }).tap();
    await sheet.getByRole('button', { name: 'Terapkan' }).tap();
    await sheet.waitFor({ state: 'detached' });
    await form.getByRole('button', { name: 'Tambah Pengujian' }).tap();
    await input(form, 'Luas Permukaan (cm²)').fill('200');
    await input(form, 'Beban Max (kN)').fill('500');
    const results = ['Beban Max (kg)', 'Kuat Tekan Max (kg/cm²)', 'Kuat Tekan Max (Mpa)', 'Estimasi Kuat Tekan Max (MPa) hari ke-28', 'Kuat Tekan Max (%)'];
    // In these fields the point groups thousands and the comma marks decimals. 500 kN becomes
    // 51.000 kg, and 51.000 / 200 cm² = 255,000 kg/cm². In MPa it is 500.000 N / 20.000 mm² =
    // 25,000.
    assert.deepEqual(await Promise.all(results.map((label) => valueOf(form, label))), ['51.000', '255,000', '25,000', '38,462', '83,333']);
    await form.getByRole('button', { name: 'Simpan' }).tap();
    await form.waitFor({ state: 'detached' });
    await afterSave(page);
    let card = detail.getByTestId('qc-summary-card').filter({ hasText: 'Struktur Beton 7 Hari' });
    await card.waitFor();
    // Once the test exists its card takes the place of the fill button. The card is awaited first
    // so that the count is not taken too early.
    assert.equal(await detail.getByRole('button', { name: 'Pengujian Struktur Beton 7 Hari' }).count(), 0);

    // Read afresh from the server: the same test, its card editable while the stage is a draft.
    detail = await reopen(page, 'QC/BTN/2024/042');
    card = detail.getByTestId('qc-summary-card').filter({ hasText: 'Struktur Beton 7 Hari' });
    await expand(card);
    assert.equal(await boxValue(card, 'Batching Plant'), 'Plant A');
    assert.equal(await boxValue(card, 'Kuat Tekan Max (kg/cm²)'), '255,000');
    await card.getByRole('button', { name: 'Sunting' }).tap();
    form = page.getByTestId('qc-concrete-testing-page');
    // The chip stands for a loaded test row; reading the fields before it appears could catch an
    // empty form.
    await form.getByTestId('qc-pavement-chip').first().waitFor();
    assert.equal(await valueOf(form, 'Kuat Tekan Max (%)'), '83,333');
    // Typed as 200, the area comes back with three decimals.
    assert.equal(await valueOf(form, 'Luas Permukaan (cm²)'), '200,000');

    // "Batalkan" and the back button leave the stored test as it was.
    await input(form, 'Luas Permukaan (cm²)').fill('250');
    await form.getByRole('button', { name: 'Batalkan' }).tap();
    await form.waitFor({ state: 'detached' });
    // The form was closed with an area of 250, which would have given 204,000; the old figure
    // shows that the edit was dropped.
    assert.equal(await boxValue(card, 'Kuat Tekan Max (kg/cm²)'), '255,000');
    await card.getByRole('button', { name: 'Sunting' }).tap();
    await input(form, 'Luas Permukaan (cm²)').fill('250');
    await form.getByRole('button', { name: 'Kembali' }).tap();
    // The typed value would go: back asks first.
    await page.getByRole('dialog').filter({ hasText: 'Batalkan Perubahan' }).getByRole('button', { name: 'Iya' }).tap();
    await form.waitFor({ state: 'detached' });
    assert.equal(await boxValue(card, 'Kuat Tekan Max (kg/cm²)'), '255,000');

    // A failed save shows the server failure; the card keeps the edit until the record is read again.
    await card.getByRole('button', { name: 'Sunting' }).tap();
    await input(form, 'Luas Permukaan (cm²)').fill('250');
    // The load is unchanged, so 51.000 / 250 = 204,000. This differs from the stored 255,000,
    // which lets the checks below tell the edit and the stored test apart.
    assert.equal(await valueOf(form, 'Kuat Tekan Max (kg/cm²)'), '204,000');
    await app.sim.fail('/index.php/quality_control', '500');
    await form.getByRole('button', { name: 'Simpan' }).tap();
    await page.getByText('Terjadi kesalahan pada server').first().waitFor();
    await unveiled(page);
    // The card shows the unsaved figure even though the server refused it. Only the reopening that
    // follows brings back 255,000.
    assert.equal(await boxValue(card, 'Kuat Tekan Max (kg/cm²)'), '204,000');
    detail = await reopen(page, 'QC/BTN/2024/042');
    card = detail.getByTestId('qc-summary-card').filter({ hasText: 'Struktur Beton 7 Hari' });
    await expand(card);
    assert.equal(await boxValue(card, 'Kuat Tekan Max (kg/cm²)'), '255,000');

  });

  it('the project user fills a rigid-pavement 7-day test; its card shows the beam average', async () => {
    const page = await deviceOf(app, 'qc.proyek@vyn.test');
    await openQcList(page, 'Pekerjaan Rigid Pavement');
    let detail = await openRecord(page, 'QC/RGD/2024/041');
    await detail.getByRole('button', { name: 'Pengujian Rigid Pavement (7 Hari)' }).tap();
    const pavement = page.getByTestId('qc-pavement-testing-page');
    await pavement.getByText('Class Rigid Pavement 7 Days').waitFor();
    await pavement.getByRole('button', { name: 'Tambah Pengujian' }).tap();
    await input(pavement, 'Load (KN)').fill('30');
    assert.deepEqual([await valueOf(pavement, 'Beam (kg/cm²)'), await valueOf(pavement, '%')], ['40,788', '90,640']);
    await input(pavement, 'Weight (Gram)').fill('33750');
    // No dimensions are typed here, so the volume comes from the form itself: 33750 g at 2,500
    // g/cc corresponds to 13500 cc.
    assert.equal(await valueOf(pavement, 'Density (Gr/Cc)'), '2,500');
    await pavement.getByRole('button', { name: 'Simpan' }).tap();
    await pavement.waitFor({ state: 'detached' });
    await afterSave(page);
    detail = await reopen(page, 'QC/RGD/2024/041');
    const beams = detail.getByTestId('qc-summary-card').filter({ hasText: 'Class Rigid Pavement 7 Days' });
    await expand(beams);
    // With a single beam the average equals that beam. The two boxes format it differently, the
    // average with a decimal point and the beam with a comma, so each expected text must keep its
    // own sign.
    assert.equal(await boxValue(beams, 'Beam Average (kg/cm²)'), '40.788');
    assert.equal(await boxValue(beams, 'Beam (kg/cm²)'), '40,788');
  });

  it('on a record whose testing stage is verified the card offers "Lihat Detail", which still opens the test', async () => {
    const page = await deviceOf(app, 'qc.proyek@vyn.test');
    await openQcList(page, 'Pekerjaan Struktur Beton');
    const detail = await openRecord(page, 'QC/BTN/2024/043');
    const card = detail.getByTestId('qc-summary-card').filter({ hasText: 'Struktur Beton 7 Hari' });
    await expand(card);
    // The card is expanded before this count, so a missing edit button is not just a closed card.
    assert.equal(await card.getByRole('button', { name: 'Sunting' }).count(), 0);
    await card.getByRole('button', { name: 'Lihat Detail' }).tap();
    const form = page.getByTestId('qc-concrete-testing-page');
    await form.getByTestId('qc-pavement-chip').first().waitFor();
    assert.equal(await valueOf(form, 'Lokasi Pengecoran'), 'Pier 3');
    // The form opened from "Lihat Detail" is the same page used for editing, and it is left here
    // without saving.
    await form.getByRole('button', { name: 'Batalkan' }).tap();
    await form.waitFor({ state: 'detached' });
  });

  it('the project user fills a prime coat and a core drill test on the base course, a tack coat on the binder course', async () => {
    const page = await deviceOf(app, 'qc.proyek@vyn.test');
    await openQcList(page, 'Pekerjaan Aspal');
    let detail = await openRecord(page, 'QC/ASP/2024/044');
    // This record is the base course, which gets a prime coat; the binder-course record further
    // down is checked for the opposite.
    assert.equal(await detail.getByRole('button', { name: 'Isi Tack Coat Test' }).count(), 0);

    await detail.getByRole('button', { name: 'Isi Prime Coat Test' }).tap();
    const coat = page.getByTestId('qc-asphalt-coat-testing-page');
    await coat.getByText('Prime Coat Test').waitFor();
    // The date is taken inside the page so that it follows the browser's clock and time zone,
    // which may differ from those of the test process. Months count from zero, so March is 2 and
    // becomes "03", matching the padded form in the day's test id.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await input(coat, 'Tanggal Prime Coat').tap();
    const dates = page.getByRole('dialog').filter({ hasText: 'Pilih tanggal' });
    await dates.getByTestId(`day-${today}`).tap();
    await dates.getByRole('button', { name: 'Terapkan' }).tap();
    await dates.waitFor({ state: 'detached' });
    await input(coat, 'STA Awal').fill('1000');
    await input(coat, 'STA Akhir').fill('1250');
    // Length is the difference of the two stations: 1250 - 1000 = 250.
    assert.equal(await valueOf(coat, 'Length (m)'), '250');
    await coat.getByRole('button', { name: 'Tambah Pengujian' }).tap();
    const sample = page.getByTestId('qc-coat-dialog');
    await input(sample, 'Weight of Paper + Sample (gram)').fill('125,5');
    await input(sample, 'Weight of Paper (gram)').fill('110,5');
    await input(sample, 'Area of Paper (cm²)').fill('400');
    // The sample weighs 125,5 - 110,5 = 15 g. Spread over 400 cm² that is 0,0375 g/cm², which
    // equals 0,375 kg/m².
    assert.deepEqual([await valueOf(sample, 'Weight of Sample (gram)'), await valueOf(sample, 'Weight Rate of Application (kg/m²)')], ['15,000', '0,375']);
    await sample.getByRole('button', { name: 'Simpan' }).tap();
    await sample.waitFor({ state: 'detached' });
    await coat.getByText('#Prime Coat 1').waitFor();
    await coat.getByRole('button', { name: 'Simpan' }).tap();
    await coat.waitFor({ state: 'detached' });
    await afterSave(page);
    const prime = detail.getByTestId('qc-summary-card').filter({ hasText: 'Prime Coat Test' });
    await expand(prime);
    // One sample was added, so the average is that sample's own rate.
    assert.equal(await boxValue(prime, 'Weight of Application Average (kg/m²)'), '0,375');

    // "Batalkan" changes nothing.
    await prime.getByRole('button', { name: 'Sunting' }).tap();
    await input(coat, 'STA Akhir').fill('2000');
    await coat.getByRole('button', { name: 'Batalkan' }).tap();
    await coat.waitFor({ state: 'detached' });
    // The abandoned end station of 2000 would have made the length 1000.
    assert.equal(await boxValue(prime, 'Length (m)'), '250');

    // The core drill: one core with every weight, a second one without a side.
    await detail.getByRole('button', { name: 'Isi Core Drill Test' }).tap();
    const drill = page.getByTestId('qc-asphalt-core-drill-form');
    await drill.getByText('Core Drill Test').waitFor();
    await drill.getByRole('button', { name: 'Tambah Pengujian' }).tap();
    const core = page.getByTestId('qc-core-drill-dialog');
    await input(core, 'Titik STA').fill('1+100');
    await input(core, 'Berat di Udara (gram)').fill('2300');
    await input(core, 'Berat di Air (gram)').fill('1320');
    await input(core, 'Kering Permukaan (gram)').fill('2310');
    await input(core, 'Labor (gr/cm³)').fill('2,35');
    // Volume is the surface-dry weight less the weight in water: 2310 - 1320 = 990 cm³. Field
    // density is 2300 / 990 = 2,323, and against the laboratory value 2,35 this gives 98,861 %.
    // The percentage uses the unrounded density; 2,323 / 2,35 would give 98,851.
    assert.deepEqual(
      [await valueOf(core, 'Volume (cm³)'), await valueOf(core, 'Lapangan (gr/cm³)'), await valueOf(core, 'Hasil Uji (%)')],
      ['990,000', '2,323', '98,861'],
    );
    await core.getByRole('button', { name: 'Simpan' }).tap();
    await core.waitFor({ state: 'detached' });
    assert.equal(await valueOf(drill, 'Rata-Rata Hasil Uji (%)'), '98,861');
    await drill.getByRole('button', { name: 'Tambah Pengujian' }).tap();
    // This core gets a station and no weights, so it has no result of its own.
    await input(core, 'Titik STA').fill('1+200');
    await core.getByRole('button', { name: 'Simpan' }).tap();
    await core.waitFor({ state: 'detached' });
    await drill.getByText('#Core Drill 2').waitFor();
    await drill.getByRole('button', { name: 'Simpan' }).tap();
    await drill.waitFor({ state: 'detached' });
    await afterSave(page);

    // Read afresh: the record still opens, the core without a side included.
    detail = await reopen(page, 'QC/ASP/2024/044');
    const cores = detail.getByTestId('qc-summary-card').filter({ hasText: 'Core Drill Test' });
    await expand(cores);
    // The core without weights does not count as zero, which would have halved the average to
    // about 49,43. The card prints it with a decimal point, unlike the form above.
    assert.equal(await boxValue(cores, 'Rata-Rata Hasil Uji (%)'), '98.861');
    assert.equal(await boxValue(cores, 'STA'), '1+100');

    // A failed save tells the server failure.
    await cores.getByRole('button', { name: 'Sunting' }).tap();
    await drill.getByText('#Core Drill 2').waitFor();
    await app.sim.fail('/index.php/quality_control', '500');
    await drill.getByRole('button', { name: 'Simpan' }).tap();
    await page.getByText('Terjadi kesalahan pada server').first().waitFor();
    await unveiled(page);

    // The binder course offers the tack coat, and its save holds only the tack coat.
    await detail.getByRole('button', { name: 'Kembali' }).last().tap();
    await page.getByTestId('qc-page').waitFor({ state: 'detached' });
    detail = await openRecord(page, 'QC/ASP/2024/045');
    assert.equal(await detail.getByRole('button', { name: 'Isi Prime Coat Test' }).count(), 0);
    await detail.getByRole('button', { name: 'Isi Tack Coat Test' }).tap();
    // Prime and tack coat share one form page and one dialog, so the locators made earlier still
    // serve; the heading tells which coat is being filled.
    await coat.getByText('Tack Coat Test').waitFor();
    await coat.getByRole('button', { name: 'Tambah Pengujian' }).tap();
    await input(sample, 'Weight of Paper + Sample (gram)').fill('125,5');
    await input(sample, 'Weight of Paper (gram)').fill('110,5');
    await input(sample, 'Area of Paper (cm²)').fill('400');
    await sample.getByRole('button', { name: 'Simpan' }).tap();
    await coat.getByText('#Tack Coat 1').waitFor();
    await coat.getByRole('button', { name: 'Simpan' }).tap();
    await coat.waitFor({ state: 'detached' });
    await afterSave(page);
    await detail.getByTestId('qc-summary-card').filter({ hasText: 'Tack Coat Test' }).waitFor();
    // Other saves reached the same path during this run, so the requests are narrowed to those
    // carrying a tack coat and the last one is taken. The filter also guarantees that this request
    // has a body.
    const posted = (await app.sim.arrived<{ path: string; body?: Record<string, unknown> }>('/index.php/quality_control')).filter((a) => a.body?.tack_coat !== undefined);
    const body = posted[posted.length - 1].body!;
    assert.equal(body.prime_coat, undefined);
    // The text "125,5" typed with a comma must be sent as the number 125.5, not as a string.
    assert.equal(((body.tack_coat as { test_data: Record<string, unknown>[] }).test_data[0]).weight_sample_paper, 125.5);
  });
});
