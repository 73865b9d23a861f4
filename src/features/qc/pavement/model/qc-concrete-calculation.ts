import { QcConcreteTestData } from './qc-concrete-test-data';

/** The design strength in MPa by the end of the job's name; none when no rule matches (case-sensitive). */
export function concreteDesignStrength(jobName: string | null | undefined): number | null {
  if (!jobName) return null;
  if (/B.{2}$/.test(jobName)) return 30;
  if (/C$/.test(jobName)) return 20;
  if (/D$/.test(jobName)) return 15;
  if (/E$/.test(jobName)) return 10;
  return null;
}

/** A divisor that is set and not 0; 0 counts as missing, so nothing is computed from it. */
function divisor(value: number | null): number | null {
  return value === null || value === 0 ? null : value;
}

/** A zero divisor: what is divided by it cannot be computed now, so an earlier result must not stay. */
const isZero = (value: number | null) => value === 0;

const STRENGTH_CLEARED = { pressureKgCm: null, pressureMpa: null, pressurePercentage: null };

/** The row with these values replaced, none included (a copy keeps a value given as none). */
function withValues(row: QcConcreteTestData, values: Partial<Record<'density' | 'pressureKgCm' | 'pressureMpa' | 'pressurePercentage', number | null>>): QcConcreteTestData {
  return new QcConcreteTestData({ ...row, ...values });
}

interface Strength {
  pressureKgCm: number;
  pressureMpa: number;
  pressurePercentage: number | null;
}

function strength(kg: number, area: number, fc: number | null): Strength {
  const pressureKgCm = kg / area;
  const pressureMpa = pressureKgCm / 10.2;
  return { pressureKgCm, pressureMpa, pressurePercentage: fc === null ? null : (100 * pressureMpa) / fc };
}

/** The weight in grams (kept whole) and, with a volume, the density; over a volume of 0 the density is cleared. */
export function concreteWeightChanged(row: QcConcreteTestData, weight: number | null): QcConcreteTestData {
  const volume = divisor(row.volume);
  const density = weight !== null && volume !== null ? weight / volume : null;
  const next = row.copy({ weight: weight === null ? null : Math.trunc(weight), density });
  return weight !== null && isZero(row.volume) ? withValues(next, { density: null }) : next;
}

/** The volume and, with a weight, the density; a volume of 0 clears it, an emptied volume keeps it. */
export function concreteVolumeChanged(row: QcConcreteTestData, volume: number | null): QcConcreteTestData {
  const by = divisor(volume);
  const density = by !== null && row.weight !== null ? row.weight / by : null;
  const next = row.copy({ volume, density });
  return isZero(volume) ? withValues(next, { density: null }) : next;
}

/**
 * The maximum load in kN into kg (× 102 of the whole kN) and, with an area, the strengths (the percentage cleared
 * without a design strength). An area of 0 clears the strengths. No load changes nothing.
 */
export function concreteLoadChanged(row: QcConcreteTestData, loadKn: number | null, fc: number | null): QcConcreteTestData {
  if (loadKn === null) return row;
  const weightKn = Math.trunc(loadKn);
  const weightKg = weightKn * 102;
  const area = divisor(row.area);
  const next = row.copy({ weightKn, weightKg });
  if (isZero(row.area)) return withValues(next, STRENGTH_CLEARED);
  return area === null ? next : withValues(next, strength(weightKg, area, fc));
}

/** The loaded area and, with a load in kg, the strengths; an area of 0 clears them, an emptied area keeps them. */
export function concreteAreaChanged(row: QcConcreteTestData, area: number | null, fc: number | null): QcConcreteTestData {
  const by = divisor(area);
  const next = row.copy({ area });
  if (isZero(area)) return withValues(next, STRENGTH_CLEARED);
  return by === null || row.weightKg === null ? next : withValues(next, strength(row.weightKg, by, fc));
}
