import { lazyPage } from '../../../core/navigation/lazy-page';
import { RouteTable } from '../../../core/navigation/route-table';

/**
 * Registers the test-only form gallery ("/form_gallery", above the tab bar) in development and in builds
 * made with VITE_TEST_PAGES=1; does nothing otherwise.
 */
export function registerFormGallery(): void {
  if (!(import.meta.env.DEV || import.meta.env.VITE_TEST_PAGES === '1')) return;
  RouteTable.register({
    path: '/form_gallery',
    name: 'form_gallery',
    page: lazyPage(() => import('./form-gallery-page'), 'FormGalleryPage'),
  });
}
