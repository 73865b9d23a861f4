import { isAfter, isBefore, isSameDay, startOfDay } from 'date-fns';

/** First and last day the date sheet's calendar offers. */
export const calendarFirstDay = new Date(1900, 0, 1);
export const calendarLastDay = new Date(2100, 0, 1);

/**
 * Which days can be tapped: today always, later days only with `allowForwardDate`, earlier days only
 * with `allowBackDate`, and nothing outside the calendar's span.
 */
export function isDayEnabled(
  day: Date,
  { allowBackDate, allowForwardDate }: { allowBackDate: boolean; allowForwardDate: boolean },
  today: Date = new Date(),
): boolean {
  const d = startOfDay(day);
  const t = startOfDay(today);
  if (isBefore(d, calendarFirstDay) || isAfter(d, calendarLastDay)) return false;
  if (isSameDay(d, t)) return true;
  return isAfter(d, t) ? allowForwardDate : allowBackDate;
}

/** A range being picked; tapped ends are days at midnight, ends handed in keep their time. */
export interface DayRange {
  start?: Date;
  end?: Date;
}

/**
 * A tap on an enabled day in range mode. The first tap (or a tap after a complete range) starts a new
 * range there; a second tap on another day completes it, the earlier day becoming the start; a tap on
 * the start day itself changes nothing.
 */
export function tapRangeDay(range: DayRange, tapped: Date): DayRange {
  const day = startOfDay(tapped);
  if (range.start && !range.end) {
    if (isSameDay(range.start, day)) return range;
    return isBefore(day, range.start) ? { start: day, end: range.start } : { start: range.start, end: day };
  }
  return { start: day, end: undefined };
}

/** The day the calendar highlights after a range change: the end, or the start while there is no end. */
export function rangeChosenDay(range: DayRange, fallback: Date): Date {
  return range.end ?? range.start ?? fallback;
}

export function isRangeComplete(range: DayRange): range is { start: Date; end: Date } {
  return range.start !== undefined && range.end !== undefined;
}

/** True when `day` lies within the range (ends included). */
export function isInRange(range: DayRange, day: Date): boolean {
  if (!range.start) return false;
  if (!range.end) return isSameDay(range.start, day);
  return !isBefore(day, startOfDay(range.start)) && !isAfter(startOfDay(day), range.end);
}
