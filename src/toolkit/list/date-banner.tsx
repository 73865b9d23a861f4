/*
 * Draws the line that tells which date or date range a list is narrowed to. It holds no state: the
 * owner passes the dates and has to clear them in `onClose`, or the banner stays.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';
import { AppColors } from '../../core/theme/app-colors';

/**
 * The day has two digits and the month its full Indonesian name: 5 January 2026 becomes "05
 * Januari 2026".
 */
const dayText = (date: Date) => format(date, 'dd MMMM yyyy', { locale: id });

export interface DateBannerProps {
  startDate?: Date;
  /** Shown after " - " when given. */
  endDate?: Date;
  onClose: () => void;
}

/** "Menampilan data tanggal "<start>"[ - "<end>"]" with a red close button; nothing without a start date. */
export function DateBanner({ startDate, endDate, onClose }: DateBannerProps) {
  // The start date decides alone, so an end date without one shows nothing.
  if (!startDate) return null;
  return (
    <Box data-testid="date-banner" sx={{ display: 'flex', alignItems: 'center', pl: '16px', pt: '20px', pr: '16px', flexShrink: 0 }}>
      <Box sx={{ flex: 1, fontSize: 14, fontWeight: 400, color: AppColors.black }}>
        {'Menampilan data tanggal '}
        <Box component="b" sx={{ fontWeight: 600 }}>{`"${dayText(startDate)}"`}</Box>
        {endDate && (
          <>
            {' - '}
            <Box component="b" sx={{ fontWeight: 600 }}>{`"${dayText(endDate)}"`}</Box>
          </>
        )}
      </Box>
      <IconButton aria-label="Hapus tanggal" onClick={onClose} sx={{ color: AppColors.red }}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}
