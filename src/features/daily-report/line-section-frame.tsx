import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/app-colors';

/** A line section of the report page: icon, title, the grey hint while lines can be added, then its content. */
export function LineSectionFrame({ icon, title, hint, testId, children }: { icon: ReactNode; title: string; hint: string | undefined; testId: string; children: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ bgcolor: AppColors.white, borderRadius: '12px', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {icon}
        <Box>
          <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{title}</Typography>
          {hint && <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{hint}</Typography>}
        </Box>
      </Box>
      {children}
    </Box>
  );
}
