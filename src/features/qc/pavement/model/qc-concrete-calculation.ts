import type { QcConcreteTestData } from './qc-concrete-test-data';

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

/** The weight in grams (kept whole) and, with a volume, the density. */
export function concreteWeightChanged(row: QcConcreteTestData, weight: number | null): QcConcreteTestData {
  const volume = divisor(row.volume);
  const density = weight !== null && volume !== null ? weight / volume : null;
  return row.copy({ weight: weight === null ? null : Math.trunc(weight), density });
}

/** The volume and, with a weight, the density. */
export function concreteVolumeChanged(row: QcConcreteTestData, volume: number | null): QcConcreteTestData {
  const by = divisor(volume);
  const density = by !== null && row.weight !== null ? row.weight / by : null;
  return row.copy({ volume, density });
}

/** The maximum load in kN into kg (× 102 of the whole kN) and, with an area, the strengths. No load changes nothing. */
export function concreteLoadChanged(row: QcConcreteTestData, loadKn: number | null, fc: number | null): QcConcreteTestData {
  if (loadKn === null) return row;
  const weightKn = Math.trunc(loadKn);
  const weightKg = weightKn * 102;
  const area = divisor(row.area);
  return row.copy({ weightKn, weightKg, ...(area === null ? {} : strength(weightKg, area, fc)) });
}

/** The loaded area and, with a load in kg, the strengths. */
export function concreteAreaChanged(row: QcConcreteTestData, area: number | null, fc: number | null): QcConcreteTestData {
  const by = divisor(area);
  return row.copy({ area, ...(by === null || row.weightKg === null ? {} : strength(row.weightKg, by, fc)) });
}
