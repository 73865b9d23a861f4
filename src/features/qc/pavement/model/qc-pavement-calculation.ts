import type { QcPavementTestData } from './qc-pavement-test-data';

/** The weight of a beam into its density: weight / 13500. No weight changes nothing. */
export function pavementWeightChanged(row: QcPavementTestData, weight: number | null): QcPavementTestData {
  if (weight === null) return row;
  return row.copy({ weight, density: weight / 13500 });
}

/**
 * The breaking load in kN into the flexural strength: kg = kN × 101.97, beam = kg × 45 / 3375, % = beam / 0.45.
 * The load is stored as a whole number; no load changes nothing.
 */
export function pavementLoadChanged(row: QcPavementTestData, loadKn: number | null): QcPavementTestData {
  if (loadKn === null) return row;
  const kg = loadKn * 101.97;
  const beam = (kg * 45) / 3375;
  return row.copy({ loadKn: Math.trunc(loadKn), flexBeam: beam, flexPercent: beam / 0.45 });
}
