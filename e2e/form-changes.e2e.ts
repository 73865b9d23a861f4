/*
 * Checks when a form asks before it is left, and that text typed into a sheet outlives the sheet
 * being closed. Picked values, a photo, a flipped switch and a typed address must each bring up
 * the question, while applying values unchanged must not. The helper backAsks carries the shared
 * part: it goes back, stays, lets the caller verify the values, then goes back again and leaves.
 * The form tests then confirm through the simulator's record that nothing was sent, and the sheet
 * tests confirm what is kept until a save or a send.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { sampleJpeg } from '../simulator/seed/sample-files';
import { appForRoads } from './support/harness';
import { assertReachable } from './support/reachable';
import { boxUnder, deviceOf, openDepartmentMenu, openNewR5Finding, pickInSheet, signInAs, systemBack, tapWhenStill } from './support/user-steps';

/**
 * Every change a user makes to a form counts for its leave question, not typing alone: picks, dates, a photo, a
 * choice of kind. And what is typed into a sheet or dialog stays while the page lives, however the sheet was closed.
 */

const WARNING = 'Data yang telah Anda input akan terhapus permanen';
/**
 * The locator is looked up again on each use, so it can be created before the dialog opens and
 * reused after it has closed and opened once more.
 */
const dialog = (page: Page, text: string): Locator => page.getByRole('dialog').filter({ hasText: text });

/**
 * The system back asks "<question> <title>" instead of leaving; "Kembali" keeps the page as it was (`kept` holds),
 * the system back again and "Iya" leave it.
 */
async function backAsks(page: Page, question: string, title: string, kept: () => Promise<void>, form: Locator): Promise<void> {
  // Precondition: the form is open with no sheet above it, and holds a change. Without a change
  // the page would simply close, and the wait for the question would time out.
  await systemBack(page);
  const asked = dialog(page, WARNING);
  await asked.waitFor();
  const text = (await asked.textContent()) ?? '';
  // The two parts are looked up separately, so markup or spacing between them does not matter. The
  // full text goes into the message to show what was asked instead.
  assert.ok(text.includes(question) && text.includes(title), `the question "${question} ${title}": ${text}`);
  await asked.getByRole('button', { name: 'Kembali' }).tap();
  await asked.waitFor({ state: 'detached' });
  // Runs after the question has gone and before the second back, the one moment when the form must
  // be showing its old values again.
  await kept();
  await assertReachable(page);
  // Going back a second time also proves that choosing to stay did not use the question up: the
  // form still counts as changed.
  await systemBack(page);
  await asked.getByRole('button', { name: 'Iya' }).tap();
  await asked.waitFor({ state: 'detached' });
  // The question closing is not enough. The form itself must be gone, or a page that merely
  // dismissed the dialog would pass.
  await form.waitFor({ state: 'detached' });
}

describe('a form whose values were picked, not typed, asks before back drops them', () => {
  const road = appForRoads();

  it('a 5R finding with its kind, photo, description, location and PIC', async () => {
    const { page, app } = road;
    await signInAs(page, 'qhsse.som@vyn.test');
    const { add, form } = await openNewR5Finding(page);
    await assertReachable(page);

    await form.getByRole('button', { name: 'Negatif' }).tap();
    await form.getByRole('button', { name: 'Upload foto' }).tap();
    // Listening starts before the tap, without awaiting, because the file chooser may open during
    // the tap. Awaiting here would block for ever short of a time-out, as nothing has been tapped
    // yet.
    const chooser = page.waitForEvent('filechooser');
    await dialog(page, 'Pilih Sumber Foto').getByRole('listitem').filter({ hasText: 'Camera' }).tap();
    await (await chooser).setFiles({ name: 'temuan.jpg', mimeType: 'image/jpeg', buffer: sampleJpeg });
    // The later check expects exactly one photo card, so the upload has to be drawn before the
    // test moves on.
    await form.getByTestId('file-upload-card').first().waitFor();
    await pickInSheet(page, form.getByPlaceholder('Pilih Uraian'), 'Barang tidak terpakai menumpuk');
    await pickInSheet(page, boxUnder(form, 'Lokasi'), 'Gudang material');
    await pickInSheet(page, boxUnder(form, 'PIC'), 'Indra Kurniawan');

    // Each value entered above is read back in this callback. A form that asked the question but
    // came back blank would fail here.
    await backAsks(page, 'Batalkan Tambah', '#Temuan 1', async () => {
      assert.equal(await form.getByRole('button', { name: 'Negatif' }).getAttribute('aria-pressed'), 'true');
      assert.equal(await form.getByTestId('file-upload-card').count(), 1, 'the photo is still there');
      assert.equal(await form.getByPlaceholder('Pilih Uraian').inputValue(), 'Barang tidak terpakai menumpuk');
      assert.equal(await boxUnder(form, 'Lokasi').inputValue(), 'Gudang material');
      assert.equal(await boxUnder(form, 'PIC').inputValue(), 'Indra Kurniawan');
    }, form);
    // Leaving the finding returns to the 5R it was being added to, which must not have kept the
    // dropped finding.
    assert.equal(await add.getByTestId('r5-finding-card').count(), 0, 'the dropped finding is not on the 5R');
    // Only POST requests count as sent. The form's own reads of the same route are allowed and are
    // filtered out.
    const sent = (await app.sim.arrived('/index.php/fiver')).filter((r) => r.method === 'POST');
    assert.equal(sent.length, 0, 'nothing reached the server');
  });

  it('a leave request with a picked type and start date', async () => {
    const { app } = road;
    // This user gets a page of its own, so the page from road is not used here. The app, and with
    // it the simulator's record, is shared.
    const page = await deviceOf(app, 'karyawan@vyn.test');
    await openDepartmentMenu(page, { key: 'hc', caption: 'Human Capital' }, 'employee', 'Cuti');
    await page.locator('[data-route="time_off_list"] [data-testid="time-off-page"]').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Tambah' }).tap();
    const form = page.getByTestId('time-off-form');
    await form.getByText('Ajukan Cuti').waitFor();
    await assertReachable(page);

    await pickInSheet(page, form.getByLabel('Tipe Cuti', { exact: true }), 'Cuti Tahunan');
    await form.getByLabel('Dimulai', { exact: true }).tap();
    const dates = dialog(page, 'Pilih tanggal');
    await dates.waitFor();
    // Moving to the next month keeps the pick independent of how many days are left in the current
    // one.
    await dates.getByLabel('Bulan berikutnya').tap();
    // Days that cannot be chosen are left out first. The index counts from zero, so 9 taps the
    // tenth day that is open for choice, whatever its date.
    await dates.locator('[data-testid^="day-"]:not([aria-disabled="true"])').nth(9).tap();
    await dates.getByRole('button', { name: 'Terapkan' }).tap();
    await dates.waitFor({ state: 'detached' });
    // The date depends on the day of the run, so it is read from the field instead of being
    // written into the test. It must not be empty, or the comparison after the question would only
    // compare nothing with nothing.
    const start = await form.getByLabel('Dimulai', { exact: true }).inputValue();
    assert.notEqual(start, '');

    await backAsks(page, 'Batalkan Tambah', 'Cuti', async () => {
      assert.equal(await form.getByLabel('Tipe Cuti', { exact: true }).inputValue(), 'Cuti Tahunan');
      assert.equal(await form.getByLabel('Dimulai', { exact: true }).inputValue(), start);
    }, form);
    const sent = (await app.sim.arrived('/index.php/time_off')).filter((r) => r.method === 'POST');
    assert.equal(sent.length, 0, 'nothing reached the server');
  });
});

describe('a form asks nothing while its values are as they were', () => {
  const road = appForRoads();

  /** Opens `field`'s sheet (titled by `title`) and applies it as it opens, changing nothing. */
  async function applyAsItIs(page: Page, field: Locator, title: string): Promise<void> {
    // No option is tapped between opening and applying, so the sheet hands back the value it
    // opened with. The form has to see this as no change, although a value was applied.
    await field.tap();
    const sheet = dialog(page, title);
    await sheet.getByRole('button', { name: 'Terapkan' }).tap();
    await sheet.waitFor({ state: 'detached' });
  }

  it("a draft booking whose room, day and hour are applied again as they stood, then a flipped switch", async () => {
    const { page, app } = road;
    await signInAs(page, 'manager@vyn.test');
    await openDepartmentMenu(page, { key: 'ga', caption: 'General Affair' }, 'ga', 'Booking Room');
    // Used twice, since the first half of the test ends by leaving the form. It refers to form,
    // which is declared further down; this works because open is first called after that
    // declaration.
    const open = async () => {
      await page.locator('[data-route="booking_room_list"]').getByTestId('booking-room-card').filter({ hasText: 'Evaluasi Bulanan' }).tap();
      await form.getByRole('heading', { name: 'Booking Room' }).waitFor();
    };
    const form = page.getByTestId('booking-room-page');
    await open();
    // Remembered so that the test can tell after the three applied sheets that the room is really
    // still the same.
    const room = await form.getByLabel('Ruangan Meeting').inputValue();
    const start = form.getByTestId('booking-start');
    await applyAsItIs(page, form.getByLabel('Ruangan Meeting'), 'Pilih');
    await applyAsItIs(page, start.getByLabel('Tanggal', { exact: true }), 'Pilih tanggal');
    await applyAsItIs(page, start.getByLabel('Jam', { exact: true }), 'Pilih waktu');
    assert.equal(await form.getByLabel('Ruangan Meeting').inputValue(), room);
    await assertReachable(page);
    await systemBack(page);
    // The form closes on the first back. Had the question come up, the form would have stayed
    // behind it and this wait would time out.
    await form.waitFor({ state: 'detached' });
    assert.equal(await dialog(page, WARNING).count(), 0, 'no question was asked');

    // A value changed for real is asked about, as ever.
    await open();
    await form.getByRole('switch', { name: 'All Day' }).tap();
    await backAsks(page, 'Batalkan Perubahan', 'Booking Room', async () => {
      // Staying must leave the switch on, so the reopened draft keeps the flip and does not fall
      // back to its stored value.
      assert.equal(await form.getByRole('switch', { name: 'All Day' }).isChecked(), true);
    }, form);
    const saved = (await app.sim.arrived('/index.php/booking_room')).filter((r) => r.method === 'POST');
    assert.equal(saved.length, 0, 'nothing reached the server');
  });
});

describe('the forgotten-password page asks before back drops a typed address', () => {
  const road = appForRoads();

  it('a typed address, then back', async () => {
    const { page, app } = road;
    await page.goto('/');
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
    await page.getByText('Lupa kata sandi?').tap();
    const forgot = page.getByTestId('forgot-password-page');
    await forgot.waitFor({ state: 'visible' });
    await forgot.getByLabel('Email').fill('karyawan@vyn.test');
    // The same helper serves a page outside the signed-in app: here the question is "Batalkan",
    // the title "Lupa Kata Sandi", and leaving leads back to the login page.
    await backAsks(page, 'Batalkan', 'Lupa Kata Sandi', async () => {
      assert.equal(await forgot.getByLabel('Email').inputValue(), 'karyawan@vyn.test');
    }, forgot);
    await page.getByTestId('login-page').waitFor();
    // Called without a route, arrived is filtered here by the exact path. An empty result shows
    // that typing the address and leaving did not request a reset.
    assert.equal((await app.sim.arrived()).filter((r) => r.path === '/native/api/reset_password').length, 0);
  });
});

describe('text typed into a sheet or dialog is there again when it is opened again', () => {
  const road = appForRoads();

  it("a booking's reject reason survives the back, and is the one sent", async () => {
    const { page, app } = road;
    await signInAs(page, 'ga.admin@vyn.test');
    await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
    await page.getByTestId('department-ga').getByRole('button', { name: 'General Affair' }).first().tap();
    await tapWhenStill(page.getByTestId('sub-department-ga').getByRole('button', { name: 'Booking Room' }));
    const card = page.locator('[data-route="booking_room_list"]').getByTestId('booking-room-card').filter({ hasText: 'Rapat Koordinasi Proyek' });
    await card.tap();
    const form = page.getByTestId('booking-room-page');
    await form.getByRole('heading', { name: 'Booking Room' }).waitFor();

    // One locator serves all three openings of the sheet, as it finds whichever sheet is open at
    // the time.
    const reject = page.getByTestId('reject-sheet');
    await form.getByRole('button', { name: 'Reject' }).tap();
    await reject.getByLabel('Alasan').fill('Ruangan dipakai direksi');
    // With the sheet open, the system back closes the sheet and leaves the booking behind it open,
    // so the same button can be tapped again.
    await systemBack(page);
    await reject.waitFor({ state: 'detached' });
    await form.getByRole('button', { name: 'Reject' }).tap();
    assert.equal(await reject.getByLabel('Alasan').inputValue(), 'Ruangan dipakai direksi', 'after the back');
    // The close button is accepted inside the sheet or elsewhere on the page. When several match,
    // the last one in document order is tapped.
    await reject.getByRole('button', { name: 'Tutup' }).or(page.getByRole('button', { name: 'Tutup' })).last().tap();
    await reject.waitFor({ state: 'detached' });
    await form.getByRole('button', { name: 'Reject' }).tap();
    assert.equal(await reject.getByLabel('Alasan').inputValue(), 'Ruangan dipakai direksi', 'after its close button');
    await assertReachable(page);
    // The reason is not typed again before sending. What reaches the server is therefore the text
    // kept from the first opening.
    await reject.getByRole('button', { name: 'Reject' }).tap();
    await dialog(page, 'Permintaan pemesanan ruangan telah di tolak').getByRole('button', { name: 'Kembali' }).tap();
    await form.getByTestId('rejection-box').filter({ hasText: 'Ruangan dipakai direksi' }).waitFor();
    const actions = await app.sim.arrived('/native/api/update_data/booking_room/cancel');
    // The newest cancel request is the one checked. If none arrived, the optional steps give
    // undefined, and the comparison fails with a clear difference instead of a type error.
    assert.equal(actions.at(-1)?.query?.reason, 'Ruangan dipakai direksi');
  });

  it('a QC Marshall specimen typed and closed unsaved is there again; once saved, the next new one starts empty', async () => {
    const qc = await deviceOf(road.app, 'qc.proyek@vyn.test');
    await qc.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
    const department = qc.getByTestId('department-td');
    const menu = department.getByRole('button', { name: 'Pekerjaan Aspal', exact: true });
    // The menu entry may already be showing, in which case the department above it is left alone.
    if (!(await menu.isVisible())) await department.getByRole('button', { name: 'Teknik & Design' }).tap();
    await tapWhenStill(menu);
    await qc.getByTestId('qc-menu-page').getByTestId('paged-list').getByTestId('paged-item').filter({ hasText: 'QC/ASP/2024/019' }).getByText('No. Document').tap();
    await qc.getByTestId('qc-page').getByText('QC/ASP/2024/019').waitFor();
    const card = qc.getByTestId('qc-asphalt-test-card');
    const heading = card.getByRole('button', { name: 'AC-WC Test' });
    // The heading works as a toggle, so it is tapped only while closed. A tap on an open one would
    // hide the edit button needed next.
    if ((await heading.getAttribute('aria-expanded')) !== 'true') await heading.tap();
    await tapWhenStill(card.getByRole('button', { name: 'Sunting' }).last());
    const mix = qc.getByTestId('qc-asphalt-page');
    await mix.waitFor();
    const marshall = mix.getByTestId('qc-marshall-section-Marshall');
    const row = qc.getByTestId('qc-asphalt-dialog');

    // The index counts from zero, so this is the section's second add button. It belongs to group
    // B, as the name of the saved specimen, "#Marshall B 1", shows below.
    const add = marshall.getByRole('button', { name: 'Tambah Pengujian' }).nth(1);
    await add.scrollIntoViewIfNeeded();
    await tapWhenStill(add);
    await row.getByLabel('Beban Kering (gr)', { exact: true }).fill('1200');
    await row.getByLabel('Beban SSD (gr)', { exact: true }).fill('1210');
    // Closes the dialog without saving, which is the case under test: both weights must be there
    // on the next opening.
    await systemBack(qc);
    await row.waitFor({ state: 'detached' });
    await tapWhenStill(add);
    // The field groups thousands with a dot, so the 1200 typed before reads "1.200" when the
    // dialog opens again.
    assert.equal(await row.getByLabel('Beban Kering (gr)', { exact: true }).inputValue(), '1.200');
    assert.equal(await row.getByLabel('Beban SSD (gr)', { exact: true }).inputValue(), '1.210');
    await assertReachable(qc);
    await row.getByRole('button', { name: 'Simpan' }).tap();
    await row.waitFor({ state: 'detached' });
    // The saved specimen has to be listed before the dialog is opened for another one, so the
    // empty field below is known to follow a finished save.
    await marshall.getByRole('button', { name: '#Marshall B 1' }).waitFor();
    // Saved, the next new specimen starts empty.
    await tapWhenStill(add);
    // Saving ends the life of the kept text. If it stayed, the second specimen would start with
    // the weights of the first.
    assert.equal(await row.getByLabel('Beban Kering (gr)', { exact: true }).inputValue(), '');
    await systemBack(qc);
    await row.waitFor({ state: 'detached' });
  });
});
