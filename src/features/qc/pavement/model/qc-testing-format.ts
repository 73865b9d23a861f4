import { formatNumber } from '../../../../core/format/number-format';
import { QcDateTime } from '../../wire/qc-date-time';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Numbers and dates of the testing-stage pages and cards, in the id_ID form; dates keep their own figures. */
export class QcTestingFormat {
  /** Exactly three decimals ("12,500"); empty for none. */
  static three(value: number | null | undefined): string {
    return value === null || value === undefined || !Number.isFinite(value) ? '' : (formatNumber(value, { decimalLength: 3 }) ?? '');
  }

  /** A whole number with thousands separators ("51.000"); empty for none. */
  static whole(value: number | null | undefined): string {
    return value === null || value === undefined || !Number.isFinite(value) ? '' : (formatNumber(value, { decimalLength: 0 }) ?? '');
  }

  /** Three decimals with a point, not in the id_ID form ("45.120"). */
  static pointThree(value: number): string {
    return value.toFixed(3);
  }

  /** "dd/MM/yyyy" of the date-time's own day, or "-". */
  static day(value: QcDateTime | null): string {
    return value === null ? '-' : `${pad(value.day)}/${pad(value.month)}/${value.year}`;
  }

  /** The date-time's own clock figures as a local `Date`, for the date fields; none for none. */
  static fieldDate(value: QcDateTime | null): Date | null {
    return value === null ? null : new Date(value.year, value.month - 1, value.day, value.hour, value.minute, value.second);
  }

  /** A day picked on the date sheet: that day at midnight UTC. */
  static pickedDay(date: Date): QcDateTime {
    return new QcDateTime({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), isUtc: true });
  }

  /** The current moment on the phone's clock (local, no zone). */
  static now(): QcDateTime {
    return QcDateTime.fromLocalDate(new Date());
  }
}
