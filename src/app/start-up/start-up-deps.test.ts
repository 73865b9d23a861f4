import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { setConnectivity } from '../../platform/connectivity-instance';
import { FakePushService } from '../../platform/push.fake';
import { setPushService } from '../../platform/push-instance';
import { ApiClient } from '../../core/api/api-client';
import { OdooRpc } from '../../core/api/odoo-rpc';
import { AppUpdater } from '../../core/api/store-version';
import { Preferences } from '../../core/preferences/preferences';
import { ProviderRegistry } from '../../core/provider/provider-registry';
import { clearRecentToasts, recentToasts } from '../../core/toast/toast-bus';
import { StoredSessionCheck } from '../../core/preferences/stored-session-check';
import { signInOnline } from '../../shell/login/sign-in';
import { defaultSignInDeps } from '../../shell/login/sign-in-deps';
import { defaultStartUpDeps, sessionExpiredMessage } from './start-up-deps';
import { initFunctions } from './start-up-sequence';

/** The start-up as the first screen runs it, with the session check it leaves running beside the sign-in page. */
async function startUp(): Promise<void> {
  const afterSignInShown = await initFunctions(defaultStartUpDeps());
  await StoredSessionCheck.finished();
  await afterSignInShown();
}
import { pointAppAtSimulator, useSimulatorBackend } from '../../test/simulator-backend';

const PASSWORD = 'Demo#1234';
const sim = useSimulatorBackend();
let connectivity: FakeConnectivity;

beforeEach(async () => {
  await pointAppAtSimulator(sim.url);
  vi.stubEnv('VITE_STORE_BASE_URL', sim.url);
  connectivity = new FakeConnectivity('connected');
  setConnectivity(connectivity);
  setPushService(new FakePushService());
  ProviderRegistry.reset();
  AppUpdater.reset();
  StoredSessionCheck.resetForTests();
  clearRecentToasts();
  // A previous online sign-in.
  await Preferences.init();
  ApiClient.init();
  const session = await OdooRpc.authenticate('karyawan@vyn.test', PASSWORD);
  await Preferences.setSessionOdoo(session!);
  await Preferences.setUser('karyawan@vyn.test');
  await Preferences.setPassword(PASSWORD);
  OdooRpc.reset();
  ApiClient.resetForTests();
});

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('start-up with the app services', () => {
  it('reloads menus and profile for a live session', async () => {
    await startUp();
    expect(Preferences.getAvailableMenu().length).toBeGreaterThan(0);
    expect(Preferences.getEmployee()?.name).toBe('Budi Santoso');
    expect(recentToasts()).toEqual([]);
  });

  it('removes only the expired session and shows the toast once', async () => {
    await fetch(`${sim.url}/__sim/expire-session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uid: 6 }) });
    await startUp();
    expect(recentToasts().filter((t) => t.message === sessionExpiredMessage)).toHaveLength(1);
    expect(Preferences.getSessionOdoo()).toBeUndefined();
    expect(Preferences.getUser()).toBe('karyawan@vyn.test');
    expect(await Preferences.checkPassword(PASSWORD)).toBe(true);
  });

  it('keeps a session signed in while the check of the expired one was still on its way, and shows no expiry', async () => {
    const sim_ = (path: string, body: unknown) =>
      fetch(`${sim.url}/__sim/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    await sim_('expire-session', { uid: 6 });
    await sim_('fail', { route: '/web/session/check', mode: 'slow', count: 1, delayMs: 3_000 });
    const afterSignInShown = await initFunctions(defaultStartUpDeps());
    void afterSignInShown();
    const opened = await signInOnline('karyawan@vyn.test', PASSWORD, { ...defaultSignInDeps(), isConnected: () => true, goHome: () => undefined });
    expect(opened).toBe(true);
    expect(StoredSessionCheck.pending).toBe(true);
    const signedIn = Preferences.getSessionOdoo()!.id;
    await StoredSessionCheck.finished();
    expect(Preferences.getSessionOdoo()?.id).toBe(signedIn);
    expect(recentToasts().filter((t) => t.message === sessionExpiredMessage)).toHaveLength(0);
    await OdooRpc.checkSession();
  });

  it('calls no server for the session when the internet is not reachable', async () => {
    connectivity.reachable = false;
    await fetch(`${sim.url}/__sim/arrived`, { method: 'DELETE', headers: { 'content-type': 'application/json' } });
    await startUp();
    const arrived = (await (await fetch(`${sim.url}/__sim/arrived`)).json()) as { path: string }[];
    expect(arrived.some((r) => r.path === '/web/session/check')).toBe(false);
    expect(Preferences.getSessionOdoo()).toBeDefined();
    expect(recentToasts().filter((t) => t.message === sessionExpiredMessage)).toHaveLength(0);
  });
});
