/*
 * Replays a race between two senders of one stored report on the simulator backend. The row is
 * unsent and carries no refusal, so the job's first check, made outside the lock, lets it through;
 * a wrapped named lock then marks the row refused just before the job gets hold of it. The job
 * must notice the mark when it reads the row again inside the lock, and stop there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { Project } from '../../core/model/project';
import { ResUsers } from '../../core/model/res-users';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { getNamedLock, setNamedLock } from '../../platform/named-lock-instance';
import { DatabaseHelper } from '../../store/database-helper';
import { useSimulatorBackend } from '../../test/simulator-backend';
import { DailyReportProvider } from './daily-report-provider';
import { reportHeaderPosts, signInExecutorOnSimulator } from './testing/executor-on-simulator';
import { saveReport } from './daily-report-save';
import { resendStoredReports } from './report-sender';

const sim = useSimulatorBackend();
const PROJECT = new Project({ id: 2, name: 'Jalan Lingkar Selatan', alias: 'JLS', somId: 18, som: new ResUsers(18, 'Bambang Sutrisno', true) });
const connectivity = new FakeConnectivity('connected');

const headerPosts = () => reportHeaderPosts(sim.url);


describe('a report refused while the job waited for it', () => {
  beforeEach(() => signInExecutorOnSimulator(sim.url, connectivity));

  afterEach(async () => {
    // The wrapper closes over this test's report id, so it must not outlive the test.
    setNamedLock(undefined);
    await DatabaseHelper.reset();
  });

  it("is left alone by the job when the page's send refused it while the job waited for the report", async () => {
    const holder = new DailyReportProvider();
    const values = { project: PROJECT, reportDate: new Date(), isRain: false, rainTimes: [], location: 'KM 4', note: 'Draft di server', weatherNote: '' };
    expect(await saveReport(holder, values, { submit: false })).toEqual({ kind: 'sent' });
    const localId = holder.report!.id!;
    expect(JSON.parse((await ApiClient.callActionData('submit_pel', holder.report!.odooId!, 'daily_report')).body).code).toBe(200);
    await DatabaseHelper.updateDailyReportColumns('daily_report', localId, { note: 'Diubah di ponsel', is_sync: 0 });
    // The page holds the report while the job asks for it, and its send ends refused.
    const lock = getNamedLock();
    let pageSent = false;
    // Delegates to the lock read beforehand: calling `getNamedLock()` inside `run` would give this
    // wrapper again and recurse.
    setNamedLock({
      run: async (name, work) => {
        if (!pageSent) {
          pageSent = true;
          await DatabaseHelper.updateDailyReportColumns('daily_report', localId, { refusal: 'Laporan harian yang sudah diajukan tidak dapat diubah' });
        }
        return lock.run(name, work);
      },
    });
    const before = await headerPosts();

    // True means handled, not sent: `resendStoredReports` also counts a refusal, which is left for
    // the user to decide.
    expect(await resendStoredReports([localId])).toEqual([true]);
    expect(pageSent).toBe(true);
    // A send that missed the mark would go on to POST the header and raise this count by one.
    expect(await headerPosts()).toBe(before);
    expect(await DatabaseHelper.readDailyReport(localId)).toMatchObject({ note: 'Diubah di ponsel', is_sync: 0 });
  });

});
