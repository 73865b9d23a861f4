import { formatNumber } from '../../../../core/format/number-format';
import { QcWire } from '../../wire/qc-wire';

const round3 = (value: number) => Math.round(value * 1000) / 1000;

/** The numbers of the core drill form and cards. */
export class QcCoreDrillFormat {
  /** A header average: rounded to 3 places, in the id_ID form with the decimals it then has; empty for none. */
  static average(value: number | null): string {
    return value === null ? '' : (formatNumber(round3(value)) ?? '');
  }

  /** A card average: rounded to 3 places, plain text with a point and at least one decimal ("98.861", "5.2", "98.0"). */
  static plainAverage(value: number | null): string | null {
    return value === null ? null : QcWire.decimalText(round3(value));
  }

  /** A row value: the decimals it has, at most 3, a whole real with one ("5,0"). */
  static value(value: number | null): string | null {
    return value === null ? null : (formatNumber(value, { real: true, maxDecimalLength: 3 }) ?? null);
  }
}
