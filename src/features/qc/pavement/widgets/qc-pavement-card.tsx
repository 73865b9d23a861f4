/*
 * Summarises a rigid-pavement test: plant, location and beam average for the whole test, then
 * dates, station and strength of the beam picked by chip. Tapping a chip stores its index here,
 * and the next render looks the beam up again in the current rows. The average stands outside the
 * row check, so its box remains when there are no beams.
 */
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import { useState } from 'react';
import { AppColors } from '../../../../core/theme/app-colors';
import type { QcPavementTest } from '../model/qc-pavement-test';
import { QcTestingFormat } from '../model/qc-testing-format';
import { QcRowChips } from './qc-row-chips';
import { QcSummaryCard } from './qc-summary-card';
import { QcValueBox, QcValueRow } from './qc-value-box';
import { useTestingEditLabel } from './use-testing-edit-label';

export interface QcPavementCardProps {
  test: QcPavementTest;
  /**
   * Only words the title; no box depends on it.
   */
  days: number;
  onEdit: () => void;
}

/** The summary of a rigid-pavement test on the detail page: plant, location, beam average and each beam. */
export function QcPavementCard({ test, days, onEdit }: QcPavementCardProps) {
  const editLabel = useTestingEditLabel();
  // A test without row data is treated as one with an empty list, which hides the chips and the
  // beam boxes.
  const rows = test.testData ?? [];
  // Selects the first beam on the first render only; later changes to the rows do not move the
  // selection.
  const [selected, setSelected] = useState<number | null>(() => (rows.length > 0 ? 0 : null));
  // Checked on each render because the rows can shrink under a kept index: after going from three
  // rows to two, index 2 gives null, and the beam boxes stay in place without values.
  const row = selected !== null && selected < rows.length ? rows[selected] : null;
  return (
    <QcSummaryCard title={`Class Rigid Pavement ${days} Days`} editLabel={editLabel} onEdit={onEdit}>
      <QcValueBox plain label="Batching Plant" value={test.batchingPlant?.label} />
      <QcValueBox plain label="Lokasi" icon={<LocationOnOutlined sx={{ fontSize: 14, color: AppColors.grey }} />} value={test.location} />
      <QcValueBox label="Beam Average (kg/cm²)" value={QcTestingFormat.pointThree(test.beamAverage)} />
      {rows.length > 0 && (
        <>
          <QcRowChips caption="Jumlah Class Rigid Pavement" count={rows.length} selected={selected} label={(i) => `Pengujian #${i + 1}`} onSelect={setSelected} />
          <QcValueRow>
            <QcValueBox label="Pour Date" value={row ? QcTestingFormat.day(row.pourDate) : null} />
            <QcValueBox label="Test Date" value={row ? QcTestingFormat.day(row.testDate) : null} />
          </QcValueRow>
          <QcValueRow>
            <QcValueBox label="STA" value={row?.sta} />
            <QcValueBox label="Beam (kg/cm²)" value={row?.flexBeam == null ? null : QcTestingFormat.three(row.flexBeam)} />
          </QcValueRow>
        </>
      )}
    </QcSummaryCard>
  );
}
