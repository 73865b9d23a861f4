import { lazyPage } from '../../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../../core/navigation/route-table';

/** The patrol's routes: its list in the Department tab, the patrol page and its finding form above the tab bar. */
export const patrolRoutes: readonly RouteDefinition[] = [
  { path: 'qhsse_list', name: 'qhsse_list', parent: 'department', page: lazyPage(() => import('./qhsse-menu-page'), 'QhsseMenuPage') },
  { path: '/qhsse', name: 'qhsse', page: lazyPage(() => import('./qhsse-patrol-page'), 'QhssePatrolPage') },
  { path: 'qhsse_findings', name: 'qhsse_findings', parent: 'qhsse', page: lazyPage(() => import('./qhsse-findings-page'), 'QhsseFindingsPage') },
];
