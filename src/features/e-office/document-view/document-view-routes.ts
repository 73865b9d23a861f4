import { lazyPage } from '../../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../../core/navigation/route-table';

/** The folders and the document list in the Department tab, the document page above the tab bar, and the dashboard in the Data tab. */
export const documentViewRoutes: RouteDefinition[] = [
  {
    path: 'esop_category',
    name: 'esop_category',
    parent: 'department',
    page: lazyPage(() => import('./esop-category-page'), 'ESopCategoryPage'),
  },
  {
    path: 'esop_list',
    name: 'esop_list',
    parent: 'esop_category',
    page: lazyPage(() => import('./esop-menu-page'), 'ESopMenuPage'),
  },
  {
    path: 'document_view_dashboard',
    name: 'document_view_dashboard',
    parent: 'data',
    page: lazyPage(() => import('./dashboard/document-view-dashboard-page'), 'DocumentViewDashboardPage'),
  },
  {
    path: '/document_view',
    name: 'document_view',
    page: lazyPage(() => import('./document-view-page'), 'DocumentViewPage'),
  },
];
