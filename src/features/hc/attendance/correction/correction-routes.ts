import { lazyPage } from '../../../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../../../core/navigation/route-table';

/** The list in the Department tab, the correction page above the tab bar and its line editor. */
export const attendanceCorrectionRoutes: RouteDefinition[] = [
  {
    path: 'attendance_correction_list',
    name: 'attendance_correction_list',
    parent: 'department',
    page: lazyPage(() => import('./attendance-menu-page'), 'AttendanceMenuPage'),
  },
  {
    path: '/attendance_correction',
    name: 'attendance_correction',
    page: lazyPage(() => import('./attendance-correction-page'), 'AttendanceCorrectionPage'),
  },
  {
    path: 'correction_item',
    name: 'correction_item',
    parent: 'attendance_correction',
    page: lazyPage(() => import('./correction-item-page'), 'CorrectionItemPage'),
  },
];
