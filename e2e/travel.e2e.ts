/*
 * Walks business-travel requests through their life: filling and sending, filtering and opening,
 * approval up to payment, and refusal. The simulated server is reset to its seed data before each
 * test, which is why fixed request numbers can be used. Each user gets a fresh browser context and
 * signs in anew. Many steps first make the server fail, then check that the screen tells the user
 * and keeps what was entered, before the same step succeeds. The calls that arrived at the server
 * are compared with what the screens show.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { sampleJpeg, samplePdf } from '../simulator/seed/sample-files';
import { startApp, type AppHarness } from './support/harness';
import { signInAs, whenStill, unveiled } from './support/user-steps';
import { assertReachable } from './support/reachable';

/**
 * The part of a recorded server call that these tests read. The query is absent on calls made
 * without one.
 */
interface ListCall {
  path: string;
  query?: Record<string, string>;
}

/**
 * Looks inside the main page and matches the whole name, so that a button elsewhere with a similar
 * label is not tapped.
 */
function tab(page: Page, name: string) {
  return page.getByTestId('main-page').getByRole('button', { name, exact: true });
}

/** Department → Human Capital, as a user opens it; the employee row of features is then on screen. */
async function openHumanCapital(page: Page) {
  await tab(page, 'Department').tap();
  await page.getByTestId('department-hc').getByRole('button', { name: 'Human Capital' }).tap();
  const employee = page.getByTestId('sub-department-employee');
  await employee.waitFor({ state: 'visible' });
  // The section slides open, and a tap during the movement could land beside the tile. The header
  // is tapped without looking whether the section is already open, so this suits a freshly
  // signed-in page.
  await whenStill(employee);
  return employee;
}

async function openTravelList(page: Page): Promise<void> {
  const employee = await openHumanCapital(page);
  await employee.getByRole('button', { name: 'Perjalanan Dinas' }).tap();
  // The count in the title shows that the list has loaded. It holds for a user who sees twelve
  // requests in the seed data; tests with other users open the list step by step and wait for a
  // card.
  await page.getByTestId('list-title').filter({ hasText: 'Perjalanan Dinas (12)' }).waitFor();
  await assertReachable(page);
}

const cards = (page: Page) => page.getByTestId('travel-card');
const sheet = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title });

/**
 * The same upload button occurs once per attachment, so both the button and the preview are looked
 * up inside the named field. The chooser is awaited from before the tap that opens it, or the
 * event could be missed.
 */
async function attach(page: Page, field: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.getByTestId(field).getByRole('button', { name: 'Upload foto atau dokumen pdf' }).tap();
  const source = sheet(page, 'Pilih Sumber File');
  await source.waitFor();
  const chooser = page.waitForEvent('filechooser');
  await source.getByRole('listitem').filter({ hasText: 'File' }).tap();
  await (await chooser).setFiles(file);
  await page.getByTestId(field).getByTestId('file-preview').waitFor();
}

/**
 * The picker is recognised by its apply button instead of a title, so one helper serves every
 * choice field. A search text narrows the list first, for an option that may be far down.
 */
async function choose(page: Page, field: string, option: string, search?: string): Promise<void> {
  await page.getByLabel(field, { exact: true }).tap();
  const pick = sheet(page, 'Terapkan');
  await pick.waitFor();
  if (search) await pick.getByRole('textbox').fill(search);
  await pick.getByLabel(option, { exact: true }).check();
  await pick.getByRole('button', { name: 'Terapkan' }).tap();
  await pick.waitFor({ state: 'detached' });
}

async function pickDay(page: Page, field: string, iso: string): Promise<void> {
  await page.getByLabel(field, { exact: true }).tap();
  const dates = sheet(page, 'Pilih tanggal');
  await dates.waitFor();
  // The picker is not paged to another month, so the day has to lie in the month it opens on.
  await dates.getByTestId(`day-${iso}`).tap();
  await dates.getByRole('button', { name: 'Terapkan' }).tap();
  await dates.waitFor({ state: 'detached' });
}

describe('business travel', () => {
  let app: AppHarness;

  before(async () => {
    // No page is opened here, because each test signs in on devices of its own.
    app = await startApp({ open: false });
  });

  after(async () => {
    await app?.close();
  });

  beforeEach(async () => {
    // Brings back the seed data, so a request approved or created in one test is not met in the
    // next. The number 14 of a newly created request depends on this.
    await app.sim.reset();
  });

  /** A fresh device: its own storage, so each road signs in anew. */
  async function freshPage(): Promise<Page> {
    const context = await app.newContext();
    return context.newPage();
  }

  it('the requester fills a new domestic request with its trip details and sends it', async () => {
    const page = await freshPage();
    await signInAs(page, 'karyawan@vyn.test');
    // Employee data the server could not give: the new request does not open empty, the user is told.
    await app.sim.fail('/index.php/travel_request?obj=employee', '500', 2);
    await openTravelList(page);
    await page.getByRole('button', { name: 'Tambah' }).tap();
    await page.getByText('Data karyawan untuk perjalanan dinas gagal dimuat. Silakan coba lagi').waitFor();
    // The message has appeared by now, so a form opening in spite of the failure would be on the
    // page. Both failures set above are spent by the time the next tap opens it.
    assert.equal(await page.getByText('Tambah Perjalanan Dinas').count(), 0);
    await page.getByRole('button', { name: 'Tambah' }).tap();
    await page.getByText('Tambah Perjalanan Dinas').waitFor();
    await page.getByTestId('travel-page').getByText('Budi Santoso').first().waitFor();
    await page.getByTestId('travel-page').getByText('Rina Wijaya').first().waitFor();
    await attach(page, 'upload-ticket', { name: 'tiket.pdf', mimeType: 'application/pdf', buffer: samplePdf });
    await attach(page, 'upload-letter', { name: 'surat.jpeg', mimeType: 'image/jpeg', buffer: sampleJpeg });
    await page.getByLabel('Tujuan Perjalanan', { exact: true }).fill('Survei lokasi proyek');
    await choose(page, 'Dinas/Diklat', 'Dinas');
    await page.getByRole('button', { name: 'Isi Detail Perjalanan' }).tap();
    await page.getByTestId('travel-detail-page').waitFor();
    await unveiled(page.getByTestId('travel-detail-page'));

    // A total that falls to 0 when a choice changes leaves the field empty, not the earlier total.
    const received = () => page.getByLabel('Uang Diterima', { exact: true });
    await choose(page, 'Status Kasbon', 'Kasbon Harian');
    // The total follows the choice after a moment, so the field's value is polled instead of read
    // once. A first total is needed here for the next choice to have something to clear.
    await page.waitForFunction(() => (document.querySelector('input[name="Uang Diterima"]') as HTMLInputElement | null)?.value === 'Rp500.000');
    await choose(page, 'Status Kasbon', 'Kasbon Transportasi');
    await page.waitForFunction(() => (document.querySelector('input[name="Uang Diterima"]') as HTMLInputElement | null)?.value === '');
    assert.equal(await received().inputValue(), '');

    // This locale writes year and month as 2027-01, the start of the ISO days that the picker's
    // test ids use. The month is taken in Jakarta's time, which near a month's end can differ from
    // that of the machine. Days 10 and 12 exist in any month.
    const month = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta', year: 'numeric', month: '2-digit' }).format(new Date());
    await pickDay(page, 'Berangkat', `${month}-10`);
    await pickDay(page, 'Pulang', `${month}-12`);
    // A province list the server could not give says so; it is not offered as an empty list.
    await app.sim.fail('/index.php/travel_request?obj=state', '500');
    await page.getByLabel('Dari', { exact: true }).tap();
    await page.getByText('Terjadi kesalahan pada server').first().waitFor();
    // The failure was for a single request, so the same field opens normally on the next line.
    assert.equal(await sheet(page, 'Terapkan').count(), 0);
    await choose(page, 'Dari', 'DKI Jakarta', 'jakarta');
    await choose(page, 'Ke', 'Jawa Barat');
    await choose(page, 'Mode Perjalanan', 'Pesawat');
    // The cash-advance choice was left on the one that gives no total, so it is set again before
    // the sums are checked.
    await choose(page, 'Status Kasbon', 'Kasbon Harian');
    await choose(page, 'FAT / NON FAT', 'NON FAT');
    const value = (label: string) => page.getByLabel(label, { exact: true }).inputValue();
    assert.equal(await value('Uang Transportasi'), 'Rp500.000');
    assert.equal(await value('FAT / NON FAT (%)'), '100%');
    assert.equal(await value('Perjalanan Dinas Ke (Dalam 1 Bulan)'), '1');
    assert.equal(await value('Kriteria'), 'Kriteria I');
    // The same choice gave Rp500.000 before the dates, places and mode were filled in. The
    // complete trip brings it to Rp800.000, and the request body below has to carry the same
    // total.
    await page.waitForFunction(() => (document.querySelector('input[name="Uang Diterima"]') as HTMLInputElement | null)?.value === 'Rp800.000');
    await page.getByRole('button', { name: 'Simpan' }).tap();
    await page.getByTestId('travel-detail-card').getByText('#Detail Perjalanan').waitFor();

    // A save answered 500: the failure dialog, nothing sent on, and the form as it was.
    await app.sim.fail('/index.php/travel_request', '500');
    await page.getByRole('button', { name: 'Kirim' }).tap();
    await page.getByText('Gagal melakukan pengiriman data. Silahkan coba kembali beberapa waktu lagi').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Kembali' }).tap();
    // A failed save must end the sending there. Going on would number, attach to or confirm a
    // request that does not exist on the server.
    assert.equal((await app.sim.arrived<ListCall>('/native/api/update_data')).length, 0);
    assert.equal(await page.getByLabel('Tujuan Perjalanan', { exact: true }).inputValue(), 'Survei lokasi proyek');
    await page.getByTestId('upload-ticket').getByTestId('file-preview').waitFor();

    // Forgets the calls of the failed attempt, so the sequence below belongs to the successful one
    // alone.
    await app.sim.post('arrived/clear');
    await page.getByRole('button', { name: 'Kirim' }).tap();
    await page.getByText('Laporan Travel telah berhasil dikirimkan').waitFor();
    // The condition reads as two alternatives: calls that change something and are not the
    // simulator's own, or calls to update_data of any method. The second part is needed because
    // those state changes go out as GET and the first part would drop them.
    const arrived = (await app.sim.arrived<ListCall & { method: string; body?: any }>()).filter((c) => !c.path.startsWith('/__sim') && c.method !== 'GET' || c.path.startsWith('/native/api/update_data'));
    // The order matters. The save comes first because its request number, 14, is used by the steps
    // after it, and the confirmation comes last, once the attachments are on the server.
    assert.deepEqual(arrived.map((c) => `${c.method} ${c.path}`), [
      'POST /index.php/travel_request',
      'GET /native/api/update_data/travel_request/sequence/14',
      'POST /native/api/travel_request/image',
      'GET /native/api/update_data/travel_request/confirm/14',
    ]);
    assert.equal(arrived[0].body.total_travel, '800.000');
    // Just the two attached files are sent; a domestic trip has no exchange-rate proof among its
    // fields.
    assert.deepEqual(Object.keys(arrived[2].body.data[0]), ['id', 'ticket_attach', 'letter_attach']);
    await page.getByRole('dialog').getByRole('button', { name: 'Kembali' }).tap();
    await page.getByTestId('travel-page').getByRole('button', { name: 'Kembali' }).tap();
    // The newest request has the highest number and stands first, so the first card must be the
    // one just sent.
    await cards(page).first().filter({ hasText: '/0014' }).waitFor();
    assert.ok((await cards(page).first().textContent())!.includes('Confirm'));
  });

  it('a trip abroad asks for the exchange-rate proof and the USD rate, which enters the daily allowance', async () => {
    const page = await freshPage();
    await signInAs(page, 'karyawan@vyn.test');
    await openTravelList(page);
    await page.getByRole('button', { name: 'Tambah' }).tap();
    await page.getByTestId('travel-form').waitFor();
    assert.equal(await page.getByText('Lampiran Nilai Tukar').isVisible(), false);
    await page.getByRole('radio', { name: 'Luar Negeri' }).tap();
    await page.getByText('Lampiran Nilai Tukar').waitFor();
    const rate = page.getByLabel('Nilai Tukar USD', { exact: true });
    // Typed key by key, so that the field's thousands formatting runs after each digit as it does
    // for a user.
    await rate.pressSequentially('15500');
    assert.equal(await rate.inputValue(), '15.500');
    await choose(page, 'Dinas/Diklat', 'Dinas');
    await page.getByRole('button', { name: 'Isi Detail Perjalanan' }).tap();
    await page.getByTestId('travel-detail-page').waitFor();
    await unveiled(page.getByTestId('travel-detail-page'));
    const month = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta', year: 'numeric', month: '2-digit' }).format(new Date());
    // The 10th to the 12th counts as three days, both ends included. At 55 dollars a day that is
    // 165 dollars, and 165 times 15.500 gives the 2.557.500 awaited at the end.
    await pickDay(page, 'Berangkat', `${month}-10`);
    await pickDay(page, 'Pulang', `${month}-12`);
    await choose(page, 'Dari', 'Indonesia');
    await choose(page, 'Ke', 'Jepang');
    // Choosing no cash advance lets the check rest on the daily allowance alone.
    await choose(page, 'Status Kasbon', '-');
    await choose(page, 'FAT / NON FAT', 'NON FAT');
    // Pratama I travels in class D: 55 US dollars a day, three days, at 15.500.
    await page.waitForFunction(() => (document.querySelector('input[name="Uang Harian"]') as HTMLInputElement | null)?.value === 'Rp2.557.500');
  });

  it('the requester sees their requests highest first, filters by state, opens one', async () => {
    const page = await freshPage();
    await signInAs(page, 'karyawan@vyn.test');
    await openTravelList(page);

    // Page 0 holds ids 12 to 3; id 12 cannot be read and is left out.
    await cards(page).first().waitFor();
    const numbers = await cards(page).evaluateAll((all) => all.map((c) => c.textContent ?? ''));
    // Ids 12 to 3 are ten requests, and without the unreadable one nine remain. One bad record
    // must not take the rest of the page with it.
    assert.equal(numbers.length, 9);
    assert.ok(numbers[0].includes('SPD/2024/0011'), numbers[0]);
    assert.ok(numbers[8].includes('SPD/2024/0003'), numbers[8]);
    assert.ok(!numbers.some((n) => n.includes('SPD/2024/0012')));
    const rejected = cards(page).first();
    for (const text of ['Dalam Negeri', '05/08/24', '07/08/24', '3 hari', 'DKI Jakarta', 'Diterima', 'IDR', '1.250.000', 'Alasan Penolakan', 'Jadwal bentrok dengan audit & rapat', 'Rejected']) {
      assert.ok((await rejected.textContent())!.includes(text), `the rejected card shows ${text}`);
    }

    // State chips travel as their aliases.
    await app.sim.post('arrived/clear');
    await page.getByTestId('status-row').getByText('Approved', { exact: true }).tap();
    // Polls the number of cards, since the old list stays on screen until the filtered one
    // arrives.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="travel-card"]').length === 3);
    let lists = (await app.sim.arrived<ListCall>('/index.php/menu')).filter((c) => c.query?.tipe === 'data');
    // The query holds the server's own state name, not the label of the chip. The last list call
    // counts, as more than one may have been made since the record was cleared.
    assert.equal(lists.at(-1)?.query?.state, '["expenses_submitted"]');
    // A second tap on the same chip takes it out of the filter. Left in, its alias would show up
    // in the query checked below.
    await page.getByTestId('status-row').getByText('Approved', { exact: true }).tap();
    await page.getByTestId('status-row').getByText('Draft', { exact: true }).tap();
    await page.getByTestId('status-row').getByText('Rejected', { exact: true }).tap();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="travel-card"]').length === 2);
    lists = (await app.sim.arrived<ListCall>('/index.php/menu')).filter((c) => c.query?.tipe === 'data');
    // One chip can stand for several spellings of a state, and two chips are joined into one list
    // in the order they were tapped.
    assert.equal(lists.at(-1)?.query?.state, '["draft","Draft","reject","Reject"]');

    // A tap loads the full request and opens it.
    await app.sim.post('arrived/clear');
    await cards(page).filter({ hasText: 'SPD/2024/0011' }).tap();
    await page.getByTestId('travel-page').waitFor();
    const detail = (await app.sim.arrived<ListCall>('/index.php/menu')).find((c) => c.query?.tipe === 'detail');
    // The list and the detail come from the same path and are told apart by "tipe". The id arrives
    // as text because it is part of the query.
    assert.equal(detail?.query?.data_id, '11');
    await page.getByTestId('travel-reject-reason').filter({ hasText: 'Jadwal bentrok dengan audit & rapat' }).waitFor();
    // Only the requester gets an action bar on a rejected request; it holds no approval.
    assert.equal(await page.getByRole('button', { name: 'Approve' }).count(), 0);
  });

  it('the manager approves a waiting request and sees who approved it', async () => {
    const page = await freshPage();
    await signInAs(page, 'manager@vyn.test');
    const employee = await openHumanCapital(page);
    await employee.getByRole('button', { name: 'Perjalanan Dinas' }).tap();
    // An attachment the server could not give is told, not shown as a request without it.
    await cards(page).filter({ hasText: 'SPD/2024/0002' }).waitFor();
    // Set after the card is on screen and before it is tapped, so it strikes the loading of the
    // attachment.
    await app.sim.fail('/web/image', '500');
    await cards(page).filter({ hasText: 'SPD/2024/0002' }).tap();
    await page.getByTestId('travel-page').waitFor();
    await page.getByText('Lampiran gagal dimuat').waitFor();
    // The missing attachment is reported but does not block the decision, and the approval goes
    // out as usual.
    await page.getByRole('button', { name: 'Approve' }).tap();
    await page.getByText('Laporan Travel telah berhasil dikirimkan').waitFor();
    const calls = await app.sim.arrived<ListCall>('/native/api/update_data/travel_request');
    assert.deepEqual(calls.map((c) => c.path), ['/native/api/update_data/travel_request/approve/2']);
    await page.getByRole('dialog').getByRole('button', { name: 'Kembali' }).tap();
    await page.getByTestId('travel-approved-by').filter({ hasText: 'User' }).waitFor();
    // The rendered text has line breaks between its parts, so runs of whitespace are reduced to
    // one space before comparing.
    assert.equal((await page.getByTestId('travel-approved-by').innerText()).replace(/\s+/g, ' ').trim(), 'Approved By User');
  });

  it('a request that cannot be read does not open; the manager is offered no approval of her own request', async () => {
    const page = await freshPage();
    await signInAs(page, 'manager@vyn.test');
    const employee = await openHumanCapital(page);
    await employee.getByRole('button', { name: 'Perjalanan Dinas' }).tap();
    await cards(page).filter({ hasText: 'SPD/2024/0002' }).waitFor();
    // The list and the full request use the same path. Set before the list had loaded, this
    // failure would hit the list and the card would not appear.
    await app.sim.fail('/index.php/menu', '500');
    await cards(page).filter({ hasText: 'SPD/2024/0002' }).tap();
    await page.getByText('Data perjalanan dinas gagal dimuat. Silakan coba lagi').waitFor();
    assert.equal(await page.getByTestId('travel-page').count(), 0);

    await cards(page).filter({ hasText: 'SPD/2024/0013' }).tap();
    await page.getByTestId('travel-page').getByText('SPD/2024/0013').first().waitFor();
    // The request was created by the manager herself, so even with an approver's role she gets no
    // bar to act on it.
    assert.equal(await page.getByTestId('travel-action-bar').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Approve' }).count(), 0);
  });

  it('each approver moves a request on to payment; HC pays and sends the transfer receipt', async () => {
    // The order is the approval chain itself: each login finds "Approve" on the request just after
    // the one before has acted. Swapping two of them would leave a tap waiting for a button that
    // is not offered.
    const approvers = ['manager', 'kadep', 'hc.officer', 'hc.analis', 'hc.manager', 'travel.kadep'];
    for (const login of approvers) {
      const page = await freshPage();
      await signInAs(page, `${login}@vyn.test`);
      const employee = await openHumanCapital(page);
      await employee.getByRole('button', { name: 'Perjalanan Dinas' }).tap();
      await cards(page).filter({ hasText: 'SPD/2024/0002' }).tap();
      await page.getByTestId('travel-page').waitFor();
      await page.getByRole('button', { name: 'Approve' }).tap();
      await page.getByText('Laporan Travel telah berhasil dikirimkan').waitFor();
      await page.getByRole('dialog').getByRole('button', { name: 'Kembali' }).tap();
      // After the sixth approval the request is approved as a whole and the payment section takes
      // over, so these checks hold for the last login alone.
      if (login === 'travel.kadep') {
        await page.getByTestId('travel-payment').filter({ hasText: 'Keuangan' }).waitFor();
        assert.ok((await page.getByTestId('travel-page').textContent())!.includes('Approved'));
      }
      // Closes this approver's device before the next one signs in, so six open sessions do not
      // pile up.
      await page.context().close();
    }

    const page = await freshPage();
    await signInAs(page, 'hc.officer@vyn.test');
    const employee = await openHumanCapital(page);
    await employee.getByRole('button', { name: 'Perjalanan Dinas' }).tap();
    await cards(page).filter({ hasText: 'SPD/2024/0002' }).tap();
    await page.getByRole('button', { name: 'Bayar' }).tap();
    await page.getByText('Laporan Travel telah berhasil dikirimkan').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Kembali' }).tap();
    await page.getByTestId('travel-payment').filter({ hasText: 'Officer HC' }).waitFor();

    await page.getByRole('button', { name: 'Upload Bukti Transfer' }).tap();
    const receipt = page.getByTestId('receipt-sheet');
    await receipt.waitFor();
    // There is nothing to send until a file has been picked.
    assert.equal(await receipt.getByRole('button', { name: 'Kirim' }).isDisabled(), true);
    await receipt.getByRole('button', { name: 'Upload foto atau dokumen pdf' }).tap();
    const source = sheet(page, 'Pilih Sumber File');
    const chooser = page.waitForEvent('filechooser');
    await source.getByRole('listitem').filter({ hasText: 'File' }).tap();
    await (await chooser).setFiles({ name: 'transfer.pdf', mimeType: 'application/pdf', buffer: samplePdf });
    // An upload answered 500 keeps the sheet and notifies nobody.
    await app.sim.fail('/native/api/travel_request/image', '500');
    await receipt.getByRole('button', { name: 'Kirim' }).tap();
    await page.getByText('Gagal melakukan pengiriman data. Silahkan coba kembali beberapa waktu lagi').waitFor();
    // The receipt sheet stays open beneath the failure message, so the dialog is picked by its
    // text and the sheet's own buttons are left alone.
    await page.getByRole('dialog').filter({ hasText: 'Gagal' }).getByRole('button', { name: 'Kembali' }).tap();
    assert.ok(await receipt.isVisible());
    // The employee must not be told of a receipt that did not arrive, so the notification has to
    // wait for a successful upload.
    assert.equal((await app.sim.arrived<ListCall>('/native/api/update_data/travel_request/notify_employee')).length, 0);
    await receipt.getByRole('button', { name: 'Kirim' }).tap();
    // The file picked before the failure is still there: the second tap sends it without choosing
    // it again.
    await receipt.waitFor({ state: 'detached' });
    await page.getByTestId('travel-payment').filter({ hasText: 'Employee' }).filter({ hasText: 'Bukti Transfer Biaya' }).waitFor();
  });

  it("the head of department rejects with a reason holding '&'; the manager sees the requester's draft read-only", async () => {
    const page = await freshPage();
    await signInAs(page, 'kadep@vyn.test');
    const employee = await openHumanCapital(page);
    await employee.getByRole('button', { name: 'Perjalanan Dinas' }).tap();
    await cards(page).filter({ hasText: 'SPD/2024/0003' }).tap();
    await page.getByTestId('travel-page').waitFor();
    await page.getByLabel('Reject Travel Request').check();
    // Ticking the refusal is not enough; the button stays disabled until a reason is written.
    assert.equal(await page.getByRole('button', { name: 'Reject' }).isDisabled(), true);
    await page.getByPlaceholder('Isi alasan reject').fill('Anggaran & jadwal ');
    await page.getByRole('button', { name: 'Reject' }).tap();
    await page.getByTestId('travel-reject-reason').filter({ hasText: 'Anggaran & jadwal' }).waitFor();
    const [reject] = await app.sim.arrived<ListCall>('/native/api/update_data/travel_request/reject');
    // Left unencoded in the address, the "&" would start a new parameter and the reason would end
    // after its first word. The trailing space shows that the text goes out exactly as typed.
    assert.equal(reject.query?.reason, 'Anggaran & jadwal ');
    assert.equal(await page.getByTestId('travel-action-bar').count(), 0);

    const manager = await freshPage();
    await signInAs(manager, 'manager@vyn.test');
    const hc = await openHumanCapital(manager);
    await hc.getByRole('button', { name: 'Perjalanan Dinas' }).tap();
    // The draft is found by its state label, matched in full, and the first one in the list is
    // taken.
    await cards(manager).filter({ has: manager.getByText('Draft', { exact: true }) }).first().tap();
    await manager.getByTestId('travel-info').waitFor();
    // The information view has been awaited, so the absence of the form and of the action bar is
    // that of a finished page and not of one still loading.
    assert.equal(await manager.getByTestId('travel-form').count(), 0);
    assert.equal(await manager.getByTestId('travel-action-bar').count(), 0);
  });

  it('a user without the travel menu has no tile; a list answered 500 shows the failure, not an empty list', async () => {
    const cuti = await freshPage();
    await signInAs(cuti, 'cuti@vyn.test');
    const employee = await openHumanCapital(cuti);
    // The row of tiles is on screen and at rest by now, so a count of zero means that the tile is
    // not offered to this user.
    assert.equal(await employee.getByRole('button', { name: 'Perjalanan Dinas' }).count(), 0);

    const page = await freshPage();
    await signInAs(page, 'karyawan@vyn.test');
    const hc = await openHumanCapital(page);
    // Set once the section is open, so that the next call to this path is the list's own.
    await app.sim.fail('/index.php/menu', '500');
    await hc.getByRole('button', { name: 'Perjalanan Dinas' }).tap();
    // The failure shows in the list's body, with no count: never "(0)" and the empty view.
    await page.getByTestId('list-error-view').filter({ hasText: 'Terjadi kesalahan pada server' }).waitFor();
    // The whole title is compared, so a count in brackets behind it would fail the test.
    assert.equal(await page.getByTestId('list-title').textContent(), 'Perjalanan Dinas');
    assert.equal(await cards(page).count(), 0);
  });
});

