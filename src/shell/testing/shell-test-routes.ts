import { lazyPage } from '../../core/navigation/lazy-page';
import { RouteTable } from '../../core/navigation/route-table';

/** Test builds only: a page listing what sign-in stored (profile, features, rights), inside the Profile tab. */
export function registerShellTestPages(): void {
  RouteTable.register({
    path: 'stored_session',
    name: 'stored_session',
    parent: 'profile',
    page: lazyPage(() => import('./stored-session-page'), 'StoredSessionPage'),
  });
}
