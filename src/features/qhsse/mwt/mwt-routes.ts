import { lazyPage } from '../../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../../core/navigation/route-table';

/** The walkthrough list inside the Department tab; the walkthrough and its finding page above the tabs. */
export const mwtRoutes: readonly RouteDefinition[] = [
  { path: 'mwt_list', name: 'mwt_list', parent: 'department', page: lazyPage(() => import('./mwt-menu-page'), 'MwtMenuPage') },
  { path: '/mwt', name: 'mwt', page: lazyPage(() => import('./management-walkthrough-page'), 'ManagementWalkthroughPage') },
  { path: 'mwt_findings', name: 'mwt_findings', parent: 'mwt', page: lazyPage(() => import('./mwt-findings-page'), 'MwtFindingsPage') },
];
