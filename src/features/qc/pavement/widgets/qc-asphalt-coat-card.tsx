/*
 * Shows one coat test as a read-only summary card, with editing left to `onEdit`. The coat type
 * only words the title and the date label; it does not change which figures appear. Stations and
 * length go through the whole-number format, the average through the three-place one, and a
 * missing value is handed to its box as null.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { AppColors } from '../../../../core/theme/app-colors';
import type { QcAsphaltCoat } from '../model/qc-asphalt-coat';
import { QcTestingFormat } from '../model/qc-testing-format';
import { QcSummaryCard } from './qc-summary-card';
import { QcValueBox, QcValueRow } from './qc-value-box';

/**
 * Tests for null rather than falsiness, so a station of 0 is still formatted as a number.
 */
const whole = (value: number | null) => (value === null ? null : QcTestingFormat.whole(value));

/** The summary of a prime or tack coat test on the detail page. */
export function QcAsphaltCoatCard({ test, coatType, onEdit }: { test: QcAsphaltCoat; coatType: string; onEdit: () => void }) {
  // Read once, so the null check and the formatting below work on the same value.
  const average = test.average;
  return (
    <QcSummaryCard title={`${coatType} Coat Test`} editLabel="Sunting" onEdit={onEdit}>
      <QcValueBox
        label={`Tanggal ${coatType} Coat`}
        icon={<CalendarMonthOutlined sx={{ fontSize: 14, color: AppColors.grey }} />}
        value={test.date === null ? null : QcTestingFormat.day(test.date)}
      />
      <QcValueRow>
        <QcValueBox label="STA Awal" value={whole(test.staBegin)} />
        <QcValueBox label="STA Akhir" value={whole(test.staEnd)} />
      </QcValueRow>
      <QcValueRow>
        <QcValueBox label="Length (m)" value={whole(test.length)} />
        <QcValueBox label="Weight of Application Average (kg/m²)" value={average === null ? null : QcTestingFormat.three(average)} />
      </QcValueRow>
    </QcSummaryCard>
  );
}
