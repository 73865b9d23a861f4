import { format } from 'date-fns/format';
import { checkedInAndOutOnDay } from '../../core/model/attendance';
import type { LatestAttendance } from './home-attendance';

export type AttendanceCardState =
  | { checkedIn: true; button: 'Check Out'; time: string }
  | { checkedIn: false; button: 'Check In'; line: 'Anda sudah absen hari ini' | 'Anda belum absen hari ini' }
  | { checkedIn: false; button: 'Coba lagi'; line: typeof ATTENDANCE_UNKNOWN };

/** The card's line when the latest attendance could not be read. */
export const ATTENDANCE_UNKNOWN = 'Status absensi gagal dimuat';

/**
 * What the attendance card shows. Checked in: an attendance with a check-in and no check-out, its check-in
 * time shown in local time. Otherwise "sudah absen" when the attendance has both times and its check-in falls
 * on today's local calendar date; both are compared in local time, so a check-in before 07:00 in Jakarta
 * (the previous day in UTC) still counts as today's. An attendance that could not be read (`unknown`) is said so,
 * with "Coba lagi" in place of a check-in (the card reads it again in place).
 */
export function attendanceCardState(latest: LatestAttendance | undefined, now: Date, timeZoneMs: number, unknown = false): AttendanceCardState {
  if (unknown) return { checkedIn: false, button: 'Coba lagi', line: ATTENDANCE_UNKNOWN };
  if (latest?.checkIn && !latest.checkOut) {
    return { checkedIn: true, button: 'Check Out', time: format(new Date(latest.checkIn.getTime() + timeZoneMs), 'HH:mm') };
  }
  const done = checkedInAndOutOnDay(latest, now, timeZoneMs);
  return { checkedIn: false, button: 'Check In', line: done ? 'Anda sudah absen hari ini' : 'Anda belum absen hari ini' };
}
