import type { QcLrDirt } from './qc-lr-dirt';

export interface QcSandconeDirtFields {
  id?: string | null;
  staPoint?: string | null;
  lr?: QcLrDirt | null;
  layer?: string | null;
  holeDept?: number | null;
  weightBefore?: number | null;
  weightAfter?: number | null;
  weightCone?: number | null;
  sandDensity?: number | null;
  weightWet?: number | null;
  weightDry?: number | null;
  weightPan?: number | null;
  weightSample?: number | null;
  weightSamplePan?: number | null;
  mddLab?: number | null;
  omc?: number | null;
  densitySpec?: number | null;
  /**
   * The judgement the server stored ("hasil_uji"). It stands while the row has no specification to judge it again
   * and its inputs are still those it was read with.
   */
  storedTestResult?: number | null;
  /** The inputs the stored judgement was made on; taken from the row itself when not given. */
  storedInputs?: string | null;
}

const FIELDS = [
  'id', 'staPoint', 'lr', 'layer', 'holeDept', 'weightBefore', 'weightAfter', 'weightCone', 'sandDensity', 'weightWet', 'weightDry',
  'weightPan', 'weightSample', 'weightSamplePan', 'mddLab', 'omc', 'densitySpec',
] as const satisfies readonly (keyof QcSandconeDirtFields)[];

/** The measured inputs whose change makes a stored judgement stale. */
const INPUTS = FIELDS.filter((key) => key !== 'id' && key !== 'densitySpec');

function inputsOf(row: QcSandconeDirtFields): string {
  return JSON.stringify(INPUTS.map((key) => (key === 'lr' ? (row.lr?.value ?? null) : (row[key] ?? null))));
}

type N = number | null;
const sub = (a: N, b: N): N => (a === null || b === null ? null : a - b);
const div = (a: N, b: N): N => (a === null || b === null || b === 0 ? null : a / b);

/** One test point of the soil sandcone test; its derived values are computed on every read. */
export class QcSandconeDirt {
  readonly id: string | null;
  readonly staPoint: string | null;
  readonly lr: QcLrDirt | null;
  readonly layer: string | null;
  readonly holeDept: N;
  readonly weightBefore: N;
  readonly weightAfter: N;
  readonly weightCone: N;
  readonly sandDensity: N;
  readonly weightWet: N;
  readonly weightDry: N;
  readonly weightPan: N;
  readonly weightSample: N;
  readonly weightSamplePan: N;
  readonly mddLab: N;
  readonly omc: N;
  /** Used on the phone only: it has no key in the JSON. */
  readonly densitySpec: N;
  readonly storedTestResult: N;
  readonly storedInputs: string | null;

  constructor(fields: QcSandconeDirtFields = {}) {
    this.id = fields.id ?? null;
    this.staPoint = fields.staPoint ?? null;
    this.lr = fields.lr ?? null;
    this.layer = fields.layer ?? null;
    this.holeDept = fields.holeDept ?? null;
    this.weightBefore = fields.weightBefore ?? null;
    this.weightAfter = fields.weightAfter ?? null;
    this.weightCone = fields.weightCone ?? null;
    this.sandDensity = fields.sandDensity ?? null;
    this.weightWet = fields.weightWet ?? null;
    this.weightDry = fields.weightDry ?? null;
    this.weightPan = fields.weightPan ?? null;
    this.weightSample = fields.weightSample ?? null;
    this.weightSamplePan = fields.weightSamplePan ?? null;
    this.mddLab = fields.mddLab ?? null;
    this.omc = fields.omc ?? null;
    this.densitySpec = fields.densitySpec ?? null;
    this.storedTestResult = fields.storedTestResult ?? null;
    this.storedInputs = this.storedTestResult === null ? null : (fields.storedInputs ?? inputsOf(fields));
  }

  /** A value left out or null keeps the current one; the id is always kept. */
  copyWith(given: Omit<QcSandconeDirtFields, 'id'> = {}): QcSandconeDirt {
    const next: QcSandconeDirtFields = { ...this };
    for (const [key, value] of Object.entries(given)) if (key !== 'id' && value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    return new QcSandconeDirt(next);
  }

  equals(other: unknown): boolean {
    return other instanceof QcSandconeDirt && FIELDS.every((key) => other[key] === this[key]);
  }

  get residualWeightOfSand(): N {
    return sub(this.weightBefore, this.weightAfter);
  }

  get weightOfSandInHole(): N {
    return sub(this.residualWeightOfSand, this.weightCone);
  }

  get holeVolume(): N {
    return div(this.weightOfSandInHole, this.sandDensity);
  }

  get waterWeight(): N {
    return sub(this.weightWet, this.weightDry);
  }

  get dryMaterialWeight(): N {
    return sub(this.weightDry, this.weightPan);
  }

  get waterContentPercent(): N {
    const ratio = div(this.waterWeight, this.dryMaterialWeight);
    return ratio === null ? null : ratio * 100;
  }

  get weightOfSampleInHole(): N {
    return sub(this.weightSample, this.weightSamplePan);
  }

  /** The wet density. */
  get grossWeight(): N {
    return div(this.weightOfSampleInHole, this.holeVolume);
  }

  /** The dry density. */
  get dryWeight(): N {
    const water = this.waterContentPercent;
    const ratio = water === null ? null : div(this.grossWeight, 100 + water);
    return ratio === null ? null : ratio * 100;
  }

  /** The percentage of compaction. */
  get density(): N {
    const ratio = div(this.dryWeight, this.mddLab);
    return ratio === null ? null : ratio * 100;
  }

  /**
   * The judgement against the specification; without one, the judgement the server stored, as long as the
   * inputs it was made on are unchanged (after a change there is nothing to judge by).
   */
  get testResultInt(): N {
    const density = this.density;
    if (this.densitySpec === null) return this.storedInputs === inputsOf(this) ? this.storedTestResult : null;
    if (density === null) return null;
    return density >= this.densitySpec ? 1 : 0;
  }

  get testResult(): string | null {
    const judged = this.testResultInt;
    return judged === null ? null : judged === 1 ? 'Passed' : 'Failed';
  }
}
