import { lazyPage } from '../../../core/navigation/lazy-page';
import { RouteTable } from '../../../core/navigation/route-table';

/** Test builds only: the dashboard charts and shell cards gallery, inside the Department tab. */
export function registerDashboardGallery(): void {
  RouteTable.register({
    path: 'dashboard_gallery',
    name: 'dashboard_gallery',
    parent: 'department',
    page: lazyPage(() => import('./dashboard-gallery-page'), 'DashboardGalleryPage'),
  });
}
