import type { Attendance } from '../../../core/model/attendance';
import type { AttendanceLocation } from '../../../core/model/attendance-location';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { namedFailure } from '../../../core/utilities/named-failure';
import { checkedInAndOutToday } from './attendance-day';

/** The toast of attendance locations that could not be read. */
export const LOCATIONS_NOT_READ = 'Gagal memuat daftar lokasi absen';
/** The toast of a check-in or check-out that the server failed. */
export const ATTENDANCE_NOT_SAVED = namedFailure('Gagal menyimpan absensi', SERVER_ERROR_MESSAGE);

/** Farthest a check-in or check-out at the head office may be made from its reference point. */
export const HEAD_OFFICE_RADIUS_M = 50;

export interface BlockingInput {
  attendance: Attendance | undefined;
  location: AttendanceLocation | undefined;
  /** Metres to the head office; none before the first position fix. */
  distance: number | undefined;
  now?: Date;
}

/**
 * Whether the check-in/check-out button ignores taps: no location chosen; already checked in and out today; or a
 * head-office location farther than 50 m, or before the position is known (an unknown distance must not let a
 * user with location switched off pass the rule).
 */
export function isAttendanceBlocked({ attendance, location, distance, now }: BlockingInput): boolean {
  if (!location) return true;
  if (checkedInAndOutToday(attendance, now)) return true;
  if (location.name.toLowerCase().includes('kantor pusat')) return distance === undefined || distance > HEAD_OFFICE_RADIUS_M;
  return false;
}

/** The locations the picker offers: check-out ones while an attendance is open, else check-in ones. */
export function pickableLocations(locations: readonly AttendanceLocation[], open: boolean): AttendanceLocation[] {
  return locations.filter((l) => (open ? l.actionType?.includes('out') : l.actionType?.includes('in')));
}
