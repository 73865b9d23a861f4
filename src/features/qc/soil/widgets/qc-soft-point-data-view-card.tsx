/*
 * Shows a softening point row in a row card: the temperature across the full width, then the times
 * and the softening points in pairs, so that the left and right columns each belong to one ring.
 */
import { TimeOfDayExt } from '../../../../core/extensions/time-of-day-ext';
import type { QcSoftPointData } from '../model/qc-soft-point-data';
import { CbrItemCard, Multipe } from './cbr-item-card';
import { RowCard } from './row-card';

/** One softening point row: temperature, times and the two rings' softening points ("-" when absent). */
export function QcSoftPointDataViewCard({ index, data, onDelete, onEdit }: { index: number; data: QcSoftPointData; onDelete?: () => void; onEdit?: () => void }) {
  // Tests for null and not for falsiness, so a reading of 0 shows "0" and not "-".
  const n = (value: number | null) => (value === null ? '-' : String(value));
  // Borrows the type of `waktu1`, so it follows the model if that changes.
  const t = (value: QcSoftPointData['waktu1']) => (value === null ? '-' : TimeOfDayExt.toTimeString(value));
  return (
    <RowCard title={`#Titik Lembek ${index + 1}`} onDelete={onDelete} onEdit={onEdit}>
      {CbrItemCard.secondType('Suhu', n(data.suhu))}
      <Multipe first={['Waktu I', t(data.waktu1)]} second={['Waktu II', t(data.waktu2)]} />
      <Multipe first={['Titik Lembek I', n(data.titikLembek1)]} second={['Titik Lembek II', n(data.titikLembek2)]} />
    </RowCard>
  );
}
