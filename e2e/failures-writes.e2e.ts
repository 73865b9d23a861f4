/*
 * Covers writes that the server took but whose answer did not reach the app in time: a new ticket
 * whose reply is dropped, and a letter approval whose reply is held past the app's own time limit.
 * Both tests prepare the form first and arm the fault just before the sending tap. They then
 * expect the success dialog without an error text, and use the simulator's record of arrived
 * requests to prove that the write was sent once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { appForRoads } from './support/harness';
import { assertReachable } from './support/reachable';
import { openDepartmentMenu, openHelpdesk, pickUnder, signInAs } from './support/user-steps';

const SEKPER = { key: 'sekPer', caption: 'Sekretaris Perusahaan' };

/** Shortens how long the app waits for a server's reply before its own time-out (the app's default is 30 s). */
function setCallLimit(page: Page, ms: number): Promise<void> {
  // The function runs inside the page and cannot see this file's variables, so the limit is handed
  // over as an argument. The cast is needed because the standard window type does not know the
  // test hook.
  return page.evaluate((limit) => (window as unknown as { __vynTest: { callLimit(ms: number): void } }).__vynTest.callLimit(limit), ms);
}

describe('a new ticket whose reply is cut off after the server saved it', () => {
  const road = appForRoads();

  it('is found among the newest tickets and shown as saved, and is not offered for saving again', async () => {
    const { app, page } = road;
    await signInAs(page, 'karyawan@vyn.test');
    await openHelpdesk(page, 'Ticket');
    // The count before saving is the baseline for the check at the end, where one more ticket is
    // expected.
    await page.getByText('Ticket (23)').waitFor();

    await page.getByRole('button', { name: 'Tambah' }).tap();
    await page.getByText('Add Ticket').waitFor();
    await page.getByPlaceholder('Tulis Subjek').fill('Printer lantai 3 macet');
    await pickUnder(page, 'Service Catalog', 'Hardware');
    await pickUnder(page, 'Kategori', 'Laptop & PC');
    await pickUnder(page, 'Sub Kategori', 'Layar Bermasalah');

    // Restricting the fault to POST leaves reads of the same route answered, so the app can still
    // look up the newest tickets after the save's reply is lost. With a count of one, a second
    // save would get its reply normally.
    await app.sim.post('fail', { route: '/index.php/helpdesk', mode: 'drop-reply', count: 1, method: 'POST' });
    await page.getByRole('button', { name: 'Simpan' }).tap();
    const saved = page.getByRole('dialog').filter({ hasText: 'Ticket berhasil di simpan.' });
    await saved.waitFor();
    assert.equal(await page.getByText('Laporan gagal dikirimkan').count(), 0);
    await assertReachable(page);
    await saved.getByRole('button', { name: 'Kembali' }).tap();
    await saved.waitFor({ state: 'detached' });

    // The page shows the saved ticket; nothing offers to save it anew.
    assert.equal(await page.getByRole('button', { name: 'Simpan' }).count(), 0);
    // A save of a new ticket carries a null id, since the server has not given it one yet. The
    // expected list holds a single null, so a repeated save would add an entry and fail, whatever
    // its id.
    const saves = (await app.sim.arrived('/index.php/helpdesk')).filter((r) => r.method === 'POST').map((r) => (r.body as { id: number | null }).id);
    assert.deepEqual(saves, [null]);
    await page.getByRole('button', { name: 'Kembali' }).first().tap();
    // 23 tickets plus the one saved make 24. A ticket stored twice would bring the count to 25,
    // and this wait would time out.
    await page.getByText('Ticket (24)').waitFor();
    await page.getByTestId('ticket-card').filter({ hasText: 'TKT/2026/0024' }).waitFor();
  });
});

describe('a letter approval whose reply comes after the app stopped waiting', () => {
  const road = appForRoads();

  it('reads the letter, reports success, shows the state it reached and sends the step once', async () => {
    const { app, page } = road;
    await signInAs(page, 'surat.verifikator@vyn.test');
    await openDepartmentMenu(page, SEKPER, 'eOffice', 'Verifikasi Surat Eksternal');
    await page.getByTestId('mail-card').first().waitFor();
    const subject = 'Pemberitahuan jadwal audit mutu';
    await page.getByTestId('mail-menu-page').getByRole('textbox').first().fill(subject.slice(0, 20));
    await page.getByTestId('mail-card').filter({ hasText: subject }).first().tap();
    const mailPage = page.getByTestId('mail-page');
    const bar = page.getByTestId('mail-action-bar');
    await bar.getByRole('button', { name: 'Acc Surat' }).waitFor();

    // The server takes the step at once; its answer leaves after the app's limit.
    await setCallLimit(page, 2_000);
    // The reply is held for 5 seconds against a limit of 2, so the app has given up about 3
    // seconds before the answer leaves. The limit must stay below the hold, or the test would turn
    // into an ordinary approval.
    await app.sim.fail('/native/api/update_data/', 'hold-reply', 1, 5_000);
    await bar.getByRole('button', { name: 'Acc Surat' }).tap();
    const accord = page.getByTestId('mail-accord-sheet');
    await accord.getByLabel('Catatan ACC Surat').fill('Sudah sesuai');
    await accord.getByRole('button', { name: 'Kirim' }).tap();

    const done = page.getByRole('dialog').filter({ hasText: 'Berhasil ACC' });
    await done.waitFor();
    // Running into the time limit alone must not be reported as a failure when the letter itself
    // shows that the step was taken.
    assert.equal(await page.getByText('Terjadi kesalahan pada server').count(), 0);
    await done.getByRole('button', { name: 'Kembali' }).tap();
    await done.waitFor({ state: 'detached' });
    await mailPage.locator('header').getByTestId('chip-state').filter({ hasText: 'Acc Verifikator' }).waitFor();
    assert.deepEqual((await bar.getByRole('button').allTextContents()).map((t) => t.trim()), ['Kembali']);
    const steps = await app.sim.arrived('/native/api/update_data/');
    // Giving up on the first reply must not lead to a second approval. The path's next to last
    // piece names the step, and a list of one shows that it arrived once.
    assert.deepEqual(steps.map((r) => r.path.split('/').at(-2)), ['approve_verifikator']);
  });
});
