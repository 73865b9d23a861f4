import { lazyPage } from '../../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../../core/navigation/route-table';

/** The daily report dashboard of the Data tab. */
export const dailyReportDashboardRoutes: readonly RouteDefinition[] = [
  { path: 'daily_report_dashboard', name: 'daily_report_dashboard', parent: 'data', page: lazyPage(() => import('./daily-report-dashboard-page'), 'DailyReportDashboardPage') },
];
