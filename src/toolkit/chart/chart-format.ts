import { formatNumber } from '../../core/format/number-format';
import { AppColors } from '../../core/theme/app-colors';

const allMagnitudes = { shorten: true, thousand: true, million: true, billion: true, trillion: true } as const;

/** Texts and colours the chart cards share. */
export class ChartFormat {
  /** A total of a title or legend: shortened with every magnitude. */
  static total(value: number): string {
    return formatNumber(value, allMagnitudes) ?? '';
  }

  /** A label written above a bar or a point: shortened, at most one decimal. */
  static valueLabel(value: number, unit: string): string {
    return `${formatNumber(value, { ...allMagnitudes, maxDecimalLength: 1 }) ?? ''}${unit}`;
  }

  /** The colour at `index` of the list, the primary colour when the list is empty. */
  static colorAt(colors: readonly string[], index: number): string {
    return colors.length === 0 ? AppColors.primary : (colors[index] ?? AppColors.primary);
  }

  /** The colour at `index` modulo the list's length, the primary colour when the list is empty. */
  static colorWrapped(colors: readonly string[], index: number): string {
    return colors.length === 0 ? AppColors.primary : colors[index % colors.length];
  }

  /** A card title: "rapih" in any case reads "Rapi"; absent reads "-". */
  static title(title: string | undefined): string {
    if (title === undefined) return '-';
    return title.toLowerCase() === 'rapih' ? 'Rapi' : title;
  }

  /** Round to the nearest integer, halves away from zero. */
  static roundHalfAway(value: number): number {
    return Math.sign(value) * Math.round(Math.abs(value));
  }

  /** Grid values from `min` to `max` at a round interval (about five lines). */
  static gridValues(min: number, max: number): number[] {
    const range = max - min;
    if (!(range > 0)) return [];
    const raw = range / 5;
    const magnitude = 10 ** Math.floor(Math.log10(raw));
    const step = [1, 2, 2.5, 5, 10].map((m) => m * magnitude).find((s) => s >= raw) ?? raw;
    const values: number[] = [];
    for (let v = Math.ceil(min / step) * step; v <= max + step * 1e-9; v += step) values.push(Math.round(v * 1e9) / 1e9);
    return values;
  }
}
