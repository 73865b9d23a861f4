import { createElement } from 'react';
import { RouteTable, type RouteDefinition } from '../route-table';

const page = (text: string): Pick<RouteDefinition, 'build'> => ({ build: () => createElement('p', null, text) });

/** A small route table shaped like the app's: sign-in, the five-tab shell, tab routes and app-wide pages. */
export function registerTestRoutes(): void {
  RouteTable.reset();
  RouteTable.register(
    { path: '/', ...page('first') },
    { path: '/login', name: 'login', ...page('login') },
    { path: 'forgot_password', name: 'forgot_password', parent: 'login', ...page('forgot') },
    { path: '/news', name: 'news', build: (extra) => createElement('p', null, `news ${String(extra)}`) },
    { path: 'qhsse_dashboard', name: 'qhsse_dashboard', parent: 'data', ...page('qhsse dashboard') },
    { path: 'booking_room_list', name: 'booking_room_list', parent: 'department', ...page('booking list') },
    { path: 'meeting_room_list', name: 'meeting_room_list', parent: 'booking_room_list', ...page('room list') },
    { path: 'asphalt_list', name: 'asphalt_list', parent: 'department', ...page('asphalt list') },
    { path: 'qc_form', name: 'qc_form/Pekerjaan Aspal', parent: 'asphalt_list', appWide: true, ...page('qc form') },
  );
  RouteTable.registerShell({
    branches: ['home', 'data', 'department', 'approval', 'profile'].map((name) => ({
      path: `/main/${name}`,
      name,
      ...page(`${name} tab`),
    })),
    build: (shell) =>
      createElement('div', { 'data-testid': 'shell' }, shell.view, createElement('span', null, `tab ${shell.currentIndex}`)),
  });
}
