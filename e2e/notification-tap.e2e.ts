import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startApp, type AppHarness } from './support/harness';
import { appWorker, type AppWorker } from './support/service-worker';
import { DEMO_PASSWORD, signInAs, until } from './support/user-steps';

describe('push messages as notifications and their taps', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false, context: { permissions: ['notifications'] } });
  });
  after(async () => app?.close());

  /** Has the simulator build the message, delivers it to the worker and waits for its notification. */
  async function push(worker: AppWorker, body: { notification?: { title: string; body?: string }; data: Record<string, unknown> }): Promise<void> {
    const before = (await worker.notifications()).length;
    const { message } = await app.sim.post<{ message: unknown }>('push', body);
    await worker.deliverPush(message);
    await until(() => worker.notifications(), (shown) => shown.length > before, 'the shown notification');
  }

  it('shows a pushed message and opens its record, the Approval tab, the web page or nothing as its payload says', async () => {
    const { page, context, sim, baseUrl } = app;
    await signInAs(page, 'cuti@vyn.test');
    const worker = await appWorker(context, page, baseUrl);

    // A "mobile" message for leave request 9, which is not hers: a notification; its tap loads request 9 and, as it
    // cannot be read, opens "Data tidak ditemukan" (never a blank new-request form).
    await push(worker, { notification: { title: 'Cuti', body: 'Pengajuan cuti menunggu persetujuan' }, data: { type: 'mobile', additional_data: { model: 'hr.leave', id: 9 } } });
    const [shown] = (await worker.notifications()).slice(-1);
    assert.equal(shown.title, 'Cuti');
    assert.equal(shown.body, 'Pengajuan cuti menunggu persetujuan');
    assert.deepEqual(shown.data, { type: 'mobile', additional_data: '{"model":"hr.leave","id":9}' });
    assert.ok(Number(shown.tag) >= 0 && Number(shown.tag) <= 0x3fffffff);
    await sim.post('arrived/clear');
    await worker.tap();
    await page.getByTestId('record-not-found-page').getByText('Data tidak ditemukan').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('time-off-form').count(), 0);
    const loads = await sim.arrived('/index.php/menu');
    assert.ok(loads.some((a) => a.query?.data_id === '9'), 'leave request 9 was loaded');
    assert.deepEqual(await worker.notifications(), [], 'the tapped notification closed');
    await page.goBack();

    // No data: the Approval tab.
    await push(worker, { notification: { title: 'Persetujuan' }, data: {} });
    await worker.tap();
    await page.getByRole('heading', { name: 'Approval' }).waitFor({ state: 'visible' });

    // A "Webview" message of a model the app has no page for: the record's web page, signed in by the gateway's cookie.
    const action = `${baseUrl}/web#id=3&model=res.partner&view_type=form`;
    await push(worker, { notification: { title: 'Kontak' }, data: { type: 'Webview', action } });
    await worker.tap();
    const frame = page.locator('iframe');
    await frame.waitFor({ state: 'attached' });
    assert.equal(await frame.getAttribute('src'), action);
    // The cookie goes to the Odoo client's paths only, never to the custom routes.
    const cookie = (await context.cookies(`${baseUrl}/web`)).find((c) => c.name === 'session_id');
    assert.ok(cookie?.httpOnly, 'an HttpOnly session cookie');
    assert.equal(cookie?.sameSite, 'Strict');
    assert.equal(cookie?.path, '/web');
    assert.equal((await context.cookies(`${baseUrl}/native/api/update_data/x`)).find((c) => c.name === 'session_id'), undefined);
    await page.goBack();
    await frame.waitFor({ state: 'detached' });

    // An address outside the Odoo server opens nothing.
    await push(worker, { notification: { title: 'Luar' }, data: { type: 'Webview', action: 'https://example.invalid/web#id=3&model=res.partner' } });
    await worker.tap();
    await new Promise((r) => setTimeout(r, 1_000));
    assert.equal(await page.locator('iframe').count(), 0);
  });

  it('routes the tap that opened the app once home has drawn its first frame', async () => {
    const { context, sim, baseUrl } = app;
    const holder = await context.newPage();
    for (const open of context.pages()) if (open !== holder) await open.close();
    const worker = await appWorker(context, holder, baseUrl);
    // No window of the app: the worker shows the message itself; its tap keeps the payload for the next start
    // (a tap played by a test may not open a window itself: the test opens the app).
    await push(worker, { notification: { title: 'Cuti' }, data: { type: 'mobile', additional_data: { model: 'hr.leave', id: 9 } } });
    await worker.tap().catch(() => undefined);
    await sim.post('arrived/clear');
    // The app starts at its sign-in page; once home is drawn after the sign-in, the kept tap opens its record.
    // (The home page is covered at once by the page the tap opens, "Data tidak ditemukan" for this request that is
    // not hers, so this sign-in waits for that page instead.)
    const page = await context.newPage();
    await page.goto('/');
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
    await page.getByPlaceholder('Email').fill('cuti@vyn.test');
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Masuk' }).tap();
    await page.getByTestId('record-not-found-page').waitFor({ state: 'visible' });
    assert.ok((await sim.arrived('/index.php/menu')).some((a) => a.query?.data_id === '9'));
  });
});
