/*
 * Declares the routes that open the QC test pages, with page code loaded through dynamic imports.
 * Three routes turn the pushed `extra` into one typed prop, so a page never sees the raw value:
 * `isSevenDays` is true only for exactly `true`, not for 1 or a missing extra. The core drill
 * route takes its remaining fields from `lazyScopedPage`, which is given the page together with a
 * factory for its holder.
 */
import { createElement, type ComponentType } from 'react';
import { lazyPage, lazyScopedPage } from '../../../core/navigation/lazy-page';
import type { PageProps, RouteDefinition } from '../../../core/navigation/route-table';

// The lazy page hands its props on to the loaded page.
const QcPavementTestingPage = lazyPage(() => import('./pages/qc-pavement-testing-page'), 'QcPavementTestingPage') as unknown as ComponentType<
  PageProps & { isSevenDays: boolean }
>;
/**
 * The cast through `unknown` switches off the compiler's check, so these props must be kept in
 * step with the page by hand.
 */
const QcConcreteTestingPage = lazyPage(() => import('./pages/qc-concrete-testing-page'), 'QcConcreteTestingPage') as unknown as ComponentType<
  PageProps & { isSevenDays: boolean }
>;
const QcAsphaltCoatTestingPage = lazyPage(() => import('./pages/qc-asphalt-coat-testing-page'), 'QcAsphaltCoatTestingPage') as unknown as ComponentType<
  PageProps & { coatType: string }
>;

/** The test pages of the testing stage, above the tabs; each closes with the edited test or nothing. */
export const qcTestingRoutes: RouteDefinition[] = [
  { path: '/qc_pavement_testing', name: 'qc_pavement_testing', build: (extra) => createElement(QcPavementTestingPage, { isSevenDays: extra === true }) },
  { path: '/qc_concrete_testing', name: 'qc_concrete_testing', build: (extra) => createElement(QcConcreteTestingPage, { isSevenDays: extra === true }) },
  {
    path: '/qc_asphalt_core_drill_form',
    name: 'qc_asphalt_core_drill_form',
    ...lazyScopedPage(async () => {
      // Both modules load in parallel, and the destructuring relies on the order of the imports
      // below.
      const [{ QcAsphaltCoreDrillForm }, { QcCoreDrillHolder }] = await Promise.all([
        import('./pages/qc-asphalt-core-drill-form'),
        import('./model/qc-core-drill-holder'),
      ]);
      // A factory rather than an instance: each call makes a new holder.
      return { page: QcAsphaltCoreDrillForm, holder: () => new QcCoreDrillHolder() };
    }),
  },
  {
    path: '/qc_asphalt_coat_testing',
    name: 'qc_asphalt_coat_testing',
    // Only the exact text 'Tack' selects tack; a missing extra or 'tack' falls back to 'Prime'.
    build: (extra) => createElement(QcAsphaltCoatTestingPage, { coatType: extra === 'Tack' ? 'Tack' : 'Prime' }),
  },
];
