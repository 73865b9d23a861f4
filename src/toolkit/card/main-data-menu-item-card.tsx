import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { assetUrl } from '../dialog/asset-url';
import { AppColors } from '../painter/app-colors';

export interface MainDataMenuItemCardProps {
  /** Default the engineer picture, 24 × 24. */
  icon?: ReactNode;
  /** Default "Diinput Oleh". */
  label?: string;
  value: string;
  subtitle?: string;
  /** Inner spacing (default 12). */
  padding?: number;
  /** Border width (default 1). */
  borderWidth?: number;
}

/** The block naming who entered the record. */
export function MainDataMenuItemCard({ icon, label = 'Diinput Oleh', value, subtitle, padding = 12, borderWidth = 1 }: MainDataMenuItemCardProps) {
  return (
    <Box
      data-testid="main-data-menu-item-card"
      sx={{
        bgcolor: AppColors.enteredByFill,
        border: `${borderWidth}px solid ${AppColors.enteredByBorder}`,
        borderRadius: '6px',
        p: `${padding}px`,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        boxSizing: 'border-box',
      }}
    >
      {icon ?? <Box component="img" src={assetUrl('assets/icons/engineer.png')} alt="" sx={{ width: 24, height: 24, flexShrink: 0 }} />}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ fontSize: 14, fontWeight: 400, color: AppColors.grey }}>{label}</Box>
        <Box sx={{ fontSize: 14, fontWeight: 500, width: '100%' }}>{value}</Box>
        {subtitle !== undefined && <Box sx={{ fontSize: 12, fontWeight: 400, color: AppColors.grey }}>{subtitle}</Box>}
      </Box>
    </Box>
  );
}
