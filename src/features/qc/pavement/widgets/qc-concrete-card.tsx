/*
 * Summarises a concrete test: the facts shared by the whole test come first, then the figures of
 * one specimen picked by chip. The chosen index lives in this component, above the collapsible
 * body of `QcSummaryCard`, so it survives closing and reopening the card. Without specimens the
 * chips and figures are left out altogether.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import { useState } from 'react';
import { AppColors } from '../../../../core/theme/app-colors';
import type { QcConcreteTest } from '../model/qc-concrete-test';
import { QcTestingFormat } from '../model/qc-testing-format';
import { QcRowChips } from './qc-row-chips';
import { QcSummaryCard } from './qc-summary-card';
import { QcValueBox, QcValueRow } from './qc-value-box';
import { useTestingEditLabel } from './use-testing-edit-label';

export interface QcConcreteCardProps {
  test: QcConcreteTest;
  /**
   * Appears in the title; the value 7 also adds the 28-day estimate, which other values leave out.
   */
  days: number;
  onEdit: () => void;
}

const iconSx = { fontSize: 14, color: AppColors.grey };
/**
 * Accepts undefined as well as null, because `row?.slump` gives undefined when no row is selected.
 */
const three = (value: number | null | undefined) => (value === null || value === undefined ? null : QcTestingFormat.three(value));

/** The summary of a concrete test on the detail page: location, plant, dates and each specimen's strength. */
export function QcConcreteCard({ test, days, onEdit }: QcConcreteCardProps) {
  const editLabel = useTestingEditLabel();
  const rows = test.testData ?? [];
  // The initialiser runs on the first render only. If the test starts without rows, the selection
  // stays null until a chip is tapped, even when rows arrive later.
  const [selected, setSelected] = useState<number | null>(() => (rows.length > 0 ? 0 : null));
  // Guards against an index that outlives its row: with index 2 selected and the rows cut to two,
  // 2 < 2 is false, so the boxes get no value instead of the code reading past the end.
  const row = selected !== null && selected < rows.length ? rows[selected] : null;
  return (
    <QcSummaryCard title={`Struktur Beton ${days} Hari`} editLabel={editLabel} onEdit={onEdit}>
      <QcValueRow>
        <QcValueBox label="Lokasi" icon={<LocationOnOutlined sx={iconSx} />} value={test.location} />
        <QcValueBox label="Batching Plant" value={test.batchingPlant?.label} />
      </QcValueRow>
      <QcValueRow>
        <QcValueBox label="Tanggal Pengujian" icon={<CalendarMonthOutlined sx={iconSx} />} value={QcTestingFormat.day(test.testDate)} />
        <QcValueBox label="Tanggal Pengecoran" icon={<CalendarMonthOutlined sx={iconSx} />} value={QcTestingFormat.day(test.corDate)} />
      </QcValueRow>
      {rows.length > 0 && (
        <>
          <QcRowChips caption="Jumlah Pengujian" count={rows.length} selected={selected} label={(i) => `Pengujian #${i + 1}`} onSelect={setSelected} />
          <QcValueBox label="Slump (cm)" value={three(row?.slump)} />
          <QcValueRow>
            <QcValueBox label="Kuat Tekan Max (kg/cm²)" value={three(row?.pressureKgCm)} />
            <QcValueBox label="Kuat Tekan Max (MPa)" value={three(row?.pressureMpa)} />
          </QcValueRow>
          {days === 7 && <QcValueBox label="Estimasi Kuat Tekan Max (MPa) hari ke-28" value={three(row?.pressureMpa28DaysEstimation)} />}
        </>
      )}
    </QcSummaryCard>
  );
}
