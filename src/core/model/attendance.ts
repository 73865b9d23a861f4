import type { AttendanceLocation } from './attendance-location';
import { isMap, readDateTime, readInt, RecordError } from './record-reader';

/**
 * Whether an attendance (times in the server's UTC clock figures) is closed and was checked in on the phone's calendar
 * day of `now`. Days are local: at UTC+7 a check-in at 06:30 is today's, although its UTC date is yesterday's.
 */
export function checkedInAndOutOnDay(
  attendance: { checkIn?: Date; checkOut?: Date } | undefined,
  now: Date,
  timeZoneMs: number,
): boolean {
  if (!attendance?.checkIn || !attendance.checkOut) return false;
  const local = new Date(attendance.checkIn.getTime() + timeZoneMs);
  return local.getFullYear() === now.getFullYear() && local.getMonth() === now.getMonth() && local.getDate() === now.getDate();
}

/** Whether two attendances tell the same state: the same record, with the same check-in and check-out. */
export function sameAttendanceState(a: Attendance | undefined, b: Attendance | undefined): boolean {
  return a?.id === b?.id && a?.checkIn?.getTime() === b?.checkIn?.getTime() && a?.checkOut?.getTime() === b?.checkOut?.getTime();
}

/** One check-in/check-out record of the user. */
export class Attendance {
  constructor(
    readonly id: number,
    /** Clock figures of the server's UTC text; add `timeZone()` to show local time. */
    readonly checkIn: Date | undefined,
    readonly checkOut: Date | undefined,
    readonly checkInLocation: AttendanceLocation | undefined,
    readonly checkOutLocation: AttendanceLocation | undefined,
  ) {}

  /** Open: checked in and not yet checked out. */
  get isOpen(): boolean {
    return this.checkIn !== undefined && this.checkOut === undefined;
  }

  /**
   * Reads an `hr.attendance` row. Odoo's false is none; a time that does not parse is none. The coordinates are
   * not kept, but when present they must be numbers.
   */
  static fromApi(row: unknown, checkInLocation?: AttendanceLocation, checkOutLocation?: AttendanceLocation): Attendance {
    if (!isMap(row)) throw new RecordError('Attendance', '(object)');
    const id = readInt(row.id);
    if (id === undefined) throw new RecordError('Attendance', 'id');
    for (const key of ['latitude_checkin', 'longitude_checkin', 'latitude_checkout', 'longitude_checkout']) {
      const value = row[key];
      if (value !== undefined && value !== false && value !== null && typeof value !== 'number') throw new RecordError('Attendance', key);
    }
    return new Attendance(id, readDateTime(row.check_in), readDateTime(row.check_out), checkInLocation, checkOutLocation);
  }
}
