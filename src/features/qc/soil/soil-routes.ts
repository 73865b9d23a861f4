import { lazyPage } from '../../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../../core/navigation/route-table';
import { QcCbrAggregate } from './model/qc-cbr-aggregate';
import { QcCbrDirt } from './model/qc-cbr-dirt';
import { QcPenetration } from './model/qc-penetration';
import { QcSoftPoint } from './model/qc-soft-point';
import { QcAggregationCbrFormPageProvider } from './pages/qc-aggregation-cbr-form-page-provider';
import { QcDirtCbrFormPageProvider } from './pages/qc-dirt-cbr-form-page-provider';
import { QcPenetrationFormPageProvider } from './pages/qc-penetration-form-page-provider';
import { QcSoftPointFormPageProvider } from './pages/qc-soft-point-form-page-provider';
import { QcAggregationSandconeFormPageParam } from './pages/qc-aggregation-sandcone-form-page-param';
import { QcAggregationSandconeFormPageProvider } from './pages/qc-aggregation-sandcone-form-page-provider';
import { QcDirtSandconeFormPageParam } from './pages/qc-dirt-sandcone-form-page-param';
import { QcDirtSandconeFormPageProvider } from './pages/qc-dirt-sandcone-form-page-provider';
import { QC_AGGREGATE_CBR_FORM_ROUTE, QC_AGGREGATE_SANDCONE_FORM_ROUTE, QC_DIRT_SANDCONE_FORM_ROUTE, QC_DIRT_CBR_FORM_ROUTE, QC_PENETRATION_TESTING_ROUTE, QC_SOFT_POINT_TESTING_ROUTE } from './soil-route-names';

/** The argument as the route's test, or none (a new test). */
const asTest = <T>(kind: abstract new (...args: never[]) => T) => (extra: unknown): T | null => (extra instanceof kind ? extra : null);

/** The test pages of the soil, aggregate and asphalt-pen tests, above the tabs, each with its page's own holder. */
export const soilRoutes: RouteDefinition[] = [
  {
    path: `/${QC_AGGREGATE_CBR_FORM_ROUTE}`,
    name: QC_AGGREGATE_CBR_FORM_ROUTE,
    scoped: (extra) => new QcAggregationCbrFormPageProvider(asTest(QcCbrAggregate)(extra)),
    page: lazyPage(() => import('./pages/qc-aggregation-cbr-form-page'), 'QcAggregationCbrFormPage'),
  },
  {
    path: `/${QC_AGGREGATE_SANDCONE_FORM_ROUTE}`,
    name: QC_AGGREGATE_SANDCONE_FORM_ROUTE,
    scoped: (extra) => new QcAggregationSandconeFormPageProvider(asTest(QcAggregationSandconeFormPageParam)(extra)),
    page: lazyPage(() => import('./pages/qc-aggregation-sandcone-form-page'), 'QcAggregationSandconeFormPage'),
  },
  {
    path: `/${QC_DIRT_CBR_FORM_ROUTE}`,
    name: QC_DIRT_CBR_FORM_ROUTE,
    scoped: (extra) => new QcDirtCbrFormPageProvider(asTest(QcCbrDirt)(extra)),
    page: lazyPage(() => import('./pages/qc-dirt-cbr-form-page'), 'QcDirtCbrFormPage'),
  },
  {
    path: `/${QC_DIRT_SANDCONE_FORM_ROUTE}`,
    name: QC_DIRT_SANDCONE_FORM_ROUTE,
    scoped: (extra) => new QcDirtSandconeFormPageProvider(asTest(QcDirtSandconeFormPageParam)(extra)),
    page: lazyPage(() => import('./pages/qc-dirt-sandcone-form-page'), 'QcDirtSandconeFormPage'),
  },
  {
    path: `/${QC_PENETRATION_TESTING_ROUTE}`,
    name: QC_PENETRATION_TESTING_ROUTE,
    scoped: (extra) => new QcPenetrationFormPageProvider(asTest(QcPenetration)(extra)),
    page: lazyPage(() => import('./pages/qc-penetration-form-page'), 'QcPenetrationFormPage'),
  },
  {
    path: `/${QC_SOFT_POINT_TESTING_ROUTE}`,
    name: QC_SOFT_POINT_TESTING_ROUTE,
    scoped: (extra) => new QcSoftPointFormPageProvider(asTest(QcSoftPoint)(extra)),
    page: lazyPage(() => import('./pages/qc-soft-point-form-page'), 'QcSoftPointFormPage'),
  },
];
