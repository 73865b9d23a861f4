import { lazyPage } from '../../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../../core/navigation/route-table';

/** The leave list inside the Department tab and the leave form above the tab bar. */
export const timeOffRoutes: RouteDefinition[] = [
  { path: 'time_off_list', name: 'time_off_list', parent: 'department', page: lazyPage(() => import('./time-off-page'), 'TimeOffPage') },
  { path: '/time_off_form', name: 'time_off_form', page: lazyPage(() => import('./time-off-form'), 'TimeOffForm') },
];
