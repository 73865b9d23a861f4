import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../painter/app-colors';

export interface DataMenuItemCardProps {
  icon?: ReactNode;
  title: string;
  /** Default the secondary grey. */
  titleColor?: string;
  value: string;
  /** Default the text colour. */
  valueColor?: string;
  /** Default black at 4 %. */
  backgroundColor?: string;
  /** Size of both the title and the value (default 14); their weights stay 400 and 500. */
  fontSize?: number;
}

/** A labelled value cell: the title on one line cut with an ellipsis, the value below it, wrapping. */
export function DataMenuItemCard({ icon, title, titleColor = AppColors.grey, value, valueColor, backgroundColor = AppColors.cellFill, fontSize = 14 }: DataMenuItemCardProps) {
  return (
    <Box
      data-testid="data-menu-item-card"
      sx={{
        bgcolor: backgroundColor,
        borderRadius: '9px',
        border: `1px solid ${AppColors.hairline}`,
        p: '16px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
        minWidth: 0,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
        {icon !== undefined && <Box sx={{ width: 16, height: 16, mr: '8px', display: 'flex', flexShrink: 0, '& svg': { fontSize: 16 } }}>{icon}</Box>}
        <Box
          data-testid="data-title"
          sx={{ fontSize, fontWeight: 400, color: titleColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
        >
          {title}
        </Box>
      </Box>
      <Box data-testid="data-value" sx={{ mt: '8px', fontSize, fontWeight: 500, color: valueColor, overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}
