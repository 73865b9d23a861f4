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
import { loadWisDashboard, type WisDashboardResults } from './wis-dashboard-queries';

type ChartKey = 'statusCharts' | 'objectCharts';

/** What the page shows: the status and object charts always as lists. */
export type WisDashboardShown = Omit<WisDashboardResults, ChartKey> & Record<ChartKey, ChartData[] | Failed>;

const initial = (): WisDashboardShown => ({ reportCount: undefined, wisDayCount: undefined, statusCharts: [], objectCharts: [] });

/**
 * Folds a load into what the page shows: counters as they came; each chart set only from a list, except that after
 * a new period or project a failed query empties it instead of showing the old filter's.
 */
export function applyWisDashboard(previous: WisDashboardShown, results: WisDashboardResults, reason: QhsseLoadReason): WisDashboardShown {
  const charts = (key: ChartKey) => results[key] ?? (reason === 'filter' ? [] : previous[key]);
  return { ...results, statusCharts: charts('statusCharts'), objectCharts: charts('objectCharts') };
}

/** The site walk dashboard: reports and days, status per user, findings per inspection object. */
export function WisDashboardPage() {
  const dashboard = useQhsseDashboard(initial, loadWisDashboard, applyWisDashboard);
  const screen = useScreenWidth();
  const { data } = dashboard;
  const radius = screen / 5;
  return (
    <QhsseDashboardFrame title="Walk In Site Data" dashboard={dashboard} applyWithoutProject>
      <QhsseCounterSection
        title="Laporan Total"
        counters={[
          { counter: data.reportCount, fallback: 'Total Laporan' },
          { counter: data.wisDayCount, fallback: 'Jumlah Hari WIS' },
        ]}
      />
      <QhsseStatusSection title="Trendline" charts={data.statusCharts} showTotal onRetry={dashboard.refresh} />
      <QhsseSection title="Obyek">
        {isQueryFailed(data.objectCharts) ? (
          <DashboardFailedChart onRetry={dashboard.refresh} />
        ) : data.objectCharts.length === 0 ? (
          <QhsseEmptyChart />
        ) : (
          <Box tabIndex={0} sx={{ display: 'flex', gap: 1.5, overflowX: 'auto' }}>
            {data.objectCharts.map((chart, index) => (
              <Box key={`${chart.label ?? ''}-${index}`} data-testid="wis-object-chart" sx={{ flexShrink: 0 }}>
                <CustomPieChart
                  title={chart.label}
                  data={chart.data}
                  colors={AppColors.qhsseObjectSlices.slice(0, chart.data.size)}
                  radius={radius}
                  height={3.25 * radius}
                  showTotal
                  chartKey={`wis-object-${index}`}
                />
              </Box>
            ))}
          </Box>
        )}
      </QhsseSection>
    </QhsseDashboardFrame>
  );
}
