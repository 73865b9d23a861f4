import { lazyScopedPage } from '../../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../../core/navigation/route-table';
import { QC_AGGREGATE_CBR_FORM_ROUTE, QC_AGGREGATE_SANDCONE_FORM_ROUTE, QC_DIRT_SANDCONE_FORM_ROUTE, QC_DIRT_CBR_FORM_ROUTE, QC_PENETRATION_TESTING_ROUTE, QC_SOFT_POINT_TESTING_ROUTE } from './soil-route-names';

const asTest = <T>(kind: abstract new (...args: never[]) => T) => (extra: unknown): T | null => (extra instanceof kind ? extra : null);

/** The test pages of the soil, aggregate and asphalt-pen tests, above the tabs, each with its page's own holder. */
export const soilRoutes: RouteDefinition[] = [
  {
    path: `/${QC_AGGREGATE_CBR_FORM_ROUTE}`,
    name: QC_AGGREGATE_CBR_FORM_ROUTE,
    ...lazyScopedPage(async () => {
      const [{ QcAggregationCbrFormPage }, { QcAggregationCbrFormPageProvider }, { QcCbrAggregate }] = await Promise.all([
        import('./pages/qc-aggregation-cbr-form-page'),
        import('./pages/qc-aggregation-cbr-form-page-provider'),
        import('./model/qc-cbr-aggregate'),
      ]);
      return { page: QcAggregationCbrFormPage, holder: (extra) => new QcAggregationCbrFormPageProvider(asTest(QcCbrAggregate)(extra)) };
    }),
  },
  {
    path: `/${QC_AGGREGATE_SANDCONE_FORM_ROUTE}`,
    name: QC_AGGREGATE_SANDCONE_FORM_ROUTE,
    ...lazyScopedPage(async () => {
      const [{ QcAggregationSandconeFormPage }, { QcAggregationSandconeFormPageProvider }, { QcAggregationSandconeFormPageParam }] = await Promise.all([
        import('./pages/qc-aggregation-sandcone-form-page'),
        import('./pages/qc-aggregation-sandcone-form-page-provider'),
        import('./pages/qc-aggregation-sandcone-form-page-param'),
      ]);
      return { page: QcAggregationSandconeFormPage, holder: (extra) => new QcAggregationSandconeFormPageProvider(asTest(QcAggregationSandconeFormPageParam)(extra)) };
    }),
  },
  {
    path: `/${QC_DIRT_CBR_FORM_ROUTE}`,
    name: QC_DIRT_CBR_FORM_ROUTE,
    ...lazyScopedPage(async () => {
      const [{ QcDirtCbrFormPage }, { QcDirtCbrFormPageProvider }, { QcCbrDirt }] = await Promise.all([
        import('./pages/qc-dirt-cbr-form-page'),
        import('./pages/qc-dirt-cbr-form-page-provider'),
        import('./model/qc-cbr-dirt'),
      ]);
      return { page: QcDirtCbrFormPage, holder: (extra) => new QcDirtCbrFormPageProvider(asTest(QcCbrDirt)(extra)) };
    }),
  },
  {
    path: `/${QC_DIRT_SANDCONE_FORM_ROUTE}`,
    name: QC_DIRT_SANDCONE_FORM_ROUTE,
    ...lazyScopedPage(async () => {
      const [{ QcDirtSandconeFormPage }, { QcDirtSandconeFormPageProvider }, { QcDirtSandconeFormPageParam }] = await Promise.all([
        import('./pages/qc-dirt-sandcone-form-page'),
        import('./pages/qc-dirt-sandcone-form-page-provider'),
        import('./pages/qc-dirt-sandcone-form-page-param'),
      ]);
      return { page: QcDirtSandconeFormPage, holder: (extra) => new QcDirtSandconeFormPageProvider(asTest(QcDirtSandconeFormPageParam)(extra)) };
    }),
  },
  {
    path: `/${QC_PENETRATION_TESTING_ROUTE}`,
    name: QC_PENETRATION_TESTING_ROUTE,
    ...lazyScopedPage(async () => {
      const [{ QcPenetrationFormPage }, { QcPenetrationFormPageProvider }, { QcPenetration }] = await Promise.all([
        import('./pages/qc-penetration-form-page'),
        import('./pages/qc-penetration-form-page-provider'),
        import('./model/qc-penetration'),
      ]);
      return { page: QcPenetrationFormPage, holder: (extra) => new QcPenetrationFormPageProvider(asTest(QcPenetration)(extra)) };
    }),
  },
  {
    path: `/${QC_SOFT_POINT_TESTING_ROUTE}`,
    name: QC_SOFT_POINT_TESTING_ROUTE,
    ...lazyScopedPage(async () => {
      const [{ QcSoftPointFormPage }, { QcSoftPointFormPageProvider }, { QcSoftPoint }] = await Promise.all([
        import('./pages/qc-soft-point-form-page'),
        import('./pages/qc-soft-point-form-page-provider'),
        import('./model/qc-soft-point'),
      ]);
      return { page: QcSoftPointFormPage, holder: (extra) => new QcSoftPointFormPageProvider(asTest(QcSoftPoint)(extra)) };
    }),
  },
];
