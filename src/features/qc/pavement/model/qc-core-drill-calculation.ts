import type { QcLrDirt } from '../../soil/model/qc-lr-dirt';
import type { QcCoreDrillCleared } from './qc-core-drill-data';
import type { QcCoreDrillData } from './qc-core-drill-data';

/** The core dialog's state: the row being edited and the values it recomputed. */
export interface QcCoreWorking {
  row: QcCoreDrillData;
  tebalAvg: number | null;
  vol: number | null;
  padatLap: number | null;
  padatHasilUji: number | null;
}

export function coreWorking(row: QcCoreDrillData): QcCoreWorking {
  return { row, tebalAvg: row.tebalAvg, vol: row.vol, padatLap: row.padatLap, padatHasilUji: row.padatHasilUji };
}

export type QcThickness = 'tebal1' | 'tebal2' | 'tebal3';

/** A thickness typed: with the other two, the mean of the three. */
export function coreThicknessChanged(w: QcCoreWorking, which: QcThickness, value: number | null): QcCoreWorking {
  const others = (['tebal1', 'tebal2', 'tebal3'] as const).filter((t) => t !== which).map((t) => w.row[t]);
  const tebalAvg = value !== null && others.every((v) => v !== null) ? (others[0]! + others[1]! + value) / 3 : w.tebalAvg;
  return { ...w, tebalAvg, row: w.row.copy({ [which]: value, tebalAvg }) };
}

/** The field density of a weight in air over a volume; none (no value) for a missing weight or a volume of 0. */
function fieldDensity(w: QcCoreWorking, udara: number | null, vol: number): QcCoreWorking {
  if (udara === null || vol === 0) return { ...w, vol, padatLap: null };
  return { ...w, vol, padatLap: udara / vol };
}

function withDensity(w: QcCoreWorking, fields: Parameters<QcCoreDrillData['copy']>[0]): QcCoreWorking {
  const cleared: QcCoreDrillCleared[] = w.padatLap === null ? ['padatLap'] : [];
  return { ...w, row: w.row.copy({ ...fields, vol: w.vol, padatLap: w.padatLap }, cleared) };
}

export function coreAirWeightChanged(w: QcCoreWorking, udara: number | null): QcCoreWorking {
  const next = udara !== null && w.vol !== null ? fieldDensity(w, udara, w.vol) : w;
  return next === w ? { ...w, row: w.row.copy({ beratUdara: udara }) } : withDensity(next, { beratUdara: udara });
}

export function coreWaterWeightChanged(w: QcCoreWorking, air: number | null): QcCoreWorking {
  if (air === null || w.row.beratPermukaan === null) return { ...w, row: w.row.copy({ beratAir: air }) };
  return withDensity(fieldDensity(w, w.row.beratUdara, w.row.beratPermukaan - air), { beratAir: air });
}

export function coreSurfaceDryWeightChanged(w: QcCoreWorking, permukaan: number | null): QcCoreWorking {
  if (permukaan === null || w.row.beratAir === null) return { ...w, row: w.row.copy({ beratPermukaan: permukaan }) };
  return withDensity(fieldDensity(w, w.row.beratUdara, permukaan - w.row.beratAir), { beratPermukaan: permukaan });
}

/** The laboratory density typed: with a field density, the result 100 × field / laboratory; none for a laboratory density of 0. */
export function coreLaboratoryChanged(w: QcCoreWorking, labor: number | null): QcCoreWorking {
  if (labor === null || w.padatLap === null) return { ...w, row: w.row.copy({ padatLabor: labor }) };
  const padatHasilUji = labor === 0 ? null : (100 * w.padatLap) / labor;
  return { ...w, padatHasilUji, row: w.row.copy({ padatLabor: labor, padatHasilUji }, padatHasilUji === null ? ['padatHasilUji'] : []) };
}

export function coreSideChanged(w: QcCoreWorking, rL: QcLrDirt): QcCoreWorking {
  return { ...w, row: w.row.copy({ rL }) };
}
