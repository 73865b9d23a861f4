import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Menu } from '../core/enum/menu';
import { Failed } from '../core/model/result';
import { RouteManager } from '../core/navigation/route-manager';
import { RouteTable } from '../core/navigation/route-table';
import { OdooSession } from '../core/model/odoo-session';
import { Preferences } from '../core/preferences/preferences';
import { FakeKeyValueStore } from '../platform/kv-store.fake';
import { setKeyValueStore } from '../platform/kv-store-instance';
import { FakeLocalNotifications } from '../platform/notifications.fake';
import { setLocalNotifications } from '../platform/notifications-instance';
import { FakeCookieManager } from '../platform/webview.fake';
import { setWebView } from '../platform/webview-instance';
import { NotificationRoutes } from '../store/notification-routes';
import { NotificationService } from '../store/notification-service';
import { registerAppRoutes } from './app-routes';

const ODOO = 'http://odoo.test';

let loads: string[];
let cookies: FakeCookieManager;
let overlays: number;

/** Every feature's loader records "<menu> <id>"; the overlay is a modal route. */
function recordLoads(): void {
  for (const menu of Menu.values) NotificationRoutes.setLoader(menu, async (id) => void loads.push(`${menu.name} ${id}`));
  NotificationRoutes.showLoadingOverlay = () => {
    overlays++;
    void RouteManager.showModal(() => null);
  };
}

const top = () => RouteManager.router.routeNames('app');

beforeEach(async () => {
  vi.stubEnv('VITE_ODOO_BASE_DEVELOPMENT', ODOO);
  vi.stubEnv('VITE_ODOO_PUBLIC_ORIGINS', 'https://erp.example.co.id');
  setKeyValueStore(new FakeKeyValueStore());
  await Preferences.init();
  await Preferences.setSessionOdoo(OdooSession.fromJson({ id: 'sess-1', userId: 7, partnerId: 9, userLogin: 'karyawan@vyn.test', userName: 'Budi' }));
  registerAppRoutes();
  RouteManager.router.setMounted(true);
  RouteManager.go('home');
  loads = [];
  overlays = 0;
  cookies = new FakeCookieManager();
  setWebView({ cookies });
  recordLoads();
});

const mobile = (additional: unknown) => ({ payload: { type: 'mobile', additional_data: typeof additional === 'string' ? additional : JSON.stringify(additional) } });
const webview = (action: string) => ({ payload: { type: 'Webview', action } });

describe('a tapped notification', () => {
  it.each([
    ['an Odoo address with id 42 and model walk.in.site', webview(`${ODOO}/web#id=42&model=walk.in.site&view_type=form`), ['wis 42'], 'wis'],
    ['the first parameter holding "id=", a menu id before the record id', webview(`${ODOO}/web#menu_id=7&id=42&model=hr.leave`), ['timeOff 7'], 'time_off_form'],
    ['a mobile leave request 9', mobile({ model: 'hr.leave', id: 9 }), ['timeOff 9'], 'time_off_form'],
    ['a mobile 5R inspection', mobile({ model: 'qhsse.fiver', id: 3 }), ['r5 3'], 'r5'],
    ['a mobile daily report', mobile({ model: 'project.realisasi', id: 12 }), ['dailyReport 12'], 'daily_report'],
    ['a mobile asphalt test', mobile({ model: 'xaq.qc.flexible', id: 5 }), ['asphalt 5'], 'qc'],
    ['a mobile disposition letter', mobile({ model: 'xaq.surat.masuk.disposisi', id: 8 }), ['dispositionMail 8'], 'mail'],
    ['a mobile ticket', mobile({ model: 'xaq.tiket', id: 2 }), ['ticket 2'], 'ticket'],
    ['a mobile booking', mobile({ model: 'calendar.event', id: 4 }), ['bookingRoom 4'], 'booking_room'],
    ['a mobile travel request', mobile({ model: 'employee.travel.request', id: 6 }), ['travel 6'], 'travel'],
    ['a mobile attendance correction', mobile({ model: 'hr.attendance.correction', id: 1 }), ['attendance 1'], 'attendance_correction'],
  ])('%s loads the record behind an overlay, then opens its route', async (_case, action, expectedLoads, route) => {
    await NotificationService.onActionReceived(action);
    expect(loads).toEqual(expectedLoads);
    expect(overlays).toBe(1);
    expect(top()).toEqual(['shell', route]);
  });

  it.each([
    ['a Webview address with "model=" and no "id="', webview(`${ODOO}/web#model=walk.in.site&view_type=form`), 0],
    ['a Webview address without "model="', webview(`${ODOO}/web#id=42`), 0],
    ['a mobile payload without id', mobile({ model: 'hr.leave' }), 0],
    ['a mobile payload of an unknown model', mobile({ model: 'res.partner', id: 1 }), 0],
    ['a mobile payload that is not JSON', mobile('{"model": "hr.leave", '), 0],
    ['a mobile payload whose id is a text', mobile({ model: 'hr.leave', id: '9' }), 0],
    ['a mobile payload whose id is a fraction', mobile({ model: 'hr.leave', id: 9.5 }), 0],
    ['a mobile payload without additional data', { payload: { type: 'mobile' } }, 0],
    ['another type', { payload: { type: 'email', action: `${ODOO}/web#id=1&model=hr.leave` } }, 0],
  ])('%s opens nothing and loads nothing', async (_case, action, expectedOverlays) => {
    await NotificationService.onActionReceived(action);
    expect(loads).toEqual([]);
    expect(overlays).toBe(expectedOverlays);
    expect(top()).toEqual(['shell']);
  });

  it('of a leave request the user cannot read opens "Data tidak ditemukan", never the empty new-request form', async () => {
    NotificationRoutes.setLoader(Menu.timeOff, async (id) => {
      loads.push(`timeOff ${id}`);
      return false;
    });
    await NotificationService.onActionReceived(mobile({ model: 'hr.leave', id: 9 }));
    expect(loads).toEqual(['timeOff 9']);
    expect(top()).toEqual(['shell', 'record_not_found']);
  });

  it('of a record whose read failed (an unreadable reply) opens the failure page, never its route', async () => {
    NotificationRoutes.setLoader(Menu.attendance, async () => new Failed('Terjadi kesalahan pada server'));
    await NotificationService.onActionReceived(mobile({ model: 'hr.attendance.correction', id: 1 }));
    expect(top()).toEqual(['shell', 'record_not_found']);
  });

  it('of a document-view record loads nothing and opens no page', async () => {
    await NotificationService.onActionReceived(mobile({ model: 'dms.document', id: 3 }));
    expect(loads).toEqual(['eSopDocument 3']);
    expect(top()).toEqual(['shell']);
  });

  it.each([undefined, null, {}, { payload: null }, { payload: {} }])('without payload (%j) opens the Approval tab', async (action) => {
    await NotificationService.onActionReceived(action as never);
    expect(RouteManager.currentBranchIndex).toBe(3);
    expect(loads).toEqual([]);
  });

  it('opens nothing while the app shows no navigator', async () => {
    RouteManager.router.setMounted(false);
    await NotificationService.onActionReceived(mobile({ model: 'hr.leave', id: 9 }));
    await NotificationService.onActionReceived(undefined);
    RouteManager.router.setMounted(true);
    expect(top()).toEqual(['shell']);
  });
});

describe('the web-page fallback of a Webview notification', () => {
  it.each([
    ['an unknown model on the Odoo server', `${ODOO}/web#id=3&model=res.partner&view_type=form`, `${ODOO}/web#id=3&model=res.partner&view_type=form`],
    ['an unknown model on the configured public origin, mapped onto the server', 'https://erp.example.co.id/web#id=3&model=res.partner', `${ODOO}/web#id=3&model=res.partner`],
  ])('%s opens the web view with the session cookie', async (_case, action, address) => {
    await NotificationService.onActionReceived(webview(action));
    expect(cookies.calls).toEqual(['deleteAll', `set session_id ${ODOO} /`]);
    expect(cookies.cookies.get('session_id')).toBe('sess-1');
    expect(top()).toEqual(['shell', 'webview']);
    expect(RouteManager.router.topPage()?.extra).toBe(address);
  });

  it('removes the overlay first when the record fails to load', async () => {
    NotificationRoutes.setLoader(Menu.wis, () => Promise.reject(new Error('offline')));
    await NotificationService.onActionReceived(webview(`${ODOO}/web#id=42&model=walk.in.site`));
    expect(overlays).toBe(1);
    expect(top()).toEqual(['shell', 'webview']);
  });

  it.each([
    ['another server', 'https://evil.example/web#id=3&model=res.partner'],
    ['a page address that is not http(s)', 'javascript:alert(1)//#id=3&model=res.partner'],
    ['a server address with credentials', 'http://user:pw@odoo.test/web#id=3&model=res.partner'],
    ['no address at all', '#id=3&model=res.partner'],
  ])('never opens %s, nor sets the cookie', async (_case, action) => {
    await NotificationService.onActionReceived(webview(action));
    expect(cookies.calls).toEqual([]);
    expect(top()).toEqual(['shell']);
  });

  it('removes the overlay of a failed mobile load and opens nothing', async () => {
    NotificationRoutes.setLoader(Menu.timeOff, () => Promise.reject(new Error('boom')));
    await NotificationService.onActionReceived(mobile({ model: 'hr.leave', id: 9 }));
    expect(overlays).toBe(1);
    expect(top()).toEqual(['shell']);
  });
});

describe('the route table', () => {
  it('has a row for each of the 22 features, every route registered (document view has none)', () => {
    const routes = Menu.values.map((menu) => [menu.name, NotificationRoutes.routeOf(menu)]);
    expect(routes.filter(([, route]) => route === undefined)).toEqual([['eSopDocument', undefined]]);
    for (const [, route] of routes) if (route) expect(RouteTable.find(route), route).toBeDefined();
  });

  it('wires a loader for every feature that has a route', () => {
    NotificationRoutes.reset();
    const before = new Map(Menu.values.map((menu) => [menu, NotificationRoutes.rowOf(menu).load]));
    registerAppRoutes();
    const wired = Menu.values.filter((menu) => NotificationRoutes.rowOf(menu).load !== before.get(menu)).map((menu) => menu.name);
    expect(wired).toEqual(Menu.values.filter((menu) => NotificationRoutes.routeOf(menu) !== undefined).map((menu) => menu.name));
  });
});

describe('local notifications', () => {
  it('shows a push message on the one channel with a 30-bit id and its payload', async () => {
    const fake = new FakeLocalNotifications();
    setLocalNotifications(fake);
    await NotificationService.showNotification('Cuti', 'Menunggu persetujuan', { type: 'mobile' });
    expect(fake.shown).toMatchObject([{ channelKey: 'VYN_NOTIFICATION_CHANNEL_KEY', title: 'Cuti', body: 'Menunggu persetujuan', payload: { type: 'mobile' }, wakeUpScreen: true, criticalAlert: true }]);
    expect(fake.shown[0].id).toBeGreaterThanOrEqual(0);
    expect(fake.shown[0].id).toBeLessThanOrEqual(0x3fffffff);
  });

  it('routes a tap through the listener and hands out the launch tap once', async () => {
    const fake = new FakeLocalNotifications();
    setLocalNotifications(fake);
    await NotificationService.setListener();
    await NotificationService.showNotification('Cuti', undefined, { type: 'mobile', additional_data: '{"model": "hr.leave", "id": 9}' });
    await fake.tap();
    expect(loads).toEqual(['timeOff 9']);
    fake.launch = { payload: {} };
    expect(await NotificationService.getInitialNotification()).toEqual({ payload: {} });
    expect(await NotificationService.getInitialNotification()).toBeUndefined();
  });
});
