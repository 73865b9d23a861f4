import { lazyPage } from '../../../core/navigation/lazy-page';
import { RouteTable } from '../../../core/navigation/route-table';

/**
 * Registers the test-only attachment gallery ("/file_gallery", above the tab bar) in development and in builds
 * made with VITE_TEST_PAGES=1; does nothing otherwise.
 */
export function registerFileGallery(): void {
  if (!(import.meta.env.DEV || import.meta.env.VITE_TEST_PAGES === '1')) return;
  RouteTable.register({
    path: '/file_gallery',
    name: 'file_gallery',
    page: lazyPage(() => import('./file-gallery-page'), 'FileGalleryPage'),
  });
}
