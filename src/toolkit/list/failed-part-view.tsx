import Box from '@mui/material/Box';
import CloudOffIcon from '@mui/icons-material/CloudOffOutlined';
import { AppColors } from '../../core/theme/app-colors';
import { AppButton } from '../button/app-button';

export interface FailedPartViewProps {
  /** What could not be read ("Work order", "Komentar"); its caption reads "<what> gagal dimuat". */
  what: string;
  /** Why, as the user reads it. */
  message: string;
  /** "Coba lagi": reads that part again. */
  onRetry: () => void;
}

/**
 * A part of a page whose read failed, in the part's own place: what is missing, why, and "Coba lagi". It never
 * looks like an empty part, and the rest of the page stays as it is.
 */
export function FailedPartView({ what, message, onRetry }: FailedPartViewProps) {
  return (
    <Box
      data-testid="failed-part-view"
      role="alert"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', p: '16px', bgcolor: AppColors.white, borderRadius: '8px', textAlign: 'center' }}
    >
      <CloudOffIcon sx={{ fontSize: 32, color: AppColors.red }} />
      <Box sx={{ fontSize: 14, fontWeight: 600 }}>{`${what} gagal dimuat`}</Box>
      <Box sx={{ fontSize: 12, color: AppColors.grey }}>{message}</Box>
      <Box sx={{ width: '100%', maxWidth: 200 }}>{AppButton.outlined('Coba lagi', onRetry)}</Box>
    </Box>
  );
}
