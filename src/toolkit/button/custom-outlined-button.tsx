/*
 * Draws a full-width white button with a primary border, the label sitting between two optional
 * icons. The props alone decide the result: without `onPressed` the button is disabled, and each
 * icon given brings its own 8 px spacer.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/app-colors';

export interface CustomOutlinedButtonProps {
  /**
   * Tested against `undefined`, so passing `null` draws no icon but keeps the spacer.
   */
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  label: string;
  /** No action: the button is drawn disabled. */
  onPressed?: () => void;
}

/** Older white button with a primary border of some form and detail pages. */
export function CustomOutlinedButton({ prefixIcon, suffixIcon, label, onPressed }: CustomOutlinedButtonProps) {
  // Material's outlined variant changes both fill and border on hover, so the hover rule has to
  // restate the two of them to keep the look steady.
  return (
    <Button
      variant="outlined"
      onClick={onPressed}
      disabled={onPressed === undefined}
      fullWidth
      sx={{
        bgcolor: AppColors.white,
        color: AppColors.primary,
        p: '12px 0',
        borderRadius: '8px',
        border: `1px solid ${AppColors.primary}`,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 2px 2px rgba(0, 0, 0, 0.14)',
        textTransform: 'none',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        '&:hover': { bgcolor: AppColors.white, border: `1px solid ${AppColors.primary}` },
      }}
    >
      {prefixIcon}
      {prefixIcon !== undefined && <span style={{ width: 8 }} />}
      <span style={{ fontFamily: AppColors.fontFamily, fontSize: 16, fontWeight: 600 }}>{label}</span>
      {suffixIcon !== undefined && <span style={{ width: 8 }} />}
      {suffixIcon}
    </Button>
  );
}
