import { lazyPage } from '../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../core/navigation/route-table';

/** The QHSSE notification page, above the tabs; reached by its name. */
export const notificationRoutes: RouteDefinition[] = [
  { path: '/notification', name: 'notification', page: lazyPage(() => import('./notification-page'), 'NotificationPage') },
  // Opened by a notification or an inbox entry whose record could not be read.
  { path: '/record_not_found', name: 'record_not_found', page: lazyPage(() => import('../not-found/record-not-found-page'), 'RecordNotFoundPage') },
];
