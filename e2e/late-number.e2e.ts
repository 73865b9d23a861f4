import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { addBoqLine, closeDialog, freshDevice, settled, startReport, steps } from './support/daily-report-steps';
import { startApp, type AppHarness } from './support/harness';

// The server answers the numbering only after the phone stopped waiting for it (its limit is 30 s). A report that
// may have no number is not done: it gets its lines, but it goes to its site manager only once it is numbered.

interface ReportData {
  pelaksana_id: number;
  name: string | null;
  catatan: string | null;
}

describe('a report whose numbering is answered too late', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false });
  });

  after(async () => {
    await app?.close();
  });

  it('"Kirim" says it could not send; the report is numbered before it goes to the site manager, never without a number', async () => {
    const page = await freshDevice(app);
    const report = await startReport(page);
    await report.getByPlaceholder('Tulis catatan').fill('Nomor datang terlambat');
    await addBoqLine(page, report);
    await app.sim.post('arrived/clear');
    // Handled only after 35 s, when the phone has given up on it (nothing is numbered then).
    await app.sim.fail('/native/api/update_data/daily_report/sequence', 'slow', 1, 35_000);

    await report.getByRole('button', { name: 'Kirim' }).tap();
    const failed = page.getByRole('dialog').filter({ hasText: 'Gagal Mengirim Laporan' });
    const done = page.getByRole('dialog').filter({ hasText: 'Laporan Berhasil Dikirim' });
    await failed.or(done).waitFor();
    const told = (await failed.isVisible()) ? 'Gagal Mengirim Laporan' : 'Laporan Berhasil Dikirim';
    await closeDialog(page, told);
    // The phone shows the report as not yet sent, or already sent by the job after it.
    await report.getByTestId('chip-state').filter({ hasText: /^Waiting Approval SOM/ }).waitFor();
    // The job sends it (numbered first) once the page's send gave up; on a loaded machine its runs take a while.
    const sent = (list: Record<string, unknown>[]) => list.some((r) => r.note === 'Nomor datang terlambat' && r.is_sync === 1);
    const rows = await settled(page, sent);
    // The page's own send could not finish without the number, and says so.
    assert.equal(told, 'Gagal Mengirim Laporan');
    const row = rows.find((r) => r.note === 'Nomor datang terlambat')!;
    const onServer = (await app.sim.records<ReportData>({ object: 'daily_report' })).filter((r) => r.data.catatan === 'Nomor datang terlambat');
    assert.equal(onServer.length, 1);
    assert.equal(onServer[0].state, 'waiting_som');
    // The server numbers a draft only: a report sent for approval before its late number was given keeps none.
    assert.match(String(onServer[0].data.name), /^LH\//);
    assert.deepEqual([row.name, row.state, row.is_sync], [onServer[0].data.name, 'waiting_som', 1]);
    const order = await steps(app);
    // The number asked again, and the request for approval only after it.
    assert.ok(order.filter((s) => s === 'sequence').length >= 2, order.join(', '));
    assert.ok(order.lastIndexOf('sequence') < order.indexOf('submit_pel'), order.join(', '));
    assert.equal(order.filter((s) => s === 'submit_pel').length, 1, order.join(', '));
    await page.context().close();
  });
});
