import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TestClient } from '../simulator/testing/test-client';
import { addBoqLine, draftOnServer, freshDevice, settled, storedReports, type Arrival } from './support/daily-report-steps';
import { startApp, type AppHarness } from './support/harness';

// The browser itself sends a write again when the connection it reused closes before the reply: the proxy in front
// of the simulator lets the write through (the server commits it), then closes the connection. The server ends
// with each line once, whatever Chromium sent twice.


describe('writes the browser sends twice', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false, frontProxy: true });
  });

  after(async () => {
    await app?.close();
  });

  it('a BOQ line whose reply was cut off after the commit, sent again by Chromium, stays one line on the server', async () => {
    const page = await freshDevice(app);
    const report = await draftOnServer(page);
    await page.context().setOffline(true);
    await addBoqLine(page, report);
    await report.getByTestId('chip-state').filter({ hasText: 'Draft (Offline)' }).waitFor();
    await app.sim.post('arrived/clear');
    app.proxy!.dropAfterCommit({ method: 'POST', path: '/index.php/daily_report', bodyHas: '"realisasi_line"' });
    await page.context().setOffline(false);
    await settled(page, (rows) => rows.some((r) => r.note === 'Laporan dengan BOQ' && r.is_sync === 1));

    const arrived = await app.sim.arrived<Arrival>();
    const creates = arrived.filter((a) => a.method === 'POST' && a.body?.obj === 'realisasi_line' && a.body.data?.[0]?.id === null);
    // Chromium sent the cut-off write again by itself: the server made the line twice.
    assert.equal(app.proxy!.dropped, 1);
    assert.ok(creates.length >= 2, `${creates.length} creates of the line`);
    const deletes = arrived.filter((a) => a.method === 'DELETE' && a.query?.obj === 'realisasi');
    assert.equal(deletes.length, creates.length - 1, 'every copy deleted');

    // The server holds the line once, with its photo, sent once.
    const odooId = Number((await storedReports(page)).find((r) => r.note === 'Laporan dengan BOQ')!.odoo_id);
    const server = new TestClient(app.baseUrl);
    await server.login('infra.user@vyn.test');
    const detail = (await server.request('GET', `/index.php/menu?tipe=detail&user_id=20&menu_id=105&data_id=${odooId}`)).json as { realisasi_line: string | null }[];
    // The host frames each line as a JSON text of its own within the list's text.
    const lines = JSON.parse(`[${(detail[0].realisasi_line ?? '[]').slice(1, -1)}]`) as string[];
    assert.equal(lines.length, 1, detail[0].realisasi_line ?? 'no lines');
    const photos = arrived.filter((a) => a.path === '/native/api/daily_report/image');
    assert.equal(photos.length, 1, 'the photo sent once');
    await page.context().close();
  });
});
