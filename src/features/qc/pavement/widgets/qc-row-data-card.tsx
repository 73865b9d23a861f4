import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app-colors';

/** The card of one row on a test page: its title in bold, its value boxes and an underlined "Sunting". */
export function QcRowDataCard({ title, onEdit, children }: { title: string; onEdit: () => void; children: ReactNode }) {
  return (
    <Box
      data-testid="qc-row-data-card"
      sx={{ bgcolor: AppColors.white, border: `1px solid ${AppColors.boxBorder}`, borderRadius: '8px', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Box sx={{ fontSize: 14, fontWeight: 700 }}>{title}</Box>
      {children}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonBase onClick={onEdit} sx={{ fontFamily: AppColors.fontFamily, fontSize: 14, color: AppColors.primary, textDecoration: 'underline' }}>
          Sunting
        </ButtonBase>
      </Box>
    </Box>
  );
}
