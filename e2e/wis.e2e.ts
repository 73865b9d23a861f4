/*
 * Drives the walk-in-site pages in a touch browser against a simulated server, and checks what the
 * user sees, what the phone's database holds and which requests the server received. The helper
 * functions at the top carry out the repeated steps: opening the list, starting a walk, filling in
 * a finding, closing a result dialog. Each test signs in, opens the list and goes on from there,
 * with the app and page that the setup step has just created. Order matters within a test: server
 * faults and request counts are set just before the tap they concern, and dialogs are waited out
 * before the next tap.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { sampleJpeg } from '../simulator/seed/sample-files';
import { startApp, type AppHarness, goOffline, goOnline } from './support/harness';
import { openDepartmentMenu, signInAs, tapWhenStill, until } from './support/user-steps';
import { assertReachable } from './support/reachable';
import { fingerDrag, twoFingerDrag } from './support/finger';

const QHSSE = { key: 'qhsse', caption: 'QHSSE' };
/**
 * The position given to the browser as its location. The location checks below depend on it:
 * rounded to three decimals it reads -6.915, 107.610, and startNewWalk looks for text containing
 * -6.91.
 */
const HERE = { latitude: -6.9147, longitude: 107.6098 };

/**
 * Needs a signed-in user. It returns once the list's title shows, which does not mean that cards
 * have loaded, so tests that need a card wait for one themselves.
 */
async function openList(page: Page): Promise<void> {
  await openDepartmentMenu(page, QHSSE, 'qhsse', 'WIS');
  await page.getByTestId('list-title').filter({ hasText: 'WIS' }).waitFor();
  await assertReachable(page);
}

/**
 * The title doubles as an assertion: a save that ends in the failure dialog never matches the
 * success title, so the wait times out. Waiting until the dialog is detached matters because pages
 * have a "Kembali" button of their own, which a following step may tap.
 */
async function closeDialog(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Kembali' }).tap();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Types a fragment to bring up the suggestions, then taps the one whose whole name equals
 * `option`. For example, "k3" typed into "Obyek" leads to "K3L". The listbox is found by the
 * field's name, so the suggestions of another field cannot be picked by mistake.
 */
async function pickOption(page: Page, field: string, typed: string, option: string): Promise<void> {
  const input = page.getByRole('textbox', { name: field, exact: true });
  await input.tap();
  await input.fill(typed);
  await page.getByRole('listbox', { name: `Pilihan ${field}` }).getByRole('option', { name: option, exact: true }).tap();
}

async function pickTomorrow(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Target Penyelesaian' }).tap();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Pilih tanggal' });
  await sheet.waitFor();
  // Shifts the clock by 7 hours before adding a day, so that the UTC date text gives tomorrow's
  // date at UTC+7. At 18:30 UTC on 30 January the shift gives 01:30 on 31 January, and the extra
  // day gives 1 February. Without the shift, the result would be a day early between 17:00 and
  // 24:00 UTC.
  const tomorrow = new Date(Date.now() + 7 * 3600_000 + 86_400_000).toISOString().slice(0, 10);
  // On the last day of a month tomorrow may not be among the days shown, so the calendar moves on
  // one month. `count()` does not wait, which is why the sheet has to be visible first.
  if ((await sheet.getByTestId(`day-${tomorrow}`).count()) === 0) await sheet.getByLabel('Bulan berikutnya').tap();
  await sheet.getByTestId(`day-${tomorrow}`).tap();
  await sheet.getByRole('button', { name: 'Terapkan' }).tap();
  await sheet.waitFor({ state: 'detached' });
}

/** Fills the finding page: photo, description (typed or picked), K3L, parameter, plan, place, PIC, date. */
async function addFinding(page: Page, description: string, place: string, typedDescription: boolean): Promise<void> {
  await page.getByRole('button', { name: 'Tambah Temuan' }).tap();
  await page.getByText(/^Tambah #Temuan \d$/).waitFor();
  await page.getByRole('button', { name: 'Upload foto' }).tap();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Pilih Sumber Foto' });
  // The wait is set up before the tap that opens the chooser, and awaited only afterwards. Set up
  // after the tap, it could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('listitem').filter({ hasText: 'Gallery' }).tap();
  await (await chooser).setFiles({ name: 'temuan.jpg', mimeType: 'image/jpeg', buffer: sampleJpeg });
  await page.getByTestId('finding-photo').waitFor();
  // A typed description is entered as free text and confirmed with Enter. A picked one must
  // already exist as an option: its first four characters are typed ("Ramb" for "Rambu hilang")
  // and the full text is chosen.
  if (typedDescription) {
    const field = page.getByRole('textbox', { name: 'Uraian Temuan' });
    await field.fill(description);
    await field.press('Enter');
  } else {
    await pickOption(page, 'Uraian Temuan', description.slice(0, 4), description);
  }
  await pickOption(page, 'Obyek', 'k3', 'K3L');
  await pickOption(page, 'Parameter', 'apd', 'Penggunaan APD');
  await pickOption(page, 'Rencana Tindak Lanjut', 'lengkapi', 'Lengkapi APD');
  await page.getByRole('textbox', { name: 'Lokasi' }).fill(place);
  await pickOption(page, 'PIC', 'wahyu', 'Wahyu Setiawan');
  await pickTomorrow(page);
  await assertReachable(page);
  await page.getByRole('button', { name: 'Simpan' }).tap();
  // Saving a finding leads back to its walk, which shows the "Add Walk in Site" heading or, once
  // it has a name, that name. `first()` keeps the wait valid if both are present, since a
  // Playwright locator that matches two elements fails on a strict wait.
  await page.getByText('Add Walk in Site').or(page.getByTestId('wis-name')).first().waitFor();
}

async function startNewWalk(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tambah' }).tap();
  await page.getByText('Add Walk in Site').waitFor();
  // Waits for the position to arrive, so that later steps do not work on a walk that has no
  // location yet.
  await page.getByTestId('wis-location').filter({ hasText: /-6\.91/ }).waitFor();
  await assertReachable(page);
}

/**
 * On the walk's map one finger scrolls the page (the map stays where it is) and two fingers move the map (the page
 * stays).
 */
async function mapLetsFingerScroll(page: Page): Promise<void> {
  const map = page.getByTestId('map');
  // Finds the nearest ancestor of the map that really scrolls: its style allows it and its content
  // is more than 1 px taller than its box. `top` is the current offset and `room` the furthest it
  // can go; both are 0 when there is no such ancestor.
  const page_ = () =>
    map.evaluate((el) => {
      for (let at = el.parentElement; at; at = at.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(at).overflowY) && at.scrollHeight > at.clientHeight + 1) return { top: at.scrollTop, room: at.scrollHeight - at.clientHeight };
      }
      return { top: 0, room: 0 };
    });
  /** Where the map shows the walk's marker, within the map's box. */
  const pane = () =>
    map.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const marker = el.querySelector('.leaflet-marker-icon')!.getBoundingClientRect();
      // Measured from the map's own corner, so scrolling the page leaves the value unchanged and
      // only a move within the map alters it. Rounding hides sub-pixel differences.
      return `${Math.round(marker.left - box.left)},${Math.round(marker.top - box.top)}`;
    });
  const toTop = () =>
    map.evaluate((el) => {
      for (let at = el.parentElement; at; at = at.parentElement) if (/auto|scroll/.test(getComputedStyle(at).overflowY) && at.scrollHeight > at.clientHeight + 1) at.scrollTop = 0;
    });
  /** The middle of the map's part on the screen. */
  const onMap = async () => {
    // Read afresh for each gesture, because the first drag scrolls the page and moves the map.
    // Only the visible part counts: a map from y 500 to 800 in a 700 px high viewport gives 600,
    // not 650.
    const box = (await map.boundingBox())!;
    const bottom = Math.min(box.y + box.height, page.viewportSize()!.height);
    return { x: box.x + box.width / 2, y: (Math.max(box.y, 0) + bottom) / 2 };
  };
  await toTop();
  const start = await page_();
  // A page without room to scroll would fail the next check for the wrong reason, so this is
  // asserted first. It relies on the walk having enough content, which is why the caller adds its
  // findings beforehand.
  assert.ok(start.room > 40, `the walk page can scroll (${start.room} px)`);
  const shown = await pane();
  await fingerDrag(page, await onMap(), -100);
  const scrolled = (await page_()).top - start.top;
  // The limit is well below the 100 px drag, so the check does not depend on the exact distance
  // scrolled.
  assert.ok(scrolled > 20, `one finger on the map moved the page ${scrolled} px`);
  assert.equal(await pane(), shown, 'one finger leaves the map where it was');

  const again = await page_();
  await twoFingerDrag(page, await onMap(), 60, 60);
  // `shown` is still the map's current state here, because the check after the one-finger drag has
  // just confirmed it.
  assert.notEqual(await pane(), shown, 'two fingers move the map');
  assert.ok(Math.abs((await page_()).top - again.top) < 2, 'two fingers leave the page where it was');
}

describe('QHSSE walk-in-site: a project head records, saves and sends a site walk', () => {
  let app: AppHarness;
  let page: Page;

  // Each road has a phone and a server of its own: none sees what another left unsent.
  beforeEach(async () => {
    // Touch has to be enabled on the context, as Playwright's `tap()` fails without it.
    app = await startApp({ open: false, context: { hasTouch: true } });
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation(HERE);
    page = app.page;
  });
  afterEach(async () => {
    await app?.close();
  });

  /** The walks the phone still has to send (or to submit). */
  const unsentWalks = () =>
    page.evaluate(async () => {
      const db = (window as unknown as { __vynTest: { db: { readAllWis(): Promise<{ is_sync: number; wait_submit: number }[]> } } }).__vynTest.db;
      // A walk counts if either condition holds: one with `is_sync` 1 but `wait_submit` 1 is
      // stored on the server yet still waits to be submitted.
      return (await db.readAllWis()).filter((w) => w.is_sync !== 1 || w.wait_submit === 1).length;
    });

  it('records a walk with two findings, saves it as a numbered draft and sends it', async () => {
    await signInAs(page, 'qhsse.kapro@vyn.test');
    await openList(page);
    await page.getByTestId('wis-card').first().waitFor();
    await startNewWalk(page);
    await page.locator('[data-markers="location"][data-zoom="18.5"]').waitFor();
    await page.getByTestId('wis-location').filter({ hasText: 'Titik -6.915, 107.610' }).waitFor();
    // A new walk without findings cannot be sent; the button is used further down, after the
    // findings are in and the draft is saved.
    assert.equal(await page.getByRole('button', { name: 'Kirim' }).isDisabled(), true);

    await addFinding(page, 'Retak dinding tangga', 'Tangga darurat', true);
    await addFinding(page, 'Rambu hilang', 'Gerbang barat', false);
    assert.equal(await page.getByTestId('wis-findings-card').count(), 2);
    await mapLetsFingerScroll(page);

    await page.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(page, 'Laporan Disimpan Sebagai Draft');
    await page.getByTestId('wis-name').filter({ hasText: /^WIS\/\d{4}\/\d{4}$/ }).waitFor();
    const photos = await app.sim.arrived('/native/api/wis/image');
    // Both findings were given the same `sampleJpeg` bytes, and exactly one image upload is
    // expected for the two of them.
    assert.equal(photos.length, 1);

    await page.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Laporan Berhasil Dikirim');
    await page.getByRole('button', { name: 'Simpan' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Kembali' }).first().tap();
    // The two filters combine, so a single card must show both the new state and the location
    // text.
    const card = page.getByTestId('wis-card').filter({ hasText: 'Update Realisasi' }).filter({ hasText: 'Titik' });
    await card.first().waitFor();

    // The typed description reached the server by its name and, after the master refresh, holds its server id. The
    // list keeps its cards while it reloads, so the refresh may still be running when the card shows: wait for it.
    const readTyped = () =>
      page.evaluate(async () => {
        const db = (window as unknown as { __vynTest: { db: { readFindingsByName(name: string): Promise<{ odoo_id: number | null } | undefined> } } }).__vynTest.db;
        return db.readFindingsByName('Retak dinding tangga');
      });
    // The row may be missing or its `odoo_id` still null on early reads; both count as not ready,
    // and reading goes on until a number appears.
    await until(readTyped, (typed) => typeof typed?.odoo_id === 'number', 'a server id for the typed description');
  });

  it('offline: keeps the saved walk through a reload and an offline sign-in, and marks it for sending', async () => {
    await signInAs(page, 'qhsse.kapro@vyn.test');
    await openList(page);
    await goOffline(app.context);
    // The `finally` below restores the network even when a step in between fails.
    try {
      // The page must have noticed the loss of network before the walk is started, or the save
      // could still run as if online.
      await page.waitForFunction(() => !navigator.onLine);
      await startNewWalk(page);
      await addFinding(page, 'Material berserakan', 'Gudang', false);
      await page.getByRole('button', { name: 'Simpan' }).tap();
      await closeDialog(page, 'Gagal Menyimpan Laporan');
      await page.getByRole('button', { name: 'Kembali' }).first().tap();
      // A locator is looked up anew at each use, so this one also serves after the second sign-in,
      // when the list has been built again.
      const offline = page.getByTestId('wis-card').filter({ hasText: '(Offline)' });
      await offline.first().waitFor();

      await page.evaluate(() => (window as unknown as { vynTestPages: { open(name: string): void } }).vynTestPages.open('login'));
      await signInAs(page, 'qhsse.kapro@vyn.test');
      await openList(page);
      await offline.first().waitFor();
      await offline.first().getByRole('button', { name: 'Selengkapnya' }).tap();
      await page.getByTestId('wis-findings-card').first().waitFor();
      await page.getByRole('button', { name: 'Kirim' }).tap();
      await closeDialog(page, 'Gagal Mengirim Laporan');
      const stored = await page.evaluate(async () => {
        const db = (window as unknown as { __vynTest: { db: { readAllWis(q?: unknown): Promise<{ wait_submit: number; is_sync: number; state: string }[]> } } }).__vynTest.db;
        return (await db.readAllWis()).filter((w) => w.wait_submit === 1);
      });
      assert.equal(stored.length, 1);
      // Although the dialog reports a failed send, the request to submit is kept on the phone: the
      // walk already has its next state, is marked as waiting and is not yet synced.
      assert.equal(stored[0].state, 'update_realisasi');
      assert.equal(stored[0].is_sync, 0);
      await page.getByRole('button', { name: 'Kembali' }).first().tap();
    } finally {
      await goOnline(app.context);
    }
  });

  it('a start-up whose check of the server failed sends the walk once the server answers again', async () => {
    await signInAs(page, 'qhsse.kapro@vyn.test');
    // The list, opened once online, keeps the master data on the phone.
    await openList(page);
    await page.getByTestId('wis-card').first().waitFor();
    // The phone has a network, but the server does not answer while the app starts again (a captive portal, a
    // restart of the server): the app says it is disconnected.
    await app.sim.post('fail', { route: '/__ping', mode: 'refused', count: 1_000 });
    await page.reload();
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
    await page.waitForFunction(() => (window as unknown as { __vynTest: { connectivity(): string } }).__vynTest.connectivity() === 'disconnected');
    await signInAs(page, 'qhsse.kapro@vyn.test', undefined, { open: false });
    await openList(page);
    await startNewWalk(page);
    await addFinding(page, 'Material berserakan', 'Gudang', false);

    // The server answers again; the save asks it, whatever the status said a moment ago, and sends the walk.
    await app.sim.clearFaults();
    await page.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(page, 'Laporan Disimpan Sebagai Draft');
    await page.getByTestId('wis-name').filter({ hasText: /^WIS\/\d{4}\/\d{4}$/ }).waitFor();
    // This route also carries a walk's lines, so requests are narrowed to `obj` "wis", and to
    // POST, which creates a walk.
    const headers = (await app.sim.arrived('/index.php/wis')).filter((r) => (r.body as { obj?: string } | undefined)?.obj === 'wis' && r.method === 'POST');
    assert.equal(headers.length, 1, 'the walk is created once');
    assert.equal(await unsentWalks(), 0, 'nothing is left to the job');
  });

  it('a refused header keeps everything on the phone; saving again makes one walk on the server', async () => {
    await signInAs(page, 'qhsse.kapro@vyn.test');
    await openList(page);
    await startNewWalk(page);
    await addFinding(page, 'APD tidak lengkap', 'Area bor', false);
    // The fault set up next is used up by a single matching request. Another unsent walk could
    // take it and let this walk's create through.
    assert.equal(await unsentWalks(), 0, 'nothing else waits to be sent');
    // Only a walk's create is refused: its lines and any other request go through.
    await app.sim.post('fail', { route: '/index.php/wis', mode: '500', count: 1, method: 'POST', body: { obj: 'wis', id: null } });
    const earlier = await app.sim.arrived('/index.php/wis');
    // Counted with the same filter as the list it later cuts, so the slice begins exactly at the
    // first header sent by this test's save.
    const before = earlier.filter((r) => (r.body as { obj?: string } | undefined)?.obj === 'wis').length;
    await page.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(page, 'Gagal Menyimpan Laporan');
    await page.getByTestId('wis-findings-card').first().waitFor();
    await page.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(page, 'Laporan Disimpan Sebagai Draft');
    const headers = (await app.sim.arrived('/index.php/wis')).filter((r) => (r.body as { obj?: string } | undefined)?.obj === 'wis').slice(before);
    // The refused create leaves the walk to the background job as well as to the next save: whichever comes first
    // creates it once, and the other only updates that walk (and its line) by the server id.
    const [refused, created, ...updates] = headers;
    // The optional chaining turns a missing request into a readable mismatch instead of a
    // TypeError.
    assert.deepEqual([refused?.method, created?.method], ['POST', 'POST'], 'the refused POST, then one accepted POST');
    assert.equal((refused.body as { timestamp?: string }).timestamp, (created.body as { timestamp?: string }).timestamp, "the refused request was this walk's own header");
    // Cut by the unfiltered length this time, because the lines are needed as well as the headers.
    const sent = (await app.sim.arrived('/index.php/wis')).slice(earlier.length);
    // The walk's server id is read from the first request whose data names it in `w_qhsse`.
    const walkId = sent.map((r) => (r.body as { data?: { w_qhsse?: number }[] } | undefined)?.data?.[0]?.w_qhsse).find((id) => id !== undefined);
    // Later headers are allowed but not required: with none, both sides are empty lists and the
    // check holds.
    assert.deepEqual(updates.map((r) => [r.method, (r.body as { id?: unknown }).id]), updates.map(() => ['PUT', walkId]), 'later headers update the created walk');
    const newLines = sent
      .map((r) => r.body as { obj?: string; data?: { id: unknown; w_qhsse?: unknown }[] } | undefined)
      .flatMap((b) => (b?.obj === 'line' ? (b.data ?? []) : []))
      .filter((line) => line.w_qhsse === walkId && line.id === null);
    // A line with a null `id` is a create, while a resent line with an id is an update and is not
    // counted.
    assert.equal(newLines.length, 1, 'the finding is created once');
    const rows = await page.evaluate(async () => {
      const db = (window as unknown as { __vynTest: { db: { readAllWis(): Promise<{ odoo_id: number | null; name: string | null }[]> } } }).__vynTest.db;
      return (await db.readAllWis()).filter((w) => w.name !== null && w.name.startsWith('WIS/'));
    });
    // Ids 7, 8 and 8 would give a set of two for three rows, which exposes a walk stored a second
    // time.
    assert.equal(new Set(rows.map((r) => r.odoo_id)).size, rows.length, 'no walk is stored twice');
  });

  it('on an unsaved walk, a finding edited only in its photo stays one finding, and one line is sent', async () => {
    await signInAs(page, 'qhsse.kapro@vyn.test');
    await openList(page);
    await startNewWalk(page);
    await addFinding(page, 'Rambu hilang', 'Gerbang timur', false);
    await page.getByRole('button', { name: '#Temuan 1', exact: true }).tap();
    await tapWhenStill(page.getByRole('button', { name: 'Sunting Laporan' }));
    await page.getByText('Sunting #Temuan 1').waitFor();
    await page.getByRole('button', { name: 'Hapus', exact: true }).tap();
    await page.getByRole('button', { name: 'Upload foto' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').filter({ hasText: 'Pilih Sumber Foto' }).getByRole('listitem').filter({ hasText: 'Gallery' }).tap();
    // Another picture: the same image with bytes after its end marker.
    await (await chooser).setFiles({ name: 'temuan-baru.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([sampleJpeg, Buffer.from([0, 1, 2, 3])]) });
    await page.getByTestId('finding-photo').waitFor();
    await page.getByRole('button', { name: 'Simpan' }).tap();
    await page.getByText('Add Walk in Site').waitFor();
    // The edit must replace the finding in the list; handled as a new one, it would leave two
    // cards.
    assert.equal(await page.getByTestId('wis-findings-card').count(), 1);

    const before = (await app.sim.arrived('/index.php/wis')).length;
    await page.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(page, 'Laporan Disimpan Sebagai Draft');
    const lines = (await app.sim.arrived('/index.php/wis')).slice(before).filter((r) => (r.body as { obj?: string } | undefined)?.obj === 'line');
    // Checks requests and entries at once: two requests of one line would give [1, 1], and one
    // request holding two lines would give [2].
    assert.deepEqual(lines.map((r) => (r.body as { data: unknown[] }).data.length), [1]);
  });

  it('a user with neither right sees the server walks without "+" or the bar', async () => {
    await signInAs(page, 'qhsse.staff@vyn.test');
    await openList(page);
    // The checks for absent buttons use `count()`, which does not wait. Without a loaded card
    // first, they would also pass on a page that has not finished drawing.
    await page.getByTestId('wis-card').first().waitFor();
    assert.equal(await page.getByRole('button', { name: 'Tambah' }).count(), 0);
    await page.getByTestId('wis-card').first().getByRole('button', { name: 'Selengkapnya' }).tap();
    await page.getByTestId('wis-name').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Simpan' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Tambah Temuan' }).count(), 0);
  });
});
