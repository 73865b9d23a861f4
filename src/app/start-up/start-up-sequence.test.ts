import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OdooSession } from '../../core/model/odoo-session';
import { StoredSessionCheck } from '../../core/preferences/stored-session-check';
import { StartUpGate } from '../../core/navigation/start-up-gate';
import { initFunctions, type StartUpDeps, type StartUpReply } from './start-up-sequence';

/** The whole sequence with the session check it leaves running, then the step run once the sign-in page is shown. */
const runAll = async (deps: StartUpDeps) => {
  const afterSignInShown = await initFunctions(deps);
  await StoredSessionCheck.finished();
  await afterSignInShown();
};

beforeEach(() => {
  StoredSessionCheck.resetForTests();
  StartUpGate.resetForTests();
});

class ExpiredError extends Error {}

interface Script {
  session?: OdooSession;
  reachable?: boolean;
  checkSession?: () => Promise<void>;
  menus?: StartUpReply;
  profile?: StartUpReply;
  batteryDisabled?: boolean;
  launch?: { payload: Record<string, string> };
  failNotificationsInit?: boolean;
}

const session = new OdooSession({ id: 'sid-1', userId: 7, userLogin: 'budi' });

function harness(script: Script = {}) {
  const calls: string[] = [];
  const logs: string[] = [];
  const step = (name: string) => async () => {
    calls.push(name);
  };
  const deps: StartUpDeps = {
    log: (m) => logs.push(m),
    initFirebase: step('firebase'),
    installHttpPolicy: () => {
      calls.push('http');
    },
    initPreferences: step('preferences'),
    initFlavor: step('flavor'),
    initApiClient: () => {
      calls.push('api');
    },
    session: {
      getSessionOdoo: () => script.session,
      isReachable: async () => {
        calls.push('reachable');
        return script.reachable ?? true;
      },
      odooInit: () => {
        calls.push('odoo.init');
      },
      checkSession: async () => {
        calls.push('odoo.check');
        await script.checkSession?.();
      },
      isSessionExpired: (e) => e instanceof ExpiredError,
      getMenuList: async (uid) => {
        calls.push(`menus(${uid})`);
        return script.menus ?? { status: 200, body: '[]' };
      },
      readMenus: () => [],
      setAvailableMenu: step('store menus'),
      getProfile: async (uid) => {
        calls.push(`profile(${uid})`);
        return script.profile ?? { status: 200, body: '{"id":"1","name":"A"}' };
      },
      readProfile: () => ({}) as never,
      setEmployee: step('store profile'),
      clearSession: step('clear session'),
      showExpiredToast: () => {
        calls.push('toast');
      },
    },
    battery: {
      isBatteryOptimisationDisabled: async () => script.batteryDisabled ?? true,
      openSettings: step('battery settings'),
    },
    notifications: {
      requestPermission: step('notif.permission'),
      init: async () => {
        calls.push('notif.init');
        if (script.failNotificationsInit) throw new Error('no channel');
      },
      setListener: step('notif.listener'),
      getInitialNotification: async () => {
        calls.push('notif.initial');
        return script.launch;
      },
    },
    main: {
      setEmployee: () => {
        calls.push('main.employee');
      },
      setNotificationAction: () => {
        calls.push('main.action');
      },
    },
    push: {
      setBackgroundHandler: () => {
        calls.push('push.background');
      },
      onForegroundMessage: () => {
        calls.push('push.foreground');
      },
      backgroundHandler: async () => undefined,
      foregroundHandler: async () => undefined,
    },
    initBackgroundTask: step('background task'),
    initDateFormatting: step('dates'),
    requestExactAlarm: step('exact alarm'),
    checkStoreVersion: step('store check'),
  };
  return { deps, calls, logs };
}

const tail = ['notif.permission', 'notif.init', 'notif.listener', 'notif.initial', 'push.background', 'push.foreground', 'background task', 'dates', 'exact alarm', 'store check'];

describe('initFunctions', () => {
  it('runs every step in order without a stored session, calling no server', async () => {
    const h = harness();
    await runAll(h.deps);
    expect(h.calls).toEqual(['firebase', 'http', 'preferences', 'flavor', 'api', ...tail]);
    expect(h.logs[0]).toBe('INIT...');
    expect(h.logs).toContain('Battery optimization is Disabled');
    expect(h.logs).toContain('FCM Initialized');
  });

  it('sets off the ending of sessions signed out of without a connection once the API client is set up', async () => {
    const h = harness();
    h.deps.endSessionsLeft = () => void h.calls.push('end sessions left');
    await runAll(h.deps);
    expect(h.calls.slice(0, 6)).toEqual(['firebase', 'http', 'preferences', 'flavor', 'api', 'end sessions left']);
  });

  const refreshCalls = ['reachable', 'odoo.init', 'odoo.check', 'menus(7)', 'store menus', 'profile(7)', 'store profile', 'main.employee', 'clear session', 'toast'];
  const refreshOf = (calls: string[]) => calls.filter((c) => refreshCalls.includes(c));

  it('refreshes menus and profile with a stored session', async () => {
    const h = harness({ session });
    await runAll(h.deps);
    expect(refreshOf(h.calls)).toEqual(['reachable', 'odoo.init', 'odoo.check', 'menus(7)', 'store menus', 'profile(7)', 'store profile', 'main.employee']);
    expect(h.calls.slice(0, 5)).toEqual(['firebase', 'http', 'preferences', 'flavor', 'api']);
  });

  it('skips the refresh silently when the internet is not reachable', async () => {
    const h = harness({ session, reachable: false });
    await runAll(h.deps);
    expect(h.calls).toEqual(['firebase', 'http', 'preferences', 'flavor', 'api', 'reachable', ...tail]);
  });

  it('keeps the stored menus on a non-200 reply and still loads the profile; an empty profile is not stored', async () => {
    const h = harness({ session, menus: { status: 500, body: 'x' }, profile: { status: 200, body: '' } });
    await runAll(h.deps);
    expect(h.calls).not.toContain('store menus');
    expect(h.calls).toContain('profile(7)');
    expect(h.calls).not.toContain('store profile');
  });

  it('clears only the session and shows the toast once when it has expired', async () => {
    const h = harness({ session, checkSession: async () => Promise.reject(new ExpiredError('Session expired')) });
    await runAll(h.deps);
    expect(h.calls.filter((c) => c === 'toast')).toHaveLength(1);
    expect(h.calls).toContain('clear session');
    expect(h.calls).not.toContain('menus(7)');
    expect(h.calls.at(-1)).toBe('store check');
  });

  it('logs other refresh failures and goes on', async () => {
    const h = harness({ session, checkSession: async () => Promise.reject(new Error('boom')) });
    await runAll(h.deps);
    expect(h.calls).not.toContain('clear session');
    expect(h.calls).not.toContain('toast');
    expect(h.logs.some((l) => l.startsWith('Exception') && l.includes('boom'))).toBe(true);
    expect(h.calls.at(-1)).toBe('store check');
  });

  it('completes once the API client is set up; the later steps run once the sign-in page is drawn and hold back what the user does there', async () => {
    const h = harness({});
    let drawn!: () => void;
    h.deps.signInPageDrawn = () => new Promise((resolve) => (drawn = resolve));
    h.deps.checkStoreVersion = () => {
      h.calls.push('store check');
      return new Promise(() => undefined);
    };
    const afterSignInShown = await initFunctions(h.deps);
    let gatePassed = false;
    void StartUpGate.passed().then(() => (gatePassed = true));
    await Promise.resolve();
    expect(h.calls).toEqual(['firebase', 'http', 'preferences', 'flavor', 'api']);
    void afterSignInShown();
    await Promise.resolve();
    expect([h.calls.at(-1), gatePassed]).toEqual(['api', false]);
    drawn();
    await vi.waitFor(() => expect(h.calls.at(-1)).toBe('store check'));
    expect(h.calls.slice(5)).toEqual(tail);
    expect(gatePassed).toBe(true);
  });

  it('registers the rest of the routes first of the later steps; what the user does waits for them, and a failed load is logged and passed', async () => {
    const h = harness({});
    let registered!: (failure?: Error) => void;
    h.deps.registerRestOfRoutes = () => {
      h.calls.push('routes');
      return new Promise((resolve, reject) => (registered = (failure) => (failure ? reject(failure) : resolve())));
    };
    const afterSignInShown = await initFunctions(h.deps);
    let gatePassed = false;
    void StartUpGate.passed().then(() => (gatePassed = true));
    void afterSignInShown();
    await vi.waitFor(() => expect(h.calls.at(-1)).toBe('routes'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([h.calls.slice(5), gatePassed]).toEqual([['routes'], false]);
    registered(new Error('chunk lost'));
    await vi.waitFor(() => expect(h.calls.at(-1)).toBe('store check'));
    expect(h.calls.slice(5)).toEqual(['routes', ...tail]);
    expect(h.logs).toContain('Start-up step "routes" failed: Error: chunk lost');
    expect(gatePassed).toBe(true);
  });

  it('opens the battery settings without waiting when optimisation is on', async () => {
    const h = harness({ batteryDisabled: false });
    await runAll(h.deps);
    expect(h.logs).toContain('Battery optimization is Enabled');
    expect(h.calls).toContain('battery settings');
  });

  it.each([
    ['kept when the first screen handed over to the sign-in page', true],
    ['dropped when the first screen was left before it could hand over', false],
  ])('hands the launch notification to the shell: %s', async (_label, shownAtHandOver) => {
    const h = harness({ launch: { payload: { type: 'mobile' } } });
    let firstScreenShown = shownAtHandOver;
    // The sign-in page replaces the first screen before the later steps run.
    h.deps.signInPageDrawn = async () => {
      firstScreenShown = false;
    };
    const afterSignInShown = await initFunctions(h.deps, () => firstScreenShown);
    await afterSignInShown();
    expect(h.calls.includes('main.action')).toBe(shownAtHandOver);
    if (shownAtHandOver) expect(h.calls.indexOf('main.action')).toBe(h.calls.indexOf('notif.initial') + 1);
  });

  it('asks for the notification permission without waiting for the answer', async () => {
    const h = harness();
    h.deps.notifications.requestPermission = () => {
      h.calls.push('notif.permission');
      return new Promise(() => undefined);
    };
    await runAll(h.deps);
    expect(h.calls).toEqual(['firebase', 'http', 'preferences', 'flavor', 'api', ...tail]);
  });

  it.each([
    ['the reachability probe', (h: ReturnType<typeof harness>) => (h.deps.session.isReachable = () => new Promise(() => undefined)), 'reachability probe'],
    ['the session check', (h: ReturnType<typeof harness>) => (h.deps.session.checkSession = () => new Promise(() => undefined)), 'session check'],
    ['the menu list', (h: ReturnType<typeof harness>) => (h.deps.session.getMenuList = () => new Promise(() => undefined)), 'menu list'],
    ['the profile', (h: ReturnType<typeof harness>) => (h.deps.session.getProfile = () => new Promise(() => undefined)), 'profile'],
  ])('does not wait for %s, and gives up on it after 5 s, logs it and goes on', async (_label, hang, step) => {
    vi.useFakeTimers();
    try {
      const h = harness({ session });
      hang(h);
      let ended = false;
      await (await initFunctions(h.deps))();
      expect(h.calls.at(-1)).toBe('store check');
      void StoredSessionCheck.finished().then(() => (ended = true));
      await vi.advanceTimersByTimeAsync(4_999);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(ended).toBe(true);
      expect(h.logs.some((l) => l.includes(`${step} gave no answer within 5000 ms`))).toBe(true);
      expect(StoredSessionCheck.pending).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('knows the verdict once the session check answers, while the menus and profile still load', async () => {
    const h = harness({ session });
    let answerMenus!: (reply: StartUpReply) => void;
    h.deps.session.getMenuList = () => new Promise((resolve) => (answerMenus = resolve));
    await initFunctions(h.deps);
    await StoredSessionCheck.verdict();
    expect(StoredSessionCheck.pending).toBe(false);
    expect(h.calls).toContain('odoo.check');
    expect(h.calls).not.toContain('store menus');
    answerMenus({ status: 200, body: '[]' });
    await StoredSessionCheck.finished();
    expect(h.calls).toContain('store profile');
  });

  describe('a sign-in made while the check of the stored session is pending', () => {
    const newSession = new OdooSession({ id: 'sid-2', userId: 7, userLogin: 'budi' });
    it.each([
      ['expired', 'before the new session is stored', true, false],
      ['expired', 'after the new session is stored', true, true],
      ['expired', 'storing a new session without saying so', false, true],
      ['valid', 'after the new session is stored', true, true],
      ['valid', 'storing a new session without saying so', false, true],
    ])('is never undone by the check\'s late answer (%s), %s', async (answer, _when, supersedes, stores) => {
      let stored: OdooSession | undefined = session;
      let answerCheck!: (expired: boolean) => void;
      const h = harness({
        session,
        checkSession: () => new Promise<void>((resolve, reject) => (answerCheck = (expired) => (expired ? reject(new ExpiredError('Session expired')) : resolve()))),
      });
      h.deps.session.getSessionOdoo = () => stored;
      await (await initFunctions(h.deps))();
      expect(StoredSessionCheck.pending).toBe(true);
      // The sign-in page is shown and the user signs in online.
      if (supersedes) StoredSessionCheck.supersede();
      if (stores) stored = newSession;
      answerCheck(answer === 'expired');
      await StoredSessionCheck.finished();
      expect(h.calls.filter((c) => ['clear session', 'toast', 'store menus', 'store profile', 'main.employee'].includes(c))).toEqual([]);
      expect(StoredSessionCheck.pending).toBe(false);
    });

    it('still removes an expired session when no sign-in replaced it', async () => {
      const h = harness({ session, checkSession: async () => Promise.reject(new ExpiredError('Session expired')) });
      await initFunctions(h.deps);
      StoredSessionCheck.supersede();
      const again = harness({ session, checkSession: async () => Promise.reject(new ExpiredError('Session expired')) });
      await initFunctions(again.deps);
      await StoredSessionCheck.finished();
      expect(again.calls.filter((c) => c === 'clear session' || c === 'toast')).toEqual(['clear session', 'toast']);
    });
  });

  it('goes on to the store check when a platform step fails', async () => {
    const h = harness({ failNotificationsInit: true });
    await runAll(h.deps);
    expect(h.calls.at(-1)).toBe('store check');
  });
});
