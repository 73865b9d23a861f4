import { lazyPage } from '../../../../core/navigation/lazy-page';
import { RouteTable } from '../../../../core/navigation/route-table';

/** Registers the test-only QC benchmark page ("/qc_bench"). */
export function registerQcBench(): void {
  RouteTable.register({
    path: '/qc_bench',
    name: 'qc_bench',
    page: lazyPage(() => import('./qc-bench-page'), 'QcBenchPage'),
  });
}
