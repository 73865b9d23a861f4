import type { JsonMap } from '../../../../core/model/record-reader';
import { valuesEqual } from '../../../../core/utilities/values-equal';
import type { QcDateTime } from '../../wire/qc-date-time';
import { QcWire } from '../../wire/qc-wire';
import { QcMarshallAggregate } from './qc-marshall-aggregate';
import { QcMarshallData } from './qc-marshall-data';
import { QcMarshallSet, type QcMarshallBlend } from './qc-marshall-set';

type Specimens = readonly QcMarshallData[] | null;

export interface QcMarshallFields {
  location?: string | null;
  productionDate?: QcDateTime | null;
  testDate?: QcDateTime | null;
  bjBitumen?: number | null;
  gmm?: number | null;
  calibration?: number | null;
  aggregate?: readonly QcMarshallAggregate[] | null;
  marshallA?: Specimens;
  marshallB?: Specimens;
  marshallC?: Specimens;
  marshallLeftoverA?: Specimens;
  marshallLeftoverB?: Specimens;
}

/** The fields a copy may replace: never `gmm` or the two leftover lists. */
export type QcMarshallCopy = Omit<QcMarshallFields, 'gmm' | 'marshallLeftoverA' | 'marshallLeftoverB'>;

const RECORD = 'QcMarshall';

function finite(value: number): number | null {
  return Number.isFinite(value) ? value : null;
}

function isBlank(list: Specimens): boolean {
  return list === null || list.length === 0;
}

/**
 * The Marshall test of an asphalt mix: head values, the aggregate blend and the specimen sets A, B and C. The
 * blend values and every set result are computed when read, never stored; "bj_bulk", "bj_eff_agg" and
 * "absp_bitumen" are sent beside the inputs and never read back.
 */
export class QcMarshall implements QcMarshallBlend {
  readonly location: string | null;
  readonly productionDate: QcDateTime | null;
  readonly testDate: QcDateTime | null;
  /** Specific gravity of the bitumen. */
  readonly bjBitumen: number | null;
  /** The server's value, carried unchanged. */
  readonly gmm: number | null;
  /** Recorded only. */
  readonly calibration: number | null;
  /** The aggregate fractions; no list and an empty list are different states. */
  readonly aggregate: readonly QcMarshallAggregate[] | null;
  readonly marshallA: Specimens;
  readonly marshallB: Specimens;
  readonly marshallC: Specimens;
  /** Rows the server may send: held, compared and examined by `isEmpty`, never written. */
  readonly marshallLeftoverA: Specimens;
  readonly marshallLeftoverB: Specimens;

  constructor(fields: QcMarshallFields = {}) {
    this.location = fields.location ?? null;
    this.productionDate = fields.productionDate ?? null;
    this.testDate = fields.testDate ?? null;
    this.bjBitumen = fields.bjBitumen ?? null;
    this.gmm = fields.gmm ?? null;
    this.calibration = fields.calibration ?? null;
    this.aggregate = fields.aggregate ?? null;
    this.marshallA = fields.marshallA ?? null;
    this.marshallB = fields.marshallB ?? null;
    this.marshallC = fields.marshallC ?? null;
    this.marshallLeftoverA = fields.marshallLeftoverA ?? null;
    this.marshallLeftoverB = fields.marshallLeftoverB ?? null;
  }

  static fromJson(map: JsonMap): QcMarshall {
    const specimens = (key: string) => QcWire.list(map, key, RECORD, QcMarshallData.fromJson);
    return new QcMarshall({
      location: QcWire.text(map, 'location', RECORD),
      productionDate: QcWire.dateTime(map, 'production_date', RECORD),
      testDate: QcWire.dateTime(map, 'test_date', RECORD),
      bjBitumen: QcWire.decimal(map, 'bj_bitumen', RECORD),
      gmm: QcWire.decimal(map, 'gmm', RECORD),
      calibration: QcWire.decimal(map, 'calibration', RECORD),
      aggregate: QcWire.list(map, 'aggregate', RECORD, QcMarshallAggregate.fromJson),
      marshallA: specimens('marshall_a'),
      marshallB: specimens('marshall_b'),
      marshallC: specimens('marshall_c'),
      marshallLeftoverA: specimens('marshall_leftover_a'),
      marshallLeftoverB: specimens('marshall_leftover_b'),
    });
  }

  /** The request form; the leftover lists are never written, each list key only when its list is set. */
  toJson(): JsonMap {
    const json: JsonMap = {
      location: this.location,
      production_date: QcWire.dateTimeText(this.productionDate),
      test_date: QcWire.dateTimeText(this.testDate),
      bj_bulk: QcWire.number(this.bjBulk),
      bj_bitumen: QcWire.number(this.bjBitumen),
      bj_eff_agg: QcWire.number(this.bjEffAgg),
      absp_bitumen: QcWire.number(this.abspBitumen),
      gmm: QcWire.number(this.gmm),
      calibration: QcWire.number(this.calibration),
    };
    if (this.aggregate !== null) json.aggregate = this.aggregate.map((row) => row.toJson());
    if (this.marshallA !== null) json.marshall_a = this.marshallA.map((row) => row.toJson());
    if (this.marshallB !== null) json.marshall_b = this.marshallB.map((row) => row.toJson());
    if (this.marshallC !== null) json.marshall_c = this.marshallC.map((row) => row.toJson());
    return json;
  }

  /** A given, non-null value replaces its field; `gmm` and the leftover lists always stay. */
  copy(fields: QcMarshallCopy = {}): QcMarshall {
    return new QcMarshall({
      location: fields.location ?? this.location,
      productionDate: fields.productionDate ?? this.productionDate,
      testDate: fields.testDate ?? this.testDate,
      bjBitumen: fields.bjBitumen ?? this.bjBitumen,
      gmm: this.gmm,
      calibration: fields.calibration ?? this.calibration,
      aggregate: fields.aggregate ?? this.aggregate,
      marshallA: fields.marshallA ?? this.marshallA,
      marshallB: fields.marshallB ?? this.marshallB,
      marshallC: fields.marshallC ?? this.marshallC,
      marshallLeftoverA: this.marshallLeftoverA,
      marshallLeftoverB: this.marshallLeftoverB,
    });
  }

  /** Bulk specific gravity of the blend: 100 / Σ(aggregate / bulk) over the rows with a bulk other than 0. */
  get bjBulk(): number | null {
    if (this.aggregate === null) return null;
    let sum = 0;
    for (const row of this.aggregate) {
      if (row.bulk === null || row.bulk === 0) continue;
      sum += (row.aggregate ?? 0) / row.bulk;
    }
    if (sum === 0) return null;
    return finite(100 / sum);
  }

  /** Effective specific gravity: (Σ(app / 100 × aggregate) + bjBulk) / 2; 0 for an empty list. */
  get bjEffAgg(): number | null {
    if (this.aggregate === null) return null;
    let sum = 0;
    for (const row of this.aggregate) sum += ((row.app ?? 0) / 100) * (row.aggregate ?? 0);
    return finite((sum + (this.bjBulk ?? 0)) / 2);
  }

  /** Absorbed bitumen; a missing bitumen gravity counts as 0. */
  get abspBitumen(): number | null {
    if (this.aggregate === null) return null;
    const bulk = this.bjBulk;
    const effective = this.bjEffAgg;
    if (bulk === null || bulk === 0 || effective === null || effective === 0) return null;
    return finite(((100 * (effective - bulk)) / (bulk * effective)) * (this.bjBitumen ?? 0));
  }

  get uwtActualAverageA(): number | null {
    return QcMarshallSet.getUwtActualAverage(this.marshallA);
  }
  get uwtActualAverageB(): number | null {
    return QcMarshallSet.getUwtActualAverage(this.marshallB);
  }
  get uwtActualAverageC(): number | null {
    return QcMarshallSet.getUwtActualAverage(this.marshallC);
  }
  get uwtAasthoA(): number | null {
    return QcMarshallSet.getUwtAASTHO(this.marshallA, this);
  }
  get uwtAasthoB(): number | null {
    return QcMarshallSet.getUwtAASTHO(this.marshallB, this);
  }
  get uwtAasthoC(): number | null {
    return QcMarshallSet.getUwtAASTHO(this.marshallC, this);
  }
  get vmaA(): number | null {
    return QcMarshallSet.getVma(this.marshallA, this);
  }
  get vmaB(): number | null {
    return QcMarshallSet.getVma(this.marshallB, this);
  }
  get vmaC(): number | null {
    return QcMarshallSet.getVma(this.marshallC, this);
  }
  get vimA(): number | null {
    return QcMarshallSet.getVim(this.marshallA, this);
  }
  get vimB(): number | null {
    return QcMarshallSet.getVim(this.marshallB, this);
  }
  get vimC(): number | null {
    return QcMarshallSet.getVim(this.marshallC, this);
  }
  get vfbA(): number | null {
    return QcMarshallSet.getVfb(this.marshallA, this);
  }
  get vfbB(): number | null {
    return QcMarshallSet.getVfb(this.marshallB, this);
  }
  get vfbC(): number | null {
    return QcMarshallSet.getVfb(this.marshallC, this);
  }
  get stabCorAverageA(): number | null {
    return QcMarshallSet.getStabCorAverage(this.marshallA);
  }
  get stabCorAverageB(): number | null {
    return QcMarshallSet.getStabCorAverage(this.marshallB);
  }
  get stabCorAverageC(): number | null {
    return QcMarshallSet.getStabCorAverage(this.marshallC);
  }
  get flowCorAverageA(): number | null {
    return QcMarshallSet.getFlowCorAverage(this.marshallA);
  }
  get flowCorAverageB(): number | null {
    return QcMarshallSet.getFlowCorAverage(this.marshallB);
  }
  get flowCorAverageC(): number | null {
    return QcMarshallSet.getFlowCorAverage(this.marshallC);
  }
  get marshallQuotientA(): number | null {
    return QcMarshallSet.getMarshallQuotient(this.marshallA);
  }
  get marshallQuotientB(): number | null {
    return QcMarshallSet.getMarshallQuotient(this.marshallB);
  }
  get marshallQuotientC(): number | null {
    return QcMarshallSet.getMarshallQuotient(this.marshallC);
  }

  /**
   * Nothing entered: no location, dates, bitumen gravity, `gmm` or calibration, no aggregate list (an empty one
   * counts as entered) and every specimen list, the leftover ones included, absent or empty. A value typed alone
   * is entered: the save body carries the test whenever this is false.
   */
  get isEmpty(): boolean {
    return (
      this.location === null &&
      this.productionDate === null &&
      this.testDate === null &&
      this.bjBitumen === null &&
      this.gmm === null &&
      this.calibration === null &&
      this.aggregate === null &&
      isBlank(this.marshallA) &&
      isBlank(this.marshallB) &&
      isBlank(this.marshallC) &&
      isBlank(this.marshallLeftoverA) &&
      isBlank(this.marshallLeftoverB)
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QcMarshall &&
      other.location === this.location &&
      valuesEqual(other.productionDate, this.productionDate) &&
      valuesEqual(other.testDate, this.testDate) &&
      Object.is(other.bjBitumen, this.bjBitumen) &&
      Object.is(other.gmm, this.gmm) &&
      Object.is(other.calibration, this.calibration) &&
      valuesEqual(other.aggregate, this.aggregate) &&
      valuesEqual(other.marshallA, this.marshallA) &&
      valuesEqual(other.marshallB, this.marshallB) &&
      valuesEqual(other.marshallC, this.marshallC) &&
      valuesEqual(other.marshallLeftoverA, this.marshallLeftoverA) &&
      valuesEqual(other.marshallLeftoverB, this.marshallLeftoverB)
    );
  }
}
