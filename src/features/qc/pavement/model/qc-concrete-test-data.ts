/*
 * Keeps one specimen's measurements and computed strengths as a read-only row that travels to and
 * from snake_case JSON. Reading goes through QcWire into a plain fields object, which the
 * constructor settles so that absent fields become null. Edits produce a new row through copy,
 * which skips nulls; the functions in qc-concrete-calculation therefore clear a result by calling
 * the constructor directly instead.
 */
import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';

const RECORD = 'QcConcreteTestData';

export interface QcConcreteTestDataFields {
  id?: number | null;
  age?: number | null;
  weight?: number | null;
  slump?: number | null;
  volume?: number | null;
  density?: number | null;
  area?: number | null;
  weightKg?: number | null;
  weightKn?: number | null;
  pressureKgCm?: number | null;
  pressureMpa?: number | null;
  pressurePercentage?: number | null;
  note?: string | null;
}

/** The fields a row edit may change; the id and the age are kept. */
export type QcConcreteTestDataCopy = Omit<QcConcreteTestDataFields, 'id' | 'age'>;

/** One specimen of a concrete compressive strength test. */
export class QcConcreteTestData {
  readonly id: number | null;
  readonly age: number | null;
  readonly weight: number | null;
  readonly slump: number | null;
  readonly volume: number | null;
  readonly density: number | null;
  readonly area: number | null;
  /**
   * Derived from the whole kN at entry and stored, not recomputed here: 500 kN gives 51000.
   */
  readonly weightKg: number | null;
  readonly weightKn: number | null;
  readonly pressureKgCm: number | null;
  readonly pressureMpa: number | null;
  /**
   * Share of the design strength: 25 MPa against 30 gives 83.333. Null when the job has no design
   * strength.
   */
  readonly pressurePercentage: number | null;
  readonly note: string | null;

  constructor(fields: QcConcreteTestDataFields = {}) {
    this.id = fields.id ?? null;
    this.age = fields.age ?? null;
    // Only null and undefined fall back here, so a 0 survives. The calculations rely on that for
    // area and volume, where 0 clears results and null keeps them.
    this.weight = fields.weight ?? null;
    this.slump = fields.slump ?? null;
    this.volume = fields.volume ?? null;
    this.density = fields.density ?? null;
    this.area = fields.area ?? null;
    this.weightKg = fields.weightKg ?? null;
    this.weightKn = fields.weightKn ?? null;
    this.pressureKgCm = fields.pressureKgCm ?? null;
    this.pressureMpa = fields.pressureMpa ?? null;
    this.pressurePercentage = fields.pressurePercentage ?? null;
    this.note = fields.note ?? null;
  }

  /**
   * Weight, kg and kN are read as whole numbers, so the text "12500.0" gives a null weight, while
   * the decimal area accepts "200.0" as 200.
   */
  static fromJson(map: JsonMap): QcConcreteTestData {
    return new QcConcreteTestData({
      id: QcWire.integer(map, 'id', RECORD),
      age: QcWire.integer(map, 'age', RECORD),
      weight: QcWire.integer(map, 'weight', RECORD),
      slump: QcWire.decimal(map, 'slump', RECORD),
      volume: QcWire.decimal(map, 'volume', RECORD),
      density: QcWire.decimal(map, 'density', RECORD),
      area: QcWire.decimal(map, 'area', RECORD),
      weightKg: QcWire.integer(map, 'weight_kg', RECORD),
      weightKn: QcWire.integer(map, 'weight_kn', RECORD),
      pressureKgCm: QcWire.decimal(map, 'pressure_kg_cm', RECORD),
      pressureMpa: QcWire.decimal(map, 'pressure_mpa', RECORD),
      pressurePercentage: QcWire.decimal(map, 'pressure_percentage', RECORD),
      note: QcWire.text(map, 'note', RECORD),
    });
  }

  /** The strength expected at 28 days from this one: MPa / 0.65. */
  get pressureMpa28DaysEstimation(): number | null {
    // 25 MPa gives 38.462. It is computed on each access and is not part of toJson, so it follows
    // pressureMpa.
    return this.pressureMpa === null ? null : this.pressureMpa / 0.65;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      age: this.age,
      weight: QcWire.number(this.weight),
      slump: QcWire.number(this.slump),
      volume: QcWire.number(this.volume),
      density: QcWire.number(this.density),
      area: QcWire.number(this.area),
      weight_kg: QcWire.number(this.weightKg),
      weight_kn: QcWire.number(this.weightKn),
      pressure_kg_cm: QcWire.number(this.pressureKgCm),
      pressure_mpa: QcWire.number(this.pressureMpa),
      pressure_percentage: QcWire.number(this.pressurePercentage),
      note: this.note,
    };
  }

  /** A given, non-null value replaces its field; nothing can be cleared through a copy. */
  copy(fields: QcConcreteTestDataCopy): QcConcreteTestData {
    // Spreading takes the instance's own fields; the 28-day getter sits on the prototype and is
    // left out.
    const next: QcConcreteTestDataFields = { ...this };
    for (const [key, value] of Object.entries(fields)) {
      // A 0 passes this check and is stored. The id and age are held back by the parameter type
      // alone, as the loop would copy them.
      if (value !== null && value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new QcConcreteTestData(next);
  }
}
