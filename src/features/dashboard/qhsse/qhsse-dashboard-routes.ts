import { lazyPage } from '../../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../../core/navigation/route-table';

/** The QHSSE dashboards, on the Data tab's own stack. */
export const qhsseDashboardRoutes: readonly RouteDefinition[] = [
  { path: 'mwt_dashboard', name: 'mwt_dashboard', parent: 'data', page: lazyPage(() => import('./mwt-dashboard-page'), 'MwtDashboardPage') },
  { path: 'r5_dashboard', name: 'r5_dashboard', parent: 'data', page: lazyPage(() => import('./fiver-dashboard-page'), 'FiverDashboardPage') },
  { path: 'wis_dashboard', name: 'wis_dashboard', parent: 'data', page: lazyPage(() => import('./wis-dashboard-page'), 'WisDashboardPage') },
  { path: 'qhsse_dashboard', name: 'qhsse_dashboard', parent: 'data', page: lazyPage(() => import('./qhsse-patrol-dashboard-page'), 'QhssePatrolDashboardPage') },
];
