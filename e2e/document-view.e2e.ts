/*
 * Follows one employee through the document view: folders, a filtered document list, a document
 * with comments and PDF, and the search across folders. It is a single long journey on one page,
 * so every step relies on the state the step before it left behind. Each filter is undone before
 * the next is tried, and the count in the list's title signals that the list has settled. The
 * seeded documents are dated relative to today, so the date filter's days are computed at run
 * time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';
import { pullReloads, tapWhenStill } from './support/user-steps';

/** The day `back` days before today in Jakarta, as yyyy-MM-dd. */
function jakartaDay(back: number): string {
  // Moves the instant seven hours ahead and reads its UTC date, which works because Jakarta keeps
  // UTC+7 all year. At 20:00 UTC on 9 May the shifted time is 03:00 on 10 May, so jakartaDay(0)
  // gives 10 May while utcDay(0) still gives 9 May.
  return new Date(Date.now() + 7 * 3_600_000 - back * 86_400_000).toISOString().slice(0, 10);
}

/** The day `back` days before today in UTC (the seed writes its documents' dates on UTC days). */
function utcDay(back: number): string {
  return new Date(Date.now() - back * 86_400_000).toISOString().slice(0, 10);
}

async function documentNames(page: Page): Promise<string[]> {
  // allTextContents does not wait, so callers first wait for the list title to show the expected
  // count.
  return (await page.locator('[data-route="esop_list"]').getByTestId('document-name').allTextContents()).map((t) => t.trim());
}

describe('document view', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startApp();
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  it('as an employee: folders, a sub-folder filtered by category, dates and search, a document with its PDF and comments', async () => {
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
    await page.getByPlaceholder('Email').fill('karyawan@vyn.test');
    await page.getByPlaceholder('Password').fill('Demo#1234');
    await page.getByRole('button', { name: 'Masuk' }).tap();
    await page.getByTestId('home-greeting').waitFor({ state: 'visible' });

    await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
    await page.getByTestId('department-sit').getByRole('button', { name: 'SIT' }).tap();
    await tapWhenStill(page.getByTestId('sub-department-eSop').getByRole('button', { name: 'Document View' }));
    await page.getByTestId('esop-category-page').waitFor();
    // All four cards must be present before the names are read, or a half-filled list would be
    // compared.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="directory-card"]').length === 4);
    assert.deepEqual(await page.getByTestId('directory-name').allTextContents(), ['Sistem Manajemen', 'Proses Bisnis', 'Kebijakan Perusahaan', 'Penilaian Kinerja']);

    await page.getByTestId('directory-name').filter({ hasText: 'Kebijakan' }).tap();
    await page.getByTestId('directory-child').filter({ hasText: 'Kebijakan SDM' }).tap();
    await page.getByTestId('list-title').filter({ hasText: 'Kebijakan SDM (4)' }).waitFor();
    assert.deepEqual(await documentNames(page), ['Cuti Tahunan Karyawan', 'Lembur Hari Libur', 'Cuti Melahirkan', 'Lembur Proyek Rusak']);

    await page.getByRole('button', { name: 'Lembur', exact: true }).tap();
    await page.getByTestId('list-title').filter({ hasText: '(2)' }).waitFor();
    // A second tap on the same category lifts the filter, taking the list from 2 back to 4.
    await page.getByRole('button', { name: 'Lembur', exact: true }).tap();
    await page.getByTestId('list-title').filter({ hasText: '(4)' }).waitFor();

    // A range of whole days keeps the documents of its last day.
    const from = utcDay(4);
    const to = utcDay(2);
    // The calendar is not paged here, so the range is tried only when its first day lies in the
    // current Jakarta month. On 3 May the first day would be 29 April and the block is skipped.
    if (from.slice(0, 7) === jakartaDay(0).slice(0, 7)) {
      await page.getByLabel('Pilih tanggal').tap();
      const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('calendar-month') });
      await sheet.getByTestId(`day-${from}`).tap();
      await sheet.getByTestId(`day-${to}`).tap();
      await sheet.getByRole('button', { name: 'Terapkan' }).tap();
      await page.getByTestId('date-banner').filter({ hasText: 'Menampilan data tanggal' }).waitFor();
      await page.getByTestId('list-title').filter({ hasText: '(2)' }).waitFor();
      // Documents dated on both ends of the range must survive, which is why the names are
      // compared and not just the count.
      assert.deepEqual(await documentNames(page), ['Lembur Hari Libur', 'Cuti Melahirkan']);
      // The banner's button clears the range, so the search below starts from all four documents
      // again.
      await page.getByTestId('date-banner').getByRole('button').tap();
      await page.getByTestId('list-title').filter({ hasText: '(4)' }).waitFor();
    }

    const search = page.getByLabel('No. document');
    await search.fill('CUTI');
    await search.press('Enter');
    await page.getByTestId('list-title').filter({ hasText: '(2)' }).waitFor();
    // An empty search still has to be submitted with Enter to bring the whole list back.
    await search.fill('');
    await search.press('Enter');
    await page.getByTestId('list-title').filter({ hasText: '(4)' }).waitFor();
    // Pulled down, the sub-folder's documents are read again.
    await pullReloads(app, page.locator('[data-route="esop_list"]'), '/index.php/menu');
    await page.getByTestId('list-title').filter({ hasText: 'Kebijakan SDM (4)' }).waitFor();

    // The first document: its page, the seeded comments (the script never runs), a new comment, the PDF.
    await page.locator('[data-route="esop_list"]').getByTestId('document-card').first().getByRole('button', { name: 'Lihat Dokumen' }).tap();
    await page.getByTestId('document-view-page').waitFor();
    assert.equal(await page.getByTestId('document-code').textContent(), 'No. Doc: SOP-KBJ-01-A-01');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="comment-card"]').length === 2);
    assert.match((await page.getByTestId('comment-body').nth(1).innerHTML()) ?? '', /Panduan/);
    // Looks at the markup and not the visible text, since a leftover tag or event attribute would
    // not show up as text.
    assert.doesNotMatch(await page.getByTestId('comment-body').nth(1).innerHTML(), /script|onerror/);
    assert.equal(await page.evaluate(() => (window as unknown as { __esopScript?: boolean }).__esopScript), undefined);
    assert.deepEqual(await page.getByTestId('comment-age').allTextContents(), ['2d', '3h']);

    const field = page.getByPlaceholder('Tulis komentar...');
    // The failure is armed before the first send. Nothing lifts it before the second, so the test
    // relies on it being used up by one request.
    await app.sim.fail('/index.php/article', '500');
    await field.fill('Dicatat, terima kasih');
    await page.getByRole('button', { name: 'Kirim komentar' }).tap();
    await page.getByText('Terjadi kesalahan pada server').waitFor();
    // After a failed send the draft stays in the field and no card is added, so the same text can
    // be sent again without retyping.
    assert.equal(await field.inputValue(), 'Dicatat, terima kasih');
    assert.equal(await page.getByTestId('comment-card').count(), 2);

    await page.getByRole('button', { name: 'Kirim komentar' }).tap();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="comment-card"]').length === 3);
    // The field is emptied only once the comment has been accepted.
    assert.equal(await field.inputValue(), '');
    assert.equal(await page.getByTestId('comment-age').nth(2).textContent(), '0m');
    assert.match((await page.getByTestId('comment-card').nth(2).textContent()) ?? '', /Dicatat, terima kasih/);
    // The comment just sent reads at the others' size; however many comments follow, no section above is squashed.
    const sizes = await page.getByTestId('comment-body').evaluateAll((bodies) => {
      // Picks the elements that hold non-blank text directly. In a paragraph whose only content is
      // a bold word, the bold element counts and the paragraph does not, so a wrapper's unused
      // font size cannot spoil the comparison.
      const texts = bodies.flatMap((body) => [body, ...body.querySelectorAll('*')]).filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''));
      // The set reduces the sizes to the distinct ones; a single entry means that all comment text
      // reads alike.
      return [...new Set(texts.map((el) => getComputedStyle(el).fontSize))];
    });
    assert.deepEqual(sizes, ['12px']);
    // A section whose content is taller than its own box has been compressed by the layout.
    // Returning the names of such sections makes a failure say which ones they are.
    const squashed = await page.getByTestId('document-view-scroll').evaluate((scroll) =>
      [...scroll.children].filter((section) => section.scrollHeight > section.clientHeight + 1).map((section) => section.getAttribute('data-testid') ?? section.tagName),
    );
    assert.deepEqual(squashed, []);

    await page.getByTestId('document-view-page').getByRole('button', { name: 'Lihat Dokumen' }).tap();
    await page.getByTestId('pdf-page-screen').waitFor();
    // The screen can open before anything is painted, so the wait is for a page that is marked as
    // drawn.
    await page.locator('[data-testid="pdf-page"][data-drawn="true"]').first().waitFor();
    await page.getByTestId('pdf-page-screen').getByRole('button', { name: 'Kembali' }).tap();
    // The previous "Kembali" closed the PDF and this one closes the document, each looked up
    // inside its own screen because both carry the same label.
    await page.getByTestId('document-view-page').getByRole('button', { name: 'Kembali' }).tap();

    // A document whose file cannot be read: the failure in the file's place (no English toast), and no "Lihat Dokumen".
    await page.locator('[data-route="esop_list"]').getByTestId('document-card').nth(3).getByRole('button', { name: 'Lihat Dokumen' }).tap();
    await page.getByTestId('document-view-page').waitFor();
    await page.getByTestId('document-view-page').getByText('Dokumen gagal dimuat').waitFor();
    // Checked after the failure text has appeared, when a toast for the same error would have had
    // its occasion to show.
    assert.equal(await page.getByText('Failed fetching document list').count(), 0);
    assert.equal(await page.getByTestId('document-view-page').getByRole('button', { name: 'Lihat Dokumen' }).count(), 0);
    await page.getByTestId('document-view-page').getByRole('button', { name: 'Kembali' }).tap();

    // "Cari" gathers the documents of every root.
    await page.getByTestId('item-menu-page').getByRole('button', { name: 'Kembali' }).tap();
    await page.getByTestId('esop-category-page').waitFor();
    await page.getByRole('button', { name: 'Cari' }).tap();
    // Ten documents against the sub-folder's four show that the search is not confined to the
    // folder visited before.
    await page.getByTestId('list-title').filter({ hasText: 'Document View (10)' }).waitFor();
  });
});
