import { beforeEach, expect, it } from 'vitest';
import { RouteTable } from '../core/navigation/route-table';
import { registerAppRoutes } from './app-routes';

beforeEach(() => {
  RouteTable.reset();
  registerAppRoutes();
});

it.each<[string, string, 'app' | number]>([
  ['forgot_password', '/login/forgot_password', 'app'],
  ['webview', '/webview', 'app'],
  ['meeting_room_list', '/main/department/booking_room_list/meeting_room_list', 2],
  ['esop_list', '/main/department/esop_category/esop_list', 2],
  ['faq', '/main/department/ticket_list/faq', 2],
  ['r5_add', '/main/department/r5_list/r5_add', 'app'],
  ['qc_form/Pekerjaan Aspal', '/main/department/asphalt_list/qc_form', 'app'],
  ['data_detail', '/main/data/data_detail', 1],
  ['edit_profil', '/main/profile/edit_profil', 4],
  ['geo_location', '/wis/geo_location', 'app'],
  ['ticket_detail', '/ticket/ticket_detail', 'app'],
  ['workOrder', '/ticket/workOrder', 'app'],
  ['work_order', '/work_order', 'app'],
  ['qc_asphalt_testing', '/qc_asphalt_testing', 'app'],
])('the route "%s" shows at %s on navigator %s', (name, location, navigator) => {
  const route = RouteTable.find(name);
  expect(route && [route.location, route.navigator]).toEqual([location, navigator]);
});
