import { lazyPage } from '../../../../core/navigation/lazy-page';
import { RouteTable } from '../../../../core/navigation/route-table';

/** Registers the test-only QC benchmark page ("/qc_bench") in development and in builds made with VITE_TEST_PAGES=1. */
export function registerQcBench(): void {
  if (!(import.meta.env.DEV || import.meta.env.VITE_TEST_PAGES === '1')) return;
  RouteTable.register({
    path: '/qc_bench',
    name: 'qc_bench',
    page: lazyPage(() => import('./qc-bench-page'), 'QcBenchPage'),
  });
}
