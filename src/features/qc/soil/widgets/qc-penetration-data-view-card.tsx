/*
 * Shows a penetration row's readings in pairs, with the average in the last cell. The average
 * skips the 3-place rounding that the sample summary applies, so 61.23456 stays in full here and
 * reads 61.235 there.
 */
import { QcWire } from '../../wire/qc-wire';
import type { QcPenetrationData } from '../model/qc-penetration-data';
import { Multipe } from './cbr-item-card';
import { RowCard } from './row-card';

/** One penetration row: its five readings and their mean, unrounded. */
export function QcPenetrationDataViewCard({ index, data, onDelete, onEdit }: { index: number; data: QcPenetrationData; onDelete?: () => void; onEdit?: () => void }) {
  // Needs no null case because the readings are plain numbers; a 0 prints as "0".
  const n = (value: number) => String(value);
  return (
    <RowCard title={`#Penetrasi ${index + 1}`} onDelete={onDelete} onEdit={onEdit}>
      <Multipe first={['Pengamatan I', n(data.pengamatan1)]} second={['Pengamatan II', n(data.pengamatan2)]} />
      <Multipe first={['Pengamatan III', n(data.pengamatan3)]} second={['Pengamatan IV', n(data.pengamatan4)]} />
      <Multipe first={['Pengamatan V', n(data.pengamatan5)]} second={['Nilai Rata-Rata Sampel', QcWire.decimalText(data.average) ?? '-']} />
    </RowCard>
  );
}
