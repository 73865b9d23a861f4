import { ChartData } from '../../../../core/model/chart-data';
import { AppColors } from '../../../../core/theme/app-colors';
import type { DocumentReaders } from './document-view-function';

/** The fixed bar colours of a chart of exactly five documents. */
export const fiveDocumentColors: readonly string[] = [AppColors.chartDeepRed, AppColors.yellow, AppColors.chartTeal, AppColors.chartGreen, AppColors.chartBlue];

/** The bars: label to readers for the rows that have a count; a repeated label keeps its first place and its last count. */
export function documentChart(title: string, rows: readonly DocumentReaders[]): ChartData {
  const data = new Map<string, number>();
  for (const row of rows) if (row.value !== undefined) data.set(row.label ?? '-', row.value);
  return new ChartData(title, data);
}

/** Five rows: the fixed colours; any other number: one random shade per row, the primary colour's red with random green and blue. */
export function documentColors(rows: number, random: () => number = Math.random): string[] {
  if (rows === 5) return [...fiveDocumentColors];
  const red = Number.parseInt(AppColors.primary.slice(1, 3), 16);
  const shade = () => Math.floor(random() * 255);
  return Array.from({ length: rows }, () => `rgb(${red}, ${shade()}, ${shade()})`);
}

/** As wide as the screen, or a tenth of it per row when that is wider. */
export function documentChartWidth(screen: number, rows: number): number {
  return Math.max(screen, 0.1 * screen * rows);
}

/** The legend only for fewer than six rows. */
export function showsDocumentLegend(rows: number): boolean {
  return rows < 6;
}

/** The rows of the all-documents list whose name holds the search text, case-blind. */
export function searchDocuments(rows: readonly DocumentReaders[], search: string): DocumentReaders[] {
  const needle = search.toLowerCase();
  return rows.filter((row) => (row.label ?? '').toLowerCase().includes(needle));
}
