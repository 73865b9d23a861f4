/*
 * Builds the route table for the soil, aggregate and asphalt-pen test pages. An entry takes its
 * path and name from one constant and spreads in the result of testPage, which wraps three dynamic
 * imports: the page, its holder class and the class expected of the route argument. When a page is
 * loaded the imports run together, and the holder is then built from the argument, or from null if
 * it is of another class. The sandcone routes expect a param class, the others the test model
 * itself.
 */
import type { ComponentType } from 'react';
import { lazyScopedPage } from '../../../core/navigation/lazy-page';
import type { PageProps, RouteDefinition } from '../../../core/navigation/route-table';
import type { ChangeNotifier } from '../../../core/provider/change-notifier';
import { QC_AGGREGATE_CBR_FORM_ROUTE, QC_AGGREGATE_SANDCONE_FORM_ROUTE, QC_DIRT_SANDCONE_FORM_ROUTE, QC_DIRT_CBR_FORM_ROUTE, QC_PENETRATION_TESTING_ROUTE, QC_SOFT_POINT_TESTING_ROUTE } from './soil-route-names';

/** The argument as the route's test, or none (a new test). */
const asTest = <T>(kind: abstract new (...args: never[]) => T) => (extra: unknown): T | null => (extra instanceof kind ? extra : null);

/** A test page with its own holder, both loaded on first use; the holder gets the argument when it is a test of `kind`. */
function testPage<T>(
  load: () => Promise<[ComponentType<PageProps>, new (test: T | null) => ChangeNotifier, abstract new (...args: never[]) => T]>,
) {
  // The holder is returned as a factory, not an instance, because the argument is known only when
  // the route is opened.
  return lazyScopedPage(async () => {
    // The order of the three imports matters, since they are unpacked by position: page, holder,
    // argument class. If one import fails, Promise.all rejects and the page does not load.
    const [page, Holder, kind] = await load();
    // The check is instanceof, so a plain object with the same fields, such as parsed JSON, counts
    // as no argument and opens the form as a new test. A caller must pass a real instance of the
    // class named in that route's third import.
    return { page, holder: (extra) => new Holder(asTest(kind)(extra)) };
  });
}

/** The test pages of the soil, aggregate and asphalt-pen tests, above the tabs, each with its page's own holder. */
export const soilRoutes: RouteDefinition[] = [
  {
    path: `/${QC_AGGREGATE_CBR_FORM_ROUTE}`,
    name: QC_AGGREGATE_CBR_FORM_ROUTE,
    ...testPage(() =>
      Promise.all([
        import('./pages/qc-aggregation-cbr-form-page').then((m) => m.QcAggregationCbrFormPage),
        import('./pages/qc-aggregation-cbr-form-page-provider').then((m) => m.QcAggregationCbrFormPageProvider),
        import('./model/qc-cbr-aggregate').then((m) => m.QcCbrAggregate),
      ]),
    ),
  },
  {
    path: `/${QC_AGGREGATE_SANDCONE_FORM_ROUTE}`,
    name: QC_AGGREGATE_SANDCONE_FORM_ROUTE,
    ...testPage(() =>
      Promise.all([
        import('./pages/qc-aggregation-sandcone-form-page').then((m) => m.QcAggregationSandconeFormPage),
        import('./pages/qc-aggregation-sandcone-form-page-provider').then((m) => m.QcAggregationSandconeFormPageProvider),
        import('./pages/qc-aggregation-sandcone-form-page-param').then((m) => m.QcAggregationSandconeFormPageParam),
      ]),
    ),
  },
  {
    path: `/${QC_DIRT_CBR_FORM_ROUTE}`,
    name: QC_DIRT_CBR_FORM_ROUTE,
    ...testPage(() =>
      Promise.all([
        import('./pages/qc-dirt-cbr-form-page').then((m) => m.QcDirtCbrFormPage),
        import('./pages/qc-dirt-cbr-form-page-provider').then((m) => m.QcDirtCbrFormPageProvider),
        import('./model/qc-cbr-dirt').then((m) => m.QcCbrDirt),
      ]),
    ),
  },
  {
    path: `/${QC_DIRT_SANDCONE_FORM_ROUTE}`,
    name: QC_DIRT_SANDCONE_FORM_ROUTE,
    ...testPage(() =>
      Promise.all([
        import('./pages/qc-dirt-sandcone-form-page').then((m) => m.QcDirtSandconeFormPage),
        import('./pages/qc-dirt-sandcone-form-page-provider').then((m) => m.QcDirtSandconeFormPageProvider),
        import('./pages/qc-dirt-sandcone-form-page-param').then((m) => m.QcDirtSandconeFormPageParam),
      ]),
    ),
  },
  {
    path: `/${QC_PENETRATION_TESTING_ROUTE}`,
    name: QC_PENETRATION_TESTING_ROUTE,
    ...testPage(() =>
      Promise.all([
        import('./pages/qc-penetration-form-page').then((m) => m.QcPenetrationFormPage),
        import('./pages/qc-penetration-form-page-provider').then((m) => m.QcPenetrationFormPageProvider),
        import('./model/qc-penetration').then((m) => m.QcPenetration),
      ]),
    ),
  },
  {
    path: `/${QC_SOFT_POINT_TESTING_ROUTE}`,
    name: QC_SOFT_POINT_TESTING_ROUTE,
    ...testPage(() =>
      Promise.all([
        import('./pages/qc-soft-point-form-page').then((m) => m.QcSoftPointFormPage),
        import('./pages/qc-soft-point-form-page-provider').then((m) => m.QcSoftPointFormPageProvider),
        import('./model/qc-soft-point').then((m) => m.QcSoftPoint),
      ]),
    ),
  },
];
