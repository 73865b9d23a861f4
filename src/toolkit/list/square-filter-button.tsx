import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { useSheetOpener } from '../dialog/use-sheet-opener';

export interface SquareFilterButtonProps {
  label: string;
  icon: ReactNode;
  /** Filled with the primary colour (a filter value is set); the light grey otherwise. */
  filled?: boolean;
  /** Opens the button's sheet; the button stays expanded until it completes. */
  onPressed: () => void | Promise<unknown>;
}

/** The square filter and date buttons of list pages, each opening its sheet: 8 inner spacing, corners 8, a hairline border. */
export function SquareFilterButton({ label, icon, filled = false, onPressed }: SquareFilterButtonProps) {
  const sheet = useSheetOpener();
  return (
    <ButtonBase
      aria-label={label}
      {...sheet.props}
      data-filled={filled ? 'true' : 'false'}
      onClick={() => void sheet.whileOpen(async () => onPressed())}
      sx={{
        flexShrink: 0,
        p: '8px',
        borderRadius: '8px',
        border: `1px solid ${AppColors.hairline}`,
        bgcolor: filled ? AppColors.primary : AppColors.filterButton,
        color: filled ? AppColors.white : 'inherit',
        display: 'flex',
      }}
    >
      {icon}
    </ButtonBase>
  );
}
