import { lazyPage } from '../../../core/navigation/lazy-page';
import { RouteTable } from '../../../core/navigation/route-table';

/**
 * Registers the test-only paged-list pages ("list_gallery" and the benchmark's "list_bench", inside the Department tab) in development and in
 * builds made with VITE_TEST_PAGES=1; does nothing otherwise.
 */
export function registerListGallery(): void {
  if (!(import.meta.env.DEV || import.meta.env.VITE_TEST_PAGES === '1')) return;
  RouteTable.register({
    path: 'list_gallery',
    name: 'list_gallery',
    parent: 'department',
    page: lazyPage(() => import('./list-gallery-page'), 'ListGalleryPage'),
  });
  RouteTable.register({
    path: 'list_bench',
    name: 'list_bench',
    parent: 'department',
    page: lazyPage(() => import('./list-bench-page'), 'ListBenchPage'),
  });
}
