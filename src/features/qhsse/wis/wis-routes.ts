import { lazyPage } from '../../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../../core/navigation/route-table';

/** The site walk's routes: the list inside the Department tab; the walk, its finding page and the position picker above the tab bar. */
export const wisRoutes: readonly RouteDefinition[] = [
  { path: 'wis_list', name: 'wis_list', parent: 'department', page: lazyPage(() => import('./wis-menu-page'), 'WisMenuPage') },
  { path: '/wis', name: 'wis', page: lazyPage(() => import('./walk-in-site-page'), 'WalkInSitePage') },
  { path: 'wis_findings', name: 'wis_findings', parent: 'wis', page: lazyPage(() => import('./wis-findings-page'), 'WisFindingsPage') },
  { path: 'geo_location', name: 'geo_location', parent: 'wis', page: lazyPage(() => import('./geolocation-page'), 'GeolocationPage') },
];
