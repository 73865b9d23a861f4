import { AttendanceType } from '../../../../../core/enum/attendance-type';
import { AttendanceLocation } from '../../../../../core/model/attendance-location';
import { AttendanceCorrectionItem } from '../attendance-correction-item';

/** A new attendance of 1 December 2026, 08:00 to 17:00 at "Kantor Pusat", for `reason`. */
export const newAttendanceLine = (reason: string): AttendanceCorrectionItem =>
  new AttendanceCorrectionItem({
    type: AttendanceType.newAttendance,
    checkInCorrection: new Date(2026, 11, 1, 8, 0),
    checkOutCorrection: new Date(2026, 11, 1, 17, 0),
    checkInLocation: new AttendanceLocation(1, 'Kantor Pusat', 'sign_in'),
    checkOutLocation: new AttendanceLocation(2, 'Kantor Pusat', 'sign_out'),
    reason,
  });
