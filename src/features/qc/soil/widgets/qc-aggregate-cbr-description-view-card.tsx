/*
 * Lays out a single aggregate CBR reading as two pairs of cells inside a row card. Measured
 * figures go through `SoilNumberText.of`, while the load is asked of the reading with the test's
 * calibration and rounded to 3 places.
 */
import type { QcCbrAggregateDescription } from '../model/qc-cbr-aggregate-description';
import { Multipe } from './cbr-item-card';
import { RowCard } from './row-card';
import { SoilNumberText } from './soil-number-text';

export interface QcAggregateCbrDescriptionViewCardProps {
  index: number;
  reading: QcCbrAggregateDescription;
  /**
   * Belongs to the whole test, not to this reading; null is handed on to `load`.
   */
  calibration: number | null;
  onDelete?: (reading: QcCbrAggregateDescription) => void;
  onEdit?: (reading: QcCbrAggregateDescription) => void;
}

/** One aggregate CBR reading with its load. */
export function QcAggregateCbrDescriptionViewCard({ index, reading, calibration, onDelete, onEdit }: QcAggregateCbrDescriptionViewCardProps) {
  // An absent callback stays undefined instead of being wrapped, so `RowCardLinks` leaves out its
  // link.
  return (
    <RowCard title={`#${index + 1} CBR Agregat`} onDelete={onDelete && (() => onDelete(reading))} onEdit={onEdit && (() => onEdit(reading))}>
      <Multipe first={['Waktu (Menit)', reading.time ?? '-']} second={['Penurunan (In)', SoilNumberText.of(reading.degradation)]} />
      <Multipe first={['Pembacaan (Arloji)', SoilNumberText.of(reading.reading)]} second={['Beban (Kg/Lbs)', SoilNumberText.computed(reading.load(calibration))]} />
    </RowCard>
  );
}
