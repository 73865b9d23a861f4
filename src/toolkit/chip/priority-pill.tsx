/*
 * Turns a numeric priority into a labelled pill. One function maps the number to caption, fill and
 * icon, and the row component draws that look, deriving text colour and border from the caption. A
 * new level therefore needs a case in the switch and a caption in the union type.
 */
import KeyboardDoubleArrowDownIcon from '@mui/icons-material/KeyboardDoubleArrowDown';
import KeyboardDoubleArrowUpIcon from '@mui/icons-material/KeyboardDoubleArrowUp';
import DragHandleIcon from '@mui/icons-material/DragHandle';
import RemoveIcon from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppShadow } from '../../core/extensions/app-shadow';
import { AppColors } from '../../core/theme/app-colors';

interface PriorityLook {
  /**
   * The row compares this caption with 'None', so the closed union lets the compiler catch a
   * misspelt or renamed one.
   */
  label: 'High' | 'Medium' | 'Low' | 'None';
  fill: string;
  icon: ReactNode;
}

/** Label, fill and icon of a priority (3 High, 2 Medium, 1 Low, anything else None). */
export function priorityLook(priority: number | undefined): PriorityLook {
  switch (priority) {
    case 3:
      // With fontSize "inherit" the icon takes its size from the pill around it, 16 px in the row
      // below, and its colour follows the pill's text colour.
      return { label: 'High', fill: AppColors.red, icon: <KeyboardDoubleArrowUpIcon fontSize="inherit" /> };
    case 2:
      return { label: 'Medium', fill: AppColors.orange, icon: <DragHandleIcon fontSize="inherit" /> };
    case 1:
      return { label: 'Low', fill: AppColors.successGreen, icon: <KeyboardDoubleArrowDownIcon fontSize="inherit" /> };
    // Undefined, 0 and 4 all end here, so callers need not check the range first.
    default:
      return { label: 'None', fill: AppColors.white, icon: <RemoveIcon fontSize="inherit" /> };
  }
}

/** The "Priority" line with its pill: white text on a coloured pill, black on the white "None" one. */
export function PriorityRow({ priority }: { priority: number | undefined }) {
  const look = priorityLook(priority);
  // White text would vanish on the white "None" fill, which is also why only that pill gets a
  // border.
  const ink = look.label === 'None' ? AppColors.black : AppColors.white;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: 1 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 500 }}>Priority</Typography>
      <Box
        data-testid="priority-pill"
        sx={{
          display: 'flex', alignItems: 'center', gap: 0.5, px: 1.5, py: 0.5, borderRadius: '6px', bgcolor: look.fill, color: ink,
          border: look.label === 'None' ? `1px solid ${AppColors.hairline}` : 'none', boxShadow: AppShadow.cardCss, fontSize: 16,
        }}
      >
        {look.icon}
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: ink }}>{look.label}</Typography>
      </Box>
    </Box>
  );
}
