/*
 * Draws the daily report dashboard as a filter bar above a column of sections, all fed from one
 * state holder that the page owns and loads after mounting. A changed filter or a retry goes to
 * that holder, which reloads its figures; the sections get the outcome as plain props: a list, a
 * failed flag and a retry callback. The sections with charts decide in the same order: failure
 * first, then no groups, then a row of charts. In the performance and schedule rows a group
 * without rows keeps its place as an empty card. Widths derive from the screen width, so a long
 * row scrolls sideways instead of shrinking its charts.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import { useCallback, useEffect, type ReactNode } from 'react';
import { AppShadow } from '../../../core/extensions/app-shadow';
import { showLocal } from '../../../core/format/local-time';
import { Group } from '../../../core/group/group';
import type { ItemEntity } from '../../../core/model/item-entity';
import { AppColors } from '../../../core/theme/app-colors';
import { CustomBarChart } from '../../../toolkit/chart/custom-bar-chart';
import { CustomLineChart } from '../../../toolkit/chart/custom-line-chart';
import { DashboardCounting } from '../../../toolkit/chart/dashboard-counting';
import { useScreenWidth } from '../../../toolkit/chart/use-screen-width';
import { ChartFilterButton } from '../../../toolkit/dashboard/chart-filter-button';
import { chartTitleTint } from '../../../toolkit/dashboard/chart-title-tint';
import { DashboardEmptyState } from '../../../toolkit/dashboard/dashboard-empty-state';
import { DashboardFrame, DashboardHeading } from '../../../toolkit/dashboard/dashboard-frame';
import { DashboardScrollBody } from '../../../toolkit/dashboard/dashboard-scroll-body';
import { DataDateFilterButton } from '../../../toolkit/dashboard/data-date-filter-button';
import { DashboardFailedChart } from '../../../toolkit/dashboard/dashboard-failure';
import { DataEmptyChart } from '../../../toolkit/dashboard/data-empty-chart';
import { useOwnHolder } from '../../../toolkit/dashboard/use-own-holder';
import { SeparatorLine } from '../../../toolkit/static-data/separator-line';
import { DailyReportDashboardProvider } from './daily-report-dashboard-provider';
import { dailyReportColors, groupChartWidth, groupTop, performanceChart, scheduleLineChart, scheduleSeries, type SeriesBuilder } from './daily-report-dashboard-charts';
import type { DailyReportIssueMetric } from './daily-report-issue-metric';
import type { DailyReportPerformanceMetric } from './daily-report-performance-metric';

/**
 * The title is also part of the test id ("Total" gives "section-Total"), so changing a heading
 * changes what tests look up.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" data-testid={`section-${title}`} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <DashboardHeading>{title}</DashboardHeading>
      {children}
    </Box>
  );
}

/** A horizontally scrolling row of charts, 350 high. */
function ChartRow({ children }: { children: ReactNode }) {
  // 350 is a minimum, so a taller chart makes the row grow. Aligning to the start lets each child
  // keep its own height; the flex default would stretch the shorter ones to the tallest.
  return <Box sx={{ minHeight: 350, display: 'flex', gap: '12px', overflowX: 'auto', px: '20px', pb: '8px', alignItems: 'flex-start' }}>{children}</Box>;
}

/**
 * The two counts come from separate queries, so one tile can show as failed while the other still
 * shows its number. The tiles have no retry of their own, but a retry in another section reloads
 * them too. Red for "RKK" and yellow for "Realisasi" match the order of dailyReportColors, which
 * the bar charts use; keep the two in step.
 */
function TotalReportChart({ rkk, eprogress, rkkFailed, eprogressFailed }: { rkk: number; eprogress: number; rkkFailed: boolean; eprogressFailed: boolean }) {
  return (
    <Section title="Total">
      <Box sx={{ display: 'flex', gap: '8px', px: '20px' }}>
        <DashboardCounting value={rkk} failed={rkkFailed} decimalLength={3} title="RKK" color={AppColors.red} />
        <DashboardCounting value={eprogress} failed={eprogressFailed} decimalLength={3} title="Realisasi" color={AppColors.yellow} valueStyle={{ color: AppColors.black }} titleStyle={{ color: AppColors.black }} />
      </Box>
    </Section>
  );
}

interface PerformanceChartProps {
  /**
   * Serves as heading, as part of the test id and as the prefix of each chart's key ("Kinerja
   * SOM-0"), so two sections on the page need different titles to keep their chart keys apart.
   */
  title: string;
  performances: readonly DailyReportPerformanceMetric[];
  /**
   * Left out, the series are "RKK" and "Realisasi"; the master schedule passes scheduleSeries to
   * get "Rencana" and "Realisasi" from the same two numbers.
   */
  valueBuilder?: SeriesBuilder;
  showSeriesTotals: boolean;
  /**
   * One axis top for all groups. Left out, each group is scaled to its own largest value, so bar
   * heights can't be compared between two groups.
   */
  maxY?: number;
  unit: string;
  /** Its query failed: "-" and "Coba lagi" in place of the chart. */
  failed: boolean;
  /**
   * Reloads the whole dashboard, not just this section's query.
   */
  onRetry: () => void;
}

/**
 * The failed flag must be tested before the length. When a query fails for the same period and
 * project, the holder keeps the earlier list, and after a changed selection it empties it; testing
 * the length first would show old charts or "no data" in place of the failure.
 */
function PerformanceChart({ title, performances, valueBuilder, showSeriesTotals, maxY, unit, failed, onRetry }: PerformanceChartProps) {
  const screen = useScreenWidth();
  return (
    <Section title={title}>
      {failed ? (
        <DashboardFailedChart onRetry={onRetry} />
      ) : performances.length === 0 ? (
        <DataEmptyChart />
      ) : (
        <ChartRow>
          {performances.map((group, index) => {
            // The empty card takes the width of a chart with one row: on a 400 px screen the
            // larger of 304 and 160, so 304 px. The index is a usable key because the list is
            // replaced as a whole by each load.
            if (!group.isNotEmpty) return <Box key={index} sx={{ flexShrink: 0, width: groupChartWidth(screen, 1) }}><DataEmptyChart /></Box>;
            // The width below follows the number of rows: five rows on a 400 px screen give 0.4 ×
            // 400 × 5 = 800 px, which the surrounding row scrolls. Without a given maxY, a group
            // whose largest plan or actual is 50 gets an axis up to 50.
            const chart = performanceChart(group, valueBuilder);
            return (
              <Box key={index} sx={{ flexShrink: 0 }}>
                <CustomBarChart
                  title={chart.label}
                  chartKey={`${title}-${index}`}
                  width={groupChartWidth(screen, group.users.length)}
                  groupData={chart.groupData}
                  groupTotals={chart.groupTotals}
                  colors={dailyReportColors}
                  maxY={maxY ?? groupTop(group)}
                  titleAlignment="center"
                  {...chartTitleTint(AppColors.primary)}
                  showLegend
                  showLegendTotal={showSeriesTotals}
                  showTotal={false}
                  unit={unit}
                />
              </Box>
            );
          })}
        </ChartRow>
      )}
    </Section>
  );
}

/**
 * The form used while a project is chosen, when the rows of a group are report days and can be
 * joined into a line. The axis is fixed from 0 to 100, so groups stay comparable whatever their
 * values. Failure is tested before emptiness for the same reason as in PerformanceChart.
 */
function MasterScheduleChart({ performances, failed, onRetry }: { performances: readonly DailyReportPerformanceMetric[]; failed: boolean; onRetry: () => void }) {
  const screen = useScreenWidth();
  return (
    <Section title="Master Schedule">
      {failed ? (
        <DashboardFailedChart onRetry={onRetry} />
      ) : performances.length === 0 ? (
        <DataEmptyChart />
      ) : (
        <ChartRow>
          {performances.map((group, index) => {
            // Keeps the group's place in the row at the width of a chart with one row.
            if (!group.isNotEmpty) return <Box key={index} sx={{ flexShrink: 0, width: groupChartWidth(screen, 1) }}><DataEmptyChart /></Box>;
            // Unlike the bar charts, the percentage under each point keeps one decimal. The
            // group's label may be undefined, hence the "-" given as title.
            const chart = scheduleLineChart(group);
            return (
              <Box key={index} sx={{ flexShrink: 0 }} data-testid="master-schedule-line">
                <CustomLineChart
                  title={chart.label ?? '-'}
                  chartKey={`schedule-${index}`}
                  width={groupChartWidth(screen, group.users.length)}
                  groupData={chart.groupData}
                  groupTotals={chart.groupTotals}
                  maxY={100}
                  minY={0}
                  titleAlignment="center"
                  {...chartTitleTint(AppColors.primary)}
                  showLegend
                />
              </Box>
            );
          })}
        </ChartRow>
      )}
    </Section>
  );
}

/**
 * One card per project, its issue count in brackets after the name. The cards have a fixed height
 * and scroll inside, so a project with many issues doesn't make the row taller. Issue dates are
 * shown in local time, so a late hour in UTC can appear as the next day.
 */
function ProjectIssueChart({ issues, failed, onRetry }: { issues: readonly DailyReportIssueMetric[]; failed: boolean; onRetry: () => void }) {
  // Each card takes three quarters of the screen: at 400 px that is 300, and after the 20 px
  // padding and a 12 px gap, 68 px of the next card stay visible as a hint that the row scrolls.
  const screen = useScreenWidth();
  return (
    <Section title="Isu Proyek">
      {failed ? (
        <DashboardFailedChart onRetry={onRetry} />
      ) : issues.length === 0 ? (
        <DataEmptyChart />
      ) : (
        <ChartRow>
          {issues.map((metric, index) => (
            <Box key={index} data-testid="project-issues" sx={{ flexShrink: 0, width: 0.75 * screen, height: 350, boxSizing: 'border-box', bgcolor: AppColors.white, borderRadius: '8px', boxShadow: AppShadow.cardCss, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
              <Box sx={{ p: '12px', bgcolor: AppColors.primary50, fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {`${metric.project.label ?? '-'} (${metric.issues.length})`}
              </Box>
              <Box sx={{ flex: 1, overflowY: 'auto', p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
                {metric.issues.map((issue, i) => (
                  <Box key={i} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                    {i > 0 && <SeparatorLine />}
                    <Box sx={{ fontSize: 12, fontWeight: 700 }}>{issue.issue}</Box>
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 12, color: AppColors.grey }}>
                      <CalendarMonthOutlined sx={{ fontSize: 14 }} />
                      <span>{showLocal(issue.date, 'dd MMMM yyyy')}</span>
                    </Box>
                  </Box>
                ))}
              </Box>
            </Box>
          ))}
        </ChartRow>
      )}
    </Section>
  );
}

/** "Laporan Harian" of the Data tab: the daily report figures of a period and optionally one project. */
export function DailyReportDashboardPage() {
  // The holder's constructor only picks the starting project. Loading waits for the effect below,
  // and until it ends the holder's isLoading, true from the start, covers the zeros and empty
  // lists.
  const provider = useOwnHolder(() => new DailyReportDashboardProvider());
  useEffect(() => {
    // The promise is dropped on purpose: results and failures arrive through the holder's state,
    // not through the return value.
    void provider.fetchData();
  }, [provider]);
  const onProjects = useCallback(
    (chosen: ItemEntity<string, string>[] | undefined) => {
      // An undefined list means nothing was chosen and leaves the project alone. An empty list
      // does count as a choice: its first item is undefined, which removes the project and loads
      // the figures for all projects.
      if (chosen) void provider.onProjectFilterChanged(chosen[0]);
    },
    [provider],
  );
  // Either role is enough; with neither, the filter bar and all sections give way to the empty
  // state.
  const allowed = Group.somInfra || Group.adminInfra;
  // Shared by all sections. Repeated taps are harmless to the figures, as the holder drops the
  // replies of an older load once a newer one has begun.
  const retry = () => void provider.fetchData();
  // The chosen project decides the form of the master schedule. With one, its report days are
  // drawn as a line; without one, each project contributes its latest date, and the projects stand
  // side by side as bars with an axis up to 100 and the unit "%".
  return (
    <DashboardFrame title="Laporan Harian" testId="daily-report-dashboard-page">
      {!allowed ? (
        <DashboardEmptyState />
      ) : (
        <>
          <Box sx={{ bgcolor: AppColors.white, p: '12px 20px', display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <DataDateFilterButton filter={provider.filter} showCurrentMonth onChanged={provider.onFilterChanged} />
            </Box>
            <ChartFilterButton
              selected={provider.project ? [provider.project] : []}
              options={provider.projectOptions}
              onChanged={onProjects}
            />
          </Box>
          <DashboardScrollBody isLoading={provider.isLoading} onRefresh={() => void provider.fetchData()}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
              <TotalReportChart rkk={provider.rkkCount} eprogress={provider.eprogressCount} rkkFailed={provider.isFailed('rkk')} eprogressFailed={provider.isFailed('eprogress')} />
              <PerformanceChart title="Item Dominan" performances={provider.itemDominantPerformances} showSeriesTotals unit="" failed={provider.isFailed('item')} onRetry={retry} />
              {provider.project ? (
                <MasterScheduleChart performances={provider.masterSchedulePerformances} failed={provider.isFailed('schedule')} onRetry={retry} />
              ) : (
                <PerformanceChart
                  title="Master Schedule"
                  performances={provider.masterSchedulePerformances}
                  valueBuilder={scheduleSeries}
                  showSeriesTotals={false}
                  maxY={100}
                  unit="%"
                  failed={provider.isFailed('schedule')}
                  onRetry={retry}
                />
              )}
              <PerformanceChart title="Kinerja SOM" performances={provider.somPerformances} showSeriesTotals unit="" failed={provider.isFailed('som')} onRetry={retry} />
              <PerformanceChart title="Kinerja Pelaksana" performances={provider.executivePerformances} showSeriesTotals unit="" failed={provider.isFailed('executive')} onRetry={retry} />
              <ProjectIssueChart issues={provider.issueMetrics} failed={provider.isFailed('issue')} onRetry={retry} />
            </Box>
          </DashboardScrollBody>
        </>
      )}
    </DashboardFrame>
  );
}
