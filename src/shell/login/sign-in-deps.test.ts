import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { setConnectivity } from '../../platform/connectivity-instance';
import { FakeJobScheduler } from '../../platform/jobs.fake';
import { setJobScheduler } from '../../platform/jobs-instance';
import { FakeKeyValueStore } from '../../platform/kv-store.fake';
import { logger } from '../../platform/logger';
import { FakePackageInfoSource } from '../../platform/package-info.fake';
import { setPackageInfoSource } from '../../platform/package-info-instance';
import { FakePushService } from '../../platform/push.fake';
import { setPushService } from '../../platform/push-instance';
import { ApiClient } from '../../core/api/api-client';
import { Menu } from '../../core/enum/menu';
import { Preferences } from '../../core/preferences/preferences';
import { MainProvider } from '../../core/provider/main-provider';
import { ProviderRegistry, readProvider } from '../../core/provider/provider-registry';
import { signIn } from './sign-in';
import { defaultSignInDeps } from './sign-in-deps';
import { pointAppAtSimulator, useSimulatorBackend } from '../../test/simulator-backend';
import { freshLocalStore } from '../../test/local-store';
import { FlavorType } from '../../core/flavor/flavor';
import type { BackgroundPass } from '../../store/background-pass';
import { callbackDispatcher, RunSessionEndedError } from '../../store/background-task';
import { DatabaseHelper } from '../../store/database-helper';

const PASSWORD = 'Demo#1234';
const sim = useSimulatorBackend();
let lines: string[];
let removeSink: () => void;
let store: FakeKeyValueStore;

beforeEach(async () => {
  // The sign-in reads the creators of the phone's unsent records.
  await freshLocalStore(FlavorType.development);
  store = await pointAppAtSimulator(sim.url);
  ApiClient.init();
  setConnectivity(new FakeConnectivity('connected'));
  ProviderRegistry.reset();
  const push = new FakePushService();
  push.token = 'push-token-secret-42';
  setPushService(push);
  lines = [];
  logger.setConsoleEnabled(false);
  removeSink = logger.addSink((_level, line) => lines.push(line));
});

afterEach(() => {
  removeSink();
  logger.setConsoleEnabled(true);
  vi.unstubAllEnvs();
});

async function control(route: string): Promise<unknown> {
  return (await fetch(`${sim.url}/__sim/${route}`)).json();
}

describe('online sign-in against the simulator', () => {
  it('stores the session, login, hash, menus and profile, registers the token and logs no secret', async () => {
    const deps = defaultSignInDeps();
    let home = 0;
    deps.goHome = () => home++;
    expect(await signIn(' infra.user@vyn.test ', PASSWORD, deps)).toBe(true);
    expect(home).toBe(1);

    const session = Preferences.getSessionOdoo();
    expect(session?.userId).toBe(20);
    expect(Preferences.getUser()).toBe('infra.user@vyn.test');
    expect(await Preferences.checkPassword(PASSWORD)).toBe(true);
    expect(Preferences.getAvailableMenu().some((m) => m.activityName === Menu.dailyReport)).toBe(true);
    const employee = Preferences.getEmployee();
    expect(employee?.name).toBe('Joko Susilo');
    expect(employee?.project).toBeDefined();
    expect(readProvider(MainProvider).shortcutMenu).toEqual(
      Preferences.getAvailableMenu().filter((m) => m.favorite).map((m) => m.activityName),
    );

    const tokens = (await control('push-tokens')) as { token: string; uid: number; session_id: string; type: string }[];
    expect(tokens).toEqual([expect.objectContaining({ token: 'push-token-secret-42', uid: 20, type: 'Android' })]);

    const log = lines.join('\n');
    expect(log).not.toContain(PASSWORD);
    expect(log).not.toContain(session!.id);
    expect(log).not.toContain('push-token-secret-42');
    for (const value of store.keys().map((k) => store.get(k) ?? '')) expect(value).not.toContain(PASSWORD);
  });

  it('after a sign-out, signs the same user in again and registers the stopped background upload', async () => {
    const scheduler = new FakeJobScheduler();
    setJobScheduler(scheduler);
    const deps = defaultSignInDeps();
    deps.goHome = () => undefined;
    expect(await signIn('infra.user@vyn.test', PASSWORD, deps)).toBe(true);
    await Preferences.forgetSessionId();
    await scheduler.cancelAll();
    scheduler.registrations.length = 0;
    expect(await signIn('infra.user@vyn.test', PASSWORD, deps)).toBe(true);
    expect(Preferences.getSession()).toBeDefined();
    await vi.waitFor(() => expect(scheduler.registrations).toHaveLength(1));
    expect(scheduler.pending.size).toBe(1);
  });

  // How the first user's session ended, who signs in next, and whether the first user's profile may still show.
  it.each([
    ['signed out, another user', () => Preferences.forgetSessionId(), 'cuti', false],
    ['expired at start-up, another user', () => Preferences.clearSession(), 'cuti', false],
    ['ended in the web view, another user', () => Preferences.clear(), 'cuti', false],
    ['expired at start-up, the same user again', () => Preferences.clearSession(), 'karyawan', true],
  ])("whose profile and menus cannot be read: %s", async (_kind, end, next, keeps) => {
    const deps = defaultSignInDeps();
    deps.goHome = () => undefined;
    expect(await signIn('karyawan@vyn.test', PASSWORD, deps)).toBe(true);
    expect(Preferences.getEmployee()?.name).toBe('Budi Santoso');
    const shortcuts = readProvider(MainProvider).shortcutMenu;
    expect(shortcuts.length).toBeGreaterThan(0);
    await end();
    for (const route of ['/index.php/profile', '/index.php/menu']) {
      await fetch(`${sim.url}/__sim/fail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ route, mode: '500', count: 1 }) });
    }
    expect(await signIn(`${next}@vyn.test`, PASSWORD, deps)).toBe(true);
    if (keeps) {
      expect(Preferences.getEmployee()?.name).toBe('Budi Santoso');
      expect(readProvider(MainProvider).shortcutMenu).toEqual(shortcuts);
    } else {
      expect(Preferences.getEmployee()).toBeUndefined();
      expect(Preferences.getAvailableMenu()).toEqual([]);
      expect(readProvider(MainProvider).shortcutMenu).toEqual([]);
    }
  });

  it('shows the refusal for a wrong password and stores nothing', async () => {
    const deps = defaultSignInDeps();
    deps.goHome = () => {
      throw new Error('must not open home');
    };
    expect(await signIn('infra.user@vyn.test', 'Wrong#Pw-77', deps)).toBe(false);
    expect(Preferences.getSessionOdoo()).toBeUndefined();
    expect(lines.join('\n')).not.toContain('Wrong#Pw-77');
  });

  it('while an upload run of the page still winds down after the sign-in stopped it: the sign-in reads its menus and profile all the same', async () => {
    setJobScheduler(new FakeJobScheduler());
    setPackageInfoSource(new FakePackageInfoSource());
    // A run in the page, where the browser has no Background Sync.
    vi.stubGlobal('document', globalThis.document ?? {});
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const deps = defaultSignInDeps();
    deps.goHome = () => undefined;
    expect(await signIn('infra.user@vyn.test', PASSWORD, deps)).toBe(true);
    await DatabaseHelper.insertDailyReport({ _id: 7, input_date: 'null', is_rain: 0, rain_time: '[]', wait_approved: 0, is_sync: 0 });
    let cut: unknown;
    let started!: () => void;
    const underWay = new Promise<void>((resolve) => (started = resolve));
    const pass: BackgroundPass = {
      name: 'dailyReports',
      run: async (reports) => {
        started();
        cut = await ApiClient.get(`${ApiClient.apiUrl}/index.php/profile?user_id=20&tipe=staff`).catch((error: unknown) => error);
        // The pass's own work after the cut (the next report's photos read) takes a moment.
        await new Promise((resolve) => setTimeout(resolve, 300));
        return reports.map(() => false);
      },
    };
    await fetch(`${sim.url}/__sim/fail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ route: '/index.php/profile', mode: 'slow', count: 1, delayMs: 5_000 }) });
    const run = callbackDispatcher([pass])('backgroundUpload');
    await underWay;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await signIn('infra.user@vyn.test', PASSWORD, deps)).toBe(true);
    expect(cut).toBeInstanceOf(RunSessionEndedError);
    expect(await run).toBe(true);
    expect(Preferences.getAvailableMenu().some((m) => m.activityName === Menu.dailyReport)).toBe(true);
  });
});
