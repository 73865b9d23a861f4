import { beforeEach, describe, expect, it } from 'vitest';
import { AvailableFeatures } from '../core/enum/available-features';
import { Department } from '../core/enum/department';
import { Menu } from '../core/enum/menu';
import { OdooMenu } from '../core/model/odoo-menu';
import { RouteManager } from '../core/navigation/route-manager';
import { RouteTable } from '../core/navigation/route-table';
import { registerAppRoutes } from './app-routes';
import { menuListRoute, menuListRoutes, openFeature } from '../shell/department/menu-list-route';

describe('feature list routes', () => {
  beforeEach(() => {
    RouteTable.reset();
    registerAppRoutes();
    RouteManager.reset();
    RouteManager.router.setMounted(true);
  });

  it('every one of the 22 features has its own list route inside the Department tab', () => {
    expect(menuListRoutes.size).toBe(22);
    expect(new Set(menuListRoutes.values()).size).toBe(22);
    for (const menu of Menu.values) {
      const route = RouteTable.find(menuListRoute(menu));
      expect(route, menu.name).toBeDefined();
      expect([route!.navigator, route!.parent?.name]).toEqual([2, 'department']);
    }
    expect([menuListRoute(Menu.aggregate), menuListRoute(Menu.eSopDocument), menuListRoute(Menu.attendance)]).toEqual(['qc_list', 'esop_category', 'attendance_correction_list']);
  });

  it('opening a feature replaces the open feature page in the tab; from the app-wide navigator it also switches tabs', () => {
    const router = RouteManager.router;
    router.go('home');
    // The Department tab has never been shown: its navigator does not exist yet.
    openFeature(Menu.timeOff, RouteManager.departmentNavigatorKey);
    expect(router.branchStack(2)).toBeUndefined();

    openFeature(Menu.timeOff, RouteManager.navigatorKey);
    expect([router.currentIndex, router.routeNames(2)]).toEqual([2, ['department', 'time_off_list']]);
    openFeature(Menu.bookingRoom, RouteManager.departmentNavigatorKey);
    expect(router.routeNames(2)).toEqual(['department', 'booking_room_list']);
    router.goBranch(0);
    openFeature(Menu.ticket, RouteManager.navigatorKey);
    expect([router.currentIndex, router.routeNames(2)]).toEqual([2, ['department', 'ticket_list']]);
  });
});

describe('departments and sub-departments shown for stored menus', () => {
  const menus = (...features: Menu[]) => features.map((menu, i) => new OdooMenu(100 + i, menu));

  it.each<[string, Menu[], string[]]>([
    ['no stored menus', [], []],
    ['only "Cuti"', [Menu.timeOff], ['hc']],
    ['three departments, in display order', [Menu.dailyReport, Menu.ticket, Menu.timeOff], ['sit', 'hc', 'infra']],
    ['every feature', [...Menu.values], ['sit', 'hc', 'ga', 'qhsse', 'td', 'sekPer', 'infra']],
  ])('%s', (_, features, departments) => {
    expect(AvailableFeatures.departments(menus(...features)).map((d) => d.name)).toEqual(departments);
  });

  it('a department lists only sub-departments holding a feature, each with those features in catalogue order', () => {
    const held = menus(Menu.timeOff, Menu.ticket, Menu.travel);
    const view = (d: Department) => AvailableFeatures.sections(d, held).map((s) => [s.subDepartment.title, s.menus.map((m) => m.title)]);
    expect(view(Department.sit)).toEqual([['Helpdesk', ['Ticket']]]);
    expect(view(Department.hc)).toEqual([['Employee', ['Perjalanan Dinas', 'Cuti']]]);
    expect(view(Department.qhsse)).toEqual([]);
    expect(AvailableFeatures.features(Department.hc, held).map((m) => m.name)).toEqual(['travel', 'timeOff']);
  });
});
