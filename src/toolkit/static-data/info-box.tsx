import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/app-colors';

export interface InfoBoxProps {
  label: string;
  value: ReactNode;
  background?: string;
  border?: string;
  icon?: ReactNode;
  /** One line cut with an ellipsis. */
  oneLine?: boolean;
}

/** A labelled value in a rounded box, as the helpdesk pages show their fields. */
export function InfoBox({ label, value, background = AppColors.white, border, icon, oneLine = false }: InfoBoxProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: '8px', bgcolor: background, border: border ? `1px solid ${border}` : 'none', minWidth: 0, flex: 1 }}>
      {icon}
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{label}</Typography>
        <Typography component="div" sx={{ fontSize: 14, fontWeight: 500, ...(oneLine ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : {}) }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}
