/*
 * Checks what the user sees when the server's answer to a read fails, or when the answer to a
 * write is lost although the write was taken. The first suite runs one scenario per entry of a
 * fault table: arm the fault, open a draft, see the failure, heal, then retry. The other two arm a
 * single dropped reply just before the sending tap, then expect a success dialog, the new state on
 * the page and one step in the simulator's record of arrived requests. The suites get their app
 * and page through appForRoads.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appForRoads, type AppHarness } from './support/harness';
import { assertReachable } from './support/reachable';
import { openDepartmentMenu, signInAs } from './support/user-steps';

const SERVER_ERROR = 'Terjadi kesalahan pada server';
const DISCONNECTED = 'Koneksi terputus. Harap coba lagi';
/** The walkthrough's scored lines and findings are read here. */
const DETAIL_ROUTE = '/index.php/menu?tipe=detail';

const QHSSE = { key: 'qhsse', caption: 'QHSSE' };
const SEKPER = { key: 'sekPer', caption: 'Sekretaris Perusahaan' };

/**
 * One way for the read to fail. Whatever arm sets up, heal must undo completely, because the
 * second half of the test retries on the same app and expects the read to succeed.
 */
interface Fault {
  name: string;
  message: string;
  arm: (app: AppHarness) => Promise<unknown>;
  heal: (app: AppHarness) => Promise<unknown>;
}

/** Each fails every read of the route until healed, however many times the page asks. */
const detailFaults: Fault[] = [
  { name: 'a 500', message: SERVER_ERROR, arm: (app) => app.sim.fail(DETAIL_ROUTE, '500', 50), heal: (app) => app.sim.clearFaults() },
  { name: 'an HTML error page', message: SERVER_ERROR, arm: (app) => app.sim.fail(DETAIL_ROUTE, 'html', 50), heal: (app) => app.sim.clearFaults() },
  { name: 'invalid JSON', message: SERVER_ERROR, arm: (app) => app.sim.fail(DETAIL_ROUTE, 'invalid-json', 50), heal: (app) => app.sim.clearFaults() },
  { name: 'a dropped reply', message: SERVER_ERROR, arm: (app) => app.sim.fail(DETAIL_ROUTE, 'drop-reply', 50), heal: (app) => app.sim.clearFaults() },
  { name: 'offline', message: DISCONNECTED, arm: (app) => app.context.setOffline(true), heal: (app) => app.context.setOffline(false) },
];

describe('a walkthrough whose detail cannot be read', () => {
  // This preparation ends on the list with at least one card drawn. The test body starts from that
  // list and also returns to it at its end.
  const road = appForRoads(async ({ page }) => {
    await signInAs(page, 'qhsse.direksi@vyn.test');
    await openDepartmentMenu(page, QHSSE, 'qhsse', 'MWT');
    await page.getByTestId('mwt-card').first().waitFor();
  });

  for (const fault of detailFaults) {
    it(`${fault.name}: the draft opens as the failure with "Coba lagi", never as an empty editable draft; "Coba lagi" then opens it`, async () => {
      const { app, page } = road;
      // Armed only once the list is on screen, so the fault hits the opening of the draft and not
      // the way there. Offline in particular would also have stopped the sign-in and the list.
      await fault.arm(app);
      // A failing assertion must not leave the app offline or the route broken, so healing sits in
      // the finally block.
      try {
        await page.getByTestId('mwt-card').filter({ hasText: 'MWT/2026/0001' }).getByRole('button', { name: 'Selengkapnya' }).tap();
        const failed = page.getByTestId('mwt-detail-failed');
        await failed.waitFor();
        // The dot is escaped before the text becomes a pattern: "Koneksi terputus. Harap coba
        // lagi" turns into "Koneksi terputus\. Harap coba lagi", which matches a real full stop
        // and not just some character in its place.
        assert.match((await failed.textContent()) ?? '', new RegExp(fault.message.replace(/\./g, '\\.')));
        await assertReachable(page);
        // Read after the failure view has appeared. The absence checks below look once and do not
        // wait, so on a page still loading they would pass without proving anything.
        const shown = (await page.getByTestId('mwt-page').textContent()) ?? '';
        assert.ok(!shown.includes('Nilai rata-rata'), 'no score of a checklist that was not read');
        // Without the buttons for saving and sending, the user cannot overwrite the server's lines
        // with a draft that was never read.
        assert.equal(await page.getByRole('button', { name: 'Simpan' }).count(), 0);
        assert.equal(await page.getByRole('button', { name: 'Kirim' }).count(), 0);
      } finally {
        // Must come before the retry tap below, which would otherwise run into the same fault
        // again.
        await fault.heal(app);
      }
      await page.getByRole('button', { name: 'Coba lagi' }).tap();
      await page.getByTestId('mwt-detail-failed').waitFor({ state: 'detached' });
      // The server's three scored lines, in the checklist that opens on a tap.
      await page.getByText('Daftar Parameter (3)').waitFor({ state: 'attached' });
      // The save button was absent during the failure, so its return shows that the draft is now
      // open for editing.
      await page.getByRole('button', { name: 'Simpan' }).waitFor();
      // Nothing was written meanwhile: the server's lines are as they were.
      assert.equal((await app.sim.arrived('/index.php/mwt')).filter((r) => r.method === 'POST').length, 0);
      await page.getByTestId('mwt-page').getByRole('button', { name: 'Kembali' }).first().tap();
      await page.getByTestId('mwt-card').first().waitFor();
    });
  }
});

describe('a letter approval whose reply is lost after the server took it', () => {
  const road = appForRoads();

  it('is sent once, reports success and shows the letter in the state it reached', async () => {
    const { app, page } = road;
    await signInAs(page, 'surat.verifikator@vyn.test');
    await openDepartmentMenu(page, SEKPER, 'eOffice', 'Verifikasi Surat Eksternal');
    await page.getByTestId('mail-card').first().waitFor();
    const subject = 'Pemberitahuan jadwal audit mutu';
    // The search box gets the first 20 characters, "Pemberitahuan jadwal", while the card is then
    // picked by the whole subject. Another letter that starts the same way is therefore not opened
    // by mistake.
    await page.getByTestId('mail-menu-page').getByRole('textbox').first().fill(subject.slice(0, 20));
    await page.getByTestId('mail-card').filter({ hasText: subject }).first().tap();
    const mailPage = page.getByTestId('mail-page');
    const bar = page.getByTestId('mail-action-bar');
    await bar.getByRole('button', { name: 'Acc Surat' }).waitFor();

    // Armed after the letter has loaded and for one request only. If the app sent the step again,
    // that repeat would get its answer and appear as a second entry in the steps read at the end.
    await app.sim.fail('/native/api/update_data/', 'drop-reply', 1);
    await bar.getByRole('button', { name: 'Acc Surat' }).tap();
    const accord = page.getByTestId('mail-accord-sheet');
    await accord.getByLabel('Catatan ACC Surat').fill('Sudah sesuai');
    await accord.getByRole('button', { name: 'Kirim' }).tap();

    const done = page.getByRole('dialog').filter({ hasText: 'Berhasil ACC' });
    await done.waitFor();
    // Checked while the success dialog is open: a lost reply that turned out well must not also be
    // reported as a server error.
    assert.equal(await page.getByText(SERVER_ERROR).count(), 0);
    await done.getByRole('button', { name: 'Kembali' }).tap();
    await done.waitFor({ state: 'detached' });
    await mailPage.locator('header').getByTestId('chip-state').filter({ hasText: 'Acc Verifikator' }).waitFor();
    // With the way back as the one remaining button, the page offers no action that could approve
    // the letter a second time.
    assert.deepEqual((await bar.getByRole('button').allTextContents()).map((t) => t.trim()), ['Kembali']);
    const steps = await app.sim.arrived('/native/api/update_data/');
    // The step's name is the next to last piece of the path: "/a/submit/7" splits into "", "a",
    // "submit" and "7", and at(-2) gives "submit". Comparing the whole list proves both which step
    // arrived and that it arrived once.
    assert.deepEqual(steps.map((r) => r.path.split('/').at(-2)), ['approve_verifikator']);
  });
});

describe('a patrol sent whose reply is lost after the server took it', () => {
  const road = appForRoads();

  it('is sent once, reports success and shows the patrol in the state it reached', async () => {
    const { app, page } = road;
    const number = 'QP/2026/0002';
    await signInAs(page, 'qhsse.manager@vyn.test');
    await openDepartmentMenu(page, QHSSE, 'qhsse', 'QHSSE Patrol');
    const list = page.getByTestId('item-menu-pagination');
    await list.getByTestId('qhsse-card').filter({ hasText: number }).getByRole('button', { name: 'Selengkapnya' }).tap();
    const patrolPage = page.getByTestId('qhsse-patrol-page');
    await patrolPage.getByTestId('patrol-name').filter({ hasText: number }).waitFor();

    // The fault is limited to the submit step, while the record read at the end covers the wider
    // update_data prefix. Some other update sent along the way would therefore show up there and
    // fail the comparison.
    await app.sim.fail('/native/api/update_data/qhsse_patrol/submit', 'drop-reply', 1);
    await page.getByRole('button', { name: 'Kirim' }).tap();
    const done = page.getByRole('dialog').filter({ hasText: 'Laporan Berhasil Dikirim' });
    await done.waitFor();
    assert.equal(await page.getByText('Laporan gagal disimpan, mohon coba ulang beberapa saat lagi').count(), 0);
    await assertReachable(page);
    await done.getByRole('button', { name: 'Kembali' }).tap();
    await done.waitFor({ state: 'detached' });
    // The seeded draft holds a conformity only: sent, it is closed.
    await patrolPage.getByTestId('chip-state').filter({ hasText: 'Closed' }).waitFor();
    await page.getByRole('button', { name: 'Kirim' }).waitFor({ state: 'detached' });
    await patrolPage.getByRole('button', { name: 'Kembali' }).first().tap();
    // The card in the list must show the new state too, not just the page that sent the patrol.
    await list.getByTestId('qhsse-card').filter({ hasText: number }).getByText('Closed').waitFor();
    const steps = await app.sim.arrived('/native/api/update_data/');
    assert.deepEqual(steps.map((r) => r.path.split('/').at(-2)), ['submit']);
  });
});
