import type { ChartSeries } from '../../core/model/chart-data';
import { ChartFormat } from './chart-format';

export interface PieSection {
  /** Position of the entry in the data (and in the legend). */
  index: number;
  label: string;
  value: number;
  color: string;
  /** "p%": p = 100 x value / total rounded half away from zero. */
  title: string;
  /** A value of 0 gets no slice but keeps its legend entry. */
  hasSlice: boolean;
}

/** What the pie chart card draws, as pure functions of its parameters. */
export class PieChartConfig {
  static getPieSectionData(colors: readonly string[], data: ChartSeries): PieSection[] {
    const total = [...data.values()].reduce((a, b) => a + b, 0);
    return [...data].map(([label, value], index) => ({
      index,
      label,
      value,
      color: ChartFormat.colorAt(colors, index),
      title: `${total === 0 ? 0 : ChartFormat.roundHalfAway((100 * value) / total)}%`,
      hasSlice: value !== 0,
    }));
  }

  /** The empty view shows for no entries, and for entries that are all 0 (no slice could be drawn). */
  static isEmpty(data: ChartSeries): boolean {
    return [...data.values()].every((v) => v === 0);
  }

  /** The title, a blank and, when `showTotal`, "(total)" with the total rounded; 0 when empty. */
  static titleText(title: string | undefined, showTotal: boolean, data: ChartSeries): string {
    const head = `${title ?? '-'} `;
    if (!showTotal) return head;
    const total = [...data.values()].reduce((a, b) => a + b, 0);
    return `${head}(${ChartFormat.roundHalfAway(total)})`;
  }

  /** The popup of a touched slice: the entry's label and colour, the value with one decimal. */
  static popup(section: PieSection): { color: string; label: string; value: string } {
    return { color: section.color, label: section.label, value: section.value.toFixed(1) };
  }
}
