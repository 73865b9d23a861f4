/*
 * Builds the route definitions of the QC pages: a list and a new-record form for each work menu,
 * followed by the routes the menus share. Pages are given as import functions, so their modules
 * are not imported statically here. The two stage forms also get a holder, made from the route
 * argument once its class has been checked.
 */
import { createElement, type ComponentType } from 'react';
import { Menu } from '../../../core/enum/menu';
import { lazyPage, lazyScopedPage } from '../../../core/navigation/lazy-page';
import type { PageProps, RouteDefinition } from '../../../core/navigation/route-table';
import { QC_ASPHALT_TESTING_ROUTE, QC_CHECKLIST_FORM_ROUTE, QC_OFFICIAL_REPORT_FORM_ROUTE } from './qc-route-names';

// The lazy page hands its props on to the loaded page.
const QcMenuPage = lazyPage(() => import('./qc-menu-page'), 'QcMenuPage') as unknown as ComponentType<PageProps & { menu: Menu }>;
/**
 * The cast goes through unknown, so the compiler does not check that the loaded page really takes
 * `menu`; a renamed prop has to be followed here by hand.
 */
const QcFormPage = lazyPage(() => import('./form/qc-form-page'), 'QcFormPage') as unknown as ComponentType<PageProps & { menu: Menu }>;

/** The list route of each QC work menu. */
export const QC_LIST_ROUTES: readonly (readonly [Menu, string])[] = [
  [Menu.dirt, 'dirt_list'],
  [Menu.aggregate, 'qc_list'],
  [Menu.pavement, 'pavement_list'],
  [Menu.concrete, 'concrete_list'],
  [Menu.asphalt, 'asphalt_list'],
];

/** A route argument of the wrong kind is a programming error of the opening page. */
function argument<T>(extra: unknown, isKind: (value: unknown) => value is T, route: string): T {
  // A missing argument fails too, since undefined is no instance of the expected class. The
  // message carries the route's name to point at the page opened wrongly.
  if (!isKind(extra)) throw new Error(`${route} opens with the wrong argument`);
  return extra;
}

/**
 * The QC record lists inside the Department tab, each with its new-record form above the tabs; the detail page,
 * its two stage forms and the technical specifications above the tabs.
 */
export function qcRoutes(): RouteDefinition[] {
  // Each pair gives two routes: Menu.dirt yields dirt_list under department and a form under
  // dirt_list. The form's path is the same for all menus, so the menu's title in the name tells
  // the forms apart.
  return [
    ...QC_LIST_ROUTES.flatMap(([menu, name]): RouteDefinition[] => [
      { path: name, name, parent: 'department', build: () => createElement(QcMenuPage, { menu }) },
      { path: 'qc_form', name: `qc_form/${menu.title}`, parent: name, appWide: true, build: () => createElement(QcFormPage, { menu }) },
    ]),
    { path: '/qc', name: 'qc', page: lazyPage(() => import('./qc-page'), 'QcPage') },
    {
      path: `/${QC_CHECKLIST_FORM_ROUTE}`,
      name: QC_CHECKLIST_FORM_ROUTE,
      ...lazyScopedPage(async () => {
        // The parameter class is loaded along with the page because the holder needs it at run
        // time for its instanceof check.
        const [{ QcChecklistFormPage }, { QcChecklistFormPageProvider }, { QcChecklistFormPageParam }] = await Promise.all([
          import('./checklist/qc-checklist-form-page'),
          import('./checklist/qc-checklist-form-page-provider'),
          import('./checklist/qc-checklist-form-page-param'),
        ]);
        return {
          page: QcChecklistFormPage,
          // Each call makes a new provider, so the state of a form is not shared through this
          // function between two openings.
          holder: (extra) => new QcChecklistFormPageProvider(argument(extra, (v) => v instanceof QcChecklistFormPageParam, QC_CHECKLIST_FORM_ROUTE)),
        };
      }),
    },
    {
      path: `/${QC_OFFICIAL_REPORT_FORM_ROUTE}`,
      name: QC_OFFICIAL_REPORT_FORM_ROUTE,
      ...lazyScopedPage(async () => {
        const [{ QcOfficialReportFormPage }, { QcOfficialReportFormPageProvider }, { QcOfficialReportFormPageParam }] = await Promise.all([
          import('./official-report/qc-official-report-form-page'),
          import('./official-report/qc-official-report-form-page-provider'),
          import('./official-report/qc-official-report-form-page-param'),
        ]);
        return {
          page: QcOfficialReportFormPage,
          // Throws before any provider is built when the argument is not the official report's
          // parameter, for example when the checklist's is passed.
          holder: (extra) =>
            new QcOfficialReportFormPageProvider(argument(extra, (v) => v instanceof QcOfficialReportFormPageParam, QC_OFFICIAL_REPORT_FORM_ROUTE)),
        };
      }),
    },
    {
      path: `/${QC_ASPHALT_TESTING_ROUTE}`,
      name: QC_ASPHALT_TESTING_ROUTE,
      page: lazyPage(() => import('../asphalt/page/qc-ac-wc-testing-page'), 'QcAcWcTestingPage'),
    },
    {
      path: '/technical_specification',
      name: 'technical_specification',
      page: lazyPage(() => import('./technical-specification-page'), 'TechnicalSpecificationPage'),
    },
  ];
}
