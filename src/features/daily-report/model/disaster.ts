/*
 * Models one disaster line of a daily report and converts it between the local row, the upload
 * item and the server's JSON item. Both readers check values through the shared field readers and
 * then build the object by the same constructor as `copy`. Instances are read-only, so a change
 * means taking a copy and using the result.
 */
import type { NullableHandler } from '../../../core/model/nullable-handler';
import type { DisasterRow } from '../../../store/db-rows';
import { DbValue } from '../../../store/db-value';
import { asRow, jsonInt, jsonText, rowFlag, rowInt, rowText } from './field-readers';

/**
 * Passed to the readers so that a `RecordError` names the record kind along with the offending
 * key.
 */
const RECORD = 'Disaster';

export interface DisasterFields {
  id?: number;
  odooId?: number;
  reportId?: number;
  type?: string;
  time?: string;
  location?: string;
  responsible: boolean;
  note?: string;
  isSync: boolean;
}

/**
 * Undefined means "not given" here, so a change set can replace a value but cannot remove one.
 */
export type DisasterChanges = Partial<DisasterFields>;

/** The texts a copy may clear: a handler holding none clears, one holding a text sets. */
export interface DisasterClearable {
  type?: NullableHandler<string>;
  time?: NullableHandler<string>;
  location?: NullableHandler<string>;
  note?: NullableHandler<string>;
}

/**
 * A handler takes precedence over a given text. With old "A" and given "B", no handler yields "B",
 * while a handler holding null yields undefined even though "B" was given.
 */
function text(handler: NullableHandler<string> | undefined, given: string | undefined, old: string | undefined): string | undefined {
  return handler ? (handler.getNullableValue(old) ?? undefined) : (given ?? old);
}

/** A disaster or incident on the site. Lines have no value equality: each is one object. */
export class Disaster {
  readonly id: number | undefined;
  readonly odooId: number | undefined;
  /**
   * Links the line to its report; it is stored in the row but not part of the upload item.
   */
  readonly reportId: number | undefined;
  readonly type: string | undefined;
  /** Time of day, as text. */
  readonly time: string | undefined;
  readonly location: string | undefined;
  /** The contractor is responsible. */
  readonly responsible: boolean;
  readonly note: string | undefined;
  readonly isSync: boolean;

  constructor(fields: DisasterFields) {
    this.id = fields.id;
    this.odooId = fields.odooId;
    this.reportId = fields.reportId;
    this.type = fields.type;
    this.time = fields.time;
    this.location = fields.location;
    this.responsible = fields.responsible;
    this.note = fields.note;
    this.isSync = fields.isSync;
  }

  /**
   * Absent values become null, flags become integers, and `note` goes to the column `explanation`.
   */
  toDb(): DisasterRow {
    return {
      _id: this.id ?? null,
      odoo_id: this.odooId ?? null,
      report_id: this.reportId ?? null,
      type: this.type ?? null,
      time: this.time ?? null,
      location: this.location ?? null,
      responsible: DbValue.writeBool(this.responsible),
      explanation: this.note ?? null,
      is_sync: DbValue.writeBool(this.isSync),
    };
  }

  static fromDb(source: unknown): Disaster {
    const row = asRow(source, RECORD);
    return new Disaster({
      id: rowInt(row, '_id', RECORD),
      odooId: rowInt(row, 'odoo_id', RECORD),
      reportId: rowInt(row, 'report_id', RECORD),
      type: rowText(row, 'type', RECORD),
      time: rowText(row, 'time', RECORD),
      location: rowText(row, 'location', RECORD),
      responsible: rowFlag(row, 'responsible', RECORD),
      note: rowText(row, 'explanation', RECORD),
      isSync: rowFlag(row, 'is_sync', RECORD),
    });
  }

  /** One item of the disaster line request, 7 keys. */
  toApi(): Record<string, unknown> {
    // `id` is the server's id and is null for a line that has none yet; `local_id` carries the
    // phone's row id alongside it.
    return {
      id: this.odooId ?? null,
      local_id: this.id ?? null,
      keterangan: this.note ?? null,
      jam: this.time ?? null,
      jenis: this.type ?? null,
      lokasi: this.location ?? null,
      tanggung_jawab: this.responsible ? 'YA' : 'TIDAK',
    };
  }

  /**
   * The report id comes from the caller, since it is not read from the item. The result has no
   * local id and counts as synced.
   */
  static fromApi({ api, reportId }: { api: unknown; reportId?: number }): Disaster {
    const row = asRow(api, RECORD);
    // Ids must be JSON numbers: 5 is accepted, the text "5" raises. For `tanggung_jawab`, anything
    // but exactly "YA", a missing value included, reads as false.
    return new Disaster({
      odooId: jsonInt(row, 'id', RECORD),
      reportId,
      type: jsonText(row, 'jenis', RECORD),
      time: jsonText(row, 'jam', RECORD),
      location: jsonText(row, 'lokasi', RECORD),
      responsible: row.tanggung_jawab === 'YA',
      note: jsonText(row, 'keterangan', RECORD),
      isSync: true,
    });
  }

  /**
   * `??` skips only null and undefined, so a given `false` for `responsible` or `isSync` does take
   * effect.
   */
  copy(changes: DisasterChanges = {}, clear: DisasterClearable = {}): Disaster {
    return new Disaster({
      id: changes.id ?? this.id,
      odooId: changes.odooId ?? this.odooId,
      reportId: changes.reportId ?? this.reportId,
      type: text(clear.type, changes.type, this.type),
      time: text(clear.time, changes.time, this.time),
      location: text(clear.location, changes.location, this.location),
      responsible: changes.responsible ?? this.responsible,
      note: text(clear.note, changes.note, this.note),
      isSync: changes.isSync ?? this.isSync,
    });
  }

  toString(): string {
    return JSON.stringify(this.toDb());
  }
}
