/** The dialog's working values of one coat sample. */
export interface QcCoatWorking {
  weightSamplePaper: number | null;
  weightPaper: number | null;
  weightSample: number | null;
  areaOfPaper: number | null;
  weightRate: number | null;
}

/** The rate in kg/m² of a coat weight in grams over an area in cm² (× 10); none for an area of 0. */
function rate(coat: number, area: number | null): number | null {
  return area === null || area === 0 ? null : (coat * 10) / area;
}

/** The rate after a change: computed with an area, cleared over an area of 0, kept while the area is empty. */
function nextRate(coat: number, area: number | null, current: number | null): number | null {
  return area === null ? current : rate(coat, area);
}

/**
 * A weight typed: with both weights, the coat weight (paper-plus-coat − paper) and, with an area, the rate. An
 * emptied input keeps what was computed from it; an area of 0 leaves no rate.
 */
export function coatWeightChanged(working: QcCoatWorking, change: { weightSamplePaper?: number | null; weightPaper?: number | null }): QcCoatWorking {
  const next = { ...working, ...change };
  if (next.weightSamplePaper === null || next.weightPaper === null) return next;
  const weightSample = next.weightSamplePaper - next.weightPaper;
  return { ...next, weightSample, weightRate: nextRate(weightSample, next.areaOfPaper, next.weightRate) };
}

/** An area typed (kept whole): with both weights, the rate from them (none over 0); the shown coat weight stays. */
export function coatAreaChanged(working: QcCoatWorking, area: number | null): QcCoatWorking {
  const areaOfPaper = area === null ? null : Math.trunc(area);
  const next = { ...working, areaOfPaper };
  if (areaOfPaper === null || next.weightSamplePaper === null || next.weightPaper === null) return next;
  return { ...next, weightRate: rate(next.weightSamplePaper - next.weightPaper, areaOfPaper) };
}

/** The stretch's length from a changed STA, truncated, negative allowed; none when a side is missing. */
export function coatLength(staBegin: number | null, staEnd: number | null): number | null {
  return staBegin === null || staEnd === null ? null : Math.trunc(staEnd - staBegin);
}
