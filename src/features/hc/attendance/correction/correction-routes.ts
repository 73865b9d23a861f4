import { lazyPage } from '../../../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../../../core/navigation/route-table';

/** The correction page above the tab bar and its line editor on the app-wide navigator. */
export const attendanceCorrectionRoutes: RouteDefinition[] = [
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
