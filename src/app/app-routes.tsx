import { Suspense } from 'react';
import { lazyComponent, lazyPage } from '../core/navigation/lazy-page';
import { RouteTable, type NavigationShell, type RouteDefinition } from '../core/navigation/route-table';
import { PlainProgress } from '../core/navigation/plain-progress';
import { bookingRoutes } from '../features/booking/booking-routes';
import { bindNotificationLoaders } from './notification-loaders';
import { firstRoutes } from './first-routes';
import { newsRoutes } from '../shell/news/news-routes';
import { notificationRoutes } from '../shell/notification/notification-routes';
import { placeholderRoutes } from '../shell/placeholder/placeholder-routes';
import { helpdeskRoutes } from '../features/helpdesk/entry';
import { mwtRoutes } from '../features/qhsse/mwt/mwt-routes';
import { qhsseDashboardRoutes } from '../features/dashboard/qhsse/qhsse-dashboard-routes';
import { wisRoutes } from '../features/qhsse/wis/wis-routes';
import { profileRoutes } from '../shell/profile/profile-routes';
import { attendanceCorrectionRoutes } from '../features/hc/attendance/correction/correction-routes';
import { qcRoutes } from '../features/qc/record/qc-routes';
import { qcTestingRoutes } from '../features/qc/pavement/qc-pavement-routes';
import { soilRoutes } from '../features/qc/soil/soil-routes';
import { timeOffRoutes } from '../features/hc/time-off/time-off-routes';
import { documentViewRoutes } from '../features/e-office/document-view/document-view-routes';
import { mailRoutes } from '../features/e-office/mail/mail-routes';
import { patrolRoutes } from '../features/qhsse/patrol/patrol-routes';
import { dailyReportRoutes } from '../features/daily-report/daily-report-routes';
import { r5Routes } from '../features/qhsse/r5/r5-routes';
import { attendanceDashboardRoutes } from '../features/hc/attendance/dashboard/attendance-dashboard-routes';
import { dailyReportDashboardRoutes } from '../features/daily-report/dashboard/daily-report-dashboard-routes';

/** The tab shell, drawn at once when its code was fetched ahead (the sign-in page of a stored session does so). */
const MainPage = lazyComponent<{ navigationShell: NavigationShell }>()(() => import('../shell/main/main-page'), 'MainPage');

/**
 * The tab shell's branches in tab order: Home, Data, Department, Approval, Profile. Their pages open inside
 * their tab; routes nested under one of them open inside that tab too unless marked `appWide`.
 */
const branches: RouteDefinition[] = [
  { path: '/main/home', name: 'home', page: lazyPage(() => import('./home-page-entry'), 'HomePage') },
  { path: '/main/data', name: 'data', page: lazyPage(() => import('../shell/data/data-page'), 'DataPage') },
  { path: '/main/department', name: 'department', page: lazyPage(() => import('../shell/department/main-menu-page'), 'MainMenuPage') },
  { path: '/main/approval', name: 'approval', page: lazyPage(() => import('../shell/approval/approval-page'), 'ApprovalPage') },
  { path: '/main/profile', name: 'profile', page: lazyPage(() => import('../shell/profile/profile-page'), 'ProfilePage') },
];

/**
 * Every named route of the app, one entry each. Top-level routes have a path starting with "/"; a nested
 * route names its `parent` (e.g. `{ path: 'faq', name: 'faq', parent: 'ticket_list', page: ... }`).
 * Pages load on first use through `lazyPage`.
 */
const routes: RouteDefinition[] = [
  // The first screen's routes (first-routes.ts), registered apart before the app's first frame.
  ...firstRoutes,
  { path: '/pdf', name: 'pdf', page: lazyPage(() => import('../shell/pdf/pdf-page'), 'PdfPage') },
  { path: '/attendance', name: 'attendance', page: lazyPage(() => import('../features/hc/attendance/attendance-page'), 'AttendancePage') },
  {
    path: 'daily_report_list',
    name: 'daily_report_list',
    parent: 'department',
    page: lazyPage(() => import('../features/daily-report/daily-report-menu-page'), 'DailyReportMenuPage'),
  },
  { path: 'travel_list', name: 'travel_list', parent: 'department', page: lazyPage(() => import('../features/hc/travel/travel-menu-page'), 'TravelMenuPage') },
  { path: '/travel', name: 'travel', page: lazyPage(() => import('../features/hc/travel/travel-page'), 'TravelPage') },
  { path: 'travel_detail', name: 'travel_detail', parent: 'travel', page: lazyPage(() => import('../features/hc/travel/travel-detail-page'), 'TravelDetailPage') },
];

/**
 * Fills the route table. Its code is not the first screen's: the app registers the first screen's routes before
 * its first frame, and these through `RouteTable.registerRest` once the sign-in page is drawn.
 */
export function registerAppRoutes(): void {
  // Placeholders first: a feature's own registration of the same name replaces its placeholder.
  RouteTable.register(...placeholderRoutes());
  RouteTable.register(...bookingRoutes);
  RouteTable.register(...helpdeskRoutes);
  RouteTable.register(...mwtRoutes);
  RouteTable.register(...qhsseDashboardRoutes);
  RouteTable.register(...wisRoutes);
  RouteTable.register(...timeOffRoutes);
  RouteTable.register(...documentViewRoutes);
  RouteTable.register(...notificationRoutes);
  RouteTable.register(...patrolRoutes);
  RouteTable.register(...dailyReportRoutes);
  RouteTable.register(...r5Routes);
  RouteTable.register(...attendanceDashboardRoutes);
  RouteTable.register(...dailyReportDashboardRoutes);
  RouteTable.register(...routes, ...profileRoutes, ...attendanceCorrectionRoutes, ...qcRoutes(), ...newsRoutes);
  RouteTable.register(...mailRoutes);
  RouteTable.register(...qcTestingRoutes);
  RouteTable.register(...soilRoutes);
  bindNotificationLoaders();
  RouteTable.registerShell({
    branches,
    preload: MainPage.preload,
    build: (shell) => (
      <Suspense
        fallback={
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PlainProgress />
          </div>
        }
      >
        <MainPage navigationShell={shell} />
      </Suspense>
    ),
  });
}
