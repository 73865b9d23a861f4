import type { TimeOfDay } from './time-of-day';

const two = (n: number) => String(n).padStart(2, '0');

/** Operations on times of day. */
export class TimeOfDayExt {
  /** "HH:mm" in 24-hour form. */
  static toTimeString(time: TimeOfDay): string {
    return `${two(time.hour)}:${two(time.minute)}`;
  }
}
