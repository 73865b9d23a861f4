import { ChartData } from '../../../../core/model/chart-data';
import { AppColors } from '../../../../core/theme/app-colors';
import type { WoServiceCatalogMetric } from './wo-service-catalog-metric';
import type { WoTicketMetric } from './wo-ticket-metric';

/** Bar colours of the three charts, in bar order. */
export const ticketColors: readonly string[] = [AppColors.successGreen, AppColors.red];
export const catalogColors: readonly string[] = [AppColors.chartBlue, AppColors.chartOrange, AppColors.yellow];
export const workOrderColors: readonly string[] = [AppColors.red, AppColors.yellow, AppColors.primary];

/** The ticket chart: "Open" and "Close"; none (the empty chart) unless all three counts are there. */
export function ticketChart(metric: WoTicketMetric): ChartData | undefined {
  if (!metric.isNotEmpty) return undefined;
  return new ChartData('Total', new Map([['Open', metric.open ?? 0], ['Close', metric.close ?? 0]]));
}

/** The service catalogue chart; none unless all three counts are there. */
export function catalogChart(metric: WoServiceCatalogMetric): ChartData | undefined {
  if (!metric.isNotEmpty) return undefined;
  return new ChartData('Total', new Map([['Aplikasi', metric.aplikasi ?? 0], ['Infrastruktur', metric.infrastruktur ?? 0], ['Other', metric.other ?? 0]]));
}

/** One chart per technician, titled with the technician; an absent count is drawn as 0. */
export function workOrderCharts(rows: readonly WoTicketMetric[]): ChartData[] {
  return rows.map(
    (row) => new ChartData(row.technician.label ?? '-', new Map([['Open', row.open ?? 0], ['Close', row.close ?? 0], ['Progress', row.progress ?? 0]])),
  );
}
