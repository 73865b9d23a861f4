/*
 * Models a row as an immutable value with null as the single form of a missing field: the
 * constructor turns whatever is left out into null, copyWith builds a new row through that same
 * constructor, and equals compares field by field.
 */
import type { TimeOfDay } from '../../../../core/extensions/time-of-day';

export interface QcSoftPointDataFields {
  id?: string | null;
  suhu?: number | null;
  waktu1?: TimeOfDay | null;
  waktu2?: TimeOfDay | null;
  titikLembek1?: number | null;
  titikLembek2?: number | null;
}

/**
 * Separate TimeOfDay objects can hold the same clock time, so hour and minute decide: two
 * instances of 08:30 match. The identity test also covers null against null, while null against a
 * time gives false.
 */
const sameTime = (a: TimeOfDay | null, b: TimeOfDay | null) => a === b || (a !== null && b !== null && a.hour === b.hour && a.minute === b.minute);

/** One row of the softening point test: temperature, two times and the softening points of two rings. */
export class QcSoftPointData {
  readonly id: string | null;
  readonly suhu: number | null;
  readonly waktu1: TimeOfDay | null;
  readonly waktu2: TimeOfDay | null;
  readonly titikLembek1: number | null;
  readonly titikLembek2: number | null;

  constructor(fields: QcSoftPointDataFields = {}) {
    this.id = fields.id ?? null;
    this.suhu = fields.suhu ?? null;
    this.waktu1 = fields.waktu1 ?? null;
    this.waktu2 = fields.waktu2 ?? null;
    this.titikLembek1 = fields.titikLembek1 ?? null;
    this.titikLembek2 = fields.titikLembek2 ?? null;
  }

  /** A value left out or null keeps the current one; the id is always kept. */
  copyWith(given: Omit<QcSoftPointDataFields, 'id'> = {}): QcSoftPointData {
    // Since `??` passes over null but not 0, a given suhu of 0 replaces 25, while null leaves 25
    // in place. Emptying a field therefore takes the constructor, not this method.
    return new QcSoftPointData({
      id: this.id,
      suhu: given.suhu ?? this.suhu,
      waktu1: given.waktu1 ?? this.waktu1,
      waktu2: given.waktu2 ?? this.waktu2,
      titikLembek1: given.titikLembek1 ?? this.titikLembek1,
      titikLembek2: given.titikLembek2 ?? this.titikLembek2,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QcSoftPointData &&
      other.id === this.id &&
      other.suhu === this.suhu &&
      sameTime(other.waktu1, this.waktu1) &&
      sameTime(other.waktu2, this.waktu2) &&
      other.titikLembek1 === this.titikLembek1 &&
      other.titikLembek2 === this.titikLembek2
    );
  }
}
