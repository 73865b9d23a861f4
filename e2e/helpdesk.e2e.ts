/*
 * Takes one ticket through the accounts that handle it, from the employee's request to the
 * operator's confirmation, then a second ticket through failed sends. The tests share one app and
 * one simulated server, so their order matters: the first creates ticket 24, the second assigns,
 * finishes and reopens it, and the third expects 24 on the list before adding 25. Besides the
 * screen, the requests that arrived at the server are read, to prove which saves and uploads were
 * really sent. Each change of role is a new sign-in on the same page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { pullToRefresh } from './support/finger';
import { startApp, type AppHarness } from './support/harness';
import { assertBackAsks, assertFieldClear, fillNewTicket, grownBy, keyboardUp, openHelpdesk, pickUnder, signInAs, systemBack, tapWhenStill } from './support/user-steps';
import { assertReachable } from './support/reachable';

/**
 * Checks by touch that a sheet fits the screen: its close button and its own button are on screen, and a finger
 * dragged up its body scrolls a body taller than the sheet, the button staying on screen.
 */
async function assertSheetFits(page: Page, sheet: Locator, button: Locator): Promise<void> {
  const height = page.viewportSize()!.height;
  const onScreen = async (what: string, control: Locator) => {
    // A control that is not rendered has no box, so reading it throws and the check fails as well.
    // Positions count from the top of the viewport: on an 800 px screen a 48 px button at 760 ends
    // at 808 and is refused.
    const box = (await control.boundingBox())!;
    assert.ok(box.y >= 0 && box.y + box.height <= height, `${what} lies at ${Math.round(box.y)}..${Math.round(box.y + box.height)} px of a ${height} px screen`);
  };
  await onScreen('the close button', sheet.getByRole('button', { name: 'Tutup' }));
  await onScreen('the sheet\'s button', button);
  const body = sheet.getByTestId('app-sheet');
  const room = await body.evaluate((el) => el.scrollHeight - el.clientHeight);
  // A body that fits has nothing to scroll, and the wait for a scroll position above 0 would then
  // run into its timeout. One pixel is allowed for rounding.
  if (room <= 1) return;
  const box = (await body.boundingBox())!;
  // Touches sent through the DevTools protocol are handled by the browser as a finger's, so a
  // layout that blocks touch scrolling is caught, which setting the scroll position by script
  // would miss.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight moves of 20 px carry the finger 160 px up from the middle of the body, which pushes its
  // content up.
  for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - step * 20 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Scrolling follows the touch with a delay, so the position is polled, not read once.
  await page.waitForFunction((el) => el !== null && el.scrollTop > 0, await body.elementHandle());
  await onScreen('the sheet\'s button after a drag', button);
}

async function closeDialog(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Kembali' }).tap();
  // Steps in a row end with the same title, so the old dialog must be gone before the next one is
  // awaited; otherwise the next call could find this one again.
  await dialog.waitFor({ state: 'detached' });
}

/** Opens the ticket card of that number from the list. */
async function openTicket(page: Page, number: string): Promise<void> {
  // The list is narrowed to the number first, so the card is found even if it would not be among
  // those shown at the start.
  await page.getByPlaceholder('No. document').fill(number);
  const card = page.getByTestId('ticket-card').filter({ hasText: number });
  await card.waitFor();
  await card.getByRole('button', { name: 'Selengkapnya' }).tap();
  await page.getByText('Helpdesk IT').waitFor();
  await assertReachable(page);
}

describe('IT helpdesk: a ticket from the requester to a confirmed work order', () => {
  let app: AppHarness;
  let page: Page;
  // The list starts with 23 tickets, so the one raised in the first test gets number 24; the later
  // tests rely on it.
  const number = 'TKT/2026/0024';

  before(async () => {
    app = await startApp({ open: false, context: { acceptDownloads: true } });
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  it('lets an employee raise a ticket with a description and a PDF and see it open on the list', async () => {
    await signInAs(page, 'karyawan@vyn.test');
    await openHelpdesk(page, 'Ticket');
    await page.getByText('Ticket (23)').waitFor();
    await page.getByRole('button', { name: 'Tambah' }).tap();
    // An empty form cannot be sent, and leaving it untouched brings the list straight back,
    // without the question that a typed subject raises below.
    assert.equal(await page.getByRole('button', { name: 'Kirim' }).isDisabled(), true);
    await page.getByRole('button', { name: 'Kembali' }).tap();
    // With the keyboard up the typed "Subjek" lies clear of the Simpan/Kirim bar; back asks before it goes.
    await page.getByRole('button', { name: 'Tambah' }).tap();
    await page.getByText('Add Ticket').waitFor();
    const subject = page.getByPlaceholder('Tulis Subjek');
    // The call returns the function that takes the keyboard down again; it runs in the finally
    // block, so a failed check does not leave the keyboard up.
    const keyboardDown = await keyboardUp(page, subject);
    try {
      await assertFieldClear(page, subject);
      await page.keyboard.type('Printer macet');
    } finally {
      // The next roads of this phone have its whole screen again.
      await keyboardDown();
    }
    await assertBackAsks(page, () => systemBack(page), 'Batalkan Tambah Tiket', subject, 'Printer macet');
    await fillNewTicket(page, 'Mouse kantor rusak', 'Klik kiri mati sejak pagi');
    await page.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Tiket berhasil dikirim.');
    const card = page.getByTestId('ticket-card').filter({ hasText: number });
    await card.waitFor();
    await card.getByText('Open').waitFor();

    // The FAQ: a sub-category word in capitals finds the entry; its solution shows without running its script.
    await page.getByRole('button', { name: 'FAQ' }).tap();
    await page.getByText(/^FAQ \(4\)/).waitFor();
    // The list underneath has a search box with the same placeholder; the last one belongs to the
    // page on top.
    const search = page.getByPlaceholder('No. document').last();
    await search.fill('RESET PASSWORD');
    await page.getByText(/^FAQ \(1\)/).waitFor();
    await page.getByTestId('faq-card').getByRole('button', { name: 'Selengkapnya' }).tap();
    await page.getByTestId('faq-solution').getByText('Lupa Password').waitFor();
    // The entry's script would set this flag on the window, so undefined means it did not run; the
    // next check makes sure no script element is left in the solution either.
    assert.equal(await page.evaluate(() => (window as unknown as { __faqScriptRan?: boolean }).__faqScriptRan), undefined);
    assert.equal(await page.getByTestId('faq-solution').locator('script').count(), 0);
    await page.getByRole('button', { name: 'Kembali' }).tap();
    await page.getByText(/^FAQ \(1\)/).waitFor();
    assert.equal(await search.inputValue(), 'RESET PASSWORD');
    // Pulled down, the entries are read again.
    const faqReads = async () => (await app.sim.arrived('/index.php/helpdesk')).filter((r) => r.query?.obj === 'faq' && r.query?.data_id === undefined).length;
    // The counter leaves out requests that carry a data_id, so reading a single entry is not
    // mistaken for reading the list again.
    await grownBy(faqReads, () => pullToRefresh(page, page.getByTestId('item-menu-page').last()), 'the pull read the FAQ again');
    await page.getByText(/^FAQ \(\d+\)/).waitFor();
  });

  it('lets the IT operator assign the work order, the technician finish it, and the operator confirm it', async () => {
    await signInAs(page, 'it.operator@vyn.test');
    await openHelpdesk(page, 'Ticket');
    await openTicket(page, number);
    // The new ticket has no priority yet; the operator chooses it in the sheet below.
    await page.getByTestId('priority-pill').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Assigned To' }).tap();
    const sheet = page.getByRole('dialog');
    const save = sheet.getByRole('button', { name: 'Simpan' });
    assert.equal(await save.isDisabled(), true);
    await assertSheetFits(page, sheet, save);
    await assertReachable(page);
    await sheet.getByRole('button', { name: 'High' }).tap();
    await pickUnder(page, 'Teknisi', 'Taufik Ismail');
    await pickUnder(page, 'Tipe Ticket', 'Incident');
    // Priority, technician and type are set, yet saving stays disabled until the SLA policy is
    // chosen too.
    assert.equal(await save.isDisabled(), true);
    await pickUnder(page, 'SLA Policy', 'SLA Laptop & PC High');
    await save.tap();
    const panel = page.getByTestId('work-order-panel');
    await panel.getByText('Taufik Ismail').waitFor();
    // The row's parent is searched for the dash that stands for no date: work has not started,
    // though a technician is already assigned.
    assert.equal(await panel.getByText('Starting Date').locator('..').getByText('-', { exact: true }).count(), 1);
    await panel.getByText('Open', { exact: true }).waitFor();
    assert.equal(await panel.getByRole('button', { name: 'Lihat Work Order' }).count(), 0);
    await page.getByRole('button', { name: 'Kirim' }).tap();
    await page.getByText('Anda berhasil melakukan memberikan Work Order kepapda Taufik Ismail').waitFor();
    await closeDialog(page, 'Berhasil mengirim Work Order');
    // The operator's re-save kept the ticket date the requester's save gave it (the SLA counts from it).
    const saves = (await app.sim.arrived('/index.php/helpdesk')).filter((r) => r.method === 'POST').map((r) => r.body as { id: number | null; ticket_date: string });
    // Comparing the whole list also proves there were exactly two saves: the requester's without
    // an id, as the ticket did not exist yet, and the operator's for ticket 24.
    assert.deepEqual(saves.map((b) => b.id), [null, 24]);
    assert.equal(saves[1].ticket_date, saves[0].ticket_date);
    await page.getByRole('button', { name: 'Kembali' }).first().tap();
    await page.getByText('Helpdesk IT').waitFor({ state: 'detached' });

    // The work order page tests no right: the server refuses a step of someone who is not its technician.
    await openHelpdesk(page, 'Work Order');
    await page.getByPlaceholder('No. document').last().fill('WO/2026/0015');
    await page.getByTestId('work-order-card').filter({ hasText: 'WO/2026/0015' }).getByRole('button', { name: 'Selengkapnya' }).tap();
    await page.getByRole('button', { name: 'Set Progress' }).tap();
    await closeDialog(page, 'Laporan Gagal Dikirim');
    // The refused step must leave the work order where it was, so the same button is still offered
    // and the technician can start from it below.
    await page.getByRole('button', { name: 'Set Progress' }).waitFor();

    await signInAs(page, 'it.teknisi@vyn.test');
    await openHelpdesk(page, 'Work Order');
    await page.getByPlaceholder('No. document').fill('WO/2026/0015');
    const wo = page.getByTestId('work-order-card').filter({ hasText: 'WO/2026/0015' });
    await wo.getByRole('button', { name: 'Selengkapnya' }).tap();
    // The work order as the technician sees it: times on the phone's clock (work starts 01:00 UTC, 08:00 here),
    // the ticket's attachment, saved under the work order's number.
    await page.getByText('Starting Date').locator('..').getByText(/08:00$/).waitFor();
    await page.getByRole('button', { name: /Detail Tiket/ }).tap();
    await page.getByTestId('ticket-description').getByText('Klik kiri mati sejak pagi').waitFor();
    // The wait is set up before the tap and awaited after it; a download that began before anyone
    // listened would be missed.
    const download = page.waitForEvent('download');
    // The block slides open and then scrolls itself into view: tap once it stands still.
    await tapWhenStill(page.getByRole('button', { name: 'Download Attachment' }));
    // The slashes of WO/2026/0015 become dashes in the file name.
    assert.equal((await download).suggestedFilename(), 'WO-2026-0015 - Attachment.pdf');
    // A step the server answers with an error changes nothing.
    await app.sim.fail('/native/api/update_data/work_order', '500');
    await page.getByRole('button', { name: 'Set Progress' }).tap();
    await closeDialog(page, 'Laporan Gagal Dikirim');
    // The order is the work order's own path, each step answered before the next button is tapped;
    // after "Set Close" no step is left.
    for (const step of ['Set Progress', 'Set Done', 'Set Close']) {
      await page.getByRole('button', { name: step }).tap();
      await closeDialog(page, 'Laporan Berhasil Dikirim');
    }
    assert.equal(await page.getByRole('button', { name: /^Set / }).count(), 0);

    await signInAs(page, 'it.operator@vyn.test');
    await openHelpdesk(page, 'Ticket');
    await openTicket(page, number);
    // The technician's steps do not finish the ticket by themselves: the operator confirms done,
    // then close, which gives the ticket its closing date, and can then reopen it.
    await page.getByRole('button', { name: 'Konfirmasi Set Done' }).tap();
    await closeDialog(page, 'Laporan Berhasil Dikirim');
    await page.getByRole('button', { name: 'Konfirmasi Set Close' }).tap();
    await closeDialog(page, 'Laporan Berhasil Dikirim');
    await page.getByTestId('ticket-closed-date').getByText(/\d{2} \w{3} \d{4} - \d{2}:\d{2}:\d{2}/).waitFor();
    await page.getByRole('button', { name: 'Konfirmasi Set Re Open' }).tap();
    await closeDialog(page, 'Laporan Berhasil Dikirim');

    // The requester reads the ticket: only "Kembali", and no way into the work order.
    await signInAs(page, 'karyawan@vyn.test');
    await openHelpdesk(page, 'Ticket');
    await openTicket(page, number);
    // The panel is awaited first, since a count of zero on a page still loading would prove
    // nothing.
    await page.getByTestId('work-order-panel').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Lihat Work Order' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: /Konfirmasi|Kirim|Simpan/ }).count(), 0);
  });

  it('keeps the form when a send fails, and a retry saves and uploads the same ticket once', async () => {
    await signInAs(page, 'karyawan@vyn.test');
    await openHelpdesk(page, 'Ticket');
    // The 23 tickets of the start plus the one the first test raised.
    await page.getByText('Ticket (24)').waitFor();
    await fillNewTicket(page, 'Monitor berkedip', 'Klik kiri mati sejak pagi');
    // The log still holds the saves of the earlier tests; emptied here, it lists only this
    // ticket's requests for the comparisons at the end.
    await app.sim.post('arrived/clear');
    await app.sim.fail('/index.php/helpdesk', '500');
    await page.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Laporan Gagal Dikirim');
    assert.equal(await page.getByPlaceholder('Tulis Subjek').inputValue(), 'Monitor berkedip');
    // The second send fails at a later point: the ticket itself is saved as number 25, and only
    // its attachment is refused.
    await app.sim.fail('/native/api/ticket/image', '500');
    await page.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Laporan Gagal Dikirim');
    await page.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Tiket berhasil dikirim.');
    // Three taps on "Kirim" added one ticket, from 24 to 25.
    await page.getByText('Ticket (25)').waitFor();
    const card = page.getByTestId('ticket-card').filter({ hasText: 'TKT/2026/0025' });
    await card.getByText('Open').waitFor();
    const saves = (await app.sim.arrived('/index.php/helpdesk')).filter((r) => r.method === 'POST');
    // The refused save made no ticket; the second made ticket 25, whose refused upload the retry sends again.
    assert.deepEqual(saves.map((r) => (r.body as { id: number | null }).id), [null, null, 25]);
    const uploads = (await app.sim.arrived('/native/api/ticket/image')).map((r) => (r.body as { data: { id: number }[] }).data[0].id);
    // The refused upload and its retry both name ticket 25, so the retry went on with the saved
    // ticket and made no new one.
    assert.deepEqual(uploads, [25, 25]);
  });
});
