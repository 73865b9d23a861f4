import { createElement, type ComponentType } from 'react';
import { Menu } from '../../../core/enum/menu';
import { lazyPage } from '../../../core/navigation/lazy-page';
import type { PageProps, RouteDefinition } from '../../../core/navigation/route-table';

// The lazy page hands its props on to the loaded page.
const QcMenuPage = lazyPage(() => import('./qc-menu-page'), 'QcMenuPage') as unknown as ComponentType<PageProps & { menu: Menu }>;

/** The list route of each QC work menu. */
export const QC_LIST_ROUTES: readonly (readonly [Menu, string])[] = [
  [Menu.dirt, 'dirt_list'],
  [Menu.aggregate, 'qc_list'],
  [Menu.pavement, 'pavement_list'],
  [Menu.concrete, 'concrete_list'],
  [Menu.asphalt, 'asphalt_list'],
];

/** The QC record lists inside the Department tab and the technical specifications above the tabs. */
export function qcRoutes(): RouteDefinition[] {
  return [
    ...QC_LIST_ROUTES.map(([menu, name]): RouteDefinition => ({
      path: name,
      name,
      parent: 'department',
      build: () => createElement(QcMenuPage, { menu }),
    })),
    { path: '/qc', name: 'qc', page: lazyPage(() => import('./qc-page'), 'QcPage') },
    {
      path: '/technical_specification',
      name: 'technical_specification',
      page: lazyPage(() => import('./technical-specification-page'), 'TechnicalSpecificationPage'),
    },
  ];
}
