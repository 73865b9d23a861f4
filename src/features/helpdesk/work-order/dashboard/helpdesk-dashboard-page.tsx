/*
 * Renders one dashboard body under two exported pages that differ only in the menu they pass. The
 * body works from one WorkOrderDashboardProvider: it starts a load once mounted, and each render
 * turns the provider's metrics into chart data through the helpdesk-dashboard-charts functions.
 * Each of the three sections then tests its failure flag first, its chart second and falls back to
 * the empty chart, so one failed query leaves the other two sections readable. The date filter,
 * the refresh and the retry buttons all go back to the same provider.
 */
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import Box from '@mui/material/Box';
import { useEffect, type ReactNode } from 'react';
import { Menu } from '../../../../core/enum/menu';
import type { ChartData } from '../../../../core/model/chart-data';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomBarChart } from '../../../../toolkit/chart/custom-bar-chart';
import { useScreenWidth } from '../../../../toolkit/chart/use-screen-width';
import { chartTitleTint, largestValue } from '../../../../toolkit/dashboard/chart-title-tint';
import { DashboardFrame, DashboardHeading } from '../../../../toolkit/dashboard/dashboard-frame';
import { DashboardScrollBody } from '../../../../toolkit/dashboard/dashboard-scroll-body';
import { DataDateFilterButton } from '../../../../toolkit/dashboard/data-date-filter-button';
import { DashboardFailedChart } from '../../../../toolkit/dashboard/dashboard-failure';
import { DataEmptyChart } from '../../../../toolkit/dashboard/data-empty-chart';
import { useOwnHolder } from '../../../../toolkit/dashboard/use-own-holder';
import { catalogChart, catalogColors, ticketChart, ticketColors, workOrderCharts, workOrderColors } from './helpdesk-dashboard-charts';
import { WorkOrderDashboardProvider } from './work-order-dashboard-provider';

/**
 * The width takes off the 20px padding on both sides: a screen of 390 gives a chart of 350.
 * `colors` is matched to the bars by position, so its order has to follow the insertion order of
 * the chart's map. The top of the scale comes from this chart's own largest value.
 */
function SingleChart({ chart, chartKey, colors, tint, icon }: { chart: ChartData; chartKey: string; colors: readonly string[]; tint: string; icon?: boolean }) {
  const screen = useScreenWidth();
  return (
    <Box sx={{ px: '20px' }}>
      <CustomBarChart
        title={chart.label}
        chartKey={chartKey}
        width={screen - 40}
        data={chart.data}
        colors={colors}
        maxY={largestValue(chart.data.values())}
        icon={icon ? <ConfirmationNumberOutlined sx={{ fontSize: 16, color: tint }} /> : undefined}
        titleAlignment="center"
        {...chartTitleTint(tint)}
        showLegend
        showLegendTotal={false}
        showTotal
        unit=""
      />
    </Box>
  );
}

/**
 * The title is also part of the test id, spaces included ("section-Service Catalog"), so rewording
 * a heading changes the id as well.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" data-testid={`section-${title}`} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <DashboardHeading>{title}</DashboardHeading>
      {children}
    </Box>
  );
}

/** The helpdesk dashboard under its menu's title: ticket status, service catalogue and work orders of a period. */
function HelpdeskDashboardPage({ menu }: { menu: Menu }) {
  // A factory is passed because a plain `new` here would build another provider on every render,
  // and the effect below would then load again each time.
  const provider = useOwnHolder(() => new WorkOrderDashboardProvider());
  // Runs after the first render and again only for another provider instance. A changed period
  // does not pass through here; `onFilterChanged` starts that load itself.
  useEffect(() => {
    // The promise is discarded, not returned, because React takes an effect's return value for its
    // cleanup function.
    void provider.fetchData();
  }, [provider]);
  // Undefined as soon as one count is absent, even progress, which this chart does not draw: open
  // 3 and close 5 without progress show the empty chart.
  const ticket = ticketChart(provider.ticketMetric);
  const catalog = catalogChart(provider.catalogMetric);
  // This is an array and never undefined, so emptiness is tested by length. Technicians without a
  // name share the label "-", which is why the boxes are keyed by index and not by title.
  const workOrders = workOrderCharts(provider.workOrder);
  // Loads all three figures again, whichever section's button was pressed.
  const retry = () => void provider.fetchData();
  // The failure flag has to be tested before the chart: a failed reload of the same period keeps
  // the earlier figures, and they would otherwise be drawn as if current.
  return (
    <DashboardFrame title={menu.title} testId="helpdesk-dashboard-page">
      <Box sx={{ bgcolor: AppColors.white, p: '12px 20px', display: 'flex' }}>
        <DataDateFilterButton filter={provider.filter} onChanged={provider.onFilterChanged} />
      </Box>
      <DashboardScrollBody isLoading={provider.isLoading} onRefresh={() => void provider.fetchData()}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
          <Section title="Ticket">
            {provider.failed.ticket ? (
              <DashboardFailedChart onRetry={retry} />
            ) : ticket ? (
              <SingleChart chart={ticket} chartKey="ticket" colors={ticketColors} tint={AppColors.brandRed} icon />
            ) : (
              <DataEmptyChart />
            )}
          </Section>
          <Section title="Service Catalog">
            {provider.failed.catalog ? (
              <DashboardFailedChart onRetry={retry} />
            ) : catalog ? (
              <SingleChart chart={catalog} chartKey="catalog" colors={catalogColors} tint={AppColors.chartOrange} />
            ) : (
              <DataEmptyChart />
            )}
          </Section>
          <Section title="Work Order">
            {provider.failed.workOrder ? (
              <DashboardFailedChart onRetry={retry} />
            ) : workOrders.length === 0 ? (
              <DataEmptyChart />
            ) : (
              <Box data-testid="work-order-charts" sx={{ height: 375, display: 'flex', gap: '12px', overflowX: 'auto', px: '20px', alignItems: 'flex-start' }}>
                {workOrders.map((chart, index) => (
                  <Box key={index} sx={{ flexShrink: 0 }}>
                    <CustomBarChart
                      title={chart.label}
                      chartKey={`work-order-${index}`}
                      data={chart.data}
                      colors={workOrderColors}
                      maxY={largestValue(chart.data.values())}
                      titleAlignment="center"
                      {...chartTitleTint(AppColors.primary)}
                      showLegend
                      showLegendTotal={false}
                      showTotal
                      unit=""
                    />
                  </Box>
                ))}
              </Box>
            )}
          </Section>
        </Box>
      </DashboardScrollBody>
    </DashboardFrame>
  );
}

/** "Ticket": the helpdesk dashboard reached by its route name. */
export function TicketDashboardPage() {
  // Both pages carry the same test id, so only the title tells them apart.
  return <HelpdeskDashboardPage menu={Menu.ticket} />;
}

/** "Work Order": the helpdesk dashboard both helpdesk cards of the Data tab open. */
export function WorkOrderDashboardPage() {
  return <HelpdeskDashboardPage menu={Menu.workOrder} />;
}
