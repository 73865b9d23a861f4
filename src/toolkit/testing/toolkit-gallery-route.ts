import { RouteManager } from '../../core/navigation/route-manager';
import { lazyPage } from '../../core/navigation/lazy-page';
import { RouteTable } from '../../core/navigation/route-table';


declare global {
  interface Window {
    /** Test builds only: lets end-to-end tests open a test page without signing in. */
    vynTestPages?: { open(name: string, extra?: unknown): void };
  }
}

/** Registers the toolkit gallery, a page inside the Department tab showing every shared control. */
export function registerToolkitGallery(): void {
  RouteTable.register({
    path: 'toolkit_gallery',
    name: 'toolkit_gallery',
    parent: 'department',
    page: lazyPage(() => import('./toolkit-gallery-page'), 'ToolkitGalleryPage'),
  });
}

/**
 * Lets end-to-end tests open a test page. Exposed once the start-up has taken the first screen as its own: a page
 * opened before that would be taken for the first screen, and the start-up's sign-in page would replace it.
 */
export function exposeTestPages(): void {
  if (typeof window !== 'undefined') window.vynTestPages = { open: (name, extra) => RouteManager.go(name, extra) };
}
