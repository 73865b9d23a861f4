import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app-colors';

export interface QcValueBoxProps {
  label: string;
  /** "-" when none. */
  value: string | null | undefined;
  icon?: ReactNode;
  /** The box has no fill. */
  plain?: boolean;
}

/** A summary value: a small grey label (an icon before it where given) and the value below. */
export function QcValueBox({ label, value, icon, plain = false }: QcValueBoxProps) {
  return (
    <Box
      data-testid="qc-value-box"
      sx={{
        flex: 1,
        minWidth: 0,
        border: `1px solid ${AppColors.boxBorder}`,
        borderRadius: '8px',
        p: '8px 12px',
        bgcolor: plain ? 'transparent' : AppColors.paleGrey,
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 12, color: AppColors.grey }}>
        {icon}
        <span>{label}</span>
      </Box>
      <Box aria-label={label} sx={{ fontSize: 14, fontWeight: 500, color: AppColors.black, overflowWrap: 'anywhere' }}>
        {value === null || value === undefined ? '-' : value}
      </Box>
    </Box>
  );
}

/** Two value boxes side by side. */
export function QcValueRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: '12px' }}>{children}</Box>;
}
