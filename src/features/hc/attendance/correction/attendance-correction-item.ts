import { AttendanceType } from '../../../../core/enum/attendance-type';
import { dateTimeText } from '../../../../core/format/date-format';
import { AttendanceLocation } from '../../../../core/model/attendance-location';
import { isMap, readDateTime, readInt, readText, RecordError } from '../../../../core/model/record-reader';
import { parseStringToJsonList } from '../../../../core/utilities/parse-string-to-json-list';

export interface AttendanceCorrectionItemFields {
  id?: number;
  lineId?: number;
  attendanceId?: number;
  type: AttendanceType;
  checkIn?: Date;
  checkOut?: Date;
  checkInCorrection?: Date;
  checkOutCorrection?: Date;
  checkInLocation?: AttendanceLocation;
  checkOutLocation?: AttendanceLocation;
  reason?: string;
}

/** A date-time in the servers' sent form, or null. */
const timeText = (date: Date | undefined): string | null => (date ? dateTimeText(date) : null);

/** One location entry of a line ("reason_id", "reason_name", "action_type"); raises on an entry of the wrong shape. */
export function readLocationEntry(entry: unknown): AttendanceLocation {
  if (!isMap(entry)) throw new RecordError('AttendanceLocation', '(object)');
  const id = readInt(entry.reason_id);
  if (id === undefined) throw new RecordError('AttendanceLocation', 'reason_id');
  const name = readText(entry.reason_name);
  if (name === undefined) throw new RecordError('AttendanceLocation', 'reason_name');
  const actionType = entry.action_type === null || entry.action_type === undefined ? undefined : readText(entry.action_type);
  if (actionType === undefined && entry.action_type !== null && entry.action_type !== undefined) throw new RecordError('AttendanceLocation', 'action_type');
  return new AttendanceLocation(id, name, actionType);
}

/**
 * The check-in and check-out locations of the detail and day replies: the entries whose action type is exactly
 * "sign_in" or "sign_out"; a later entry of a kind replaces an earlier one. The list arrives as an escaped list text.
 */
export function locationsBySign(value: unknown): { checkIn?: AttendanceLocation; checkOut?: AttendanceLocation } {
  const result: { checkIn?: AttendanceLocation; checkOut?: AttendanceLocation } = {};
  if (value === null || value === undefined) return result;
  const entries = typeof value === 'string' ? parseStringToJsonList(value) : value;
  if (!Array.isArray(entries)) throw new RecordError('AttendanceCorrectionItem', 'attendance_reason_ids');
  for (const entry of entries) {
    const location = readLocationEntry(entry);
    if (location.actionType === 'sign_in') result.checkIn = location;
    else if (location.actionType === 'sign_out') result.checkOut = location;
  }
  return result;
}

function optionalInt(value: unknown): number | undefined | 'wrong' {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 'wrong';
}

function optionalText(value: unknown): string | undefined | 'wrong' {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : 'wrong';
}

/** One line of an attendance correction. Date-times are the server's UTC clock figures. */
export class AttendanceCorrectionItem {
  readonly id: number | undefined;
  readonly lineId: number | undefined;
  readonly attendanceId: number | undefined;
  readonly type: AttendanceType;
  readonly checkIn: Date | undefined;
  readonly checkOut: Date | undefined;
  readonly checkInCorrection: Date | undefined;
  readonly checkOutCorrection: Date | undefined;
  readonly checkInLocation: AttendanceLocation | undefined;
  readonly checkOutLocation: AttendanceLocation | undefined;
  readonly reason: string | undefined;

  constructor(fields: AttendanceCorrectionItemFields) {
    this.id = fields.id;
    this.lineId = fields.lineId;
    this.attendanceId = fields.attendanceId;
    this.type = fields.type;
    this.checkIn = fields.checkIn;
    this.checkOut = fields.checkOut;
    this.checkInCorrection = fields.checkInCorrection;
    this.checkOutCorrection = fields.checkOutCorrection;
    this.checkInLocation = fields.checkInLocation;
    this.checkOutLocation = fields.checkOutLocation;
    this.reason = fields.reason;
  }

  get fields(): AttendanceCorrectionItemFields {
    return { ...this };
  }

  /** A copy with the server's id of the line. */
  withId(id: number | undefined): AttendanceCorrectionItem {
    return new AttendanceCorrectionItem({ ...this.fields, id });
  }

  /** The request map of the line, given its position in the list being saved. */
  toApi(localId: number): Record<string, unknown> {
    const locations: number[] = [];
    if (this.checkInLocation) locations.push(this.checkInLocation.id);
    if (this.checkOutLocation) locations.push(this.checkOutLocation.id);
    return {
      id: this.id ?? null,
      local_id: localId,
      type: this.type.value,
      check_in: timeText(this.checkIn),
      check_out: timeText(this.checkOut),
      check_in_correction: timeText(this.checkInCorrection),
      check_out_correction: timeText(this.checkOutCorrection),
      attendance_reason_ids: locations,
      reason: this.reason ?? null,
      attendance_id: this.attendanceId ?? null,
    };
  }

  /**
   * The first line inside a list row's "lines": integer ids, a real list of locations taken by "contains in" and
   * "contains out" (the first of each wins). None when one of the line's own keys is of the wrong kind or its type
   * is not known; a location entry of the wrong shape raises (the whole row is then unreadable).
   */
  static fromListLine(line: unknown): AttendanceCorrectionItem | undefined {
    if (!isMap(line)) return undefined;
    const rawLocations = line.attendance_reason_ids;
    let checkInLocation: AttendanceLocation | undefined;
    let checkOutLocation: AttendanceLocation | undefined;
    if (rawLocations !== null && rawLocations !== undefined) {
      if (!Array.isArray(rawLocations)) throw new RecordError('AttendanceCorrectionItem', 'attendance_reason_ids');
      const locations = rawLocations.map(readLocationEntry);
      checkInLocation = locations.find((l) => l.actionType?.toLowerCase().includes('in'));
      checkOutLocation = locations.find((l) => l.actionType?.toLowerCase().includes('out'));
    }
    const id = line.id;
    const lineId = optionalInt(line.line_id);
    const attendanceId = optionalInt(line.attendance_id);
    const reason = optionalText(line.reason);
    const times = ['check_in', 'check_out', 'check_in_correction', 'check_out_correction'].map((key) => optionalText(line[key]));
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || lineId === 'wrong' || attendanceId === 'wrong' || reason === 'wrong') return undefined;
    if (times.includes('wrong') || typeof line.type !== 'string') return undefined;
    let type: AttendanceType;
    try {
      type = AttendanceType.fromString(line.type);
    } catch {
      return undefined;
    }
    const [checkIn, checkOut, checkInCorrection, checkOutCorrection] = times.map((t) => readDateTime(t));
    return new AttendanceCorrectionItem({
      id,
      lineId,
      attendanceId,
      type,
      checkIn,
      checkOut,
      checkInCorrection,
      checkOutCorrection,
      checkInLocation,
      checkOutLocation,
      reason,
    });
  }

  /**
   * A line row of the detail reply: ids as texts (none when unreadable), locations as an escaped list text taken by
   * equality with "sign_in"/"sign_out". Raises on a type text that is not known or a location entry of the wrong shape.
   */
  static fromDetail(row: unknown): AttendanceCorrectionItem {
    if (!isMap(row)) throw new RecordError('AttendanceCorrectionItem', '(object)');
    if (typeof row.type !== 'string') throw new RecordError('AttendanceCorrectionItem', 'type');
    const type = AttendanceType.fromString(row.type);
    const locations = locationsBySign(row.attendance_reason_ids);
    return new AttendanceCorrectionItem({
      id: readInt(row.id),
      lineId: readInt(row.line_id),
      attendanceId: readInt(row.attendance_id),
      type,
      checkIn: readDateTime(row.check_in),
      checkOut: readDateTime(row.check_out),
      checkInCorrection: readDateTime(row.check_in_correction),
      checkOutCorrection: readDateTime(row.check_out_correction),
      checkInLocation: locations.checkIn,
      checkOutLocation: locations.checkOut,
      reason: readText(row.reason),
    });
  }
}
