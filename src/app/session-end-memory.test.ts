import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../core/api/api-client';
import { FlavorType } from '../core/flavor/flavor';
import { PageParam } from '../core/model/page-param';
import { ConnectivityProvider } from '../core/provider/connectivity-provider';
import { MainProvider } from '../core/provider/main-provider';
import { readProvider } from '../core/provider/provider-registry';
import { forgetSessionData, forgetWhenSessionEnds } from '../core/provider/session-data';
import { TimeOffProvider } from '../features/hc/time-off/time-off-provider';
import { FakeConnectivity } from '../platform/connectivity.fake';
import { setConnectivity } from '../platform/connectivity-instance';
import { FakeJobScheduler } from '../platform/jobs.fake';
import { setJobScheduler } from '../platform/jobs-instance';
import { signIn } from '../shell/login/sign-in';
import { defaultSignInDeps } from '../shell/login/sign-in-deps';
import { signOut } from '../shell/profile/sign-out';
import { signOutDeps } from '../shell/profile/sign-out-deps';
import { signOutFromWebView } from '../shell/webview/web-view-rules';
import { webViewSignOutDeps } from '../shell/webview/web-view-page';
import { freshLocalStore } from '../test/local-store';
import { pointAppAtSimulator, useSimulatorBackend } from '../test/simulator-backend';
import { defaultStartUpDeps } from './start-up/start-up-deps';

const sim = useSimulatorBackend();

beforeEach(async () => {
  await freshLocalStore(FlavorType.development);
  await pointAppAtSimulator(sim.url);
  ApiClient.init();
  setConnectivity(new FakeConnectivity('connected'));
  setJobScheduler(new FakeJobScheduler());
});

async function signInAs(login: string): Promise<void> {
  const deps = defaultSignInDeps();
  deps.goHome = () => undefined;
  expect(await signIn(`${login}@vyn.test`, 'Demo#1234', deps)).toBe(true);
}

const descriptions = (holder: TimeOffProvider) => holder.timeOffList.map((leave) => leave.deskripsi);

// Budi Santoso (karyawan) has two seeded leave requests; Citra Lestari (cuti) has none and approves none of his.
const ends: [string, () => Promise<unknown>][] = [
  ['sign-out from the profile', () => signOut(signOutDeps)],
  ['session ended by the server (the web view lands on its sign-in page)', () => signOutFromWebView({ ...webViewSignOutDeps, goLogin: () => undefined })],
  ['expired session found at start-up', () => defaultStartUpDeps().session.clearSession()],
  ['another user signs in', () => signInAs('cuti')],
];

describe('the end of a session forgets what its user loaded', () => {
  it.each(ends)('%s', async (_kind, end) => {
    await signInAs('karyawan');
    const first = readProvider(TimeOffProvider);
    expect(await first.fetchTimeOffList()).toBe('ok');
    expect(descriptions(first)).toEqual(expect.arrayContaining(['Acara keluarga', 'Urusan pribadi']));
    const main = readProvider(MainProvider);
    const connectivity = readProvider(ConnectivityProvider);
    // A reload of the first user's list still under way when the session ends.
    const late = first.fetchTimeOffList(new PageParam({ page: 1 }));

    await end();
    const fresh = readProvider(TimeOffProvider);
    expect(fresh).not.toBe(first);
    expect(first.isDisposed).toBe(true);
    expect(fresh.timeOffList).toEqual([]);
    // Its late answer lands on the dropped holder only: nothing of it reaches the fresh one, nothing throws.
    await expect(late).resolves.toBeDefined();
    expect(readProvider(TimeOffProvider)).toBe(fresh);
    expect(fresh.timeOffList).toEqual([]);
    // The phone's holders, which the sign-in itself uses, stay.
    expect(readProvider(MainProvider)).toBe(main);
    expect(readProvider(ConnectivityProvider)).toBe(connectivity);

    await signInAs('cuti');
    const next = readProvider(TimeOffProvider);
    expect(await next.fetchTimeOffList()).toBe('ok');
    expect(descriptions(next)).not.toContain('Acara keluarga');
    expect(descriptions(next)).not.toContain('Urusan pribadi');
  });

  it('clears the module memories registered beside the holders, and a failing one stops none of the others', () => {
    const cache = new Map([[1, 'photo of the first user']]);
    forgetWhenSessionEnds(() => {
      throw new Error('broken forgetter');
    });
    forgetWhenSessionEnds(() => cache.clear());
    forgetSessionData();
    expect(cache.size).toBe(0);
  });
});
