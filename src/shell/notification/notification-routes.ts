import { lazyPage } from '../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../core/navigation/route-table';

/** The QHSSE notification page, above the tabs; reached by its name. */
export const notificationRoutes: RouteDefinition[] = [
  { path: '/notification', name: 'notification', page: lazyPage(() => import('./notification-page'), 'NotificationPage') },
];
