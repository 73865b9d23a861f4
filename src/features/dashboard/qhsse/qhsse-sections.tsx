/*
 * Builds the titled blocks from which the dashboard pages are put together: a plain section, a row
 * of counter tiles and a row of status charts. The latter two wrap their content in the plain
 * section and take query outcomes as they are, so a value, missing data and a `Failed` each get
 * their own display here and pages need not sort them out first. Nothing is fetched or stored; a
 * retry goes back to the page through `onRetry`.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { ChartData } from '../../../core/model/chart-data';
import type { CountingData } from '../../../core/model/counting-data';
import { AppColors } from '../../../core/theme/app-colors';
import { CustomBarChart } from '../../../toolkit/chart/custom-bar-chart';
import { DashboardCounting } from '../../../toolkit/chart/dashboard-counting';
import { DashboardFailedChart, isQueryFailed } from '../../../toolkit/dashboard/dashboard-failure';
import type { Failed } from '../../../core/model/result';
import { QhsseEmptyChart } from './qhsse-empty-chart';

/** Series colours of the status charts: on time, late. */
const STATUS_COLOURS = [AppColors.qhsseOnTime, AppColors.qhsseLate] as const;

/**
 * The title serves twice, as the visible heading and as the accessible name of the region.
 */
export function QhsseSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** A counter tile's figure: the count cut to a whole number, 0 without a counter. */
export function counterValue(counter: CountingData | undefined | Failed): number {
  // A count of 2.9 shows as 2, since the fraction is cut and not rounded. A failed counter also
  // gives 0, so the number alone can't tell failure from zero; the tile gets a separate `failed`
  // flag for that.
  return counter && !isQueryFailed(counter) ? Math.trunc(counter.count) : 0;
}

/** The counter section: one tile per counter, the fallback caption without one, "-" for a counter that failed. */
export function QhsseCounterSection({ title, counters }: { title: string; counters: readonly { counter: CountingData | undefined | Failed; fallback: string }[] }) {
  // `fallback` doubles as the React key, so the fallbacks within one section must differ. It also
  // titles a tile whose counter is missing or failed.
  return (
    <QhsseSection title={title}>
      <Box tabIndex={0} sx={{ display: 'flex', gap: 1.5, overflowX: 'auto' }}>
        {counters.map(({ counter, fallback }) => (
          <Box key={fallback} data-testid="qhsse-counter" sx={{ flexShrink: 0 }}>
            <DashboardCounting
              value={counterValue(counter)}
              failed={isQueryFailed(counter)}
              title={counter && !isQueryFailed(counter) ? counter.title : fallback}
              color={AppColors.primary}
            />
          </Box>
        ))}
      </Box>
    </QhsseSection>
  );
}

/** The largest single value of a grouped chart; 0 without values. */
function largest(chart: ChartData): number {
  // Starting at 0 means that negative values never lower the result. Groups holding 3 and 1, and 2
  // and 5, give 5: single values are compared, not the sums of a group. The chart raises this to
  // at least 1, so a row of zeros still gets an axis with some height.
  let max = 0;
  for (const series of chart.groupData.values()) for (const value of series.values()) max = Math.max(max, value);
  return max;
}

/** A status chart section: one bar chart per row side by side, the empty card, or "-" when its query failed. */
export function QhsseStatusSection({ title, charts, showTotal, onRetry }: { title: string; charts: readonly ChartData[] | Failed; showTotal: boolean; onRetry?: () => void }) {
  // Failure is tested first because a `Failed` is no list to take a length from. A row without
  // groups keeps its place in the strip and shows the empty card there. The index in the keys
  // keeps rows with equal or missing labels apart.
  return (
    <QhsseSection title={title}>
      {isQueryFailed(charts) ? (
        <DashboardFailedChart onRetry={onRetry} />
      ) : charts.length === 0 ? (
        <QhsseEmptyChart />
      ) : (
        <Box tabIndex={0} sx={{ display: 'flex', gap: 1.5, overflowX: 'auto' }}>
          {charts.map((chart, index) => (
            <Box key={`${chart.label ?? ''}-${index}`} data-testid="qhsse-status-chart" sx={{ flexShrink: 0 }}>
              {chart.groupData.size === 0 ? (
                <QhsseEmptyChart />
              ) : (
                <CustomBarChart
                  title={chart.label ?? '-'}
                  chartKey={`${title}-${index}`}
                  groupData={chart.groupData}
                  groupTotals={chart.groupTotals}
                  colors={STATUS_COLOURS}
                  maxY={Math.max(largest(chart), 1)}
                  showLegend
                  showLegendTotal
                  showTotal={showTotal}
                  unit=""
                />
              )}
            </Box>
          ))}
        </Box>
      )}
    </QhsseSection>
  );
}
