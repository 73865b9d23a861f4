import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/app-colors';

/** The white, shadowed bar at the bottom of form and detail pages holding their action buttons. */
export function DetailBottomContainer({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        p: '20px',
        bgcolor: AppColors.white,
        boxShadow: '0 0 4px rgba(0, 0, 0, 0.04), 0 8px 16px rgba(0, 0, 0, 0.08)',
      }}
    >
      {children}
    </Box>
  );
}
