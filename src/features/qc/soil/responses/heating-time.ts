import type { TimeOfDay } from '../../../../core/extensions/time-of-day';
import { timeZone } from '../../../../core/format/time-zone';
import { QcDateTime } from '../../wire/qc-date-time';

function figuresMs(value: QcDateTime): number {
  return Date.UTC(value.year, value.month - 1, value.day, value.hour, value.minute, value.second, value.millisecond);
}

/** Local clock figures of a millisecond count read as UTC figures. */
function fromFiguresMs(ms: number, microsecond: number): QcDateTime {
  const d = new Date(ms);
  return new QcDateTime({
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
    microsecond,
  });
}

/**
 * The heating times of the penetration test travel as server date-times: the date-time's figures (UTC for a text
 * with a zone, as written otherwise) shifted by the phone's offset give the time of day; the date is dropped.
 */
export class HeatingTime {
  static read(text: string | null): TimeOfDay | null {
    const value = QcDateTime.parse(text ?? '');
    if (value === null) return null;
    const shifted = new Date(figuresMs(value) + timeZone());
    return { hour: shifted.getUTCHours(), minute: shifted.getUTCMinutes() };
  }

  /**
   * The test date with the time's hour and minute (its own when there is no time), less the offset, as a local
   * text without zone; null without a test date.
   */
  static write(testDate: QcDateTime | null, time: TimeOfDay | null): string | null {
    if (testDate === null) return null;
    const withTime = new QcDateTime({ ...testDate, hour: time?.hour ?? testDate.hour, minute: time?.minute ?? testDate.minute, isUtc: false });
    return fromFiguresMs(figuresMs(withTime) - timeZone(), testDate.microsecond).toText();
  }
}
