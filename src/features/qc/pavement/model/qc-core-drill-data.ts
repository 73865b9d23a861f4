/*
 * Stores one drilled core with its weights, thicknesses and results, and maps it to and from JSON.
 * A single table of field and key pairs drives both directions for the numeric fields, while the
 * id, STA and side are handled apart. Edits from qc-core-drill-calculation arrive through copy,
 * which ignores nulls and removes a result only when it is named explicitly.
 */
import { RecordError, type JsonMap } from '../../../../core/model/record-reader';
import { QcLrDirt } from '../../soil/model/qc-lr-dirt';
import { QcWire } from '../../wire/qc-wire';

const RECORD = 'QcCoreDrillData';

export interface QcCoreDrillDataFields {
  id?: number | null;
  sta?: string | null;
  rL?: QcLrDirt | null;
  tebal1?: number | null;
  tebal2?: number | null;
  tebal3?: number | null;
  tebalAvg?: number | null;
  beratUdara?: number | null;
  beratAir?: number | null;
  beratPermukaan?: number | null;
  vol?: number | null;
  padatLap?: number | null;
  padatLabor?: number | null;
  padatHasilUji?: number | null;
  padatSpesifikasi?: number | null;
}

export type QcCoreDrillDataCopy = Omit<QcCoreDrillDataFields, 'id'>;
/** The two results a copy may take away: a field density or result that has no value. */
export type QcCoreDrillCleared = 'padatLap' | 'padatHasilUji';

/** A side read as null or "" is no side (a core saved without one comes back so); any other unknown text fails. */
function side(map: JsonMap): QcLrDirt | null {
  const text = QcWire.text(map, 'r_l', RECORD);
  if (text === null || text === '') return null;
  try {
    return QcLrDirt.fromString(text);
  } catch {
    // The error of the side lookup is replaced by a RecordError naming the key, so callers meet
    // the same error type as for other unreadable fields.
    throw new RecordError(RECORD, 'r_l');
  }
}

/**
 * The order here is the key order of the written row, after id, sta and r_l. The const assertion
 * keeps the names as literal types, which lets both loops index the fields with type checking.
 */
const MEASURES = [
  ['tebal1', 'tebal_1'], ['tebal2', 'tebal_2'], ['tebal3', 'tebal_3'], ['tebalAvg', 'tebal_avg'], ['beratUdara', 'berat_udara'],
  ['beratAir', 'berat_air'], ['beratPermukaan', 'berat_permukaan'], ['vol', 'vol'], ['padatLap', 'padat_lap'], ['padatLabor', 'padat_labor'],
  ['padatHasilUji', 'padat_hasil_uji'], ['padatSpesifikasi', 'padat_spesifikasi'],
] as const;

/** One core of a core drill test. */
export class QcCoreDrillData {
  readonly id: number | null;
  readonly sta: string | null;
  readonly rL: QcLrDirt | null;
  readonly tebal1: number | null;
  readonly tebal2: number | null;
  readonly tebal3: number | null;
  /**
   * The mean of the three thicknesses, set once all are present: 5.0, 5.2 and 5.4 give 5.2.
   */
  readonly tebalAvg: number | null;
  readonly beratUdara: number | null;
  readonly beratAir: number | null;
  readonly beratPermukaan: number | null;
  /**
   * Surface-dry weight less weight in water: 2310 - 1320 = 990.
   */
  readonly vol: number | null;
  /**
   * Weight in air over the volume: 2300 / 990 = 2.323. Null when the volume is 0.
   */
  readonly padatLap: number | null;
  readonly padatLabor: number | null;
  readonly padatHasilUji: number | null;
  readonly padatSpesifikasi: number | null;

  constructor(fields: QcCoreDrillDataFields = {}) {
    this.id = fields.id ?? null;
    this.sta = fields.sta ?? null;
    this.rL = fields.rL ?? null;
    this.tebal1 = fields.tebal1 ?? null;
    this.tebal2 = fields.tebal2 ?? null;
    this.tebal3 = fields.tebal3 ?? null;
    this.tebalAvg = fields.tebalAvg ?? null;
    this.beratUdara = fields.beratUdara ?? null;
    this.beratAir = fields.beratAir ?? null;
    this.beratPermukaan = fields.beratPermukaan ?? null;
    this.vol = fields.vol ?? null;
    this.padatLap = fields.padatLap ?? null;
    this.padatLabor = fields.padatLabor ?? null;
    this.padatHasilUji = fields.padatHasilUji ?? null;
    this.padatSpesifikasi = fields.padatSpesifikasi ?? null;
  }

  static fromJson(map: JsonMap): QcCoreDrillData {
    const fields: QcCoreDrillDataFields = { id: QcWire.integer(map, 'id', RECORD), sta: QcWire.text(map, 'sta', RECORD), rL: side(map) };
    // A new numeric field needs its pair in MEASURES, or it is neither read nor written.
    for (const [field, key] of MEASURES) fields[field] = QcWire.decimal(map, key, RECORD);
    return new QcCoreDrillData(fields);
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, sta: this.sta, r_l: this.rL?.value ?? null };
    for (const [field, key] of MEASURES) json[key] = QcWire.number(this[field]);
    return json;
  }

  /** A given, non-null value replaces its field; only the results named in `cleared` are taken away. */
  copy(fields: QcCoreDrillDataCopy, cleared: readonly QcCoreDrillCleared[] = []): QcCoreDrillData {
    const next: QcCoreDrillDataFields = { ...this };
    for (const [key, value] of Object.entries(fields)) {
      // Skipping null means that emptying an input keeps the row's earlier value; a 0 is stored.
      if (value !== null && value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    // Runs after the loop, so a named result ends as null whatever the fields held. When the
    // volume becomes 0, padatLap arrives as null, the loop skips it and the old 2.323 would stay
    // without this step.
    for (const key of cleared) next[key] = null;
    return new QcCoreDrillData(next);
  }
}
