import type { QcRecapProporsiAmp } from '../model/qc-recap-proporsi-amp';
import { QcRowCard } from './qc-row-card';
import { QcValueTiles } from './qc-value-tiles';

export interface QcRecapProporsiAmpCardProps {
  /** The row's position in the list, from 0. */
  index: number;
  row: QcRecapProporsiAmp;
  onEdit?: (row: QcRecapProporsiAmp) => void;
}

/** An AMP weight row of the daily recap, headed "Proporsi AMP <n>"; the total shown is the computed one. */
export function QcRecapProporsiAmpCard({ index, row, onEdit }: QcRecapProporsiAmpCardProps) {
  return (
    <QcRowCard heading={`Proporsi AMP ${index + 1}`} onEdit={onEdit && (() => onEdit(row))}>
      <QcValueTiles
        tiles={[
          { label: 'Hot Bin I (kg)', value: row.hotbin1Kg },
          { label: 'Hot Bin II (kg)', value: row.hotbin2Kg },
          { label: 'Hot Bin III (kg)', value: row.hotbin3Kg },
          { label: 'Hot Bin IV (kg)', value: row.hotbin4Kg },
          { label: 'Filler (kg) ', value: row.fillerKg },
          { label: 'Aspal (kg)', value: row.aspalKg },
          { label: 'Additif (kg)', value: row.additifKg },
          { label: 'Total (kg)', value: row.total },
        ]}
      />
    </QcRowCard>
  );
}
