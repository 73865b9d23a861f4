/*
 * Models the recap as a read-only value: a date, four station texts, a tonnage and two lists of
 * rows. Reading hands each list entry to its row class, and writing asks each row for its own
 * JSON, so the wire keys of a row stay with that row. Edits go through `copyWith`, which builds a
 * new recap and leaves the old one usable for comparison.
 */
import type { JsonMap } from '../../../../core/model/record-reader';
import { valuesEqual } from '../../../../core/utilities/values-equal';
import type { QcDateTime } from '../../wire/qc-date-time';
import { QcWire } from '../../wire/qc-wire';
import { QcRecapProperties } from './qc-recap-properties';
import { QcRecapProporsiAmp } from './qc-recap-proporsi-amp';

export interface QcRecapFields {
  tanggalRekap?: QcDateTime | null;
  staRekap1?: string | null;
  staRekap2?: string | null;
  staRekap3?: string | null;
  staRekap4?: string | null;
  tonase?: number | null;
  /**
   * Null means the list was never set and an empty array means it has no rows; `toJson` treats the
   * two differently.
   */
  proporsiAmp?: readonly QcRecapProporsiAmp[] | null;
  properties?: readonly QcRecapProperties[] | null;
}

const RECORD = 'QcRecap';

/**
 * The daily recap of an asphalt record. Its date is read as the other asphalt tests read theirs (the text's clock
 * figures, no shift), so the picked day comes back the same after every save.
 */
export class QcRecap {
  readonly tanggalRekap: QcDateTime | null;
  readonly staRekap1: string | null;
  readonly staRekap2: string | null;
  readonly staRekap3: string | null;
  readonly staRekap4: string | null;
  readonly tonase: number | null;
  readonly proporsiAmp: readonly QcRecapProporsiAmp[] | null;
  /** The rows users add; the daily rows are never stored here. */
  readonly properties: readonly QcRecapProperties[] | null;

  /**
   * The lists are kept by reference, not copied, so a caller must not change an array after
   * passing it in.
   */
  constructor(fields: QcRecapFields = {}) {
    this.tanggalRekap = fields.tanggalRekap ?? null;
    this.staRekap1 = fields.staRekap1 ?? null;
    this.staRekap2 = fields.staRekap2 ?? null;
    this.staRekap3 = fields.staRekap3 ?? null;
    this.staRekap4 = fields.staRekap4 ?? null;
    this.tonase = fields.tonase ?? null;
    this.proporsiAmp = fields.proporsiAmp ?? null;
    this.properties = fields.properties ?? null;
  }

  /**
   * The row readers are passed unbound, which works because neither uses `this`. An error thrown
   * by a single row ends the whole read.
   */
  static fromJson(map: JsonMap): QcRecap {
    return new QcRecap({
      tanggalRekap: QcWire.dateTime(map, 'tanggal_rekap', RECORD),
      staRekap1: QcWire.text(map, 'sta_rekap_1', RECORD),
      staRekap2: QcWire.text(map, 'sta_rekap_2', RECORD),
      staRekap3: QcWire.text(map, 'sta_rekap_3', RECORD),
      staRekap4: QcWire.text(map, 'sta_rekap_4', RECORD),
      tonase: QcWire.decimal(map, 'tonase', RECORD),
      proporsiAmp: QcWire.list(map, 'proporsi_amp', RECORD, QcRecapProporsiAmp.fromJson),
      properties: QcWire.list(map, 'properties', RECORD, QcRecapProperties.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      tanggal_rekap: QcWire.dateTimeText(this.tanggalRekap),
      sta_rekap_1: this.staRekap1,
      sta_rekap_2: this.staRekap2,
      sta_rekap_3: this.staRekap3,
      sta_rekap_4: this.staRekap4,
      tonase: QcWire.number(this.tonase),
    };
    // A list that is null leaves its key out altogether, while an empty one is written as [].
    // Writing null or [] for an unset list would blur that difference.
    if (this.proporsiAmp !== null) json.proporsi_amp = this.proporsiAmp.map((row) => row.toJson());
    if (this.properties !== null) json.properties = this.properties.map((row) => row.toJson());
    return json;
  }

  /** A given, non-null value replaces its field; nothing can be cleared through a copy. */
  copyWith(fields: QcRecapFields = {}): QcRecap {
    // Lists are replaced whole, never merged by row id, so pass the complete new array. An empty
    // array or an empty text is not null and does replace the old value: `properties: []` leaves
    // no rows.
    return new QcRecap({
      tanggalRekap: fields.tanggalRekap ?? this.tanggalRekap,
      staRekap1: fields.staRekap1 ?? this.staRekap1,
      staRekap2: fields.staRekap2 ?? this.staRekap2,
      staRekap3: fields.staRekap3 ?? this.staRekap3,
      staRekap4: fields.staRekap4 ?? this.staRekap4,
      tonase: fields.tonase ?? this.tonase,
      proporsiAmp: fields.proporsiAmp ?? this.proporsiAmp,
      properties: fields.properties ?? this.properties,
    });
  }

  /**
   * The date and the lists need `valuesEqual`, since two reads of the same map build separate
   * objects that `===` would call different. Row order counts in what is written, and a null
   * tonnage differs from 0.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof QcRecap &&
      valuesEqual(other.tanggalRekap, this.tanggalRekap) &&
      other.staRekap1 === this.staRekap1 &&
      other.staRekap2 === this.staRekap2 &&
      other.staRekap3 === this.staRekap3 &&
      other.staRekap4 === this.staRekap4 &&
      Object.is(other.tonase, this.tonase) &&
      valuesEqual(other.proporsiAmp, this.proporsiAmp) &&
      valuesEqual(other.properties, this.properties)
    );
  }
}
