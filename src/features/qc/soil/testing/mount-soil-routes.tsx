import type { ReactNode } from 'react';
import { RouteTable } from '../../../../core/navigation/route-table';
import { mountQcRoutes } from '../../record/testing/mount-qc-routes';
import { soilRoutes } from '../soil-routes';

/** The QC routes with the soil test pages, `home` as the first page. */
export function mountSoilRoutes(home: ReactNode) {
  const mounted = mountQcRoutes(home);
  RouteTable.register(...soilRoutes);
  return mounted;
}
