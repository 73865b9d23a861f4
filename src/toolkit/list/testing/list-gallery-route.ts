import { lazyPage } from '../../../core/navigation/lazy-page';
import { RouteTable } from '../../../core/navigation/route-table';

/** Registers the test-only paged-list pages ("list_gallery" and the benchmark's "list_bench", inside the Department tab). */
export function registerListGallery(): void {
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
