import { DoubleExtensions } from '../../../../core/extensions/double-ext';
import { QcWire } from '../../wire/qc-wire';

/** Numbers on the soil test cards: as their JSON text, "-" when missing. */
export class SoilNumberText {
  static of(value: number | null | undefined): string {
    return QcWire.decimalText(value) ?? '-';
  }

  /** A value computed on the phone: rounded to 3 places first. */
  static computed(value: number | null | undefined): string {
    return value === null || value === undefined ? '-' : SoilNumberText.of(DoubleExtensions.roundToDecimalPlaces(value, 3));
  }
}
