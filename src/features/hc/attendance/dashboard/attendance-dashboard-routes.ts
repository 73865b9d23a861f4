import { lazyPage } from '../../../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../../../core/navigation/route-table';

/** The attendance pages of the Data tab: the feature's data page and the attendance dashboard. */
export const attendanceDashboardRoutes: readonly RouteDefinition[] = [
  { path: 'data_detail', name: 'data_detail', parent: 'data', page: lazyPage(() => import('./department-data-page'), 'DepartmentDataPage') },
  { path: 'attendance_dashboard', name: 'attendance_dashboard', parent: 'data', page: lazyPage(() => import('./attendance-dashboard-page'), 'AttendanceDashboardPage') },
];
