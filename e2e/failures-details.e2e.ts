/*
 * Checks what lists and record pages show when their reads fail, and that "Coba lagi" brings the
 * content back. The tests follow one cycle: set a fault on a route, open the place that reads it,
 * check that the failure shows where the content would be and that no count or empty view claims
 * there is nothing, then clear the fault and try again. The QC record differs, as its list stays
 * and a second tap replaces the button. Faults are cleared in "finally", before the retry, which
 * would otherwise fail as well.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appForRoads } from './support/harness';
import { openDepartmentMenu, signInAs, tapWhenStill, unveiled } from './support/user-steps';
import { assertReachable } from './support/reachable';
import { openQcList, qcCards } from './support/qc-steps';

/**
 * Also turned into a regular expression below, which works as it stands because it has no special
 * characters.
 */
const SERVER_ERROR = 'Terjadi kesalahan pada server';
/** Every list and every record is read here; a record's parts (lines, work order, file) under "tipe=detail". */
const LIST_ROUTE = '/index.php/menu?tipe=data';
/**
 * Same path as the lists but another "tipe", so a record's parts can fail while the list that
 * leads to them still answers.
 */
const DETAIL_ROUTE = '/index.php/menu?tipe=detail';
/** A QC record's all-stage detail. */
const QC_DETAIL_ROUTE = '/index.php/quality_control';

/** Taps "Coba lagi" inside `place` once the busy veil has gone. */
async function retry(page: Page, place: Locator): Promise<void> {
  await unveiled(page);
  // Searched only inside the given place: with two failed parts on a page there are two such
  // buttons, and a search of the whole page would be ambiguous.
  await place.getByRole('button', { name: 'Coba lagi' }).tap();
}

/** The failed part with that caption ("Komentar gagal dimuat"). */
const failedPart = (page: Page, what: string) => page.getByTestId('failed-part-view').filter({ hasText: `${what} gagal dimuat` });

describe('Document View when its folders, a folder and a document fail to read', () => {
  const road = appForRoads();

  it('Document View: failed folders, a failed folder list and a document whose file and comments fail each say so, and "Coba lagi" brings them', async () => {
    const { app, page } = road;
    await signInAs(page, 'karyawan@vyn.test');
    // The high count keeps the fault in force for however many reads the page makes; clearFaults
    // ends it, not the count running out.
    await app.sim.fail(LIST_ROUTE, '500', 50);
    // The fault lives in the simulator, not in the page. Clearing it in "finally" keeps a failed
    // check from leaving later steps with a server that still answers 500.
    try {
      await openDepartmentMenu(page, { key: 'sit', caption: 'SIT' }, 'eSop', 'Document View');
      const error = page.getByTestId('esop-category-page').getByTestId('list-error-view');
      await error.waitFor();
      assert.match((await error.textContent()) ?? '', new RegExp(SERVER_ERROR));
      // A failed read must not look like an empty answer: neither the empty view nor its advice to
      // contact the IT team may appear.
      assert.equal(await page.getByTestId('esop-empty').count(), 0);
      assert.equal(await page.getByText('Silakan hubungi tim IT untuk menambahkan dokumen').count(), 0);
      await assertReachable(page);
    } finally {
      await app.sim.clearFaults();
    }
    await retry(page, page.getByTestId('esop-category-page'));
    // Waits for exactly four folders, so a partly drawn list does not pass.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="directory-card"]').length === 4);

    // A folder whose documents fail: its title without a count, the failure in place of "Belum Terdapat Laporan".
    await page.getByTestId('directory-name').filter({ hasText: 'Kebijakan' }).tap();
    await app.sim.fail(LIST_ROUTE, '500', 50);
    // Limits the search to the documents' own list, apart from the folder page it was opened from.
    const list = page.locator('[data-route="esop_list"]');
    try {
      await page.getByTestId('directory-child').filter({ hasText: 'Kebijakan SDM' }).tap();
      await list.getByTestId('list-error-view').waitFor();
      // The exact text matters: after the retry the title reads "Kebijakan SDM (4)", and before it
      // no number may be claimed, not even 0.
      assert.equal(await list.getByTestId('list-title').textContent(), 'Kebijakan SDM');
      assert.equal(await list.getByTestId('empty-list-view').count(), 0);
    } finally {
      await app.sim.clearFaults();
    }
    await retry(page, list);
    await list.getByTestId('list-title').filter({ hasText: 'Kebijakan SDM (4)' }).waitFor();

    // A document whose file and comments fail: each says so in its place; the rest of the page stands.
    await app.sim.fail(DETAIL_ROUTE, '500', 50);
    // File and comments are read by separate calls, so each gets its own fault; the list's route
    // is left working, since the card to tap comes from it.
    await app.sim.fail('/index.php/article', '500', 50);
    const documentPage = page.getByTestId('document-view-page');
    try {
      await list.getByTestId('document-card').first().getByRole('button', { name: 'Lihat Dokumen' }).tap();
      await documentPage.waitFor();
      await failedPart(page, 'Dokumen').waitFor();
      await failedPart(page, 'Komentar').waitFor();
      // The document's number still shows with both reads failing, so a failed part does not take
      // the page down with it.
      assert.equal(await documentPage.getByTestId('document-code').textContent(), 'No. Doc: SOP-KBJ-01-A-01');
      // Without the file there is nothing to open, so its button must be missing until the retry
      // below brings it.
      assert.equal(await documentPage.getByRole('button', { name: 'Lihat Dokumen' }).count(), 0);
      assert.equal(await page.getByTestId('comment-card').count(), 0);
    } finally {
      await app.sim.clearFaults();
    }
    await retry(page, failedPart(page, 'Dokumen'));
    await documentPage.getByRole('button', { name: 'Lihat Dokumen' }).waitFor();
    // The comments need a retry of their own: reading the file again leaves this part as it was.
    await retry(page, failedPart(page, 'Komentar'));
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="comment-card"]').length === 2);
    assert.equal(await page.getByTestId('failed-part-view').count(), 0);
  });
});

describe('helpdesk: the FAQ and a ticket whose work order and attachment fail to read', () => {
  const road = appForRoads(async ({ page }) => {
    await signInAs(page, 'karyawan@vyn.test');
    await openDepartmentMenu(page, { key: 'sit', caption: 'SIT' }, 'helpdesk', 'Ticket');
    await page.getByText('Ticket (23)').waitFor();
  });

  it('the FAQ on a 500 shows the failure, not "FAQ (0)"; "Coba lagi" lists the questions', async () => {
    const { app, page } = road;
    // The fault kind here is "html", where the other tests use "500"; the page must answer it with
    // the same failure view.
    await app.sim.fail('/index.php/helpdesk', 'html', 50);
    try {
      await page.getByRole('button', { name: 'FAQ' }).tap();
      // The FAQ opens over the ticket list and both use the same test ids, so the last one in the
      // document is the page in front.
      await page.getByTestId('list-error-view').last().waitFor();
      assert.equal(await page.getByText(/^FAQ \(0\)/).count(), 0);
      assert.equal(await page.getByTestId('faq-card').count(), 0);
    } finally {
      await app.sim.clearFaults();
    }
    await retry(page, page.getByTestId('item-menu-page').last());
    await page.getByText(/^FAQ \(4\)/).waitFor();
    // Goes back to the ticket list, where the next test begins with its search.
    await page.getByTestId('item-menu-page').last().getByRole('button', { name: 'Kembali' }).tap();
    await page.getByText('Ticket (23)').waitFor();
  });

  it('a ticket in progress: its work order and attachment say so in their places, and "Coba lagi" shows them', async () => {
    const { app, page } = road;
    const number = 'TKT/2026/0005';
    // Narrows the 23 tickets down to the one with this number, so its card can be found without
    // paging.
    await page.getByPlaceholder('No. document').fill(number);
    const card = page.getByTestId('ticket-card').filter({ hasText: number });
    await card.waitFor();
    await app.sim.fail(DETAIL_ROUTE, '500', 50);
    // The attachment comes from the image route, apart from the work order, so the two fail and
    // recover independently.
    await app.sim.fail('/web/image', '500', 50);
    try {
      await card.getByRole('button', { name: 'Selengkapnya' }).tap();
      await page.getByText('Helpdesk IT').waitFor();
      await failedPart(page, 'Work Order').waitFor();
      await failedPart(page, 'Lampiran').waitFor();
      assert.equal(await page.getByTestId('work-order-panel').count(), 0);
      await assertReachable(page);
    } finally {
      await app.sim.clearFaults();
    }
    await retry(page, failedPart(page, 'Work Order'));
    await page.getByTestId('work-order-panel').waitFor();
    await retry(page, failedPart(page, 'Lampiran'));
    // The failure notice going away is the sign of success here; the attachment itself is not
    // examined.
    await failedPart(page, 'Lampiran').waitFor({ state: 'detached' });
  });
});

describe('Meeting Room in the Data tab on a 500', () => {
  const road = appForRoads(async ({ page }) => {
    await signInAs(page, 'data.tab@vyn.test');
  });

  it('shows the failure with no count and no empty view; "Coba lagi" lists the rooms', async () => {
    const { app, page } = road;
    await app.sim.fail('/index.php/booking_room', '500', 50);
    // Bound to one branch of the app as well as to the route, so only the room list opened from
    // the Data tab counts.
    const rooms = page.locator('[data-branch="1"]').locator('[data-route="meeting_room_list"]');
    try {
      await page.getByTestId('main-page').getByRole('button', { name: 'Data', exact: true }).tap();
      const data = page.getByTestId('data-page');
      await data.waitFor({ state: 'visible' });
      const section = data.getByTestId('data-sub-department-ga');
      // The department is opened only if its section is not showing yet, as it may already be
      // unfolded when the tab opens.
      if (!(await section.isVisible())) await data.getByTestId('data-department-ga').getByRole('button', { name: 'General Affair' }).first().tap();
      // The button moves while the section unfolds, and a tap during that movement could miss it.
      await tapWhenStill(section.getByRole('button', { name: 'Booking Room', exact: true }));
      await rooms.getByTestId('list-error-view').waitFor();
      assert.equal(await rooms.getByTestId('list-title').textContent(), 'Meeting Room');
      assert.equal(await rooms.getByTestId('empty-list-view').count(), 0);
    } finally {
      await app.sim.clearFaults();
    }
    await retry(page, rooms);
    await rooms.getByText(/Meeting Room \(\d+\)/).waitFor();
    // The pattern above would accept "(0)" too, so at least one row is required as proof that
    // rooms were listed.
    assert.ok((await rooms.getByTestId('meeting-room-row').count()) > 0);
  });
});

describe('the WIS list of a project head on a 500', () => {
  const road = appForRoads(async ({ page }) => {
    await signInAs(page, 'qhsse.kapro@vyn.test');
  });

  it('with nothing on the phone: the failure in the body, not "WIS (0)" with "Belum Terdapat Laporan", no English toast', async () => {
    const { app, page } = road;
    await app.sim.fail(LIST_ROUTE, '500', 50);
    try {
      await openDepartmentMenu(page, { key: 'qhsse', caption: 'QHSSE' }, 'qhsse', 'WIS');
      const error = page.getByTestId('list-error-view');
      await error.waitFor();
      assert.match((await error.textContent()) ?? '', new RegExp(SERVER_ERROR));
      // Must be the bare name: "WIS (0)" would state a count that was not read.
      assert.equal(await page.getByTestId('list-title').textContent(), 'WIS');
      assert.equal(await page.getByTestId('empty-list-view').count(), 0);
      // The server's own English wording must not reach the user beside the Indonesian message.
      assert.equal(await page.getByText('Internal server error').count(), 0);
    } finally {
      await app.sim.clearFaults();
    }
    await retry(page, page.getByTestId('item-menu-pagination'));
    await page.getByTestId('wis-card').first().waitFor();
    assert.match((await page.getByTestId('list-title').textContent()) ?? '', /^WIS \(\d+\)$/);
  });
});

describe('a QC record whose read fails', () => {
  const road = appForRoads(async ({ page }) => {
    await signInAs(page, 'qc.proyek@vyn.test');
    await openQcList(page, 'Pekerjaan Agregat');
    await qcCards(page).first().waitFor();
  });

  it('is not opened as a blank form: the list stays with the failure toast, and a later tap opens the record', async () => {
    const { app, page } = road;
    // A locator is looked up again at each use, so the same one serves for the failing tap and the
    // later successful one.
    const card = qcCards(page).first().getByText('No. Document');
    await app.sim.fail(QC_DETAIL_ROUTE, '500', 50);
    try {
      await card.tap();
      await page.getByText(SERVER_ERROR).first().waitFor();
      // The check below does not wait. Once the veil is gone the failed opening is over, so
      // finding no record page really means that none was opened.
      await unveiled(page);
      assert.equal(await page.getByTestId('qc-page').count(), 0);
    } finally {
      await app.sim.clearFaults();
    }
    // The same tap on the same card, now with the fault cleared: the earlier failure must not keep
    // the record from opening.
    await card.tap();
    await page.getByTestId('qc-page').waitFor({ state: 'visible' });
  });
});

describe('a QHSSE patrol whose findings fail to read', () => {
  const road = appForRoads(async ({ page }) => {
    await signInAs(page, 'qhsse.admin@vyn.test');
    await openDepartmentMenu(page, { key: 'qhsse', caption: 'QHSSE' }, 'qhsse', 'QHSSE Patrol');
    await page.getByTestId('item-menu-pagination').getByTestId('qhsse-card').first().waitFor();
  });

  it('says so in the findings\' place and offers neither a new finding nor "Simpan"; "Coba lagi" reads them', async () => {
    const { app, page } = road;
    // Only the detail route fails, so the patrol page itself opens from the list's data and just
    // its findings are missing.
    await app.sim.fail(DETAIL_ROUTE, '500', 50);
    const patrol = page.getByTestId('qhsse-patrol-page');
    try {
      await page.getByTestId('item-menu-pagination').getByTestId('qhsse-card').first().getByRole('button', { name: 'Selengkapnya' }).tap();
      await patrol.waitFor();
      await failedPart(page, 'Temuan').waitFor();
      assert.equal(await patrol.getByRole('button', { name: 'Tambah Temuan' }).count(), 0);
      // With the findings unknown, the patrol must not be saved or added to, so both buttons are
      // checked to be absent and not merely disabled.
      assert.equal(await patrol.getByRole('button', { name: 'Simpan' }).count(), 0);
      await assertReachable(page);
    } finally {
      await app.sim.clearFaults();
    }
    await retry(page, failedPart(page, 'Temuan'));
    // The retry succeeds when the notice leaves the findings' place; this holds whether or not the
    // patrol has findings.
    await failedPart(page, 'Temuan').waitFor({ state: 'detached' });
  });
});
