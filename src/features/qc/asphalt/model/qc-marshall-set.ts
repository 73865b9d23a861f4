import type { QcMarshallData } from './qc-marshall-data';

/** The blend values of a Marshall test that the per-set results need. */
export interface QcMarshallBlend {
  readonly bjBulk: number | null;
  readonly bjEffAgg: number | null;
  readonly bjBitumen: number | null;
}

type Specimens = readonly QcMarshallData[] | null;

function finite(value: number): number | null {
  return Number.isFinite(value) ? value : null;
}

/**
 * The mean of a value over all specimens, a missing one counting as 0; none for no or an empty list, and none
 * when a specimen's value is not finite (a zero divisor) rather than letting it count as 0.
 */
function mean(list: Specimens, value: (specimen: QcMarshallData) => number | null): number | null {
  if (list === null || list.length === 0) return null;
  let sum = 0;
  for (const specimen of list) sum += value(specimen) ?? 0;
  return finite(sum / list.length);
}

/**
 * The results of one set of Marshall specimens (A, B or C). Every result is a number or no value; a result built
 * on a missing or non-finite value, or on a zero divisor, is no value, never an infinity or NaN.
 */
export class QcMarshallSet {
  /** U: mean unit weight (g/cc). */
  static getUwtActualAverage(list: Specimens): number | null {
    return mean(list, (specimen) => specimen.rawUwtActual);
  }

  /** G: theoretical maximum density, from the first specimen's bitumen contents only. */
  static getUwtAASTHO(list: Specimens, blend: QcMarshallBlend): number | null {
    const first = list?.[0];
    if (first === undefined || first.percentAspByAgg === null || first.percentAspByMix === null) return null;
    if (blend.bjEffAgg === null || blend.bjBitumen === null) return null;
    const divisor = first.percentAspByAgg / blend.bjEffAgg + first.percentAspByMix / blend.bjBitumen;
    if (!Number.isFinite(divisor) || divisor === 0) return null;
    return finite(100 / divisor);
  }

  /** Voids in mineral aggregate (%), from the first specimen's bitumen content by mix and the mean unit weight. */
  static getVma(list: Specimens, blend: QcMarshallBlend): number | null {
    const first = list?.[0];
    if (first === undefined || first.percentAspByMix === null || blend.bjBulk === null) return null;
    const uwt = QcMarshallSet.getUwtActualAverage(list);
    if (uwt === null) return null;
    return finite(100 - ((100 - first.percentAspByMix) * uwt) / blend.bjBulk);
  }

  /** Voids in mix (%). */
  static getVim(list: Specimens, blend: QcMarshallBlend): number | null {
    const uwt = QcMarshallSet.getUwtActualAverage(list);
    const density = QcMarshallSet.getUwtAASTHO(list, blend);
    if (uwt === null || density === null) return null;
    return finite(100 - (100 * uwt) / density);
  }

  /** Voids filled with bitumen (%); no value for a VMA of 0. */
  static getVfb(list: Specimens, blend: QcMarshallBlend): number | null {
    const vma = QcMarshallSet.getVma(list, blend);
    const vim = QcMarshallSet.getVim(list, blend);
    if (vma === null || vim === null || vma === 0) return null;
    return finite((100 * (vma - vim)) / vma);
  }

  /** S: mean corrected stability (kg), not rounded. */
  static getStabCorAverage(list: Specimens): number | null {
    return mean(list, (specimen) => specimen.rawStabCor);
  }

  /** F: mean flow (mm). */
  static getFlowCorAverage(list: Specimens): number | null {
    return mean(list, (specimen) => specimen.flowCor);
  }

  /** Marshall quotient (kg/mm); no value for a mean flow of 0. */
  static getMarshallQuotient(list: Specimens): number | null {
    const stability = QcMarshallSet.getStabCorAverage(list);
    const flow = QcMarshallSet.getFlowCorAverage(list);
    if (stability === null || flow === null || flow === 0) return null;
    return finite(stability / flow);
  }
}
