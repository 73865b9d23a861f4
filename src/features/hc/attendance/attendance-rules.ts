import type { Attendance } from '../../../core/model/attendance';
import type { AttendanceLocation } from '../../../core/model/attendance-location';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { namedFailure } from '../../../core/utilities/named-failure';
import { optionsFailureText } from '../../../core/utilities/option-list';
import { checkedInAndOutToday } from './attendance-day';

/** The attendance locations, as their failure names them. */
export const LOCATIONS_WHAT = 'lokasi absen';
/** The toast of attendance locations that could not be read. */
export const LOCATIONS_NOT_READ = optionsFailureText(LOCATIONS_WHAT);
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

/** Why the check-in/check-out button ignores taps, in the words the page shows under it. */
export const AttendanceBlockReason = {
  noLocation: 'Pilih lokasi terlebih dahulu untuk absen',
  doneToday: 'Anda sudah check in dan check out hari ini',
  farFromHeadOffice: `Anda berada lebih dari ${HEAD_OFFICE_RADIUS_M} meter dari kantor pusat`,
  positionUnknown: 'Lokasi Anda belum diketahui. Aktifkan lokasi untuk absen di kantor pusat',
} as const;

/**
 * Why the check-in/check-out button ignores taps, or none when it takes them: no location chosen; already checked in
 * and out today; or a head-office location farther than 50 m, or before the position is known (an unknown distance
 * must not let a user with location switched off pass the rule).
 */
export function attendanceBlockReason({ attendance, location, distance, now }: BlockingInput): string | undefined {
  if (!location) return AttendanceBlockReason.noLocation;
  if (checkedInAndOutToday(attendance, now)) return AttendanceBlockReason.doneToday;
  if (location.name.toLowerCase().includes('kantor pusat')) {
    if (distance === undefined) return AttendanceBlockReason.positionUnknown;
    if (distance > HEAD_OFFICE_RADIUS_M) return AttendanceBlockReason.farFromHeadOffice;
  }
  return undefined;
}

/** Whether the check-in/check-out button ignores taps (see `attendanceBlockReason`). */
export function isAttendanceBlocked(input: BlockingInput): boolean {
  return attendanceBlockReason(input) !== undefined;
}

/** The locations the picker offers: check-out ones while an attendance is open, else check-in ones. */
export function pickableLocations(locations: readonly AttendanceLocation[], open: boolean): AttendanceLocation[] {
  return locations.filter((l) => (open ? l.actionType?.includes('out') : l.actionType?.includes('in')));
}
