import type { QcRecapProperties } from '../model/qc-recap-properties';
import { QcRowCard } from './qc-row-card';
import { QcValueTiles } from './qc-value-tiles';

export interface QcRecapPropertiesOfTestCardProps {
  row: QcRecapProperties;
  /** Receives the row the card shows; the daily rows and the detail page's card have none. */
  onEdit?: (row: QcRecapProperties) => void;
}

/** A row of test properties of the daily recap, headed by its description or "-". */
export function QcRecapPropertiesOfTestCard({ row, onEdit }: QcRecapPropertiesOfTestCardProps) {
  return (
    <QcRowCard heading={row.uraian ?? '-'} onEdit={onEdit && (() => onEdit(row))}>
      <QcValueTiles
        tiles={[
          { label: 'Kadar Aspal (%)', value: row.kadarAspal },
          { label: 'Density (%)', value: row.density },
          { label: 'VMA (%)', value: row.vma },
          { label: 'VIM (%)', value: row.vim },
          { label: 'VFB (%)', value: row.vfb },
          { label: 'Stability (kg)', value: row.stability },
          { label: 'Flow (%)', value: row.flow },
          { label: 'MQ (kg/mm)', value: row.mq },
        ]}
      />
    </QcRowCard>
  );
}
