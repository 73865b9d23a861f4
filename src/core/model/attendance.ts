import type { AttendanceLocation } from './attendance-location';
import { isMap, readDateTime, readInt, RecordError } from './record-reader';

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
