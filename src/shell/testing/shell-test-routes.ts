import { lazyPage } from '../../core/navigation/lazy-page';
import { RouteTable } from '../../core/navigation/route-table';
import { testPagesEnabled } from '../../toolkit/gallery/toolkit-gallery-route';

/** Test builds only: a page listing what sign-in stored (profile, features, rights), inside the Profile tab. */
export function registerShellTestPages(): void {
  if (!testPagesEnabled) return;
  RouteTable.register({
    path: 'stored_session',
    name: 'stored_session',
    parent: 'profile',
    page: lazyPage(() => import('./stored-session-page'), 'StoredSessionPage'),
  });
}
