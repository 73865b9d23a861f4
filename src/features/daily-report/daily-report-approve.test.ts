/*
 * Exercises approveReport against a simulated backend, with the app signed in as the site
 * manager's account. Each test loads the waiting report into the shared provider and approves it
 * while the server fails, loses its reply or refuses. The outcome is then judged from three sides:
 * the state the provider holds, the state a new fetch returns, and the backend's own log of update
 * calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { OdooState } from '../../core/enum/odoo-state';
import { readProvider } from '../../core/provider/provider-registry';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { setConnectivity } from '../../platform/connectivity-instance';
import { useHelpdeskBackend } from '../../test/simulator-sign-in';
import { DailyReportProvider } from './daily-report-provider';
import { approveReport } from './daily-report-save';
import { Report } from './report';
import { readValue } from './testing/read-value';

const backend = useHelpdeskBackend();
const connectivity = new FakeConnectivity('connected');
/** The seeded report of project TTJ3 waiting for its site manager, Bambang Sutrisno. */
const WAITING = 2;

const fail = (mode: string) => backend.control('POST', 'fail', { route: '/native/api/update_data/daily_report/submit_som', mode });
const approvals = async () => ((await backend.control('GET', 'calls?kind=update_data')) as { action: string; outcome: string }[]).map((c) => [c.action, c.outcome]);

async function openWaiting(): Promise<DailyReportProvider> {
  await backend.signInAs('infra.som');
  const holder = readProvider(DailyReportProvider);
  holder.setReport((await readValue(Report.fetchDailyReportData(WAITING)))!);
  return holder;
}

beforeEach(() => {
  setConnectivity(connectivity);
  connectivity.setStatus('connected');
});

describe("the site manager's approval", () => {
  it('whose reply was lost after it was taken is sent once and shows the report approved; one the server did not take fails, the report still waiting', async () => {
    const holder = await openWaiting();
    expect(holder.report?.state).toBe(OdooState.waitingSom);
    for (const mode of ['html', '500', 'invalid-json']) {
      await fail(mode);
      expect(await approveReport(holder), mode).toBe(false);
      // The provider's copy is compared with a new read from the server, so a state changed only
      // on the client would show up here.
      expect([holder.report?.state, (await readValue(Report.fetchDailyReportData(WAITING)))?.state], mode).toEqual([OdooState.waitingSom, OdooState.waitingSom]);
    }
    await fail('drop-reply');
    expect(await approveReport(holder)).toBe(true);
    expect(holder.report?.state).toBe(OdooState.approved);
    // approveReport ran four times, yet the log holds one entry: the three failed attempts left
    // none, and the lost reply led to no second submission.
    expect(await approvals()).toEqual([['submit_som', 'ok']]);
  });

  it('refused by the server after the report was approved elsewhere fails, though the report moved on', async () => {
    const holder = await openWaiting();
    // This approval goes around the provider, which therefore still holds waitingSom while the
    // server has moved on to approved.
    expect((await ApiClient.callActionData('submit_som', WAITING, 'daily_report')).statusCode).toBe(200);
    expect(await approveReport(holder)).toBe(false);
    expect([holder.report?.state, (await readValue(Report.fetchDailyReportData(WAITING)))?.state]).toEqual([OdooState.waitingSom, OdooState.approved]);
    expect(await approvals()).toEqual([['submit_som', 'ok'], ['submit_som', expect.stringMatching(/^403 /)]]);
  });
});
