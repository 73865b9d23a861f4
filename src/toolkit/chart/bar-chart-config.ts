import { formatNumber } from '../../core/format/number-format';
import type { ChartSeries } from '../../core/model/chart-data';
import { ChartFormat } from './chart-format';

/** Height drawn for a value of exactly 0, so the bar keeps its slot and its label. */
export const zeroBarHeight = 1e-10;

export interface BarRod {
  /** The value itself. */
  value: number;
  /** Height drawn (the value, or 1e-10 for 0). */
  height: number;
  color: string;
  width: number;
  /** The label shown above the bar at all times, when it has one. */
  label?: string;
}

export interface BarGroup {
  /** Position on the horizontal axis. */
  x: number;
  name: string;
  rods: BarRod[];
  /** Indexes of the rods whose value label shows at all times: 0 and 1. */
  showingTooltipIndicators: number[];
}

export interface BarChartSetup {
  groups: BarGroup[];
  grouped: boolean;
  minY: number;
  maxY: number;
  /** Bottom labels (grouped only): group name and its caption. */
  bottomTitles: { name: string; caption?: string }[];
  /** Height kept for the bottom labels: 44 with captions, 22 without, 0 when single-series. */
  bottomReserved: number;
  /** Horizontal grid lines; no vertical ones; the only border line is the bottom one. */
  gridValues: number[];
  barsSpace: number;
}

export interface BarChartInput {
  data?: ChartSeries;
  groupData?: ReadonlyMap<string, ChartSeries>;
  groupTotals?: ReadonlyMap<string, string>;
  colors: readonly string[];
  maxY: number;
  unit: string;
  barWidth?: number;
  barsSpace?: number;
}

export interface BarPopup {
  color: string;
  label: string;
  value: string;
}

/** What the bar chart card draws, as pure functions of its parameters. */
export class BarChartConfig {
  /** Single-series when `data` has entries, even with `groupData` given; grouped otherwise. */
  static isSingle(data: ChartSeries | undefined): data is ChartSeries {
    return data !== undefined && data.size > 0;
  }

  /** Each group's sum truncated toward zero, added; single-series: the truncated sum. */
  static total(data: ChartSeries | undefined, groupData: ReadonlyMap<string, ChartSeries> | undefined): number {
    if (BarChartConfig.isSingle(data)) return Math.trunc(sum(data.values()));
    let total = 0;
    for (const group of groupData?.values() ?? []) total += Math.trunc(sum(group.values()));
    return total;
  }

  /** The title row's text: the title and a blank, with "(total)" when `showTotal`. */
  static titleText(title: string | undefined, showTotal: boolean, total: number): string {
    const head = `${ChartFormat.title(title)} `;
    return showTotal ? `${head}(${ChartFormat.total(total)})` : head;
  }

  /** The bar groups in map order. */
  static getBarChartGroupData(
    colors: readonly string[],
    data: ChartSeries | undefined,
    groupData: ReadonlyMap<string, ChartSeries> | undefined,
    barWidth = 32,
  ): BarGroup[] {
    const height = (value: number) => (value === 0 ? zeroBarHeight : value);
    if (BarChartConfig.isSingle(data)) {
      return [...data].map(([name, value], i) => ({
        x: i,
        name,
        rods: [{ value, height: height(value), color: ChartFormat.colorAt(colors, i), width: barWidth }],
        showingTooltipIndicators: [0],
      }));
    }
    return [...(groupData ?? new Map<string, ChartSeries>())].map(([name, group], i) => {
      const rods = [...group.values()].map((value, j) => ({ value, height: height(value), color: ChartFormat.colorWrapped(colors, j), width: barWidth }));
      return { x: i, name, rods, showingTooltipIndicators: [0, 1].filter((j) => j < rods.length) };
    });
  }

  /** The whole chart set-up: groups with their permanent labels, axis range, bottom labels and grid. */
  static getBarChartData(input: BarChartInput): BarChartSetup {
    const grouped = !BarChartConfig.isSingle(input.data);
    const groups = BarChartConfig.getBarChartGroupData(input.colors, input.data, input.groupData, input.barWidth);
    // Labels read the value, not the drawn height: a zero reads "0" like its neighbours, not "0,0".
    for (const group of groups) {
      for (const j of group.showingTooltipIndicators) group.rods[j].label = ChartFormat.valueLabel(group.rods[j].value, input.unit);
    }
    let lowest = 0;
    for (const group of groups) for (const rod of group.rods) lowest = Math.min(lowest, rod.height);
    const maxY = input.maxY === 0 ? 5 : input.maxY;
    const bottomTitles = grouped ? groups.map((g) => ({ name: g.name, caption: input.groupTotals?.get(g.name) })) : [];
    return {
      groups,
      grouped,
      minY: lowest,
      maxY,
      bottomTitles,
      bottomReserved: grouped ? (input.groupTotals ? 44 : 22) : 0,
      gridValues: ChartFormat.gridValues(lowest, maxY),
      barsSpace: input.barsSpace ?? 2,
    };
  }

  /** The legend: single-series one entry per bar; grouped one per series of the first group, with totals. */
  static legend(
    colors: readonly string[],
    data: ChartSeries | undefined,
    groupData: ReadonlyMap<string, ChartSeries> | undefined,
    showLegendTotal: boolean,
  ): { color: string; text: string }[] {
    if (BarChartConfig.isSingle(data)) return [...data.keys()].map((name, i) => ({ color: ChartFormat.colorAt(colors, i), text: name }));
    const groups = [...(groupData?.values() ?? [])];
    const series = groups.length ? [...groups[0].keys()] : [];
    return series.map((name, j) => {
      let text = `${name} `;
      if (showLegendTotal) {
        const total = groups.reduce((acc, g) => acc + ([...g.values()][j] ?? 0), 0);
        text += `(${ChartFormat.total(total)})`;
      }
      return { color: ChartFormat.colorAt(colors, j), text };
    });
  }

  /** The popup of a touched bar, or none when the touch names no bar. */
  static popup(
    setup: BarChartSetup,
    colors: readonly string[],
    data: ChartSeries | undefined,
    groupData: ReadonlyMap<string, ChartSeries> | undefined,
    groupIndex: number,
    rodIndex: number,
    unit: string,
  ): BarPopup | undefined {
    const group = setup.groups[groupIndex];
    const rod = group?.rods[rodIndex];
    if (groupIndex < 0 || !rod) return undefined;
    const value = `${formatNumber(rod.value, { decimalLength: 0, shorten: true, million: true, billion: true, trillion: true, thousand: false }) ?? ''}${unit}`;
    if (!setup.grouped) {
      return { color: ChartFormat.colorAt(colors, groupIndex), label: [...(data?.keys() ?? [])][groupIndex] ?? group.name, value };
    }
    const series = [...(groupData?.get(group.name)?.keys() ?? [])][rodIndex] ?? '';
    return { color: ChartFormat.colorAt(colors, rodIndex), label: `${group.name} (${series})`, value };
  }
}

function sum(values: Iterable<number>): number {
  let total = 0;
  for (const v of values) total += v;
  return total;
}
