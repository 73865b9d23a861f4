import Box from '@mui/material/Box';
import type { ChartData } from '../../../core/model/chart-data';
import type { Failed } from '../../../core/model/result';
import { DashboardFailedChart, isQueryFailed } from '../../../toolkit/dashboard/dashboard-failure';
import { AppColors } from '../../../core/theme/app-colors';
import { CustomBarChart } from '../../../toolkit/chart/custom-bar-chart';
import { useScreenWidth } from '../../../toolkit/chart/use-screen-width';
import { loadMwtDashboard, type MwtDashboardResults } from './mwt-dashboard-queries';
import { QhsseDashboardFrame } from './qhsse-dashboard-frame';
import { QhsseEmptyChart } from './qhsse-empty-chart';
import { QhsseCounterSection, QhsseSection, QhsseStatusSection } from './qhsse-sections';
import { useQhsseDashboard, type QhsseLoadReason } from './use-qhsse-dashboard';

/** What the page shows: the status charts always as a list. */
type Shown = Omit<MwtDashboardResults, 'statusCharts'> & { statusCharts: ChartData[] | Failed };

const initial = (): Shown => ({ visitCount: undefined, scoreChart: undefined, statusCharts: [], averageScore: undefined, findingCount: undefined });

/**
 * Folds a load into what the page shows: counters and the score chart as they came; the status charts only from a
 * list, except that after a new period or project a failed query empties them instead of showing the old filter's.
 */
export function applyMwtDashboard(previous: Shown, results: MwtDashboardResults, reason: QhsseLoadReason): Shown {
  const statusCharts = results.statusCharts ?? (reason === 'filter' ? [] : previous.statusCharts);
  return { ...results, statusCharts };
}

/** The management walkthrough dashboard: visits, average score and findings; the score per project; status per project. */
export function MwtDashboardPage() {
  const dashboard = useQhsseDashboard(initial, loadMwtDashboard, applyMwtDashboard);
  const screen = useScreenWidth();
  const { data } = dashboard;
  const scores = data.scoreChart;
  return (
    <QhsseDashboardFrame title="Management Walkthrough Data" dashboard={dashboard} applyWithoutProject>
      <QhsseCounterSection
        title="Total & Rata-rata"
        counters={[
          { counter: data.visitCount, fallback: 'Total Kunjungan' },
          { counter: data.averageScore, fallback: 'Skor Rata-rata' },
          { counter: data.findingCount, fallback: 'Total Temuan' },
        ]}
      />
      <QhsseSection title="Skor">
        {isQueryFailed(scores) ? (
          <DashboardFailedChart onRetry={dashboard.refresh} />
        ) : !scores || scores.data.size === 0 ? (
          <QhsseEmptyChart />
        ) : (
          <Box data-testid="mwt-score-chart" tabIndex={0} sx={{ overflowX: 'auto' }}>
            <CustomBarChart
              title="Skor Rata-rata Proyek"
              titleAlignment="center"
              chartKey="mwt-score"
              data={scores.data}
              colors={AppColors.qhsseScoreBars.slice(0, scores.data.size)}
              maxY={100}
              barWidth={64}
              width={Math.max(screen - 40, (screen / 10) * scores.data.size)}
              showLegend
              showLegendTotal={false}
              showTotal={false}
              unit=""
            />
          </Box>
        )}
      </QhsseSection>
      <QhsseStatusSection title="Trendline" charts={data.statusCharts} showTotal onRetry={dashboard.refresh} />
    </QhsseDashboardFrame>
  );
}
