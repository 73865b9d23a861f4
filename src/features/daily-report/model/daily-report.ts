import { OdooState } from '../../../core/enum/odoo-state';
import type { TimeOfDay } from '../../../core/extensions/time-of-day';
import { NullableHandler } from '../../../core/model/nullable-handler';
import { Project } from '../../../core/model/project';
import { RecordError } from '../../../core/model/record-reader';
import { ResUsers } from '../../../core/model/res-users';
import { DbValue } from '../../../store/db-value';
import {
  apiIntText,
  apiPair,
  apiText,
  asRow,
  dayText,
  lenientDate,
  rowFlag,
  rowImage,
  rowInt,
  rowRequiredInt,
  rowText,
} from './field-readers';

const RECORD = 'DailyReport';

/** The 24 rain-hour keys of the server, hour 0 ("hujan_12_am") to hour 23 ("hujan_11_pm"). */
export const RAIN_HOUR_KEYS: readonly string[] = Array.from({ length: 24 }, (_, hour) => {
  const clock = hour % 12 === 0 ? 12 : hour % 12;
  return `hujan_${String(clock).padStart(2, '0')}_${hour < 12 ? 'am' : 'pm'}`;
});

export interface DailyReportFields {
  id?: number;
  odooId?: number;
  name?: string;
  somId?: number;
  som?: ResUsers;
  userId?: number;
  user?: ResUsers;
  inputDate?: Date;
  projectId?: number;
  project?: Project;
  location?: string;
  note?: string;
  isRain: boolean;
  weatherNote?: string;
  thumbnailId?: number;
  thumbnail?: Uint8Array;
  state?: OdooState;
  rainTime?: readonly TimeOfDay[];
  waitApproved: boolean;
  isSync: boolean;
  refusal?: string;
}

/** The texts a copy may clear: a handler holding none clears, one holding a text sets, `keep` keeps. */
export interface DailyReportClearable {
  location?: NullableHandler<string>;
  note?: NullableHandler<string>;
  weatherNote?: NullableHandler<string>;
}

export type DailyReportChanges = Partial<
  Pick<
    DailyReportFields,
    | 'id'
    | 'odooId'
    | 'name'
    | 'somId'
    | 'user'
    | 'project'
    | 'location'
    | 'note'
    | 'isRain'
    | 'weatherNote'
    | 'thumbnailId'
    | 'thumbnail'
    | 'state'
    | 'rainTime'
    | 'waitApproved'
    | 'isSync'
    | 'refusal'
  >
>;

function readRainTime(value: unknown): TimeOfDay[] {
  if (typeof value !== 'string') throw new RecordError(RECORD, 'rain_time');
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    throw new RecordError(RECORD, 'rain_time');
  }
  if (!Array.isArray(decoded)) throw new RecordError(RECORD, 'rain_time');
  return decoded.map((entry: unknown) => {
    const item = entry as { hour?: unknown; minute?: unknown } | null;
    if (!item || typeof item !== 'object' || !Number.isInteger(item.hour) || !Number.isInteger(item.minute)) {
      throw new RecordError(RECORD, 'rain_time');
    }
    return { hour: item.hour as number, minute: item.minute as number };
  });
}

/** The header of one daily report of a project site. */
export class DailyReport {
  /** Local row id; none until first stored on the phone. */
  readonly id: number | undefined;
  /** The report's id on the server; none until the first successful upload. */
  readonly odooId: number | undefined;
  /** Report number given by the server. */
  readonly name: string | undefined;
  readonly somId: number | undefined;
  /** The site manager, on reports read from the server. */
  readonly som: ResUsers | undefined;
  readonly userId: number | undefined;
  readonly user: ResUsers | undefined;
  /** The day the report is about (local time). */
  readonly inputDate: Date | undefined;
  readonly projectId: number | undefined;
  readonly project: Project | undefined;
  readonly location: string | undefined;
  readonly note: string | undefined;
  readonly isRain: boolean;
  readonly weatherNote: string | undefined;
  readonly thumbnailId: number | undefined;
  readonly thumbnail: Uint8Array | undefined;
  readonly state: OdooState | undefined;
  /** Hours in which it rained. */
  readonly rainTime: readonly TimeOfDay[];
  /** The request for the approval step is still to be sent. */
  readonly waitApproved: boolean;
  /** The stored report equals the server's. */
  readonly isSync: boolean;
  /**
   * The server's message when it refused the stored copy (not a connection problem): the copy is kept on the
   * phone for the user to discard, and never sent again by the background job. Only the sender writes it.
   */
  readonly refusal: string | undefined;

  constructor(fields: DailyReportFields) {
    this.id = fields.id;
    this.odooId = fields.odooId;
    this.name = fields.name;
    this.somId = fields.somId;
    this.som = fields.som;
    this.userId = fields.userId;
    this.user = fields.user;
    this.inputDate = fields.inputDate;
    this.projectId = fields.projectId;
    this.project = fields.project;
    this.location = fields.location;
    this.note = fields.note;
    this.isRain = fields.isRain;
    this.weatherNote = fields.weatherNote;
    this.thumbnailId = fields.thumbnailId;
    this.thumbnail = fields.thumbnail;
    this.state = fields.state;
    this.rainTime = (fields.rainTime ?? []).map((t) => ({ hour: t.hour, minute: t.minute }));
    this.waitApproved = fields.waitApproved;
    this.isSync = fields.isSync;
    this.refusal = fields.refusal;
  }

  /** The row of table `daily_report`, 17 columns. */
  toJson(): {
    _id: number | null;
    odoo_id: number | null;
    name: string | null;
    som_id: number | null;
    user_id: number | null;
    input_date: string | null;
    project_id: number | null;
    location: string | null;
    note: string | null;
    is_rain: number;
    weather_note: string | null;
    thumbnail_id: number | null;
    thumbnail: string | null;
    state: string | null;
    rain_time: string;
    wait_approved: number;
    is_sync: number;
  } {
    return {
      _id: this.id ?? null,
      odoo_id: this.odooId ?? null,
      name: this.name ?? null,
      som_id: this.somId ?? null,
      user_id: this.userId ?? null,
      input_date: DbValue.writeDateTimeOrNull(this.inputDate),
      project_id: this.projectId ?? null,
      location: this.location ?? null,
      note: this.note ?? null,
      is_rain: DbValue.writeBool(this.isRain),
      weather_note: this.weatherNote ?? null,
      thumbnail_id: this.thumbnailId ?? null,
      thumbnail: DbValue.writeImage(this.thumbnail),
      state: this.state?.state ?? null,
      rain_time: JSON.stringify(this.rainTime.map((t) => ({ hour: t.hour, minute: t.minute }))),
      wait_approved: DbValue.writeBool(this.waitApproved),
      is_sync: DbValue.writeBool(this.isSync),
    };
  }

  /** Reads a `daily_report` row; raises on a column of the wrong kind, a missing user or an unreadable date. */
  static fromDb(source: unknown): DailyReport {
    const row = asRow(source, RECORD);
    const inputText = row.input_date;
    const inputDate = typeof inputText === 'string' ? DbValue.readDateTime(inputText) : undefined;
    if (!inputDate) throw new RecordError(RECORD, 'input_date');
    const stateText = rowText(row, 'state', RECORD) ?? '';
    return new DailyReport({
      id: rowInt(row, '_id', RECORD),
      odooId: rowInt(row, 'odoo_id', RECORD),
      name: rowText(row, 'name', RECORD),
      somId: rowInt(row, 'som_id', RECORD),
      userId: rowRequiredInt(row, 'user_id', RECORD),
      inputDate,
      projectId: rowInt(row, 'project_id', RECORD),
      location: rowText(row, 'location', RECORD),
      note: rowText(row, 'note', RECORD),
      isRain: rowFlag(row, 'is_rain', RECORD),
      weatherNote: rowText(row, 'weather_note', RECORD),
      thumbnailId: rowInt(row, 'thumbnail_id', RECORD),
      thumbnail: rowImage(row, 'thumbnail', RECORD),
      state: OdooState.fromString(stateText),
      rainTime: readRainTime(row.rain_time),
      waitApproved: rowFlag(row, 'wait_approved', RECORD),
      isSync: rowFlag(row, 'is_sync', RECORD),
      refusal: rowText(row, 'refusal', RECORD),
    });
  }

  /** The upload body of the REST object "daily_report", 34 keys. */
  toApi(): Record<string, unknown> {
    const rainHours = new Set(this.rainTime.map((t) => t.hour));
    const body: Record<string, unknown> = {
      id: this.odooId ?? null,
      obj: 'realisasi',
      som_id: this.somId ?? null,
      user_id: this.userId ?? null,
      project_id: this.projectId ?? null,
      lokasi: this.location ?? null,
      catatan: this.note ?? null,
      tanggal_realisasi: dayText(this.inputDate),
      hujan: this.isRain ? 'Hujan' : 'Cerah',
      keterangan_waktu: this.weatherNote ?? null,
    };
    RAIN_HOUR_KEYS.forEach((key, hour) => {
      body[key] = rainHours.has(hour);
    });
    return body;
  }

  /** Reads a report of the REST list or single-record reply (values texts or null). */
  static fromApi(source: unknown): DailyReport {
    const row = asRow(source, RECORD);
    const som = apiPair(row, 'som_id', 'som_name', RECORD);
    const user = apiPair(row, 'pelaksana_id', 'pelaksana_name', RECORD);
    const project = apiPair(row, 'project_id', 'project_name', RECORD);
    const rainTime: TimeOfDay[] = [];
    RAIN_HOUR_KEYS.forEach((key, hour) => {
      if (row[key] === 't') rainTime.push({ hour, minute: 0 });
    });
    const dateText = apiText(row, 'tanggal_realisasi', RECORD);
    return new DailyReport({
      odooId: apiIntText(row, 'id', RECORD),
      name: apiText(row, 'name', RECORD),
      somId: apiIntText(row, 'som_id', RECORD),
      som: som ? new ResUsers(som.id, som.name, true) : undefined,
      userId: apiIntText(row, 'pelaksana_id', RECORD),
      user: user ? new ResUsers(user.id, user.name, true) : undefined,
      inputDate: dateText ? lenientDate(dateText) : undefined,
      projectId: apiIntText(row, 'project_id', RECORD),
      project: project ? new Project({ id: project.id, name: project.name, isQhsse: false }) : undefined,
      location: apiText(row, 'lokasi', RECORD),
      note: apiText(row, 'catatan', RECORD),
      isRain: apiText(row, 'hujan', RECORD) === 'Hujan',
      weatherNote: apiText(row, 'keterangan_waktu', RECORD),
      thumbnailId: apiIntText(row, 'image', RECORD),
      state: OdooState.fromString(apiText(row, 'state', RECORD)),
      rainTime,
      waitApproved: false,
      isSync: true,
    });
  }

  /**
   * A changed report: each given value replaces its field, one not given (or none) keeps it. `som`, `userId`,
   * `inputDate` and `projectId` are always kept. The texts in `clear` may also be cleared.
   */
  copy(changes: DailyReportChanges = {}, clear: DailyReportClearable = {}): DailyReport {
    const text = (handler: NullableHandler<string> | undefined, given: string | undefined, old: string | undefined) =>
      handler ? (handler.getNullableValue(old) ?? undefined) : (given ?? old);
    return new DailyReport({
      id: changes.id ?? this.id,
      odooId: changes.odooId ?? this.odooId,
      name: changes.name ?? this.name,
      somId: changes.somId ?? this.somId,
      som: this.som,
      userId: this.userId,
      user: changes.user ?? this.user,
      inputDate: this.inputDate,
      projectId: this.projectId,
      project: changes.project ?? this.project,
      location: text(clear.location, changes.location, this.location),
      note: text(clear.note, changes.note, this.note),
      isRain: changes.isRain ?? this.isRain,
      weatherNote: text(clear.weatherNote, changes.weatherNote, this.weatherNote),
      thumbnailId: changes.thumbnailId ?? this.thumbnailId,
      thumbnail: changes.thumbnail ?? this.thumbnail,
      state: changes.state ?? this.state,
      rainTime: changes.rainTime ?? this.rainTime,
      waitApproved: changes.waitApproved ?? this.waitApproved,
      isSync: changes.isSync ?? this.isSync,
      refusal: changes.refusal ?? this.refusal,
    });
  }

  /** Same stored fields (row map), for change detection. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof DailyReport && JSON.stringify(this.toJson()) === JSON.stringify(other.toJson());
  }

  toString(): string {
    return JSON.stringify({ ...this.toJson(), project: this.project ? this.project.toDb() : null });
  }
}
