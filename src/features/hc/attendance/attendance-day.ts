import { checkedInAndOutOnDay, type Attendance } from '../../../core/model/attendance';
import { timeZone } from '../../../core/format/time-zone';

/** Whether the attendance is closed and was checked in today, by the phone's calendar day. */
export function checkedInAndOutToday(attendance: Attendance | undefined, now: Date = new Date()): boolean {
  return checkedInAndOutOnDay(attendance, now, timeZone());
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
