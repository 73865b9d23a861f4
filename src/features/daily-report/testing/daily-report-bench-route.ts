import { lazyPage } from '../../../core/navigation/lazy-page';
import { RouteTable } from '../../../core/navigation/route-table';

/** Registers the benchmark's test-only page of daily report cards ("daily_report_bench", inside the Department tab). */
export function registerDailyReportBench(): void {
  RouteTable.register({
    path: 'daily_report_bench',
    name: 'daily_report_bench',
    parent: 'department',
    page: lazyPage(() => import('./daily-report-bench-page'), 'DailyReportBenchPage'),
  });
}
