import { createElement, lazy } from 'react';
import type { RouteDefinition } from '../../core/navigation/route-table';
import { Menu } from '../../core/enum/menu';
import { menuListRoutes } from '../department/menu-list-route';

/** Loaded on first use, so the first screen carries none of it. */
const PlaceholderPage = lazy(() => import('./placeholder-page').then((m) => ({ default: m.PlaceholderPage })));

const placeholder = (path: string, title: string, parent?: string, appWide?: boolean): RouteDefinition => ({
  path: parent ? path : `/${path}`,
  name: path,
  parent,
  appWide,
  build: () => createElement(PlaceholderPage, { title }),
});

/**
 * Routes the shell opens whose pages come with their features: each shows a placeholder until its feature
 * registers the real page under the same name (a later registration replaces it).
 */
export function placeholderRoutes(): RouteDefinition[] {
  return [
    ...[...menuListRoutes].map(([menu, route]) => placeholder(route, menu.title, 'department')),
    ...['data_detail', 'qhsse_dashboard', 'wis_dashboard', 'mwt_dashboard', 'r5_dashboard', 'attendance_dashboard', 'ticket_dashboard', 'work_order_dashboard', 'document_view_dashboard', 'daily_report_dashboard'].map(
      (route) => placeholder(route, 'Dashboard', 'data'),
    ),
    placeholder('edit_profil', 'Edit Profil', 'profile'),
    placeholder('edit_kontak', 'Edit Kontak', 'profile'),
    placeholder('edit_password', 'Ubah Password', 'profile'),
    placeholder('privacy', 'Kebijakan Privasi', 'profile'),
    placeholder('tnc', 'Syarat dan Ketentuan', 'profile'),
    placeholder('attendance', 'Attendance'),
    placeholder('daily_report', 'Laporan Harian'),
    placeholder('search', 'Cari Berita'),
    placeholder('qr_scanner', 'Scan QR'),
    placeholder('news', 'Berita'),
    placeholder('qc', 'Detail QC'),
    ...[Menu.dirt, Menu.aggregate, Menu.pavement, Menu.concrete, Menu.asphalt].map((menu) =>
      placeholder(`qc_form/${menu.title}`, menu.title, menuListRoutes.get(menu), true),
    ),
    placeholder('document_view', 'Dokumen'),
    placeholder('booking_room', 'Booking Room'),
    ...[['wis', 'WIS'], ['mwt', 'MWT'], ['qhsse', 'QHSSE Patrol'], ['r5', '5R Patrol'], ['mail', 'Surat']].map(([route, title]) => placeholder(route, title)),
  ];
}
