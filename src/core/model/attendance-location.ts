import { isMap, readInt, readText, RecordError } from './record-reader';

/** An attendance location: an Odoo attendance reason with its action type ("sign_in", "sign_out" or none). */
export class AttendanceLocation {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly actionType: string | undefined,
  ) {}

  /** A check-in location: its action type contains "in". */
  get isCheckIn(): boolean {
    return this.actionType?.includes('in') ?? false;
  }

  /** A check-out location: its action type contains "out". */
  get isCheckOut(): boolean {
    return this.actionType?.includes('out') ?? false;
  }

  /** Reads an `hr.attendance.reason` row; a row without a name or an integer id is malformed and raises. */
  static fromApi(row: unknown): AttendanceLocation {
    if (!isMap(row)) throw new RecordError('AttendanceLocation', '(object)');
    const id = typeof row.id === 'number' ? readInt(row.id) : undefined;
    if (id === undefined) throw new RecordError('AttendanceLocation', 'id');
    const name = readText(row.name);
    if (name === undefined) throw new RecordError('AttendanceLocation', 'name');
    return new AttendanceLocation(id, name, row.action_type === false ? undefined : readText(row.action_type));
  }

  equals(other: AttendanceLocation | undefined): boolean {
    return other !== undefined && other.id === this.id && other.name === this.name && other.actionType === this.actionType;
  }
}
