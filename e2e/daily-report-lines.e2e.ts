/*
 * Checks the equipment, disaster and personnel lines of a daily report: how they are typed, when
 * they reach the server, and who may change them. The tests fill the editors on the page, then
 * read the simulator's log, either as a list of steps or as the data of the lines sent. Since the
 * log is shared, it is cleared right before the part being measured. Offline work and a fault set
 * at the last moment make uploads wait for the background job, and the stored report tells when
 * that job is done.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { addFlood, closeDialog, draftOnServer, freshDevice, openList, settled, startReport, steps, type Arrival } from './support/daily-report-steps';
import { startApp, type AppHarness, goOffline, goOnline } from './support/harness';
import { signInAs } from './support/user-steps';
import { assertReachable } from './support/reachable';

/** "Tambah Alat": two Excavators with a counted volume typed key by key, saved. */
async function addExcavators(page: Page, report: Locator, beforeSave?: () => Promise<unknown>): Promise<void> {
  await report.getByRole('button', { name: 'Tambah Alat' }).tap();
  const editor = page.getByTestId('tool-page');
  await editor.getByTestId('tool-list-card').first().waitFor();
  const search = editor.getByPlaceholder('Cari Asphalt Finisher, Bulldozed, atau Excavator');
  await search.fill('excavator');
  // The search minds upper and lower case: "excavator" finds nothing and empties the list,
  // "Excavator" finds one card. Waiting for the empty list also shows that the filter has run
  // before the second text goes in.
  await editor.getByTestId('tool-list-card').first().waitFor({ state: 'detached' });
  await search.fill('Excavator');
  const card = editor.getByTestId('tool-list-card').filter({ hasText: 'Excavator' });
  assert.equal(await editor.getByTestId('tool-list-card').count(), 1);
  // With an amount of zero there is nothing to save yet, so Simpan stays disabled.
  assert.equal(await editor.getByRole('button', { name: 'Simpan' }).isDisabled(), true);
  // "Tambah" puts the tool in with an amount of 1, and "Tambah satu" raises it to 2.
  await card.getByRole('button', { name: 'Tambah', exact: true }).tap();
  await card.getByRole('button', { name: 'Tambah satu' }).tap();
  assert.equal(await card.getByTestId('tool-amount').textContent(), '2');
  await card.getByRole('button', { name: 'Note' }).tap();
  const sheet = page.getByTestId('tool-note-sheet');
  const volume = sheet.locator('input[name="unit-count"]');
  // The volume opens the numeric keypad, and the sheet keeps its fields clear of its rounded edges.
  assert.equal(await volume.getAttribute('inputmode'), 'decimal');
  const [sheetBox, volumeBox] = [await page.getByTestId('app-sheet').filter({ has: sheet }).boundingBox(), await volume.boundingBox()];
  assert.ok(sheetBox && volumeBox && volumeBox.x - sheetBox.x >= 16, 'the volume field sits inside the sheet padding');
  // Typed key by key because the field formats while the user types: 1234,5 turns into 1.234,5,
  // with a dot for thousands and a comma for decimals.
  await volume.pressSequentially('1234,5');
  assert.equal(await volume.inputValue(), '1.234,5');
  await sheet.getByRole('button', { name: 'Terapkan' }).tap();
  await card.getByTestId('tool-unit-count').filter({ hasText: '1.234,5' }).waitFor();
  await assertReachable(page);
  // Runs after all the filling and before the tap, so a fault set here meets the upload of this
  // line and not the requests made earlier.
  await beforeSave?.();
  await editor.getByRole('button', { name: 'Simpan' }).tap();
  await editor.waitFor({ state: 'detached' });
}

async function linesSent(app: AppHarness, obj: string): Promise<Record<string, unknown>[]> {
  // Joins the lines of all matching requests since the log was last cleared. A line sent twice
  // appears twice, so the result also shows repeats. Requests without a body are passed over.
  return (await app.sim.arrived<Arrival>('/index.php/daily_report')).filter((a) => a.body?.obj === obj).flatMap((a) => a.body?.data ?? []);
}

describe('daily report equipment, disaster and personnel lines', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false });
  });

  after(async () => {
    await app?.close();
  });

  it('on a draft on the server: equipment and a disaster are sent at once and removed there', async () => {
    const page = await freshDevice(app);
    const report = await draftOnServer(page);
    // Creating the draft has already sent requests; cleared here, the log holds just those of the
    // lines.
    await app.sim.post('arrived/clear');
    await addExcavators(page, report);
    const card = report.getByTestId('tool-card').first();
    await card.getByTestId('tool-card-toggle').tap();
    assert.equal(await card.getByTestId('fact-Jumlah').textContent(), '2 Jam');
    // One volume in three forms: typed as 1.234,5, shown on the card as 1234.50, and sent as the
    // number 1234.5.
    assert.equal(await card.getByTestId('fact-Cacah Volume').textContent(), '1234.50');
    const tools = await linesSent(app, 'realisasi_alat');
    // Comparing the whole list also proves that a single equipment line was sent.
    assert.deepEqual(tools.map((t) => [t.jumlah, t.cacah_volume]), [[2, 1234.5]]);

    await addFlood(page, report);
    await report.getByTestId('disaster-card').first().waitFor();
    assert.deepEqual((await linesSent(app, 'realisasi_bencana')).map((d) => [d.jenis, d.tanggung_jawab]), [['Banjir', 'YA']]);
    // Anchored so that "Draft (Offline)" does not match: both lines must have reached the server.
    await report.getByTestId('chip-state').filter({ hasText: /^Draft$/ }).waitFor();

    await app.sim.post('arrived/clear');
    await report.getByRole('button', { name: 'Hapus Banjir' }).tap();
    await page.getByRole('dialog').filter({ hasText: 'Hapus Banjir' }).getByRole('button', { name: 'Iya' }).tap();
    await report.getByTestId('disaster-card').waitFor({ state: 'detached' });
    await report.getByRole('button', { name: 'Hapus Excavator' }).tap();
    await page.getByRole('dialog').filter({ hasText: 'Hapus Excavator' }).getByRole('button', { name: 'Iya' }).tap();
    await report.getByTestId('tool-card').waitFor({ state: 'detached' });
    // The deletes arrive in the order of the taps, the disaster first, and nothing else is sent
    // with them.
    assert.deepEqual(await steps(app), ['delete bencana', 'delete alat']);
    await page.context().close();
  });

  it('lines saved offline reach the server before the request for approval; a failed equipment upload is sent by the job', async () => {
    const page = await freshDevice(app);
    const report = await startReport(page);
    await report.getByPlaceholder('Tulis catatan').fill('Alat dan bencana');
    await addExcavators(page, report);
    await addFlood(page, report);
    await goOffline(page.context());
    await report.getByRole('button', { name: 'Simpan' }).tap();
    // Saving without a connection reports a failure, but the report stays on the device and is
    // sent from there later.
    await closeDialog(page, 'Gagal Menyimpan Laporan');
    // Cleared while nothing can arrive: back online, the job may send the report at once, before "Kirim".
    await app.sim.post('arrived/clear');
    await goOnline(page.context());
    await report.getByRole('button', { name: 'Kirim' }).tap();
    // Either dialog will do, because the job may be sending the same report at this moment. The
    // stored row and the log below decide whether it arrived.
    await closeDialog(page, 'Laporan Berhasil Dikirim').catch(() => closeDialog(page, 'Gagal Mengirim Laporan'));
    // Waits for both marks: is_sync 1 says that nothing is left to send, and waiting_som that the
    // request for approval went through.
    await settled(page, (rows) => rows.some((r) => r.note === 'Alat dan bencana' && r.is_sync === 1 && r.state === 'waiting_som'));
    let sent = await steps(app);
    // The job, run at once when the phone is back online, and "Kirim" may both send the report: whichever comes
    // second only writes again what the first created. Each line is created once, and before the request.
    const before = (step: string) => sent.indexOf(step) >= 0 && sent.indexOf(step) < sent.indexOf('submit_pel');
    assert.ok(['header', 'sequence', 'realisasi_alat', 'realisasi_bencana'].every(before), sent.join(', '));
    assert.equal(sent.filter((step) => step === 'submit_pel').length, 1, sent.join(', '));
    const created = (await app.sim.arrived<Arrival>('/index.php/daily_report'))
      .filter((a) => a.method === 'POST' && (a.body?.obj === 'realisasi_alat' || a.body?.obj === 'realisasi_bencana'))
      .flatMap((a) => ((a.body?.data ?? []) as { id: unknown; local_id?: unknown }[]).filter((line) => line.id === null).map((line) => `${String(a.body?.obj)}#${String(line.local_id)}`));
    assert.deepEqual(created.sort(), ['realisasi_alat#1', 'realisasi_bencana#1'], 'each line is created once');

    const second = await freshDevice(app);
    const draft = await draftOnServer(second);
    await app.sim.post('arrived/clear');
    // The fault is set inside the editor's last step, after the draft itself has reached the
    // server, so the equipment upload is what it hits.
    await addExcavators(second, draft, () => app.sim.fail('/index.php/daily_report', '500'));
    await draft.getByTestId('tool-card').first().waitFor();
    // The failed upload does not lose the line: its card is in the list while the report is marked
    // unsent.
    await draft.getByTestId('chip-state').filter({ hasText: 'Draft (Offline)' }).waitFor();
    await settled(second, (rows) => rows.some((r) => r.note === 'Laporan dengan BOQ' && r.is_sync === 1));
    sent = await steps(app);
    // Refused requests are logged too, so two arrivals are expected: the page's failed upload and
    // the one the job sends afterwards.
    assert.equal(sent.filter((step) => step === 'realisasi_alat').length, 2, sent.join(', '));
    await page.context().close();
    await second.context().close();
  });

  it('a site manager sees the lines of a draft without controls; the personnel editor picks by a submitted text', async () => {
    // Goes back to the starting data, as the tests above have changed reports that this one would
    // list.
    await app.sim.reset();
    const context = await app.newContext();
    const page = await context.newPage();
    await signInAs(page, 'infra.som@vyn.test');
    await openList(page);
    await page.getByTestId('status-row').getByText('Draft').tap();
    await page.getByTestId('daily-report-card').filter({ hasText: 'LH/TTJ3/2024/0004' }).getByRole('button', { name: 'Selengkapnya' }).tap();
    const report = page.getByTestId('daily-report-page');
    await report.getByTestId('tool-card').first().waitFor();
    await report.getByText('Tekan tombol “Tambah Alat” untuk memasukan data').waitFor();
    // Searched by role, because the words "Tambah Alat" also stand in the hint checked above; a
    // search by text would find that hint.
    for (const name of ['Tambah Alat', 'Isi Bencana', 'Sunting Alat', 'Hapus Excavator']) assert.equal(await report.getByRole('button', { name }).count(), 0, name);
    await context.close();

    const executor = await freshDevice(app);
    await signInAs(executor, 'infra.user@vyn.test');
    await openList(executor);
    // The personnel editor is reached through a test page of the app, not through a report.
    await executor.evaluate(() => window.vynTestPages!.open('personnel_entry'));
    await executor.getByRole('button', { name: 'Buka Personel' }).tap();
    const editor = executor.getByTestId('personnel-page');
    const job = editor.getByLabel('Tugas Jabatan');
    await job.fill('engineer');
    // Waiting for a suggestion makes sure the list belongs to the typed text before Enter is
    // pressed. Here lower case does match: "engineer" offers Field Engineer, and Enter settles on
    // Site Engineer.
    await executor.getByRole('option', { name: 'Field Engineer' }).waitFor();
    await job.press('Enter');
    assert.equal(await job.inputValue(), 'Site Engineer');
    const unit = editor.getByLabel('Satuan');
    await unit.fill('orang');
    await executor.getByRole('option', { name: 'Orang' }).waitFor();
    // The field must end up with the listed spelling "Orang" and not the typed "orang".
    await unit.press('Enter');
    assert.equal(await unit.inputValue(), 'Orang');
    // Zero people is not a valid amount and keeps Simpan disabled, although job and unit are
    // filled; 12 can be saved.
    await editor.getByPlaceholder('0').fill('0');
    assert.equal(await editor.getByRole('button', { name: 'Simpan' }).isDisabled(), true);
    await editor.getByPlaceholder('0').fill('12');
    await editor.getByRole('button', { name: 'Simpan' }).tap();
    await executor.getByTestId('personnel-result').filter({ hasText: 'Site Engineer | 12 Orang | -' }).waitFor();
    await executor.context().close();
  });
});
