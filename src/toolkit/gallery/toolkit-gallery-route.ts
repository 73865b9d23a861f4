import { RouteManager } from '../../core/navigation/route-manager';
import { lazyPage } from '../../core/navigation/lazy-page';
import { RouteTable } from '../../core/navigation/route-table';

/** Whether this build carries the test-only pages (development, or a build with VITE_TEST_PAGES=1). */
export const testPagesEnabled = import.meta.env.DEV || import.meta.env.VITE_TEST_PAGES === '1';

declare global {
  interface Window {
    /** Test builds only: lets end-to-end tests open a test page without signing in. */
    vynTestPages?: { open(name: string, extra?: unknown): void };
  }
}

/**
 * Registers the toolkit gallery, a page inside the Department tab showing every shared control, in builds
 * that carry test pages; does nothing otherwise.
 */
export function registerToolkitGallery(): void {
  if (!testPagesEnabled) return;
  RouteTable.register({
    path: 'toolkit_gallery',
    name: 'toolkit_gallery',
    parent: 'department',
    page: lazyPage(() => import('./toolkit-gallery-page'), 'ToolkitGalleryPage'),
  });
  if (typeof window !== 'undefined') window.vynTestPages = { open: (name, extra) => RouteManager.go(name, extra) };
}
