import type { TimeOfDay } from '../../core/extensions/time-of-day';

/** The 24 whole hours the rain-hours sheet offers, 00:00 to 23:00. */
export const RAIN_HOURS: readonly TimeOfDay[] = Array.from({ length: 24 }, (_, hour) => ({ hour, minute: 0 }));

export function clockText(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

const same = (a: TimeOfDay, b: TimeOfDay) => a.hour === b.hour && a.minute === b.minute;

export function hasRainHour(list: readonly TimeOfDay[], time: TimeOfDay): boolean {
  return list.some((t) => same(t, time));
}

/** Removes the hour when the list holds it, else appends it. */
export function toggleRainHour(list: readonly TimeOfDay[], time: TimeOfDay): TimeOfDay[] {
  return hasRainHour(list, time) ? list.filter((t) => !same(t, time)) : [...list, time];
}

/** The chosen hours as "Terapkan" hands them back: by hour, earliest first. */
export function sortRainHours(list: readonly TimeOfDay[]): TimeOfDay[] {
  return [...list].sort((a, b) => a.hour - b.hour);
}
