/*
 * Shows the patrol dashboard by giving `useQhsseDashboard` a starting value, a loader and a fold,
 * then laying out the resulting data in the shared frame. Each load passes through the fold, which
 * decides per chart set whether new results replace the old ones. Chart sets therefore reach the
 * page as a list or a `Failed`, never as undefined, and the markup has to test for failure before
 * it reads a list's length.
 */
import Box from '@mui/material/Box';
import type { ChartData } from '../../../core/model/chart-data';
import type { Failed } from '../../../core/model/result';
import { AppColors } from '../../../core/theme/app-colors';
import { CustomPieChart } from '../../../toolkit/chart/custom-pie-chart';
import { useScreenWidth } from '../../../toolkit/chart/use-screen-width';
import { DashboardFailedChart, isQueryFailed } from '../../../toolkit/dashboard/dashboard-failure';
import { QhsseDashboardFrame } from './qhsse-dashboard-frame';
import { QhsseEmptyChart } from './qhsse-empty-chart';
import { QhsseCounterSection, QhsseSection, QhsseStatusSection } from './qhsse-sections';
import { useQhsseDashboard, type QhsseLoadReason } from './use-qhsse-dashboard';
import { loadQhssePatrolDashboard, type QhssePatrolDashboardResults } from './qhsse-patrol-dashboard-queries';

/**
 * The fields that the fold treats specially; a chart set added here also needs its own line in
 * `initial` and in the returned object.
 */
type ChartKey = 'statusCharts' | 'patrolTypeCharts';

/** What the page shows: the status and patrol type charts always as lists. */
export type QhssePatrolDashboardShown = Omit<QhssePatrolDashboardResults, ChartKey> & Record<ChartKey, ChartData[] | Failed>;

/**
 * Chart sets start as empty lists so that the first render can read `length`; counters may stay
 * undefined because each has a fallback title.
 */
const initial = (): QhssePatrolDashboardShown => ({
  reportCount: undefined, findingCount: undefined, negativeFindingCount: undefined, statusCharts: [], patrolTypeCharts: [],
});

/**
 * Folds a load into what the page shows: counters as they came; each chart set only from a list, except that after
 * a new period or project a failed query empties it instead of showing the old filter's.
 */
export function applyQhssePatrolDashboard(previous: QhssePatrolDashboardShown, results: QhssePatrolDashboardResults, reason: QhsseLoadReason): QhssePatrolDashboardShown {
  // Only undefined falls back. An empty list counts as an answer and clears the charts, and a
  // `Failed` passes through too, so the section can offer a retry.
  const charts = (key: ChartKey) => results[key] ?? (reason === 'filter' ? [] : previous[key]);
  // The spread has to come first: it carries the raw, possibly undefined chart sets, which the two
  // folded ones then overwrite.
  return { ...results, statusCharts: charts('statusCharts'), patrolTypeCharts: charts('patrolTypeCharts') };
}

/** The patrol dashboard: reports, findings and negative findings; status per project; findings per patrol type. */
export function QhssePatrolDashboardPage() {
  // All three functions live at module level, so their identities stay the same from render to
  // render.
  const dashboard = useQhsseDashboard(initial, loadQhssePatrolDashboard, applyQhssePatrolDashboard);
  const screen = useScreenWidth();
  const { data } = dashboard;
  // Pies scale with the screen: a width of 400 gives a radius of 80 and a chart height of 3.25 *
  // 80 = 260. The row scrolls sideways when the pies do not fit.
  const radius = screen / 5;
  return (
    <QhsseDashboardFrame title="QHSSE Patrol Data" dashboard={dashboard} applyWithoutProject={false}>
      <QhsseCounterSection
        title="Laporan Total"
        counters={[
          { counter: data.reportCount, fallback: 'Total Laporan' },
          { counter: data.findingCount, fallback: 'Total Temuan' },
          { counter: data.negativeFindingCount, fallback: 'Total Temuan Negatif' },
        ]}
      />
      <QhsseStatusSection title="Trendline" charts={data.statusCharts} showTotal={false} onRetry={dashboard.refresh} />
      <QhsseSection title="Tipe Patrol (Top 5)">
        {isQueryFailed(data.patrolTypeCharts) ? (
          <DashboardFailedChart onRetry={dashboard.refresh} />
        ) : data.patrolTypeCharts.length === 0 ? (
          <QhsseEmptyChart />
        ) : (
          <Box tabIndex={0} sx={{ display: 'flex', gap: 1.5, overflowX: 'auto' }}>
            {data.patrolTypeCharts.map((chart, index) => (
              <Box key={`${chart.label ?? ''}-${index}`} data-testid="patrol-type-chart" sx={{ flexShrink: 0 }}>
                <CustomPieChart
                  title={chart.label}
                  data={chart.data}
                  colors={AppColors.qhssePatrolSlices.slice(0, chart.data.size)}
                  radius={radius}
                  height={3.25 * radius}
                  showTotal={false}
                  chartKey={`patrol-type-${index}`}
                />
              </Box>
            ))}
          </Box>
        )}
      </QhsseSection>
    </QhsseDashboardFrame>
  );
}
