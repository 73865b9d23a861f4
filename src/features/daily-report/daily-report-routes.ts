import { lazyPage } from '../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../core/navigation/route-table';

/** The daily report page above the tab bar; its line editors open as its children. */
export const dailyReportRoutes: RouteDefinition[] = [
  { path: '/daily_report', name: 'daily_report', page: lazyPage(() => import('./daily-report-page'), 'DailyReportPage') },
  { path: 'boq', name: 'boq', parent: 'daily_report', page: lazyPage(() => import('./boq-page'), 'BoqPage') },
];
