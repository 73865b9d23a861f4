import { AttendanceType } from '../../../../core/enum/attendance-type';
import { Attendance } from '../../../../core/model/attendance';
import type { AttendanceLocation } from '../../../../core/model/attendance-location';
import { TimeOfDay } from '../../../../toolkit/picker/time-of-day';
import { AttendanceCorrectionItem } from './attendance-correction-item';

/** The line editor's values; dates and times are the phone's local ones. */
export interface CorrectionItemForm {
  kind: AttendanceType;
  /** The day being corrected. */
  correctionDate?: Date;
  /** The user's attendance of that day as the server recorded it (server time). */
  recorded?: Attendance;
  checkInDate?: Date;
  checkInTime?: TimeOfDay;
  checkOutDate?: Date;
  checkOutTime?: TimeOfDay;
  checkInLocation?: AttendanceLocation;
  checkOutLocation?: AttendanceLocation;
  reason: string;
}

/** A server time (UTC clock figures) on the phone's clock. */
export const toLocal = (time: Date, offset: number): Date => new Date(time.getTime() + offset);
/** A local time as the server's UTC clock figures. */
export const toServer = (time: Date, offset: number): Date => new Date(time.getTime() - offset);

const dayOf = (time: Date): Date => new Date(time.getFullYear(), time.getMonth(), time.getDate());

function split(time: Date | undefined, offset: number): { date?: Date; time?: TimeOfDay } {
  if (!time) return {};
  const local = toLocal(time, offset);
  return { date: dayOf(local), time: TimeOfDay.fromDate(local) };
}

/** The editor's starting values: empty for a new line, else taken from the line (server times shown locally). */
export function formFromItem(item: AttendanceCorrectionItem | undefined, offset: number): CorrectionItemForm {
  if (!item) return { kind: AttendanceType.newAttendance, reason: '' };
  const reason = item.reason ?? '';
  if (item.type === AttendanceType.correctionAttendance) {
    const checkIn = split(item.checkInCorrection, offset);
    const checkOut = split(item.checkOutCorrection, offset);
    return {
      kind: item.type,
      reason,
      recorded: new Attendance(item.attendanceId ?? 0, item.checkIn, item.checkOut, item.checkInLocation, item.checkOutLocation),
      correctionDate: item.checkIn ? toLocal(item.checkIn, offset) : undefined,
      checkInDate: checkIn.date,
      checkInTime: checkIn.time,
      checkOutDate: checkOut.date,
      checkOutTime: checkOut.time,
    };
  }
  const checkIn = split(item.checkIn, offset);
  const checkOut = split(item.checkOut, offset);
  return {
    kind: item.type,
    reason,
    // The day of a new attendance is the day it starts: the editor found no attendance of it when the line was made.
    correctionDate: checkIn.date,
    checkInLocation: item.checkInLocation,
    checkOutLocation: item.checkOutLocation,
    checkInDate: checkIn.date,
    checkInTime: checkIn.time,
    checkOutDate: checkOut.date,
    checkOutTime: checkOut.time,
  };
}

/** The outcome of the day lookup: a recorded attendance makes the line a correction of it, none a new one. */
export function withDay(form: CorrectionItemForm, day: Date, recorded: Attendance | undefined): CorrectionItemForm {
  return {
    ...form,
    kind: recorded ? AttendanceType.correctionAttendance : AttendanceType.newAttendance,
    recorded,
    correctionDate: day,
  };
}

/**
 * A day whose attendance was read, all four dates and times, a reason that is not blank, and for a new attendance
 * both locations. Without a day the kind is not known: a new attendance could be entered for a day that has one.
 */
export function isFormValid(form: CorrectionItemForm): boolean {
  if (!form.correctionDate) return false;
  if (!form.checkInDate || !form.checkInTime || !form.checkOutDate || !form.checkOutTime) return false;
  if (form.reason.trim() === '') return false;
  if (form.kind === AttendanceType.newAttendance && (!form.checkInLocation || !form.checkOutLocation)) return false;
  return true;
}

function combine(date: Date, time: TimeOfDay, offset: number): Date {
  return toServer(new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute), offset);
}

/**
 * The line the editor returns (call only for a valid form). `id` is the id of the line being replaced, so an edited
 * line that the server already holds is updated there rather than added again.
 */
export function itemFromForm(form: CorrectionItemForm, options: { lineId?: number; id?: number; offset: number }): AttendanceCorrectionItem {
  const checkIn = combine(form.checkInDate!, form.checkInTime!, options.offset);
  const checkOut = combine(form.checkOutDate!, form.checkOutTime!, options.offset);
  const common = {
    id: options.id,
    lineId: options.lineId,
    attendanceId: form.recorded && form.recorded.id > 0 ? form.recorded.id : undefined,
    reason: form.reason === '' ? undefined : form.reason,
  };
  if (form.kind === AttendanceType.newAttendance) {
    return new AttendanceCorrectionItem({
      ...common,
      type: AttendanceType.newAttendance,
      checkIn,
      checkOut,
      checkInLocation: form.checkInLocation,
      checkOutLocation: form.checkOutLocation,
    });
  }
  return new AttendanceCorrectionItem({
    ...common,
    type: AttendanceType.correctionAttendance,
    checkIn: form.recorded?.checkIn,
    checkOut: form.recorded?.checkOut,
    checkInCorrection: checkIn,
    checkOutCorrection: checkOut,
    checkInLocation: form.recorded?.checkInLocation,
    checkOutLocation: form.recorded?.checkOutLocation,
  });
}
