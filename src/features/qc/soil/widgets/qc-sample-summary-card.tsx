/*
 * Draws the common summary for bitumen sample tests: two rows of paired cells and a full-width
 * average. Dates are reduced to a calendar day before they are formatted, and the average is
 * rounded to 3 places. Nothing in it depends on the kind of test, so the caller supplies the label
 * of the average.
 */
import Box from '@mui/material/Box';
import { AppShadow } from '../../../../core/extensions/app-shadow';
import { DateTimeExt } from '../../../../core/extensions/datetime-ext';
import { AppColors } from '../../../../core/theme/app-colors';
import { DataMenuItemCard } from '../../../../toolkit/card/data-menu-item-card';
import type { QcDateTime } from '../../wire/qc-date-time';
import { QcTestingFormat } from '../../pavement/model/qc-testing-format';
import { SoilNumberText } from './soil-number-text';

export interface QcSampleSummaryCardProps {
  /**
   * Null gives "-" before any date formatting is tried.
   */
  inputDate: QcDateTime | null;
  testDate: QcDateTime | null;
  location: string | null;
  spec: string | null;
  averageLabel: string;
  /**
   * Rounded for display only, so 48.66667 reads 48.667; null gives "-", but 0 is shown as a
   * number.
   */
  average: number | null;
}

/** The date-time's own day (a picked day is a UTC midnight), whatever the phone's offset. */
const dateText = (date: QcDateTime | null) => (date === null ? '-' : DateTimeExt.toEEEEdMMMMyyyy(QcTestingFormat.fieldDate(date)!));

/** The summary of a bitumen sample's test: its dates, location, specification and average ("-" when absent). */
export function QcSampleSummaryCard({ inputDate, testDate, location, spec, averageLabel, average }: QcSampleSummaryCardProps) {
  // A style object shared by both rows to keep their columns aligned, not the `pair` helper of the
  // sandcone cards.
  const pair = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' };
  return (
    <Box data-testid="qc-sample-summary-card" sx={{ bgcolor: AppColors.white, borderRadius: '8px', boxShadow: AppShadow.cardCss, p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={pair}>
        <DataMenuItemCard title="Tanggal Masuk" value={dateText(inputDate)} fontSize={12} />
        <DataMenuItemCard title="Tanggal Pengujian" value={dateText(testDate)} fontSize={12} />
      </Box>
      <Box sx={pair}>
        <DataMenuItemCard title="Lokasi" value={location ?? '-'} fontSize={12} />
        <DataMenuItemCard title="Spec" value={spec ?? '-'} fontSize={12} />
      </Box>
      <DataMenuItemCard title={averageLabel} value={SoilNumberText.computed(average)} fontSize={12} />
    </Box>
  );
}
