import type { ChartData } from '../../../core/model/chart-data';
import type { Failed } from '../../../core/model/result';
import { loadFiverDashboard, type FiverDashboardResults } from './fiver-dashboard-queries';
import { QhsseDashboardFrame } from './qhsse-dashboard-frame';
import { QhsseCounterSection, QhsseStatusSection } from './qhsse-sections';
import { useQhsseDashboard, type QhsseLoadReason } from './use-qhsse-dashboard';

type ChartKey = 'reporterCharts' | 'locationCharts' | 'typeCharts';

/** What the page shows: the status charts always as lists. */
export type FiverDashboardShown = Omit<FiverDashboardResults, ChartKey> & Record<ChartKey, ChartData[] | Failed>;

const initial = (): FiverDashboardShown => ({
  reportCount: undefined, findingCount: undefined, weeklyTrend: undefined, reporterCharts: [], locationCharts: [], typeCharts: [],
});

/**
 * Folds a load into what the page shows: counters and the weekly trend as they came; each chart set only from a
 * list, except that after a new period or project a failed query empties it instead of showing the old filter's.
 */
export function applyFiverDashboard(previous: FiverDashboardShown, results: FiverDashboardResults, reason: QhsseLoadReason): FiverDashboardShown {
  const charts = (key: ChartKey) => results[key] ?? (reason === 'filter' ? [] : previous[key]);
  return { ...results, reporterCharts: charts('reporterCharts'), locationCharts: charts('locationCharts'), typeCharts: charts('typeCharts') };
}

/** The 5R dashboard: reports and findings; status per reporter, per 5R type and per location. */
export function FiverDashboardPage() {
  const dashboard = useQhsseDashboard(initial, loadFiverDashboard, applyFiverDashboard);
  const { data } = dashboard;
  return (
    <QhsseDashboardFrame title="5R Patrol Data" dashboard={dashboard} applyWithoutProject>
      <QhsseCounterSection
        title="Laporan Total"
        counters={[
          { counter: data.reportCount, fallback: 'Total Laporan' },
          { counter: data.findingCount, fallback: 'Total Temuan' },
        ]}
      />
      <QhsseStatusSection title="Pelapor" charts={data.reporterCharts} showTotal={false} onRetry={dashboard.refresh} />
      <QhsseStatusSection title="Jenis 5R" charts={data.typeCharts} showTotal={false} onRetry={dashboard.refresh} />
      <QhsseStatusSection title="Lokasi 5R" charts={data.locationCharts} showTotal={false} onRetry={dashboard.refresh} />
    </QhsseDashboardFrame>
  );
}
