import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { CustomAppBar } from '../app-bar/custom-app-bar';

/** A data page: the painted header with its title, then the page's content filling the rest. */
export function DashboardFrame({ title, testId, children }: { title: string; testId?: string; children: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <CustomAppBar
        title={
          <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 600 }}>
            {title}
          </Box>
        }
      />
      {children}
    </Box>
  );
}

/** The heading of a dashboard section. */
export function DashboardHeading({ children }: { children: ReactNode }) {
  return (
    <Box component="h2" sx={{ m: 0, px: '20px', fontSize: 14, fontWeight: 600, color: AppColors.black }}>
      {children}
    </Box>
  );
}
