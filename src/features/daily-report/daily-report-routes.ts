import { lazyPage } from '../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../core/navigation/route-table';

/** The daily report page above the tab bar; its line editors open as its children. */
export const dailyReportRoutes: RouteDefinition[] = [
  { path: '/daily_report', name: 'daily_report', page: lazyPage(() => import('./daily-report-page'), 'DailyReportPage') },
  { path: 'boq', name: 'boq', parent: 'daily_report', page: lazyPage(() => import('./boq-page'), 'BoqPage') },
  { path: 'tool', name: 'tool', parent: 'daily_report', page: lazyPage(() => import('./tool-page'), 'ToolPage') },
  { path: 'disaster', name: 'disaster', parent: 'daily_report', page: lazyPage(() => import('./disaster-page'), 'DisasterPage') },
  { path: 'personnel', name: 'personnel', parent: 'daily_report', page: lazyPage(() => import('./personnel-page'), 'PersonnelPage') },
];
