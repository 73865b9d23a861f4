import { beforeEach, describe, expect, it } from 'vitest';
import { Menu } from '../../core/enum/menu';
import { OdooMenu } from '../../core/model/odoo-menu';
import { OdooSession } from '../../core/model/odoo-session';
import { Preferences } from '../../core/preferences/preferences';
import { FakeKeyValueStore } from '../../platform/kv-store.fake';
import { setKeyValueStore } from '../../platform/kv-store-instance';
import { HttpTransportError } from '../../core/api/http-transport';
import {
  offlineNoStoredSignInMessage, serverUnreachableMessage, signIn, signInOffline, signInOnline, wrongCredentialsMessage, signInFailedMessage, tooManyFailuresMessage,
  type SignInDeps,
} from './sign-in';

class OdooError extends Error {}

const newSession = new OdooSession({ id: 'sid-new', userId: 8, userLogin: 'budi@vyn.id' });

function harness(
  options: {
    stored?: OdooSession;
    connected?: boolean;
    authenticate?: () => Promise<OdooSession | undefined>;
    menus?: number;
    token?: string;
    /** The unsent records of others (a number), or the whole split by creator. */
    unsent?: () => Promise<number | { own: number; others: number; otherName?: string; unattributed?: number }>;
    confirm?: boolean;
  } = {},
) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const logs: string[] = [];
  let stored = options.stored;
  const note = (name: string) => async () => {
    calls.push(name);
  };
  const deps: SignInDeps = {
    log: (m) => logs.push(m),
    showToast: (m) => toasts.push(m),
    isConnected: () => options.connected ?? true,
    isOdooError: (e) => e instanceof OdooError,
    authenticate: async (login, password) => {
      calls.push(`authenticate(${login},${password})`);
      return options.authenticate ? options.authenticate() : newSession;
    },
    getSessionOdoo: () => stored,
    odooInit: (s) => {
      calls.push(`init(${s.id})`);
    },
    destroySession: note('destroy'),
    clearDatabase: note('clearDatabase'),
    countUnsent: async () => {
      calls.push('count unsent');
      const unsent = options.unsent ? await options.unsent() : 0;
      return typeof unsent === 'number' ? { own: 0, others: unsent } : unsent;
    },
    confirmClear: async (message) => {
      calls.push(`confirm(${message})`);
      return options.confirm ?? false;
    },
    setSessionOdoo: async (s) => {
      calls.push('store session');
      stored = s;
    },
    setUser: async (u) => {
      calls.push(`store user(${u})`);
    },
    setPassword: async (p) => {
      calls.push(`store password(${p.length})`);
    },
    checkPassword: async (p) => p === 'rahasia',
    getMenuList: async (uid) => {
      calls.push(`menus(${uid})`);
      return { status: options.menus ?? 200, body: '[]' };
    },
    readMenus: () => [new OdooMenu(1, Menu.wis, [], true), new OdooMenu(2, Menu.ticket, [], false), new OdooMenu(3, Menu.travel, [], true)],
    setAvailableMenu: note('store menus'),
    setShortcut: (menus) => {
      calls.push(`shortcuts(${menus.map((m) => m.name).join(',')})`);
    },
    getProfile: async (uid) => {
      calls.push(`profile(${uid})`);
      return { status: 200, body: '{"id":"1","name":"A"}' };
    },
    readProfile: () => ({}) as never,
    setEmployee: note('store profile'),
    mainSetEmployee: () => {
      calls.push('main.employee');
    },
    getPushToken: async () => options.token,
    setNotificationToken: async (sid, token, uid) => {
      calls.push(`token(${sid},${token},${uid})`);
    },
    resumeUploads: async () => {
      calls.push('register upload job');
    },
    goHome: () => {
      calls.push('home');
    },
    supersedeSessionCheck: () => {
      calls.push('supersede check');
    },
  };
  return { deps, calls, toasts, logs };
}

describe('online sign-in', () => {
  it('ends the previous session of another user and empties the local database', async () => {
    const h = harness({ stored: new OdooSession({ id: 'sid-old', userId: 7 }), token: 'tok' });
    expect(await signInOnline('  budi@vyn.id ', ' pw ', h.deps)).toBe(true);
    expect(h.calls).toEqual([
      'authenticate(budi@vyn.id, pw )',
      'count unsent',
      'supersede check',
      'init(sid-old)',
      'destroy',
      'init(sid-new)',
      'clearDatabase',
      'store session',
      'store user(budi@vyn.id)',
      'store password(4)',
      'menus(8)',
      'store menus',
      'shortcuts(wis,travel)',
      'profile(8)',
      'store profile',
      'main.employee',
      'token(sid-new,tok,8)',
      'register upload job',
      'home',
    ]);
  });

  it('still ends the old session of the same user but keeps the local database, without counting or asking', async () => {
    const h = harness({ stored: new OdooSession({ id: 'sid-old', userId: 8 }), unsent: async () => 3 });
    await signInOnline('budi', 'pw', h.deps);
    expect(h.calls).toContain('destroy');
    expect(h.calls).not.toContain('clearDatabase');
    expect(h.calls.filter((c) => c.startsWith('count') || c.startsWith('confirm'))).toEqual([]);
  });

  const previousOwner = new OdooSession({ id: 'sid-old', userId: 7, userName: 'Andi Pelaksana', userLogin: 'andi@vyn.id' });
  const warning = (n: string, name = 'Andi Pelaksana') =>
    `confirm(Masih ada ${n} laporan yang belum terkirim milik ${name}. Masuk sebagai pengguna lain akan menghapusnya.)`;

  it.each([
    ['two unsent records, "Batal"', previousOwner, async () => 2, false, warning('2'), false],
    ['two unsent records, "Hapus dan Masuk"', previousOwner, async () => 2, true, warning('2'), true],
    ['no name stored: the login names the owner', new OdooSession({ id: 'sid-old', userId: 7, userLogin: 'andi@vyn.id' }), async () => 1, false, warning('1', 'andi@vyn.id'), false],
    ['an unreadable count still asks', previousOwner, async () => Promise.reject(new Error('disk')), false, warning('beberapa'), false],
  ])('another user with unsent records on the phone: %s', async (_, stored, unsent, confirm, asked, cleared) => {
    const h = harness({ stored, unsent, confirm });
    expect(await signInOnline('budi', 'pw', h.deps)).toBe(cleared);
    expect(h.calls.filter((c) => c.startsWith('confirm'))).toEqual([asked]);
    expect(h.calls.includes('clearDatabase')).toBe(cleared);
    if (!cleared) {
      // Nothing of the new user is stored; the new session is ended and the previous one stays the client's.
      expect(h.calls.slice(1)).toEqual(['count unsent', asked, 'init(sid-new)', 'destroy', 'init(sid-old)']);
      expect(h.deps.getSessionOdoo()).toBe(stored);
      expect(h.toasts).toEqual([]);
    }
  });

  describe('the unsent records\' creators guard the phone, however the last session ended', () => {
    it.each([
      ['the session expired and was cleared; a colleague, "Batal"', undefined, { own: 0, others: 1, otherName: 'Joko Susilo' }, false, warning('1', 'Joko Susilo'), false],
      ['the session expired and was cleared; a colleague, "Hapus dan Masuk"', undefined, { own: 0, others: 1, otherName: 'Joko Susilo' }, true, warning('1', 'Joko Susilo'), true],
      ['the session expired and was cleared; no creator name known', undefined, { own: 0, others: 2 }, false, warning('2', 'pengguna sebelumnya'), false],
      ['the creator after the expiry', undefined, { own: 1, others: 0 }, false, undefined, false],
      ['the creator after a colleague\'s session', previousOwner, { own: 1, others: 0 }, false, undefined, false],
      ['follow-ups of a sent walk after the expiry: nobody\'s to warn of', undefined, { own: 0, others: 0, unattributed: 1 }, false, undefined, false],
      ['follow-ups of a sent walk after another user\'s session: that user\'s', previousOwner, { own: 0, others: 0, unattributed: 1 }, false, warning('1'), false],
      ['a colleague after the creator, naming the records\' creator', new OdooSession({ id: 'sid-old', userId: 9, userName: 'Rina' }), { own: 0, others: 1, otherName: 'Joko Susilo' }, false, warning('1', 'Joko Susilo'), false],
    ])('%s', async (_, stored, unsent, confirm, asked, cleared) => {
      const h = harness({ stored, unsent: async () => unsent, confirm });
      const signedIn = await signInOnline('budi', 'pw', h.deps);
      expect(h.calls.filter((c) => c.startsWith('confirm'))).toEqual(asked ? [asked] : []);
      expect(h.calls.includes('clearDatabase')).toBe(cleared);
      expect(signedIn).toBe(asked === undefined || confirm);
      if (asked && !confirm) {
        // Declined: the new session is ended; with no previous session, none is put back.
        expect(h.calls.slice(1)).toEqual(['count unsent', asked, 'init(sid-new)', 'destroy', ...(stored ? [`init(${stored.id})`] : [])]);
      }
    });
  });

  it('with nothing unsent it empties the database without asking', async () => {
    const h = harness({ stored: previousOwner, unsent: async () => 0 });
    expect(await signInOnline('budi', 'pw', h.deps)).toBe(true);
    expect(h.calls.filter((c) => c.startsWith('confirm'))).toEqual([]);
    expect(h.calls).toContain('clearDatabase');
  });

  it('keeps the client of the authentication when no session was stored, and sends no token without one', async () => {
    const h = harness();
    await signInOnline('budi', 'pw', h.deps);
    expect(h.calls.some((c) => c.startsWith('init('))).toBe(false);
    expect(h.calls.some((c) => c.startsWith('token('))).toBe(false);
    expect(h.calls.at(-1)).toBe('home');
  });

  it('shows the refusal for the server\'s "Access Denied"', async () => {
    const h = harness({ authenticate: async () => Promise.reject(new OdooError('Access Denied')) });
    expect(await signInOnline('budi', 'salah', h.deps)).toBe(false);
    expect(h.toasts).toEqual([wrongCredentialsMessage]);
    expect(h.calls).not.toContain('home');
  });

  it.each([
    ['another Odoo error', () => Promise.reject(new OdooError('Database not found')), [signInFailedMessage]],
    ['the login cooldown', () => Promise.reject(new OdooError('Too many login failures, please wait a bit before trying again.')), [tooManyFailuresMessage]],
    ['a lost connection (the transport has told the user)', () => Promise.reject(new Error('No internet connection')), []],
    ['a refused connection', () => Promise.reject(new Error('Failed after 3 retries')), [serverUnreachableMessage]],
    ['a connection the transport found no server at', () => Promise.reject(new HttpTransportError('Connection refused or closed', 'lost')), [serverUnreachableMessage]],
    ['no session', async () => undefined, [signInFailedMessage]],
  ])('on %s it tells the user what it should', async (_label, authenticate, toasts) => {
    const h = harness({ authenticate: authenticate as () => Promise<undefined> });
    expect(await signInOnline('budi', 'pw', h.deps)).toBe(false);
    expect(h.toasts).toEqual(toasts);
  });

  it('sends nothing for an empty login or password', async () => {
    const h = harness();
    expect(await signInOnline('   ', 'pw', h.deps)).toBe(false);
    expect(await signInOnline('budi', '', h.deps)).toBe(false);
    expect(h.calls).toEqual([]);
  });

  it('keeps menus and shortcuts on a failed menu reply and still opens home', async () => {
    const h = harness({ menus: 500, token: 't' });
    await signInOnline('budi', 'pw', h.deps);
    expect(h.calls).not.toContain('store menus');
    expect(h.calls.some((c) => c.startsWith('shortcuts'))).toBe(false);
    expect(h.calls).toContain('store profile');
    expect(h.calls.at(-1)).toBe('home');
  });
});

describe('offline sign-in against the stored hash', () => {
  let store: FakeKeyValueStore;
  beforeEach(async () => {
    store = new FakeKeyValueStore();
    setKeyValueStore(store);
    Preferences.resetForTests();
    await Preferences.init();
    await Preferences.setSessionOdoo(new OdooSession({ id: 'sid', userId: 8, userLogin: 'budi@vyn.id' }));
    await Preferences.setPassword('rahasia');
  });

  function offlineDeps() {
    const h = harness({ connected: false });
    h.deps.getSessionOdoo = () => Preferences.getSessionOdoo();
    h.deps.checkPassword = (p) => Preferences.checkPassword(p);
    return h;
  }

  it('stores only a salted hash, never the password', () => {
    expect(store.get('password_key')).toBeDefined();
    expect(store.get('password_key')).not.toContain('rahasia');
  });

  it.each([
    ['the stored login with trailing blanks and the right password', 'budi@vyn.id  ', 'rahasia', true, []],
    ['a wrong password', 'budi@vyn.id', 'rahasia ', false, [wrongCredentialsMessage]],
    // Another login cannot be checked on the phone: it is not called wrong.
    ['the login in another case', 'Budi@vyn.id', 'rahasia', false, [offlineNoStoredSignInMessage]],
    ['another user', 'sari@vyn.id', 'rahasia', false, [offlineNoStoredSignInMessage]],
  ])('%s', async (_label, login, password, ok, toasts) => {
    const h = offlineDeps();
    expect(await signIn(login, password, h.deps)).toBe(ok);
    expect(h.calls.includes('home')).toBe(ok);
    expect(h.toasts).toEqual(toasts);
    expect(h.calls.some((c) => c.startsWith('authenticate'))).toBe(false);
  });

  it('waits for the start-up\'s verdict on the stored session, and refuses when it removed the session', async () => {
    const h = offlineDeps();
    let verdict!: () => void;
    h.deps.sessionCheckVerdict = () => new Promise<void>((resolve) => (verdict = resolve));
    const signing = signInOffline('budi@vyn.id', 'rahasia', h.deps);
    await Preferences.clearSession();
    verdict();
    expect(await signing).toBe(false);
    expect(h.toasts).toEqual([offlineNoStoredSignInMessage]);
  });

  it('refuses after the stored session was removed', async () => {
    await Preferences.clearSession();
    const h = offlineDeps();
    expect(await signInOffline('budi@vyn.id', 'rahasia', h.deps)).toBe(false);
    expect(h.toasts).toEqual([offlineNoStoredSignInMessage]);
  });
});

describe('sessions signed out of without a connection', () => {
  it('are ended after an online sign-in, before home opens; a refused sign-in leaves them', async () => {
    const h = harness({ token: 'tok' });
    h.deps.endSessionsLeft = () => void h.calls.push('end sessions left');
    expect(await signInOnline('budi@vyn.id', 'pw', h.deps)).toBe(true);
    expect(h.calls.slice(h.calls.indexOf('end sessions left'))).toEqual(['end sessions left', 'register upload job', 'home']);
    const refused = harness({ authenticate: async () => undefined });
    refused.deps.endSessionsLeft = () => void refused.calls.push('end sessions left');
    await signInOnline('budi@vyn.id', 'pw', refused.deps);
    expect(refused.calls).not.toContain('end sessions left');
  });
});
