import { lazyPage } from '../../../core/navigation/lazy-page';
import { RouteTable } from '../../../core/navigation/route-table';

/** Registers the test-only form gallery ("/form_gallery", above the tab bar). */
export function registerFormGallery(): void {
  RouteTable.register({
    path: '/form_gallery',
    name: 'form_gallery',
    page: lazyPage(() => import('./form-gallery-page'), 'FormGalleryPage'),
  });
}
