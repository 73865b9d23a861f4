import { formatNumber } from '../../core/format/number-format';
import type { ChartSeries } from '../../core/model/chart-data';
import { AppColors } from '../../core/theme/app-colors';
import { ChartFormat } from './chart-format';

/** The two series colours of the line chart. */
export const lineColors: readonly string[] = [AppColors.red, AppColors.yellow];

export interface LinePoint {
  x: number;
  y: number;
}

export interface ChartLine {
  color: string;
  points: LinePoint[];
}

export interface PointLabel {
  lineIndex: number;
  pointIndex: number;
  text: string;
}

export interface LineChartSetup {
  lines: ChartLine[];
  labels: PointLabel[];
  minY: number;
  maxY: number;
  bottomTitles: { name: string; caption?: string }[];
  /** Kept free left and right of the plot. */
  sideReserved: number;
  bottomReserved: number;
  gridValues: number[];
}

export interface TouchedPoint {
  lineIndex: number;
  pointIndex: number;
}

export interface LinePopup {
  groupName: string;
  blocks: { color: string; series: string; value: string }[];
  /** The group's caption under "Deviasi"; none when the group has none. */
  deviation?: string;
}

/** What the line chart card draws, as pure functions of its parameters. */
export class LineChartConfig {
  /** One line per series of the first group; point i of line j is the j-th value of group i. */
  static getLineChartGroupData(groupData: ReadonlyMap<string, ChartSeries>): ChartLine[] {
    const groups = [...groupData.values()].map((g) => [...g.values()]);
    const count = groups[0]?.length ?? 0;
    const lines: ChartLine[] = [];
    for (let j = 0; j < count; j++) {
      const points: LinePoint[] = [];
      groups.forEach((values, i) => {
        if (values[j] !== undefined) points.push({ x: i, y: values[j] });
      });
      lines.push({ color: lineColors[j % 2], points });
    }
    return lines;
  }

  /** A label at every point of every line: the value with at most one decimal and "%". */
  static getTooltip(lines: readonly ChartLine[]): PointLabel[] {
    return lines.flatMap((line, lineIndex) =>
      line.points.map((point, pointIndex) => ({ lineIndex, pointIndex, text: ChartFormat.valueLabel(point.y, '%') })),
    );
  }

  /**
   * The baselines of the labels of one group's points, given the points' heights on screen (`pointYs`, 0 at the
   * top): each label 8 px above its point, between 12 and `plotHeight`; a label that would touch one above it
   * (closer than `lineHeight`) goes under its point instead, or lower still, so no two labels overlap.
   */
  static labelBaselines(pointYs: readonly number[], plotHeight: number, lineHeight = 14): number[] {
    const clamp = (base: number) => Math.min(Math.max(base, 12), plotHeight);
    const baselines = pointYs.map((y) => clamp(y - 8));
    const order = pointYs.map((_, i) => i).sort((a, b) => baselines[a] - baselines[b]);
    let previous = -Infinity;
    for (const i of order) {
      if (baselines[i] < previous + lineHeight) baselines[i] = Math.max(pointYs[i] + 16, previous + lineHeight);
      previous = baselines[i];
    }
    return baselines;
  }

  static getLineChartData(groupData: ReadonlyMap<string, ChartSeries>, groupTotals: ReadonlyMap<string, string> | undefined, maxY: number, minY = 0): LineChartSetup {
    const lines = LineChartConfig.getLineChartGroupData(groupData);
    const top = maxY === 0 ? 5 : maxY;
    return {
      lines,
      labels: LineChartConfig.getTooltip(lines),
      minY,
      maxY: top,
      bottomTitles: [...groupData.keys()].map((name) => ({ name, caption: groupTotals?.get(name) })),
      sideReserved: 32,
      bottomReserved: 44,
      gridValues: ChartFormat.gridValues(minY, top),
    };
  }

  /**
   * The points a touch ending at `x` (plot coordinates) counts for: per line the point nearest sideways within
   * 24 px, nearest first.
   */
  static touchedPoints(lines: readonly ChartLine[], xOf: (index: number) => number, x: number): TouchedPoint[] {
    const found: (TouchedPoint & { distance: number })[] = [];
    lines.forEach((line, lineIndex) => {
      let best: { pointIndex: number; distance: number } | undefined;
      line.points.forEach((point, pointIndex) => {
        const distance = Math.abs(xOf(point.x) - x);
        if (distance <= 24 && (!best || distance < best.distance)) best = { pointIndex, distance };
      });
      if (best) found.push({ lineIndex, ...best });
    });
    return found.sort((a, b) => a.distance - b.distance).map(({ lineIndex, pointIndex }) => ({ lineIndex, pointIndex }));
  }

  /** The popup of the touched points: the group of the nearest one, a block per point, then its deviation. */
  static popup(
    lines: readonly ChartLine[],
    groupData: ReadonlyMap<string, ChartSeries>,
    groupTotals: ReadonlyMap<string, string> | undefined,
    touched: readonly TouchedPoint[],
  ): LinePopup | undefined {
    if (touched.length === 0) return undefined;
    const nearest = lines[touched[0].lineIndex]?.points[touched[0].pointIndex];
    if (!nearest) return undefined;
    const groupIndex = nearest.x;
    const names = [...groupData.keys()];
    const groupName = names[groupIndex] ?? '';
    const series = [...(groupData.get(groupName)?.keys() ?? [])];
    const blocks = touched.flatMap(({ lineIndex, pointIndex }) => {
      const point = lines[lineIndex]?.points[pointIndex];
      if (!point) return [];
      const value = `${formatNumber(point.y, { shorten: true, million: true, billion: true, trillion: true, thousand: false, maxDecimalLength: 1 }) ?? ''}%`;
      return [{ color: lines[lineIndex].color, series: series[lineIndex] ?? '', value }];
    });
    const captions = groupTotals ? [...groupTotals.values()] : [];
    return { groupName, blocks, deviation: captions[groupIndex] };
  }
}
