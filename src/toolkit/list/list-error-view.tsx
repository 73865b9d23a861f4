import Box from '@mui/material/Box';
import ErrorOutlineIcon from '@mui/icons-material/CloudOffOutlined';
import { AppColors } from '../../core/theme/app-colors';
import { AppButton } from '../button/app-button';

export interface ListErrorViewProps {
  /** What could not be loaded ("Daftar Ticket"); its caption reads "<what> gagal dimuat". */
  what: string;
  /** Why, as the user reads it. */
  message: string;
  /** "Coba lagi": loads the list again. */
  onRetry: () => void;
}

/** The body of a list whose load failed while it held nothing: what failed, why, and a button that loads again. */
export function ListErrorView({ what, message, onRetry }: ListErrorViewProps) {
  return (
    <Box
      data-testid="list-error-view"
      role="alert"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', p: '20px', gap: '16px' }}
    >
      <ErrorOutlineIcon sx={{ fontSize: 64, color: AppColors.red }} />
      <Box sx={{ fontSize: 16, fontWeight: 600, textAlign: 'center' }}>{`${what} gagal dimuat`}</Box>
      <Box sx={{ fontSize: 14, color: AppColors.grey, textAlign: 'center' }}>{message}</Box>
      <Box sx={{ width: '100%', maxWidth: 240 }}>{AppButton.elevated('Coba lagi', onRetry)}</Box>
    </Box>
  );
}
