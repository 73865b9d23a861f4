import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Menu } from '../enum/menu';
import { EmployeeType } from '../enum/employee-type';
import { Employee } from '../model/employee';
import { ItemEntity } from '../model/item-entity';
import { OdooGroup } from '../model/odoo-group';
import { OdooMenu } from '../model/odoo-menu';
import { OdooSession } from '../model/odoo-session';
import { Project } from '../model/project';
import { MainProvider } from '../provider/main-provider';
import { FakeKeyValueStore } from '../../platform/kv-store.fake';
import { setKeyValueStore } from '../../platform/kv-store-instance';
import { WebKeyValueStore } from '../../platform/kv-store.web';
import { logger } from '../../platform/logger';
import { passwordHashIterations, verifyPassword } from './password-hash';
import { PreferenceKey, Preferences } from './preferences';

const session = new OdooSession({
  id: 'sess-0123456789abcdef',
  userId: 7,
  partnerId: 11,
  companyId: 1,
  userLogin: 'budi@vyn.co.id',
  userName: 'Budi Santoso',
  userLang: 'id_ID',
  userTz: 'Asia/Jakarta',
  isSystem: false,
  dbName: 'vyn',
  serverVersion: '17.0',
});

const employee = new Employee({
  id: 3,
  name: 'Budi Santoso',
  manager: new ItemEntity<number, string>(4, 'Siti'),
  department: new ItemEntity<number, string>(9, 'Infra'),
  jobPosition: new ItemEntity<number, string>(12, 'Site Engineer'),
  type: EmployeeType.project,
  phoneNumber: '0812',
  employeeCode: 'E-3',
  personelNumber: 'P-3',
  project: new Project({ id: 15, name: 'Tol Trans', alias: 'TT', somId: 8, isQhsse: true }),
  imageId: 99,
  image: new Uint8Array([1, 2, 255]),
});

const menus = [
  new OdooMenu(101, Menu.wis, [new OdooGroup(90, 'QHSSE Pusat')], true),
  new OdooMenu(116, Menu.ticket, [], false),
  new OdooMenu(121, Menu.attendance, [new OdooGroup(60, 'Attendance Officer')], true),
];

let dbCount = 0;
let logLines: string[] = [];
let removeSink: () => void = () => undefined;

beforeEach(() => {
  Preferences.resetForTests();
  logLines = [];
  removeSink = logger.addSink((_, line) => logLines.push(line));
  logger.setConsoleEnabled(false);
});

afterEach(() => {
  removeSink();
  logger.setConsoleEnabled(true);
});

async function openWebStore(dbName: string): Promise<WebKeyValueStore> {
  const store = new WebKeyValueStore(indexedDB, dbName);
  setKeyValueStore(store);
  Preferences.resetForTests();
  await Preferences.init();
  return store;
}

describe('Preferences', () => {
  it('yields none for reads and does nothing for writes before the store is open', async () => {
    setKeyValueStore(new FakeKeyValueStore({ [PreferenceKey.user]: 'budi' }));
    expect(Preferences.getUser()).toBeUndefined();
    expect(Preferences.getAvailableMenu()).toEqual([]);
    expect(await Preferences.setUser('x')).toBeUndefined();
    expect(await Preferences.setPassword('secret')).toBeUndefined();
    await Preferences.init();
    expect(Preferences.getUser()).toBe('budi');
  });

  it('yields none for every key and an empty menu list when nothing is stored', async () => {
    await openWebStore(`prefs-empty-${++dbCount}`);
    expect([
      Preferences.getSessionOdoo(), Preferences.getSession(), Preferences.getUserId(), Preferences.getUserName(),
      Preferences.getUser(), Preferences.getPassword(), Preferences.getBiometric(), Preferences.getEmployee(),
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined]);
    expect(Preferences.getAvailableMenu()).toEqual([]);
    expect(new MainProvider().shortcutMenu).toEqual([]);
    expect(await Preferences.checkPassword('anything')).toBe(false);
  });

  it('keeps every value across a reload of the store', async () => {
    const dbName = `prefs-reload-${++dbCount}`;
    const first = await openWebStore(dbName);
    expect(await Preferences.setSessionOdoo(session)).toBe(true);
    expect(await Preferences.setUser('budi@vyn.co.id')).toBe(true);
    expect(await Preferences.setPassword('Rahasia#1')).toBe(true);
    expect(await Preferences.setBiometric(true)).toBe(true);
    expect(await Preferences.setEmployee(employee)).toBe(true);
    expect(await Preferences.setAvailableMenu(menus)).toBe(true);
    await first.close();

    const second = await openWebStore(dbName);
    expect(Preferences.getSessionOdoo()?.equals(session)).toBe(true);
    expect(Preferences.getSession()).toBe('sess-0123456789abcdef');
    expect(Preferences.getUserId()).toBe(7);
    expect(Preferences.getUserName()).toBe('Budi Santoso');
    expect(Preferences.getUser()).toBe('budi@vyn.co.id');
    expect(Preferences.getBiometric()).toBe(true);
    expect(await Preferences.checkPassword('Rahasia#1')).toBe(true);

    const stored = Preferences.getEmployee();
    expect(stored?.toJson()).toEqual(employee.toJson());
    expect(stored?.project?.isQhsse).toBe(true);
    expect(stored?.manager?.label).toBe('Siti');

    const read = Preferences.getAvailableMenu();
    expect(read.map((m) => m.toJson())).toEqual(menus.map((m) => m.toJson()));
    expect(new MainProvider().shortcutMenu).toEqual([Menu.wis, Menu.attendance]);
    await second.close();
  });

  it('writes the documented value formats', async () => {
    const store = new FakeKeyValueStore();
    setKeyValueStore(store);
    await Preferences.init();
    await Preferences.setSessionOdoo(session);
    await Preferences.setBiometric(false);
    await Preferences.setAvailableMenu(menus.slice(0, 1));
    expect(Object.keys(JSON.parse(store.get(PreferenceKey.sessionOdoo)!))).toEqual([
      'id', 'userId', 'partnerId', 'companyId', 'userLogin', 'userName', 'userLang', 'userTz', 'isSystem', 'dbName', 'serverVersion',
    ]);
    expect(store.get(PreferenceKey.biometric)).toBe('false');
    const list = JSON.parse(store.get(PreferenceKey.availableMenu)!) as string[];
    expect(list).toEqual([JSON.stringify({ id: 101, activity_name: 'wis', groups: [{ id: 90, name: 'QHSSE Pusat' }], favorite: true })]);
  });

  it('clears only the session with clearSession, and everything with clear', async () => {
    const store = new FakeKeyValueStore();
    setKeyValueStore(store);
    await Preferences.init();
    await Preferences.setSessionOdoo(session);
    await Preferences.setUser('budi');
    await Preferences.setPassword('pw');
    expect(await Preferences.clearSession()).toBe(true);
    expect(Preferences.getSessionOdoo()).toBeUndefined();
    expect(Preferences.getUser()).toBe('budi');
    expect(await Preferences.checkPassword('pw')).toBe(true);
    await Preferences.clear();
    expect(store.keys()).toEqual([]);
  });

  it('keeps the sessions still to be ended through a clearing, and reads a damaged list as none', async () => {
    const store = new FakeKeyValueStore();
    setKeyValueStore(store);
    await Preferences.init();
    const toEnd = [{ id: 'old-1', serverEnded: false, cookieRemoved: true }];
    await Preferences.setSessionsToEnd(toEnd);
    await Preferences.setUser('budi');
    await Preferences.clear();
    expect(store.keys()).toEqual(['sessions_to_end_key']);
    expect(Preferences.getSessionsToEnd()).toEqual(toEnd);
    await Preferences.setSessionsToEnd([]);
    expect(store.keys()).toEqual([]);
    await store.set('sessions_to_end_key', '{"id":');
    expect(Preferences.getSessionsToEnd()).toEqual([]);
  });

  it('forgets only the session id at sign-out: the user, the password hash and offline sign-in stay', async () => {
    const store = new FakeKeyValueStore();
    setKeyValueStore(store);
    await Preferences.init();
    await Preferences.setSessionOdoo(session);
    await Preferences.setUser('budi');
    await Preferences.setPassword('pw');
    expect(await Preferences.forgetSessionId()).toBe(true);
    expect(store.get(PreferenceKey.sessionOdoo)).not.toContain(session.id);
    expect(Preferences.getSession()).toBeUndefined();
    const kept = Preferences.getSessionOdoo();
    expect([kept?.signedIn, kept?.userId, kept?.userLogin]).toEqual([false, session.userId, session.userLogin]);
    expect(Preferences.getUserId()).toBe(session.userId);
    expect(await Preferences.checkPassword('pw')).toBe(true);
    // A new sign-in stores a whole session again.
    await Preferences.setSessionOdoo(session);
    expect(Preferences.getSession()).toBe(session.id);
  });

  it('reads a stored session that is not JSON as none without logging its text', async () => {
    setKeyValueStore(new FakeKeyValueStore({ [PreferenceKey.sessionOdoo]: '{"id":"leaky-session-id",' }));
    await Preferences.init();
    expect(Preferences.getSessionOdoo()).toBeUndefined();
    expect(Preferences.getSession()).toBeUndefined();
    expect(logLines.some((line) => line.includes('session'))).toBe(true);
    expect(logLines.join('\n')).not.toContain('leaky-session-id');
  });

  it.each([
    ['a profile without id', PreferenceKey.employee, '{"name":"X"}'],
    ['a profile that is not JSON', PreferenceKey.employee, 'nope'],
  ])('reads %s as none', async (_, key, value) => {
    setKeyValueStore(new FakeKeyValueStore({ [key]: value }));
    await Preferences.init();
    expect(Preferences.getEmployee()).toBeUndefined();
  });

  it('leaves out a stored menu whose feature is no longer known and keeps the others', async () => {
    const texts = [
      JSON.stringify({ id: 1, activity_name: 'wis', groups: [], favorite: true }),
      JSON.stringify({ id: 2, activity_name: 'payroll', groups: [], favorite: true }),
      'not json',
      JSON.stringify({ id: 3, activity_name: 'time_off', groups: [{ id: 5, name: 'Time Off User' }], favorite: false }),
    ];
    setKeyValueStore(new FakeKeyValueStore({ [PreferenceKey.availableMenu]: JSON.stringify(texts) }));
    await Preferences.init();
    expect(Preferences.getAvailableMenu().map((m) => m.activityName)).toEqual([Menu.wis, Menu.timeOff]);
    expect(new MainProvider().shortcutMenu).toEqual([Menu.wis]);
  });

  it('yields false when the store refuses a write', async () => {
    const store = new FakeKeyValueStore();
    setKeyValueStore(store);
    await Preferences.init();
    store.failWrites = true;
    expect(await Preferences.setUser('budi')).toBe(false);
    expect(await Preferences.setPassword('pw')).toBe(false);
  });
});

describe('password records', () => {
  it('differ for two writes of one password, both verify, a wrong password fails, nothing leaks', async () => {
    const password = 'S3cret-Passw0rd!';
    const store = new FakeKeyValueStore();
    setKeyValueStore(store);
    await Preferences.init();

    await Preferences.setPassword(password);
    const first = Preferences.getPassword()!;
    await Preferences.setPassword(password);
    const second = Preferences.getPassword()!;

    expect(first).not.toBe(second);
    expect(first.startsWith(`pbkdf2-sha256$${passwordHashIterations}$`)).toBe(true);
    expect(passwordHashIterations).toBeGreaterThanOrEqual(600_000);
    expect(await verifyPassword(password, first)).toBe(true);
    expect(await verifyPassword(password, second)).toBe(true);
    expect(await Preferences.checkPassword(password)).toBe(true);
    expect(await Preferences.checkPassword('s3cret-Passw0rd!')).toBe(false);
    expect(await Preferences.checkPassword(`${password} `)).toBe(false);

    const everything = store.keys().map((key) => `${key}=${store.get(key)}`).join('\n');
    expect(everything).not.toContain(password);
    expect(logLines.join('\n')).not.toContain(password);
  });

  it.each([
    ['another scheme', 'md5$1$abc$def'],
    ['too few iterations', 'pbkdf2-sha256$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAA'],
    ['broken base64', 'pbkdf2-sha256$600000$***$***'],
    ['a clear password', 'S3cret'],
  ])('never matches %s', async (_, record) => {
    expect(await verifyPassword('S3cret', record)).toBe(false);
  });
});

describe('MainProvider', () => {
  beforeEach(async () => {
    setKeyValueStore(new FakeKeyValueStore());
    await Preferences.init();
  });

  it('replaces the shortcuts by a copy and notifies', () => {
    const provider = new MainProvider();
    let calls = 0;
    provider.addListener(() => calls++);
    const list = [Menu.ticket, Menu.travel];
    provider.setShortcut(list);
    provider.setShortcut(list);
    list.push(Menu.wis);
    expect(provider.shortcutMenu).toEqual([Menu.ticket, Menu.travel]);
    expect(Object.isFrozen(provider.shortcutMenu)).toBe(true);
    expect(calls).toBe(2);
  });

  it('notifies on setEmployee and holds the launch notification until cleared', () => {
    const provider = new MainProvider();
    let calls = 0;
    provider.addListener(() => calls++);
    provider.setEmployee();
    provider.setNotificationAction({ payload: { model: 'xaq.tiket', res_id: '5' } });
    expect(provider.notificationAction?.payload?.model).toBe('xaq.tiket');
    provider.clearNotificationAction();
    expect(provider.notificationAction).toBeUndefined();
    expect(calls).toBe(3);
  });
});

describe('Preferences.init', () => {
  it('leaves the store closed without raising when it cannot be loaded', async () => {
    const store = new FakeKeyValueStore({ [PreferenceKey.user]: 'budi' });
    store.load = () => Promise.reject(new Error('IndexedDB is not available'));
    setKeyValueStore(store);
    await expect(Preferences.init()).resolves.toBeUndefined();
    expect(Preferences.isOpen).toBe(false);
    expect(Preferences.getUser()).toBeUndefined();
    expect(await Preferences.setUser('x')).toBeUndefined();
  });
});
