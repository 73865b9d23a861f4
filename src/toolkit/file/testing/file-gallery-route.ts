import { lazyPage } from '../../../core/navigation/lazy-page';
import { RouteTable } from '../../../core/navigation/route-table';

/** Registers the test-only attachment gallery ("/file_gallery", above the tab bar). */
export function registerFileGallery(): void {
  RouteTable.register({
    path: '/file_gallery',
    name: 'file_gallery',
    page: lazyPage(() => import('./file-gallery-page'), 'FileGalleryPage'),
  });
}
