/*
 * Walks 5R patrols through their life in the browser against a simulated server, once for a
 * project and once for the head office: record findings, send, follow up, close. Besides the
 * screens, the tests read the requests that reached the simulator, to prove that a retry creates
 * no second 5R and that each route closes with its own action. The app, its server data and the
 * first device are shared, so order matters: the second and third tests open the 5R sent by the
 * first, and the fourth expects the next number after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { sampleJpeg } from '../simulator/seed/sample-files';
import { pullToRefresh } from './support/finger';
import { startApp, type AppHarness } from './support/harness';
import { boxUnder, deviceOf, grownBy, openDepartmentMenu, pickInSheet, pullReloads, signInAs, untilGrown } from './support/user-steps';
import { assertReachable } from './support/reachable';

const QHSSE = { key: 'qhsse', caption: 'QHSSE' };
/**
 * The 5R sent in the first test. One 5R is listed beforehand, so the new one is the second, and
 * `openR5` is tied to this number.
 */
const NUMBER = '5R/2026/0002';

const dialog = (page: Page, text: string): Locator => page.getByRole('dialog').filter({ hasText: text });

async function openR5List(page: Page): Promise<Locator> {
  await openDepartmentMenu(page, QHSSE, 'qhsse', '5R Patrol');
  const list = page.getByTestId('item-menu-pagination');
  await list.getByTestId('r5-card').first().waitFor();
  await assertReachable(page);
  return list;
}

/**
 * Fails by timeout if the expected message does not come, so each call is also a check of the
 * outcome. Waiting for the dialog to detach keeps it from covering the next tap.
 */
async function closeDialog(page: Page, title: string): Promise<void> {
  const shown = dialog(page, title);
  await shown.waitFor();
  await shown.getByRole('button', { name: 'Kembali' }).tap();
  await shown.waitFor({ state: 'detached' });
}


/**
 * `scope` is either the finding form or the follow-up sheet, and the uploaded card is looked for
 * inside it, so a photo shown elsewhere does not count. The chooser is awaited from before the
 * tap, since its event could otherwise be missed.
 */
async function takePhoto(page: Page, scope: Locator): Promise<void> {
  await scope.getByRole('button', { name: 'Upload foto' }).tap();
  const sheet = dialog(page, 'Pilih Sumber Foto');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('listitem').filter({ hasText: 'Camera' }).tap();
  await (await chooser).setFiles({ name: 'temuan.jpg', mimeType: 'image/jpeg', buffer: sampleJpeg });
  await scope.getByTestId('file-upload-card').first().waitFor();
}

/**
 * Records one finding and returns when the form has closed. `sim` is passed for the first finding
 * alone: it turns on the reload check, whose first step waits for the request count to rise above
 * 0, and that would prove nothing once an earlier form had loaded the descriptions.
 */
async function addFinding(page: Page, kind: 'Kesesuaian' | 'Negatif', description: string, sim?: AppHarness['sim']): Promise<void> {
  await page.getByRole('button', { name: 'Masukan Temuan' }).tap();
  const form = page.getByTestId('r5-form-page');
  await form.getByText('#Temuan 1').waitFor();
  if (sim) {
    // Pulled down, the form loads its options again.
    const descriptions = async () => (await sim.arrived('/index.php/fiver')).filter((r) => r.query?.obj === 'uraian').length;
    await untilGrown(descriptions, 0, 'the first load of the descriptions');
    await grownBy(descriptions, () => pullToRefresh(page, form), 'the descriptions loaded again by the pull');
    // A busy mark that outlasts the wait is not counted as a failure here; if the form is still
    // unusable, the steps below fail instead.
    await form.getByTestId('r5-busy').waitFor({ state: 'detached' }).catch(() => undefined);
  }
  await form.getByRole('button', { name: kind }).tap();
  await takePhoto(page, form);
  await pickInSheet(page, form.getByPlaceholder('Pilih Uraian'), description);
  await pickInSheet(page, boxUnder(form, 'Lokasi'), 'Gudang material');
  // Only a negative finding is assigned to a person. Its target date is not picked by the test but
  // must already be filled in by the form.
  if (kind === 'Negatif') {
    await pickInSheet(page, boxUnder(form, 'PIC'), 'Indra Kurniawan');
    assert.notEqual(await boxUnder(form, 'Tanggal Target').inputValue(), '');
  }
  await assertReachable(page);
  await form.getByRole('button', { name: 'Simpan' }).tap();
  await form.waitFor({ state: 'detached' });
}

/**
 * Opens the 5R of the first test from a list that is already showing. It waits for a second
 * finding card, so it suits only a 5R with at least two findings; one with a single finding would
 * time out.
 */
async function openR5(page: Page, list: Locator): Promise<Locator> {
  await list.getByTestId('r5-card').filter({ hasText: NUMBER }).getByRole('button', { name: 'Selengkapnya' }).tap();
  const detail = page.getByTestId('r5-page');
  await detail.getByTestId('r5-name').filter({ hasText: NUMBER }).waitFor();
  await detail.getByTestId('r5-finding-card').nth(1).waitFor();
  await assertReachable(page);
  return detail;
}


/** A head-office finding: photo, description, location and the department that follows it up. */
async function addHeadOfficeFinding(page: Page, kind: 'Kesesuaian' | 'Negatif', description: string, location: string): Promise<void> {
  await page.getByRole('button', { name: 'Masukan Temuan' }).tap();
  const form = page.getByTestId('r5-form-page');
  await form.waitFor();
  await form.getByRole('button', { name: kind }).tap();
  await takePhoto(page, form);
  await pickInSheet(page, form.getByPlaceholder('Pilih Uraian'), description);
  await pickInSheet(page, boxUnder(form, 'Lokasi'), location);
  await pickInSheet(page, boxUnder(form, 'Departemen'), 'QHSSE');
  // Here a department takes the place of the PIC, for a conformity as well as for a negative
  // finding.
  assert.equal(await form.getByText('PIC', { exact: true }).count(), 0);
  await form.getByRole('button', { name: 'Simpan' }).tap();
  await form.waitFor({ state: 'detached' });
}

/**
 * Opens the findings that are still folded. The busy mark must go first, because cards drawn again
 * after a reload could undo the taps or change the count.
 */
async function expandAll(detail: Locator): Promise<void> {
  await detail.getByTestId('r5-busy').waitFor({ state: 'detached' });
  // Anchored at both ends, so '#Temuan 1' matches but a button such as 'Hapus #Temuan 1' does not,
  // and no finding is deleted by a tap meant to unfold it.
  const headers = detail.getByTestId('r5-finding-card').getByRole('button', { name: /^#Temuan \d+$/ });
  for (let i = 0; i < (await headers.count()); i++) {
    // The header is a switch, so tapping one that is already open would fold it again.
    if ((await headers.nth(i).getAttribute('aria-expanded')) === 'false') await headers.nth(i).tap();
  }
}

describe('5R: a project user records and sends a 5R, its PIC follows the negative finding up', () => {
  // Shared by the tests below. `page` stays signed in as the inputter, and the other users get
  // devices of their own.
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startApp({ open: false });
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  it('records a negative finding and a conformity and sends the 5R, retrying once without a second 5R', async () => {
    await signInAs(page, 'qhsse.som@vyn.test');
    const list = await openR5List(page);
    await list.getByText('5R Patrol (1)').waitFor();
    await page.getByRole('button', { name: 'Tambah' }).tap();
    const add = page.getByTestId('r5-add-page');
    await add.getByText('Add 5R').waitFor();
    await add.getByText('Tol Trans Jawa Seksi 3').waitFor();
    // Without a finding nothing is sent.
    await add.getByRole('button', { name: 'Kirim' }).tap();
    // The page itself refuses the empty 5R with this message and stays open for the findings added
    // next.
    await add.getByText('Data tidak boleh kosong').waitFor();

    await addFinding(page, 'Negatif', 'Barang tidak terpakai menumpuk', app.sim);
    const first = add.getByTestId('r5-finding-card').first();
    await first.getByRole('button', { name: '#Temuan 1', exact: true }).tap();
    await first.getByText('Ringkas', { exact: true }).waitFor();
    await first.getByText('Indra Kurniawan').waitFor();
    await addFinding(page, 'Kesesuaian', 'Area kerja kotor');
    assert.equal(await add.getByTestId('r5-finding-card').count(), 2);

    // The numbering fails once: the header and lines are on the server, the send failed and the page stays.
    await app.sim.fail('/native/api/update_data/fiver/sequence', '500');
    await add.getByRole('button', { name: 'Kirim' }).tap();
    await page.getByText('Terjadi kesalahan pada server').first().waitFor();
    // The second send must not start while the first is still winding up.
    await add.getByTestId('r5-busy').waitFor({ state: 'detached' });
    await add.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Temuan Berhasil Dikirim');
    // Collects the id of each header posted, one per send. The first carries `false` because the
    // 5R does not exist yet, and the retry carries 2, the id the server gave it. A second `false`
    // would mean a second 5R.
    const headers = (await app.sim.arrived('/index.php/fiver'))
      .filter((r) => r.method === 'POST' && (r.body as { obj: string }).obj === 'fiver')
      .map((r) => (r.body as { id: number | false }).id);
    assert.deepEqual(headers, [false, 2]);

    const card = list.getByTestId('r5-card').filter({ hasText: NUMBER });
    await card.getByText('Update Realisasi').waitFor();
    await list.getByText('5R Patrol (2)').waitFor();
  });

  it('lets the PIC send the follow-up, which closes the finding by "close_project"; the inputter pulls the open 5R and sees it', async () => {
    // The inputter has the 5R open while waiting for the follow-up.
    const waiting = await openR5(page, page.getByTestId('item-menu-pagination'));
    await waiting.getByTestId('r5-busy').waitFor({ state: 'detached' });
    const pic = await deviceOf(app, 'qhsse.kapro@vyn.test');
    const detail = await openR5(pic, await openR5List(pic));
    // Looked up afresh at each use, so it stops matching once the finding is closed. The steps
    // after the sending therefore start from `detail` again.
    const negative = detail.getByTestId('r5-finding-card').filter({ hasText: 'Open' });
    await negative.getByRole('button', { name: /#Temuan/ }).tap();
    await negative.getByRole('button', { name: 'Tindak Lanjuti' }).tap();
    const sheet = pic.getByTestId('r5-realize-sheet');
    const send = sheet.getByRole('button', { name: 'Kirim' });
    // Neither photo nor text is given yet, and the sheet must not be sendable without them.
    assert.equal(await send.isDisabled(), true);
    await takePhoto(pic, sheet);
    const text = sheet.getByPlaceholder('Isi uraian tindak lanjut');
    await text.fill('Barang sudah dipindah');
    // The photo removed again: "Kirim" waits for a new one, and the next keystroke does not bring it back.
    const uploadsBefore = (await app.sim.arrived('/native/api/fiver/image')).length;
    await sheet.getByRole('button', { name: 'Hapus lampiran' }).tap();
    await sheet.getByRole('button', { name: 'Upload foto' }).waitFor();
    await text.fill('Barang sudah dipindah ke gudang');
    assert.equal(await sheet.getByTestId('file-upload-card').count(), 0);
    assert.equal(await send.isDisabled(), true);
    assert.equal((await app.sim.arrived('/native/api/fiver/image')).length, uploadsBefore);
    await takePhoto(pic, sheet);
    await send.tap();
    await closeDialog(pic, 'Berhasil Dikirim');
    // The 5R is read again: both findings closed, the followed-up one offering its follow-up.
    await detail.getByTestId('r5-finding-card').filter({ hasText: 'Open' }).waitFor({ state: 'detached' });
    await detail.getByTestId('r5-busy').waitFor({ state: 'detached' });
    // The reload may leave a card folded or open, so each header is tapped only if it is folded.
    for (const title of ['#Temuan 1', '#Temuan 2']) {
      const header = detail.getByRole('button', { name: title, exact: true });
      if ((await header.getAttribute('aria-expanded')) === 'false') await header.tap();
    }
    const view = detail.getByRole('button', { name: 'Lihat Tindak Lanjut' });
    await view.first().tap();
    await dialog(pic, 'Uraian Tindak Lanjut').getByText('Barang sudah dipindah ke gudang').waitFor();
    // The path splits into '', 'native', 'api', 'update_data', 'fiver' and then the action, so
    // index 5 of '/native/api/update_data/fiver/close_project' is 'close_project'.
    const actions = (await app.sim.arrived('/native/api/update_data/fiver/')).map((r) => r.path.split('/')[5]);
    assert.equal(actions.includes('close_project'), true);

    // The inputter's page still shows the open finding; pulled down, it reads the 5R again and shows the follow-up.
    assert.equal(await waiting.getByTestId('r5-finding-card').filter({ hasText: 'Open' }).count(), 1);
    await pullReloads(app, waiting, '/index.php/menu', { tipe: 'detail' });
    await waiting.getByTestId('r5-finding-card').filter({ hasText: 'Open' }).waitFor({ state: 'detached' });
    await expandAll(waiting);
    await waiting.getByRole('button', { name: 'Lihat Tindak Lanjut' }).first().waitFor();
    await waiting.getByRole('button', { name: 'Kembali' }).last().tap();
    await waiting.waitFor({ state: 'detached' });
    assert.equal((await app.sim.arrived('/native/api/fiver/image')).length >= 1, true);
  });

  it('offers no follow-up to a user who is not responsible', async () => {
    const other = await deviceOf(app, 'qhsse.staff@vyn.test');
    const detail = await openR5(other, await openR5List(other));
    // The cards are unfolded first, because the follow-up button sits inside them and a folded
    // card would make the zero below meaningless.
    for (const title of ['#Temuan 1', '#Temuan 2']) await detail.getByTestId('r5-finding-card').filter({ hasText: title }).getByRole('button', { name: title, exact: true }).tap();
    assert.equal(await detail.getByRole('button', { name: 'Tindak Lanjuti' }).count(), 0);
    await detail.getByRole('button', { name: 'Kembali' }).last().waitFor();
  });

  it('lets a head-office user filter by department, keep a draft, edit and delete on it and send it; the department follows up', async () => {
    const office = await deviceOf(app, 'qhsse.pusat@vyn.test');
    const list = await openR5List(office);
    await office.getByRole('button', { name: 'Filter lainnya' }).tap();
    await pickInSheet(office, boxUnder(office.getByTestId('other-filters-form'), 'Departemen'), 'QHSSE');
    await office.getByRole('button', { name: 'Filter' }).tap();
    await list.getByTestId('r5-card').first().waitFor();
    // Looks through the list requests for one that asks for the department and names no project,
    // so the filter must reach the server and not merely hide cards on the page.
    const asked = (await app.sim.arrived('/index.php/menu')).map((r) => r.query ?? {});
    assert.equal(asked.some((q) => q.department_name === 'QHSSE' && q.project_id === undefined), true);

    await office.getByRole('button', { name: 'Tambah' }).tap();
    const add = office.getByTestId('r5-add-page');
    await add.getByText('Unit Kerja').waitFor();
    await addHeadOfficeFinding(office, 'Negatif', 'Dokumen menumpuk di meja', 'Ruang kerja lantai 2');
    await addHeadOfficeFinding(office, 'Kesesuaian', 'Kabel tidak tertata', 'Pantry');
    // 'Simpan' keeps the 5R as a draft, unlike 'Kirim', and that is why its findings can still be
    // edited and deleted below.
    await add.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(office, 'Disimpan Sebagai Draft');
    await add.waitFor({ state: 'detached' });

    const number = '5R/2026/0003';
    // Opened by hand because `openR5` looks for the number of the first test.
    await list.getByTestId('r5-card').filter({ hasText: number }).getByRole('button', { name: 'Selengkapnya' }).tap();
    const detail = office.getByTestId('r5-page');
    await detail.getByTestId('r5-finding-card').nth(1).waitFor();
    await expandAll(detail);
    // Found by its location, which the edit then changes. After the save no card may contain
    // 'Pantry', and that disappearance proves that the new location was stored and read again.
    const positive = detail.getByTestId('r5-finding-card').filter({ hasText: 'Pantry' });
    await positive.getByRole('button', { name: 'Edit Temuan' }).tap();
    const form = office.getByTestId('r5-form-page');
    await pickInSheet(office, boxUnder(form, 'Lokasi'), 'Ruang kerja lantai 2');
    await form.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(office, 'Temuan berhasil disimpan');
    await detail.getByTestId('r5-finding-card').filter({ hasText: 'Pantry' }).waitFor({ state: 'detached' });
    await detail.getByRole('button', { name: 'Hapus #Temuan 1' }).tap();
    await dialog(office, 'Data yang telah Anda input akan terhapus permanen').getByRole('button', { name: 'Iya' }).tap();
    await closeDialog(office, 'Temuan berhasil disimpan');
    await detail.getByTestId('r5-busy').waitFor({ state: 'detached' });
    // With one of the two findings deleted, a second card must no longer exist.
    await detail.getByTestId('r5-finding-card').nth(1).waitFor({ state: 'detached' });
    await detail.getByRole('button', { name: 'Kirim' }).tap();
    await detail.waitFor({ state: 'detached' });

    // A member of the department chosen in the findings, on a third kind of account: neither the
    // inputter nor a PIC picked by name.
    const member = await deviceOf(app, 'qhsse.manager@vyn.test');
    const memberList = await openR5List(member);
    await memberList.getByTestId('r5-card').filter({ hasText: number }).getByRole('button', { name: 'Selengkapnya' }).tap();
    const seen = member.getByTestId('r5-page');
    await seen.getByTestId('r5-finding-card').first().waitFor();
    await expandAll(seen);
    // A tap needs exactly one match, so the finding left after the deletion must be the one that
    // offers the follow-up.
    await seen.getByRole('button', { name: 'Tindak Lanjuti' }).tap();
    const sheet = member.getByTestId('r5-realize-sheet');
    await takePhoto(member, sheet);
    await sheet.getByPlaceholder('Isi uraian tindak lanjut').fill('Dokumen sudah diarsipkan');
    await sheet.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(member, 'Berhasil Dikirim');
    // A head-office 5R closes through 'close_pusat', where the project one used 'close_project',
    // and a single follow-up must send it once.
    const closes = (await app.sim.arrived('/native/api/update_data/fiver/close_pusat')).length;
    assert.equal(closes, 1);
  });
});
