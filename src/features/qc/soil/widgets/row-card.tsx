import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppShadow } from '../../../../core/extensions/app-shadow';
import { AppColors } from '../../../../core/theme/app-colors';
import { RowCardLinks } from './row-card-links';

/** A white row card of the soil tests: its title, its lines 8 px apart and the row's links. */
export function RowCard({ title, children, onDelete, onEdit }: { title: string; children: ReactNode; onDelete?: () => void; onEdit?: () => void }) {
  return (
    <Box data-testid="soil-row-card" sx={{ bgcolor: AppColors.white, borderRadius: '8px', boxShadow: AppShadow.cardCss, p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ fontSize: 14, fontWeight: 600 }}>{title}</Box>
      {children}
      <RowCardLinks onDelete={onDelete} onEdit={onEdit} />
    </Box>
  );
}
