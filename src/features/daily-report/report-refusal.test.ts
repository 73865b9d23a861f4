/*
 * Checks how a server refusal is recognised and what then happens to the stored report. The first
 * suite feeds single replies to `refusalOf`, which needs no backend. The second drives real saves
 * and job runs against the simulator: a refused row stays unsent with the server's message on it,
 * is skipped by later runs, and goes away only by an explicit discard. Header POSTs are counted
 * because the job's return value alone does not tell whether anything was sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { HttpReply } from '../../core/api/http-transport';
import { Project } from '../../core/model/project';
import { ResUsers } from '../../core/model/res-users';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { DatabaseHelper } from '../../store/database-helper';
import { useSimulatorBackend } from '../../test/simulator-backend';
import { DailyReportProvider } from './daily-report-provider';
import { reportHeaderPosts, signInExecutorOnSimulator } from './testing/executor-on-simulator';
import { saveReport } from './daily-report-save';
import { refusalOf, resendDailyReports } from './report-sender';

const sim = useSimulatorBackend();
const PROJECT = new Project({ id: 2, name: 'Jalan Lingkar Selatan', alias: 'JLS', somId: 18, som: new ResUsers(18, 'Bambang Sutrisno', true) });
const connectivity = new FakeConnectivity('connected');

const headerPosts = () => reportHeaderPosts(sim.url);

/**
 * A string goes out as it is, so a case can carry an empty body, an HTML page or broken JSON;
 * anything else is serialised.
 */
const json = (status: number, body: unknown) => HttpReply.synthetic(status, typeof body === 'string' ? body : JSON.stringify(body));

describe('what counts as the server refusing a write', () => {
  // The last column is the expected refusal text, undefined where the write should be tried again
  // later. For HTTP 403 with an empty body no message can be parsed, so the text falls back to the
  // status: "Ditolak server (403)". With HTTP 200 the code inside the body decides: 403 there is a
  // refusal, 500 is not.
  it.each([
    ['HTTP 400 with a message', json(400, { message: 'Isi data tidak valid' }), 'Isi data tidak valid'],
    ['HTTP 403 with no message', json(403, ''), 'Ditolak server (403)'],
    ['HTTP 404 page', json(404, '<html>Not Found</html>'), 'Ditolak server (404)'],
    ["the server's error reply", json(200, { response: 403, message: 'Laporan harian ini milik pengguna lain' }), 'Laporan harian ini milik pengguna lain'],
    ['HTTP 401 (session)', json(401, { message: 'x' }), undefined],
    ['HTTP 408 (time-out)', json(408, ''), undefined],
    ['HTTP 429 (too many)', json(429, ''), undefined],
    ['HTTP 500', json(500, { message: 'boom' }), undefined],
    ['HTTP 503', json(503, ''), undefined],
    ['an error reply with a server error code', json(200, { response: 500, message: 'boom' }), undefined],
    ['an accepted write', json(200, { response: 200, message: 'Success', data_id: 4 }), undefined],
    ['an unreadable reply', json(200, 'not json'), undefined],
  ])('%s: %s', (_case, reply, refusal) => {
    expect(refusalOf(reply)).toBe(refusal);
  });
});

describe('a stored report the server refuses', () => {
  beforeEach(() => signInExecutorOnSimulator(sim.url, connectivity));

  afterEach(async () => {
    await DatabaseHelper.reset();
  });

  it('is marked refused, never sent again by the job, listed as the server copy with the mark, and can be discarded', async () => {
    const holder = new DailyReportProvider();
    const values = { project: PROJECT, reportDate: new Date(), isRain: false, rainTimes: [], location: 'KM 4', note: 'Draft di server', weatherNote: '' };
    expect(await saveReport(holder, values, { submit: false })).toEqual({ kind: 'sent' });
    const localId = holder.report!.id!;
    const odooId = holder.report!.odooId!;
    // Sent for approval from another phone: the server takes no more changes to it.
    expect(JSON.parse((await ApiClient.callActionData('submit_pel', odooId, 'daily_report')).body).code).toBe(200);
    // An edit on this phone, not yet sent.
    await DatabaseHelper.updateDailyReportColumns('daily_report', localId, { note: 'Diubah di ponsel', is_sync: 0 });
    // Counted only now, because the save above already created the report on the server.
    const before = await headerPosts();

    // A refused report counts as handled, so the pass still gives true. It would also give true
    // with nothing to send, which is why the count below matters.
    expect(await resendDailyReports()).toBe(true);
    // One POST does go out: the row never asked for approval, so finding the server copy beyond
    // draft does not end the send early, and the header write is what gets refused.
    expect(await headerPosts()).toBe(before + 1);
    expect(await DatabaseHelper.readDailyReport(localId)).toMatchObject({
      note: 'Diubah di ponsel',
      is_sync: 0,
      refusal: 'Laporan harian yang sudah diajukan tidak dapat diubah',
    });
    // The job's next runs leave it alone.
    expect(await resendDailyReports()).toBe(true);
    expect(await headerPosts()).toBe(before + 1);

    await holder.fetchReportList();
    const listed = holder.reportList.find((r) => r.odooId === odooId)!;
    // The entry mixes two sources: note and state come from the server, while the local id and the
    // refusal come from the stored row. It reads as synced although that row still has `is_sync`
    // 0.
    expect([listed.id, listed.note, listed.state?.state, listed.isSync, listed.refusal]).toEqual([
      localId,
      'Draft di server',
      'waiting_som',
      true,
      'Laporan harian yang sudah diajukan tidak dapat diubah',
    ]);

    expect(await DatabaseHelper.discardRefusedDailyReport(localId)).toBe(true);
    expect(await DatabaseHelper.readDailyReport(localId)).toBeUndefined();
    await holder.fetchReportList();
    // With the row gone the same server report is still listed, now without the mark.
    expect(holder.reportList.find((r) => r.odooId === odooId)).toMatchObject({ note: 'Draft di server', isSync: true, refusal: undefined });
  });

  it('a page save the server refuses says so and keeps the copy; a report not refused is never discarded', async () => {
    const holder = new DailyReportProvider();
    const foreign = new Project({ id: 99, name: 'Proyek Lain' });
    await DatabaseHelper.batchInsertOrUpdateProject([foreign]);
    const values = { project: foreign, reportDate: new Date(), isRain: false, rainTimes: [], location: '', note: 'Bukan proyek saya', weatherNote: '' };
    const result = await saveReport(holder, values, { submit: false });
    // The wording is left open here; what matters is that the page's result and the stored report
    // carry the same text, compared on the next line.
    expect(result).toEqual({ kind: 'refused', message: expect.any(String) });
    expect(holder.report?.refusal).toBe((result as { message: string }).message);
    expect(await DatabaseHelper.readDailyReport(holder.report!.id!)).toMatchObject({ note: 'Bukan proyek saya', is_sync: 0 });

    // Without its refusal the row is merely unsent work, and discarding it would lose the user's
    // text; the discard has to answer false and leave the row in place.
    await DatabaseHelper.updateDailyReportColumns('daily_report', holder.report!.id!, { refusal: null });
    expect(await DatabaseHelper.discardRefusedDailyReport(holder.report!.id!)).toBe(false);
    expect(await DatabaseHelper.readDailyReport(holder.report!.id!)).toBeDefined();
  });
});
