import type { Attendance } from '../../../core/model/attendance';
import { timeZone } from '../../../core/format/time-zone';

/** The phone's calendar day (yyyy-MM-dd) of an attendance time, which carries the server's UTC clock figures. */
export function localDayOfServerTime(time: Date): string {
  const local = new Date(time.getTime() + timeZone());
  return dayText(local);
}

function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Whether the attendance is closed and was checked in on today's calendar day of the phone. Days are the phone's
 * local days: at UTC+7 a check-in at 06:30 belongs to today, not to yesterday's UTC day.
 */
export function checkedInAndOutToday(attendance: Attendance | undefined, now: Date = new Date()): boolean {
  if (!attendance?.checkIn || !attendance.checkOut) return false;
  return localDayOfServerTime(attendance.checkIn) === dayText(now);
}

/** Hours modulo 24, minutes and seconds, two digits each: 25 hours show as "01:00:00". */
export function durationText(milliseconds: number): string {
  const total = Math.floor(Math.abs(milliseconds) / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 3600) % 24)}:${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`;
}

/**
 * The running duration of an attendance: check-out minus check-in, or, while open, now (as UTC clock figures)
 * minus check-in; zero without a check-in.
 */
export function attendanceDuration(attendance: Attendance, now: Date = new Date()): number {
  if (!attendance.checkIn) return 0;
  const end = attendance.checkOut?.getTime() ?? now.getTime() - timeZone();
  return Math.abs(end - attendance.checkIn.getTime());
}
