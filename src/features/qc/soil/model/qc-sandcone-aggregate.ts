/*
 * Holds the inputs of one aggregate sandcone test point and derives its field results from them.
 * Three branches meet in the getters: the sand weights give the hole's volume and the wet density,
 * the moisture weights give the water content that turns it into a dry density, and the retained
 * share corrects the lab maximum. The dry density over that corrected maximum is the compaction,
 * which is then judged against the requirement. Null travels down each branch, so a missing input
 * empties just the results that depend on it.
 */
import type { QcLrAggregate } from './qc-lr-aggregate';

/**
 * Left out and null mean the same to the constructor: both are stored as null. A 0 is kept as a
 * real measurement.
 */
export interface QcSandconeAggregateFields {
  id?: string | null;
  sta?: number | null;
  lR?: QcLrAggregate | null;
  layer?: string | null;
  holeDept?: number | null;
  weightBefore?: number | null;
  weightRet?: number | null;
  initialWeight?: number | null;
  residualWeight?: number | null;
  weightSandCone?: number | null;
  unitWeightSand?: number | null;
  mddLab?: number | null;
  optLab?: number | null;
  bulkSpgr?: number | null;
  compactionRequired?: number | null;
  weightWet?: number | null;
  weightDry?: number | null;
  weightCont?: number | null;
}

/** The inputs in declaration order. */
export const SANDCONE_AGGREGATE_INPUTS = [
  'id', 'sta', 'lR', 'layer', 'holeDept', 'weightBefore', 'weightRet', 'initialWeight', 'residualWeight', 'weightSandCone',
  'unitWeightSand', 'mddLab', 'optLab', 'bulkSpgr', 'compactionRequired', 'weightWet', 'weightDry', 'weightCont',
] as const satisfies readonly (keyof QcSandconeAggregateFields)[];

type N = number | null;
/**
 * Null instead of counting a missing weight as 0; the result may be negative.
 */
const sub = (a: N, b: N): N => (a === null || b === null ? null : a - b);
/** a ÷ b, none when either is missing or b is 0. */
const div = (a: N, b: N): N => (a === null || b === null || b === 0 ? null : a / b);

/**
 * One test point of the aggregate sandcone (field density) test. Its derived values are computed on every read;
 * a value is missing when an input it needs is missing or a divisor is 0.
 */
export class QcSandconeAggregate {
  readonly id: string | null;
  readonly sta: N;
  readonly lR: QcLrAggregate | null;
  readonly layer: string | null;
  readonly holeDept: N;
  readonly weightBefore: N;
  readonly weightRet: N;
  readonly initialWeight: N;
  readonly residualWeight: N;
  readonly weightSandCone: N;
  readonly unitWeightSand: N;
  readonly mddLab: N;
  readonly optLab: N;
  readonly bulkSpgr: N;
  readonly compactionRequired: N;
  readonly weightWet: N;
  readonly weightDry: N;
  readonly weightCont: N;

  constructor(fields: QcSandconeAggregateFields = {}) {
    this.id = fields.id ?? null;
    this.sta = fields.sta ?? null;
    this.lR = fields.lR ?? null;
    this.layer = fields.layer ?? null;
    this.holeDept = fields.holeDept ?? null;
    this.weightBefore = fields.weightBefore ?? null;
    this.weightRet = fields.weightRet ?? null;
    this.initialWeight = fields.initialWeight ?? null;
    this.residualWeight = fields.residualWeight ?? null;
    this.weightSandCone = fields.weightSandCone ?? null;
    this.unitWeightSand = fields.unitWeightSand ?? null;
    this.mddLab = fields.mddLab ?? null;
    this.optLab = fields.optLab ?? null;
    this.bulkSpgr = fields.bulkSpgr ?? null;
    this.compactionRequired = fields.compactionRequired ?? null;
    this.weightWet = fields.weightWet ?? null;
    this.weightDry = fields.weightDry ?? null;
    this.weightCont = fields.weightCont ?? null;
  }

  /** A value left out or null keeps the current one; the id is always kept. */
  copyWith(given: Omit<QcSandconeAggregateFields, 'id'> = {}): QcSandconeAggregate {
    // Copies the stored inputs only; the derived getters are not own properties and are worked out
    // afresh by the new row.
    const next: QcSandconeAggregateFields = { ...this };
    // A 0 or an empty text does replace the current value; only null and undefined are skipped, so
    // an input cannot be cleared this way.
    for (const [key, value] of Object.entries(given)) if (key !== 'id' && value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    return new QcSandconeAggregate(next);
  }

  /**
   * Compares inputs alone, the id included, since the derived values follow from them. The side is
   * compared by identity, which works because QcLrAggregate has one shared instance for each side.
   */
  equals(other: unknown): boolean {
    return other instanceof QcSandconeAggregate && SANDCONE_AGGREGATE_INPUTS.every((key) => other[key] === this[key]);
  }

  get wtPassNo3per4Filed(): N {
    return sub(this.weightBefore, this.weightRet);
  }

  /**
   * 200 retained of 2000 gives 10; a weight of 0 gives null.
   */
  get retNo3per4FieldPercent(): N {
    const ratio = div(this.weightRet, this.weightBefore);
    return ratio === null ? null : ratio * 100;
  }

  get passNo3per4FieldPercent(): N {
    const ret = this.retNo3per4FieldPercent;
    return ret === null ? null : 100 - ret;
  }

  get wtOfUsedSand(): N {
    return sub(this.initialWeight, this.residualWeight);
  }

  get wtSandToFillHole(): N {
    return sub(this.wtOfUsedSand, this.weightSandCone);
  }

  /**
   * Found from the sand that filled the hole, not from holeDept: (6000 − 2500 − 1500) / 1.4 ≈
   * 1428.57.
   */
  get volumeOfHole(): N {
    return div(this.wtSandToFillHole, this.unitWeightSand);
  }

  get densityOfWetSoilField(): N {
    return div(this.weightBefore, this.volumeOfHole);
  }

  get wtOfWater(): N {
    return sub(this.weightWet, this.weightDry);
  }

  get wtDrySoil(): N {
    return sub(this.weightDry, this.weightCont);
  }

  /**
   * Relative to the dry soil without its container: (1500 − 1400) / (1400 − 200) ≈ 8.33 %.
   */
  get waterContentPercent(): N {
    const ratio = div(this.wtOfWater, this.wtDrySoil);
    return ratio === null ? null : ratio * 100;
  }

  /**
   * Takes the water out of the wet density: 1.4 / 1.0833 ≈ 1.292. At −100 % water the divisor is 0
   * and the result null.
   */
  get densityOfDrySoilField(): N {
    const water = this.waterContentPercent;
    return water === null ? null : div(this.densityOfWetSoilField, water / 100 + 1);
  }

  /**
   * Weights the lab density and the bulk specific gravity by the passing and retained shares. With
   * mddLab 2.2, bulkSpgr 2.6 and 10 % retained: 572 / (22 + 234) ≈ 2.234. With nothing retained it
   * equals mddLab.
   */
  get mddCorrection(): N {
    const mdd = this.mddLab;
    const g = this.bulkSpgr;
    const p = this.retNo3per4FieldPercent;
    if (mdd === null || g === null || p === null) return null;
    return div(100 * mdd * g, mdd * p + (100 - p) * g);
  }

  get compactionObtainedPerCorrectionPercent(): N {
    const dry = this.densityOfDrySoilField;
    return dry === null ? null : div(100 * dry, this.mddCorrection);
  }

  /**
   * Three states: 1 passed, 0 failed, null not judged. The comparison uses the unrounded
   * percentage, so 94.9996 against 95 gives 0.
   */
  get compactionObtainedInt(): N {
    const obtained = this.compactionObtainedPerCorrectionPercent;
    if (obtained === null || this.compactionRequired === null) return null;
    return obtained >= this.compactionRequired ? 1 : 0;
  }

  /**
   * Null has to be tested first, or a row that cannot be judged would read "Failed".
   */
  get compactionObtained(): string | null {
    const judged = this.compactionObtainedInt;
    return judged === null ? null : judged === 1 ? 'Passed' : 'Failed';
  }
}
