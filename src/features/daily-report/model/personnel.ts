/*
 * Keeps one personnel line in memory and converts it to and from the local row and the server's
 * item. Only the ids of the position and the unit are written out, so a line read from a row has
 * jobId and uomId but no job or uom objects; a server item can supply those too, because it may
 * carry names. Instances are not changed after construction: copy builds a new line, with one
 * argument for new values and another for emptying fields.
 */
import type { NullableHandler } from '../../../core/model/nullable-handler';
import type { PersonnelRow } from '../../../store/db-rows';
import { DbValue } from '../../../store/db-value';
import { asRow, jsonInt, jsonPair, jsonText, rowFlag, rowInt, rowText } from './field-readers';
import { JobPosition } from './job-position';
import { Uom } from './uom';

const RECORD = 'Personnel';

export interface PersonnelFields {
  id?: number;
  odooId?: number;
  reportId?: number;
  jobId?: number;
  job?: JobPosition;
  uomId?: number;
  uom?: Uom;
  volume?: number;
  location?: string;
  isSync: boolean;
}

/**
 * An undefined value here means "keep the current one", so changes can replace a field but not
 * empty it.
 */
export type PersonnelChanges = Partial<PersonnelFields>;

/** What a copy may clear: a handler holding none clears, one holding a value sets. */
export interface PersonnelClearable {
  /**
   * Location and job are the only fields that copy can empty; a handler given here wins over the
   * same field in the changes.
   */
  location?: NullableHandler<string>;
  job?: NullableHandler<JobPosition>;
}

/** The staff of one job position on the site. Lines have no value equality: each is one object. */
export class Personnel {
  readonly id: number | undefined;
  readonly odooId: number | undefined;
  readonly reportId: number | undefined;
  readonly jobId: number | undefined;
  readonly job: JobPosition | undefined;
  readonly uomId: number | undefined;
  readonly uom: Uom | undefined;
  /** Number of persons. */
  readonly volume: number | undefined;
  readonly location: string | undefined;
  readonly isSync: boolean;

  constructor(fields: PersonnelFields) {
    this.id = fields.id;
    this.odooId = fields.odooId;
    this.reportId = fields.reportId;
    this.jobId = fields.jobId;
    this.job = fields.job;
    this.uomId = fields.uomId;
    this.uom = fields.uom;
    this.volume = fields.volume;
    this.location = fields.location;
    this.isSync = fields.isSync;
  }

  /**
   * Absent fields become null, since a row has a value for each column. The job and uom objects
   * are dropped, and their ids are taken from jobId and uomId, not from the objects.
   */
  toDb(): PersonnelRow {
    return {
      _id: this.id ?? null,
      odoo_id: this.odooId ?? null,
      report_id: this.reportId ?? null,
      job_id: this.jobId ?? null,
      uom_id: this.uomId ?? null,
      volume: this.volume ?? null,
      location: this.location ?? null,
      is_sync: DbValue.writeBool(this.isSync),
    };
  }

  static fromDb(source: unknown): Personnel {
    const row = asRow(source, RECORD);
    return new Personnel({
      id: rowInt(row, '_id', RECORD),
      odooId: rowInt(row, 'odoo_id', RECORD),
      reportId: rowInt(row, 'report_id', RECORD),
      jobId: rowInt(row, 'job_id', RECORD),
      uomId: rowInt(row, 'uom_id', RECORD),
      volume: rowInt(row, 'volume', RECORD),
      location: rowText(row, 'location', RECORD),
      isSync: rowFlag(row, 'is_sync', RECORD),
    });
  }

  /** One item of the personnel line request, 6 keys; the position goes as "job_id". */
  toApi(): Record<string, unknown> {
    // The ids change names on the way out: "id" is the server's and is null for a line without
    // one, while "local_id" is the row's own _id.
    return {
      id: this.odooId ?? null,
      local_id: this.id ?? null,
      lokasi: this.location ?? null,
      satuan_id: this.uomId ?? null,
      job_id: this.jobId ?? null,
      volume: this.volume ?? null,
    };
  }

  /** Reads a detail line; the position comes back as "jabatan_id". */
  static fromApi({ api, reportId }: { api: unknown; reportId?: number }): Personnel {
    const row = asRow(api, RECORD);
    // A pair comes back only when the name is present too. The plain ids are therefore read again
    // below from the same keys, so {jabatan_id: 7, jabatan_name: null} still gives jobId 7 with no
    // job.
    const job = jsonPair(row, 'jabatan_id', 'jabatan_name', RECORD);
    const uom = jsonPair(row, 'satuan_id', 'satuan_name', RECORD);
    return new Personnel({
      odooId: jsonInt(row, 'id', RECORD),
      reportId,
      jobId: jsonInt(row, 'jabatan_id', RECORD),
      job: job ? new JobPosition(job.id, job.name) : undefined,
      uomId: jsonInt(row, 'satuan_id', RECORD),
      uom: uom ? new Uom(uom.id, uom.name) : undefined,
      volume: jsonInt(row, 'volume', RECORD),
      location: jsonText(row, 'lokasi', RECORD),
      isSync: true,
    });
  }

  /**
   * Uses ?? throughout, so a volume of 0 or a false sync flag in the changes is applied and not
   * mistaken for a missing value.
   */
  copy(changes: PersonnelChanges = {}, clear: PersonnelClearable = {}): Personnel {
    // The position is settled first because the id depends on it. With a handler, the id follows
    // the resulting job: one holding null turns jobId 7 into undefined, and one holding a position
    // with id 4 gives 4. Without a handler, job and jobId are each taken from the changes or kept.
    const job = clear.job ? (clear.job.getNullableValue(this.job) ?? undefined) : (changes.job ?? this.job);
    const jobId = clear.job ? job?.id : (changes.jobId ?? this.jobId);
    return new Personnel({
      id: changes.id ?? this.id,
      odooId: changes.odooId ?? this.odooId,
      reportId: changes.reportId ?? this.reportId,
      jobId,
      job,
      uomId: changes.uomId ?? this.uomId,
      uom: changes.uom ?? this.uom,
      volume: changes.volume ?? this.volume,
      location: clear.location ? (clear.location.getNullableValue(this.location) ?? undefined) : (changes.location ?? this.location),
      isSync: changes.isSync ?? this.isSync,
    });
  }

  toString(): string {
    return JSON.stringify(this.toDb());
  }
}
