import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import { AppColors } from '../../core/theme/app-colors';

export interface InfoWarningProps {
  message: string;
}

/** A red warning pill. */
export function InfoWarning({ message }: InfoWarningProps) {
  return (
    <Box
      role="note"
      sx={{
        borderRadius: '200px',
        bgcolor: AppColors.redLight,
        p: '4px 8px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <WarningAmberRounded sx={{ fontSize: 16, color: AppColors.brandRed, flexShrink: 0 }} />
      <Box
        component="span"
        sx={{ flex: 1, minWidth: 0, color: AppColors.red, fontFamily: AppColors.fontFamily, fontSize: 14, fontWeight: 400, overflowWrap: 'anywhere' }}
      >
        {message}
      </Box>
    </Box>
  );
}
