/*
 * Checks that a write which the browser repeats by itself leaves the user with one result, not
 * two. Each test fills in a form, arms the proxy to lose the reply to one chosen write, saves, and
 * then compares the simulator's records with what the page shows. A second device then confirms
 * that the result is the same elsewhere. The proxy's count of lost replies runs on through both
 * tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { addRecordedDayLine, closeDialog, openCorrectionCard, openCorrectionList } from './support/correction-steps';
import { startApp, type AppHarness } from './support/harness';
import { newWalkthrough, openMwtList, walkthroughCards } from './support/mwt-steps';
import { deviceOf } from './support/user-steps';

// The browser itself sends a write again when the connection it reused closes before the reply: the proxy in front
// of the simulator lets the write through (the server commits it), then closes the connection, and Chromium sends
// it once more on a fresh one. What the user was told must be what the server holds, on every phone.

interface StoredLine {
  id: number;
  check_in: string | null;
  check_out: string | null;
  check_in_correction: string | null;
  check_out_correction: string | null;
  reason: string | null;
}
/**
 * `lines_store` may also hold lines without any time in them, so the checks count only those that
 * `corrects` accepts.
 */
interface StoredCorrection {
  name: string | null;
  tanggal: string;
  lines_store: StoredLine[];
}
/**
 * `no_laporan` is null on a record that never got its number, which is how the surplus copy of a
 * repeated create is told apart.
 */
interface StoredWalkthrough {
  no_laporan: string | null;
  saran: string | null;
  lines: { nilai: number }[];
}

/** A line that corrects something: one with a time in it. */
const corrects = (line: StoredLine) => [line.check_in, line.check_out, line.check_in_correction, line.check_out_correction].some((t) => t !== null);

describe('a form\'s write that the browser sent twice', () => {
  let app: AppHarness;

  before(async () => {
    // `frontProxy` puts the proxy between browser and simulator; the tests rely on `app.proxy`
    // being there.
    app = await startApp({ open: false, frontProxy: true });
  });

  after(async () => {
    await app?.close();
  });

  it('an attendance correction whose line reply was lost holds its line once, on every phone and when sent for approval', async () => {
    const page = await deviceOf(app, 'karyawan@vyn.test');
    const list = await openCorrectionList(page);
    await list.getByRole('button', { name: 'Tambah' }).tap();
    await addRecordedDayLine(page, 'Lupa absen pagi');
    // Armed just before the save. The body text singles out the line's write, since the
    // correction's requests share this path.
    app.proxy!.dropAfterCommit({ method: 'POST', path: '/index.php/attendance', bodyHas: '"attendance_line"' });
    const correction = page.getByTestId('attendance-correction-page');
    await correction.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(page, 'Laporan Disimpan Sebagai Draft');
    // Proves that a reply really was lost; without it the test could pass on an ordinary save.
    assert.equal(app.proxy!.dropped, 1, 'the line write lost its reply');
    const lineWrites = (await app.sim.arrived<{ method: string; body?: { obj?: string } }>('/index.php/attendance')).filter(
      (a) => a.method === 'POST' && a.body?.obj === 'attendance_line',
    );
    // At least two, not exactly two: how often the browser repeats a write is its own choice.
    assert.ok(lineWrites.length >= 2, `Chromium sent the line write again (${lineWrites.length} arrived)`);

    const number = (await correction.getByTestId('correction-number').textContent()) ?? '';
    assert.match(number, /^ATC\/\d{4}\/\d{5}$/);
    // Reads the records afresh at each call, so the same helper shows the state before and after
    // sending.
    const stored = async () => (await app.sim.records<StoredCorrection>({ object: 'attendance_correction' })).find((r) => r.data.name === number)!;
    assert.deepEqual((await stored()).data.lines_store.filter(corrects).map((l) => l.reason), ['Lupa absen pagi'], 'one line corrects the day');
    assert.equal(await correction.getByTestId('correction-item-card').count(), 1);

    await correction.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Laporan Attendance Correction telah berhasil dikirimkan');
    const sent = await stored();
    assert.equal(sent.state, 'submitted');
    assert.equal(sent.data.lines_store.filter(corrects).length, 1, 'one line goes for approval');

    // The manager's phone shows the one line.
    const manager = await deviceOf(app, 'manager@vyn.test');
    const opened = await openCorrectionCard(manager, await openCorrectionList(manager), number);
    // `count()` does not wait, so the first card has to be there before the cards are counted.
    await opened.getByTestId('correction-item-card').first().waitFor();
    assert.equal(await opened.getByTestId('correction-item-card').count(), 1);
    await manager.context().close();
    await page.context().close();
  });

  it('a new walkthrough whose create reply was lost is one walkthrough, listed once on every phone', async () => {
    const director = await deviceOf(app, 'qhsse.direksi@vyn.test');
    await openMwtList(director);
    // The number of records so far marks where the new ones begin; `slice(before)` relies on new
    // records coming last.
    const before = (await app.sim.records<StoredWalkthrough>({ object: 'mwt' })).length;
    const listed = await walkthroughCards(director).count();
    await director.getByRole('button', { name: 'Tambah' }).tap();
    await newWalkthrough(director, { project: 'Tol Trans Jawa Seksi 3', scores: [90, 80, 85], suggestion: 'Rambu dua kali' });
    // The closing quote makes the match exact, so a write for an object whose name merely begins
    // with `mwt` does not trigger the drop.
    app.proxy!.dropAfterCommit({ method: 'POST', path: '/index.php/mwt', bodyHas: '"obj":"mwt"' });
    // The first test has already raised this count, so the check is for one more rather than for a
    // total of 1.
    const dropped = app.proxy!.dropped;
    await director.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(director, 'Laporan Disimpan Sebagai Draft');
    assert.equal(app.proxy!.dropped, dropped + 1, 'the create lost its reply');
    const number = (await director.getByTestId('mwt-page').getByText(/^MWT\/\d{4}\/\d{4}$/).textContent()) ?? '';

    const made = (await app.sim.records<StoredWalkthrough>({ object: 'mwt' })).slice(before);
    assert.ok(made.length >= 2, `Chromium sent the create again (${made.length} made)`);
    // The server did create several records. The only one with a number must be the one the page
    // shows, with the suggestion that was entered.
    const kept = made.filter((r) => r.data.no_laporan !== null);
    assert.deepEqual(kept.map((r) => [r.data.no_laporan, r.data.saran]), [[number, 'Rambu dua kali']], 'one walkthrough holds what was entered');

    // Back on the list, and on another phone of the director: one new walkthrough, the copy nowhere.
    await director.getByRole('button', { name: 'Kembali' }).first().tap();
    await assertListsOnce(director, listed, number);
    // Another device starts without the first one's page state, so a copy hidden only on the first
    // phone would show up here.
    const other = await deviceOf(app, 'qhsse.direksi@vyn.test');
    await openMwtList(other);
    await assertListsOnce(other, listed, number);
    await other.context().close();
    await director.context().close();
  });
});

/**
 * Waiting for the numbered card fails if two cards carry the number, because the locator must
 * match just one. The total then catches a copy without a number: from 5 cards before, the list
 * must show 6, not 7.
 */
async function assertListsOnce(page: Page, listedBefore: number, number: string): Promise<void> {
  const cards = walkthroughCards(page);
  await cards.filter({ hasText: number }).waitFor();
  assert.equal(await cards.count(), listedBefore + 1, 'the list holds the new walkthrough once');
}
