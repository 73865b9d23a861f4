/*
 * Models a leave request between the REST rows it is read from and the body it is saved with.
 * `fromApi` reads a row strictly for the id, the dates' presence and the duration, and leniently
 * for the type, user and department, which become undefined when incomplete. Instances are not
 * changed after construction: an edit goes through `copy`, and `toApi` then writes the result. The
 * body holds fewer fields than the request, and its user comes from the session.
 */
import { OdooState } from '../../../core/enum/odoo-state';
import { dateTimeText, readClockText } from '../../../core/format/date-format';
import { HrDepartment } from '../../../core/model/hr-department';
import { isMap, readInt, readText, RecordError } from '../../../core/model/record-reader';
import { ResUsers } from '../../../core/model/res-users';
import { Preferences } from '../../../core/preferences/preferences';
import { TimeOffType } from './time-off-type';

/**
 * All fields are optional because a request exists in the form before it has an id or a state.
 */
export interface TimeOffFields {
  id?: number;
  tipeCuti?: TimeOffType;
  user?: ResUsers;
  inputDate?: Date;
  department?: HrDepartment;
  reason?: string;
  attachmentId?: number;
  tanggalMulai?: Date;
  tanggalBerakhir?: Date;
  duration?: number;
  deskripsi?: string;
  state?: OdooState;
}

/**
 * Leaving these two out makes the compiler reject a `copy` call that tries to change them.
 */
export type TimeOffChanges = Omit<TimeOffFields, 'department' | 'attachmentId'>;

/** The attachment ids of a text such as "{12, 13}", in order; an entry that is not an integer raises. */
export function returnIdDocument(text: string): number[] {
  // "{12, 13}" becomes "12,13" and then [12, 13]. An empty text or "{}" leaves one empty entry,
  // which raises, so callers must rule out blank text first.
  return text
    .replace(/[{} ]/g, '')
    .split(',')
    .map((entry) => {
      // Without this test `Number('')` would turn an empty entry into id 0.
      if (!/^-?\d+$/.test(entry)) throw new RecordError('TimeOff', 'attachment');
      return Number(entry);
    });
}

/** A required text holding an integer. */
function integerText(row: Record<string, unknown>, key: string): number {
  const value = row[key];
  // A value that is not a string is refused even when it is a number: '3' gives 3, but 3 raises.
  const parsed = typeof value === 'string' ? readInt(value) : undefined;
  if (parsed === undefined) throw new RecordError('TimeOff', key);
  return parsed;
}

/**
 * Guarantees only that a text is there; a date text that cannot be parsed passes here and becomes
 * undefined in `fromApi`.
 */
function requiredText(row: Record<string, unknown>, key: string): string {
  const value = readText(row[key]);
  if (value === undefined) throw new RecordError('TimeOff', key);
  return value;
}

/** One leave request. */
export class TimeOff {
  readonly id?: number;
  readonly tipeCuti?: TimeOffType;
  readonly user?: ResUsers;
  readonly inputDate?: Date;
  readonly department?: HrDepartment;
  readonly reason?: string;
  readonly attachmentId?: number;
  readonly tanggalMulai?: Date;
  readonly tanggalBerakhir?: Date;
  readonly duration?: number;
  readonly deskripsi: string;
  readonly state?: OdooState;

  /**
   * Each value becomes an own property, which `requestToSend` relies on when it spreads a copy
   * into a new request.
   */
  constructor(fields: TimeOffFields = {}) {
    this.id = fields.id;
    this.tipeCuti = fields.tipeCuti;
    this.user = fields.user;
    this.inputDate = fields.inputDate;
    this.department = fields.department;
    this.reason = fields.reason;
    this.attachmentId = fields.attachmentId;
    this.tanggalMulai = fields.tanggalMulai;
    this.tanggalBerakhir = fields.tanggalBerakhir;
    this.duration = fields.duration;
    // The description is never undefined, so `toApi` has just the empty text to turn into null.
    this.deskripsi = fields.deskripsi ?? '';
    this.state = fields.state;
  }

  /** A REST row of the list or the detail; a row breaking the rules raises, failing the whole reply. */
  static fromApi(row: unknown): TimeOff {
    if (!isMap(row)) throw new RecordError('TimeOff', '(object)');
    const id = integerText(row, 'id');
    const inputDate = requiredText(row, 'input_date');
    const start = requiredText(row, 'start');
    const end = requiredText(row, 'end');
    const typeId = readInt(row.type_id);
    const typeName = readText(row.type_name);
    // A type needs both its id and its name. It carries no allocation figures here, so
    // `typeRemainingCheck` would let any duration pass for it.
    const tipeCuti =
      row.type_id !== undefined && row.type_id !== null && typeName !== undefined && typeId !== undefined
        ? new TimeOffType(typeId, typeName, TimeOffType.responsibleOf(row))
        : undefined;
    const userId = readInt(row.user_id);
    const userName = readText(row.user_name);
    // A missing duration is accepted, but one that is present must be an integer text: '2' gives 2
    // and '2.5' raises.
    const duration = row.duration === undefined || row.duration === null ? undefined : integerText(row, 'duration');
    const attachment = readText(row.attachment);
    // The department is read from the same row, and only once its id proves to be an integer, so a
    // name alone gives none.
    const department = readInt(row.department_id) !== undefined ? HrDepartment.fromApi(row) : undefined;
    return new TimeOff({
      id,
      tipeCuti,
      user: userId !== undefined && userName !== undefined ? new ResUsers(userId, userName, true) : undefined,
      inputDate: readClockText(inputDate),
      department,
      reason: readText(row.reason),
      attachmentId: attachment !== undefined && attachment.trim() !== '' ? returnIdDocument(attachment)[0] : undefined,
      tanggalMulai: readClockText(start),
      tanggalBerakhir: readClockText(end),
      duration,
      deskripsi: readText(row.description) ?? '',
      state: OdooState.fromString(readText(row.state)),
    });
  }

  /** A new request with the given values replaced; department and attachment are always kept. */
  copy(changes: TimeOffChanges = {}): TimeOff {
    // `??` falls back only on null and undefined: a duration of 0 or an empty description replaces
    // the old value, while passing undefined keeps it and cannot clear a field.
    return new TimeOff({
      id: changes.id ?? this.id,
      tipeCuti: changes.tipeCuti ?? this.tipeCuti,
      user: changes.user ?? this.user,
      inputDate: changes.inputDate ?? this.inputDate,
      department: this.department,
      reason: changes.reason ?? this.reason,
      attachmentId: this.attachmentId,
      tanggalMulai: changes.tanggalMulai ?? this.tanggalMulai,
      tanggalBerakhir: changes.tanggalBerakhir ?? this.tanggalBerakhir,
      duration: changes.duration ?? this.duration,
      deskripsi: changes.deskripsi ?? this.deskripsi,
      state: changes.state ?? this.state,
    });
  }

  /** The request body; dates go as the form holds them ("2024-02-05 00:00:00.000"). */
  toApi(): Record<string, unknown> {
    // A null id marks a request not yet stored, and a missing type goes as 0. `user_id` is the
    // signed-in user even when `user` holds someone else; state, reason, input date, department
    // and attachment are not sent.
    return {
      obj: 'time_off',
      id: this.id ?? null,
      type_id: this.tipeCuti?.id ?? 0,
      start: this.tanggalMulai ? dateTimeText(this.tanggalMulai) : null,
      end: this.tanggalBerakhir ? dateTimeText(this.tanggalBerakhir) : null,
      duration: this.duration ?? 0,
      user_id: Preferences.getUserId() ?? null,
      description: this.deskripsi === '' ? null : this.deskripsi,
    };
  }
}
