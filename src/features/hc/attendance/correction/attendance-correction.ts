import type { AttendanceType } from '../../../../core/enum/attendance-type';
import { OdooState } from '../../../../core/enum/odoo-state';
import { dateTimeText } from '../../../../core/format/date-format';
import type { AttendanceLocation } from '../../../../core/model/attendance-location';
import { Employee } from '../../../../core/model/employee';
import { HrDepartment } from '../../../../core/model/hr-department';
import { isMap, readDateTime, readInt, readText, RecordError } from '../../../../core/model/record-reader';
import { Preferences } from '../../../../core/preferences/preferences';
import { parseStringToJsonList } from '../../../../core/utilities/parse-string-to-json-list';
import { AttendanceCorrectionItem } from './attendance-correction-item';

export interface AttendanceCorrectionFields {
  id?: number;
  name?: string;
  employee?: Employee;
  date?: Date;
  department?: HrDepartment;
  location?: AttendanceLocation;
  type?: AttendanceType;
  checkIn?: Date;
  checkOut?: Date;
  reason?: string;
  rejectReason?: string;
  state?: OdooState;
}

/**
 * The header of an attendance correction. `location` to `reason` summarise the first line for the list card and
 * are never sent.
 */
export class AttendanceCorrection {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly employee: Employee | undefined;
  readonly date: Date | undefined;
  readonly department: HrDepartment | undefined;
  readonly location: AttendanceLocation | undefined;
  readonly type: AttendanceType | undefined;
  readonly checkIn: Date | undefined;
  readonly checkOut: Date | undefined;
  readonly reason: string | undefined;
  readonly rejectReason: string | undefined;
  readonly state: OdooState | undefined;

  constructor(fields: AttendanceCorrectionFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.employee = fields.employee;
    this.date = fields.date;
    this.department = fields.department;
    this.location = fields.location;
    this.type = fields.type;
    this.checkIn = fields.checkIn;
    this.checkOut = fields.checkOut;
    this.reason = fields.reason;
    this.rejectReason = fields.rejectReason;
    this.state = fields.state;
  }

  /** The workflow state, none counting as draft. */
  get currentState(): OdooState {
    return this.state ?? OdooState.draft;
  }

  /** A copy with the given values; a value left out (or none) keeps the field. */
  copy(changes: { id?: number; name?: string; reason?: string; state?: OdooState; rejectReason?: string } = {}): AttendanceCorrection {
    return new AttendanceCorrection({
      ...this,
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      reason: changes.reason ?? this.reason,
      state: changes.state ?? this.state,
      rejectReason: changes.rejectReason ?? this.rejectReason,
    });
  }

  /** The header's request body: id, obj, user_id, date, in this order. */
  toApi(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      obj: 'attendance',
      user_id: Preferences.getUserId() ?? null,
      date: this.date ? dateTimeText(this.date) : null,
    };
  }

  /**
   * A row of the correction list (or of the single-record reply). Ids are texts; "lines" is an escaped list text of
   * which only the first line is read. Raises on an employee or department id that is not a whole number, an
   * undecodable "lines" text or a location entry of the wrong shape.
   */
  static fromApi(row: unknown): AttendanceCorrection {
    if (!isMap(row)) throw new RecordError('AttendanceCorrection', '(object)');
    let employee: Employee | undefined;
    if (row.employee_id !== undefined && row.employee_name !== undefined) {
      const employeeId = readInt(row.employee_id);
      const employeeName = readText(row.employee_name);
      if (employeeId === undefined) throw new RecordError('AttendanceCorrection', 'employee_id');
      employee = new Employee({ id: employeeId, name: employeeName ?? '' });
    }
    let department: HrDepartment | undefined;
    if (row.department_id !== undefined && row.department_name !== undefined) {
      if (row.department_id !== null && readInt(row.department_id) === undefined) throw new RecordError('AttendanceCorrection', 'department_id');
      department = HrDepartment.fromApi(row);
    }
    let first: AttendanceCorrectionItem | undefined;
    const lines = row.lines;
    if (lines !== undefined && lines !== null) {
      if (typeof lines !== 'string') throw new RecordError('AttendanceCorrection', 'lines');
      const decoded = parseStringToJsonList(lines);
      if (decoded.length > 0) first = AttendanceCorrectionItem.fromListLine(decoded[0]);
    }
    return new AttendanceCorrection({
      id: readInt(row.id),
      name: readText(row.name),
      employee,
      date: readDateTime(row.tanggal),
      department,
      location: first?.checkInLocation ?? first?.checkOutLocation,
      type: first?.type,
      checkIn: first?.checkInCorrection ?? first?.checkIn,
      checkOut: first?.checkOutCorrection ?? first?.checkOut,
      reason: first?.reason,
      rejectReason: readText(row.reject_reason),
      state: OdooState.fromString(readText(row.state)),
    });
  }
}
