/*
 * Lays out a single soil CBR reading as three pairs of cells: time and penetration, the two dial
 * readings, and the two loads. The bottom and top loads are worked out separately by the reading,
 * both with the same calibration, and rounded to 3 places.
 */
import type { QcCbrDirtDescription } from '../model/qc-cbr-dirt-description';
import { Multipe } from './cbr-item-card';
import { RowCard } from './row-card';
import { SoilNumberText } from './soil-number-text';

export interface QcDirtCbrDescriptionViewCardProps {
  index: number;
  reading: QcCbrDirtDescription;
  /**
   * One value for the whole test; null is passed on to `loadDown` and `loadUp`.
   */
  calibration: number | null;
  onDelete?: (reading: QcCbrDirtDescription) => void;
  onEdit?: (reading: QcCbrDirtDescription) => void;
}

/** One soil CBR reading with its bottom and top loads. */
export function QcDirtCbrDescriptionViewCard({ index, reading, calibration, onDelete, onEdit }: QcDirtCbrDescriptionViewCardProps) {
  // The wrappers bind this reading to the callbacks, and exist only when the caller gave one,
  // since a link appears for any defined callback.
  return (
    <RowCard title={`#${index + 1} CBR Tanah`} onDelete={onDelete && (() => onDelete(reading))} onEdit={onEdit && (() => onEdit(reading))}>
      <Multipe first={['Waktu (Menit)', reading.timeInMinute ?? '-']} second={['Penetrasi (In)', SoilNumberText.of(reading.penetrationInInch)]} />
      <Multipe first={['Pembacaan (Bawah)', SoilNumberText.of(reading.readDown)]} second={['Pembacaan (Atas)', SoilNumberText.of(reading.readUp)]} />
      <Multipe first={['Bobot (Bawah)', SoilNumberText.computed(reading.loadDown(calibration))]} second={['Bobot (Atas)', SoilNumberText.computed(reading.loadUp(calibration))]} />
    </RowCard>
  );
}
