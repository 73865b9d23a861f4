/*
 * Follows a daily report from the empty form to the server and on to approval, then through what
 * can interrupt it: a failing server, a lost connection and a date that differs between Jakarta
 * and UTC. The tests clear the simulator's record before an action, so the steps read afterwards
 * belong to it: the header, then the number, then the request for approval. What the page cannot
 * send stays in the phone's store until the upload job sends it in that same order. The first test
 * uses the page started with the app; the others take a fresh device each.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TestClient } from '../simulator/testing/test-client';
import { closeDialog, freshDevice, openList, runJob, sentInOrder, settled, startReport, steps, storedReports, todayText, type Arrival } from './support/daily-report-steps';
import { startApp, type AppHarness, goOffline, goOnline } from './support/harness';
import { deviceOf, signInAs } from './support/user-steps';

describe('daily report page', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false });
  });

  after(async () => {
    await app?.close();
  });

  it('the executor writes, saves and sends a report; the site manager approves it; a refused approval says so, as does one taken elsewhere meanwhile', async () => {
    const page = app.page;
    await signInAs(page, 'infra.user@vyn.test');
    await openList(page);
    await page.getByRole('button', { name: 'Tambah' }).tap();
    const report = page.getByTestId('daily-report-page');
    await report.getByRole('heading', { name: 'Add Daily Report' }).waitFor();
    await report.locator('input[name="project"]').and(page.locator('[value="Tol Trans Jawa Seksi 3"]')).waitFor();
    assert.equal(await report.getByTestId('report-date').textContent(), todayText());
    assert.equal(await report.getByTestId('report-user').textContent(), 'Joko Susilo');

    await report.getByPlaceholder('Tulis lokasi').fill('STA 14+200');
    await report.getByRole('switch', { name: 'Hujan' }).check();
    await report.getByTestId('rain-hours').tap();
    const sheet = page.getByTestId('rain-time-sheet');
    // The hours are picked in reverse, 13:00 before 07:00, so the expected list below also shows
    // that the page puts them in order of time.
    await sheet.getByText('13:00', { exact: true }).tap();
    await sheet.getByText('07:00', { exact: true }).tap();
    await sheet.getByRole('button', { name: 'Terapkan' }).tap();
    await sheet.waitFor({ state: 'hidden' });
    assert.deepEqual(await report.getByTestId('rain-hour').allTextContents(), ['07:00', '13:00']);
    await report.getByPlaceholder('Tulis catatan').fill('Pemasangan U-Ditch lanjutan');
    await app.sim.post('arrived/clear');

    await report.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(page, 'Laporan Disimpan Sebagai Draft');
    const year = todayText().slice(-4);
    await report.getByTestId('report-title').filter({ hasText: new RegExp(`^LH/TTJ3/${year}/\\d{4}$`) }).waitFor();
    const name = (await report.getByTestId('report-title').textContent())!;

    await report.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Laporan Berhasil Dikirim');
    await report.getByTestId('chip-state').filter({ hasText: /^Waiting Approval SOM$/ }).waitFor();
    // The number shares its row with the state chip: wrapped if need be, never cut or run under the chip.
    const title = report.getByTestId('report-title');
    const [titleBox, chipBox] = [(await title.boundingBox())!, (await report.getByTestId('chip-state').boundingBox())!];
    // Half a pixel is allowed because box positions can be fractions of a pixel.
    assert.ok(titleBox.x + titleBox.width <= chipBox.x + 0.5, `the title ends at ${titleBox.x + titleBox.width} px, the chip starts at ${chipBox.x} px`);
    assert.equal(await title.evaluate((el) => el.scrollWidth - el.clientWidth), 0, 'the title runs past its box');
    // "Simpan" sends the header and fetches a number; "Kirim" sends the header again, finds the
    // report already numbered and goes on to `submit_pel`. A second `sequence` here would mean
    // that a number was asked for twice.
    assert.deepEqual(await steps(app), ['header', 'sequence', 'header', 'submit_pel']);
    const header = (await app.sim.arrived<Arrival>('/index.php/daily_report')).find((a) => a.body?.obj === 'realisasi')!.body!;
    // 07:00 becomes `hujan_07_am` and 13:00 becomes `hujan_01_pm`. An hour that was not picked is
    // sent as false, not left out.
    assert.deepEqual([header.hujan, header.hujan_07_am, header.hujan_01_pm, header.hujan_08_am, header.lokasi], ['Hujan', true, true, false, 'STA 14+200']);
    // Sent: the executor reads it without the bar.
    assert.equal(await report.getByTestId('save-and-send-bar').count(), 0);
    assert.equal(await report.getByTestId('report-location').textContent(), 'STA 14+200');
    assert.equal(await report.getByRole('switch', { name: 'Hujan' }).count(), 0);

    const som = await deviceOf(app, 'infra.som@vyn.test');
    await openList(som);
    await som.getByTestId('daily-report-card').filter({ hasText: name }).getByRole('button', { name: 'Selengkapnya' }).tap();
    const approval = som.getByTestId('daily-report-page');
    await approval.getByRole('button', { name: 'Approve' }).tap();
    await approval.getByTestId('chip-state').filter({ hasText: /^Approved$/ }).waitFor();
    assert.equal(await approval.getByTestId('save-and-send-bar').count(), 0);

    // Another report waiting for this site manager: an approval the server refuses says so, the report still waiting.
    await approval.getByRole('button', { name: 'Kembali' }).first().tap();
    // The report approved a moment ago is excluded by its number, so the card is another one even
    // if the list has not been redrawn yet.
    const waiting = som.getByTestId('daily-report-card').filter({ hasText: 'Waiting Approval SOM' }).filter({ hasNotText: name }).first();
    const waitingName = (await waiting.getByTestId('report-name').textContent())!;
    await waiting.getByRole('button', { name: 'Selengkapnya' }).tap();
    await approval.getByRole('button', { name: 'Approve' }).waitFor();
    await app.sim.fail('/native/api/update_data/daily_report/submit_som', '500', 1);
    await approval.getByRole('button', { name: 'Approve' }).tap();
    await closeDialog(som, 'Gagal Menyetujui Laporan');
    // The state on screen may move on only when the server agrees. After a failure it stays as it
    // was, and so does the button, which is tapped again below.
    await approval.getByTestId('chip-state').filter({ hasText: /^Waiting Approval SOM$/ }).waitFor();

    // Approved elsewhere while it is open here: the server refuses this approval, and its refusal is told.
    const elsewhere = new TestClient(app.baseUrl);
    await elsewhere.login('infra.som@vyn.test');
    const id = await reportId(elsewhere, waitingName);
    assert.equal((await elsewhere.request('GET', `/native/api/update_data/daily_report/submit_som/${id}`)).json.code, 200);
    // The page still offers the button, as nothing has told it of the other approval. The request
    // through `elsewhere` has just succeeded on the same endpoint, so this refusal comes from the
    // report's state and not from the fault set earlier.
    await approval.getByRole('button', { name: 'Approve' }).tap();
    await closeDialog(som, 'Gagal Menyetujui Laporan');
  });

  it('a header refused at "Simpan" keeps the values and an offline card; the job posts it again and numbers it', async () => {
    const page = await freshDevice(app);
    const report = await startReport(page);
    await report.getByPlaceholder('Tulis catatan').fill('Server sedang gangguan');
    // The server keeps refusing while the save and the job it schedules at once try; then it recovers.
    await app.sim.fail('/index.php/daily_report', '500', 1000);
    await app.sim.post('arrived/clear');
    await report.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(page, 'Gagal Menyimpan Laporan');
    assert.equal(await report.getByPlaceholder('Tulis catatan').inputValue(), 'Server sedang gangguan');
    await report.getByTestId('chip-state').filter({ hasText: 'Draft (Offline)' }).waitFor();
    await report.getByRole('button', { name: 'Kembali' }).first().tap();
    await page.getByTestId('daily-report-card').first().getByTestId('chip-state').filter({ hasText: '(Offline)' }).waitFor();
    // How many headers went out depends on how often the job tried, so only their kind is checked:
    // while the header fails, no number may be asked for.
    assert.ok((await steps(app)).every((step) => step === 'header'));
    await app.sim.clearFaults();
    assert.deepEqual(await runJob(page), [true]);
    // The failed headers are still in the record; the last two entries are those of the run after
    // the fault was lifted.
    assert.deepEqual((await steps(app)).slice(-2), ['header', 'sequence']);
    const row = (await storedReports(page)).find((r) => r.note === 'Server sedang gangguan')!;
    assert.equal(row.is_sync, 1);
    assert.match(String(row.name), /^LH\/TTJ3\//);
    await page.context().close();
  });

  it('an offline "Kirim" stores the request; online the job sends header, number and request in order', async () => {
    const page = await freshDevice(app);
    const report = await startReport(page);
    await report.getByPlaceholder('Tulis catatan').fill('Sinyal hilang di lokasi');
    await goOffline(page.context());
    // The simulator is called from the test, not from the page, so it can be reached while the
    // page's context is offline.
    await app.sim.post('arrived/clear');
    await report.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Gagal Mengirim Laporan');
    // The chip already names the state asked for, and "(Offline)" says that the server has not
    // confirmed it.
    await report.getByTestId('chip-state').filter({ hasText: 'Waiting Approval SOM (Offline)' }).waitFor();
    // Back online, the browser runs the registered upload job in the service worker; a run of the page's own
    // started meanwhile would find the report under the worker's lock.
    await goOnline(page.context());
    const rows = await settled(page, (list) => list.some((r) => r.note === 'Sinyal hilang di lokasi' && r.is_sync === 1));
    const sent = await steps(app);
    assert.ok(sentInOrder(sent, ['header', 'sequence', 'submit_pel']), sent.join(', '));
    const row = rows.find((r) => r.note === 'Sinyal hilang di lokasi')!;
    assert.deepEqual([row.is_sync, row.state, row.wait_approved], [1, 'waiting_som', 0]);
    await page.context().close();
  });

  it('a report begun at 06:00 local time is of that day', async () => {
    const now = new Date();
    const day = new Date(now.getTime() + 7 * 3_600_000).toISOString().slice(0, 10);
    // 06:00 in Jakarta is 23:00 UTC of the day before, so a date taken in UTC would be one day
    // behind. For `day` 2024-03-11 this moment is 2024-03-10T23:00Z.
    const sixAm = new Date(`${day}T06:00:00+07:00`);
    const page = await freshDevice(app, sixAm);
    const report = await startReport(page);
    assert.equal(await report.getByTestId('report-date').textContent(), todayText(sixAm));
    await report.getByPlaceholder('Tulis catatan').fill('Pagi');
    await app.sim.post('arrived/clear');
    await report.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(page, 'Laporan Disimpan Sebagai Draft');
    const header = (await app.sim.arrived<Arrival>('/index.php/daily_report')).find((a) => a.body?.obj === 'realisasi')!.body!;
    // Checked apart from the date on screen, since a form could show the local day and still post
    // the UTC one.
    assert.equal(header.tanggal_realisasi, day);
    await page.context().close();
  });
});

/** The server id of a report, by its number, as the site manager's list gives it. */
async function reportId(client: TestClient, name: string): Promise<number> {
  // Reads a single page of up to 50 reports, so the wanted one must be among the first 50, and the
  // client must have signed in before.
  const list = await client.request('GET', '/index.php/menu?tipe=data&user_id=18&menu_id=105&limit=50&page=0');
  const row = (list.json as { data: { id: string; name: string }[] }).data.find((r) => r.name === name);
  // A report that is not listed fails here with its number in the message, instead of as a
  // TypeError at `row.id`. The list gives ids as strings, hence the conversion below.
  assert.ok(row, `report ${name} listed`);
  return Number(row.id);
}
