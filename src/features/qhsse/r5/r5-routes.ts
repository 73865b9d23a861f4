import { lazyPage } from '../../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../../core/navigation/route-table';

/** The 5R's routes: its list in the Department tab; the new 5R, the 5R and the finding form above the tab bar. */
export const r5Routes: readonly RouteDefinition[] = [
  { path: 'r5_list', name: 'r5_list', parent: 'department', page: lazyPage(() => import('./r5-menu-page'), 'R5MenuPage') },
  { path: 'r5_add', name: 'r5_add', parent: 'r5_list', appWide: true, page: lazyPage(() => import('./r5-add-page'), 'R5AddPage') },
  { path: '/r5', name: 'r5', page: lazyPage(() => import('./r5-page'), 'R5Page') },
  { path: '/r5_form', name: 'r5_form', page: lazyPage(() => import('./r5-form-page'), 'R5FormPage') },
];
