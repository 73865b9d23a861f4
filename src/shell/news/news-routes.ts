import { lazyPage } from '../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../core/navigation/route-table';

/** The news pages and the QR scanner, above the tab bar. */
export const newsRoutes: RouteDefinition[] = [
  { path: '/news', name: 'news', page: lazyPage(() => import('./news-page'), 'NewsPage') },
  { path: '/search', name: 'search', page: lazyPage(() => import('./search-news-page'), 'SearchNewsPage') },
  { path: '/qr_scanner', name: 'qr_scanner', page: lazyPage(() => import('../qr/scan-qr-page'), 'ScanQRPage') },
];
