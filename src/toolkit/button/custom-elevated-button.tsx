/*
 * Draws a full-width contained Material button with the label between two optional icons. It holds
 * no state: whether `onPressed` is given decides both the click handler and the disabled look, so
 * a caller disables the button by leaving the handler out.
 */
import Button from '@mui/material/Button';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../core/theme/app-colors';

export interface CustomElevatedButtonProps {
  /**
   * Only `undefined` drops the 8 px spacer beside the label; a `null` icon still leaves that gap.
   */
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  label: string;
  /** Style of the label (16 px weight 700 when absent). */
  labelStyle?: CSSProperties;
  /** No action: the button is drawn disabled. */
  onPressed?: () => void;
}

/** Older raised primary button of some form pages. */
export function CustomElevatedButton({ prefixIcon, suffixIcon, label, labelStyle, onPressed }: CustomElevatedButtonProps) {
  // `labelStyle` is spread last, so `{ fontSize: 14 }` changes the size and keeps weight 700.
  return (
    <Button
      variant="contained"
      onClick={onPressed}
      disabled={onPressed === undefined}
      fullWidth
      sx={{
        bgcolor: AppColors.primary,
        color: AppColors.white,
        borderRadius: '8px',
        border: `1px solid ${AppColors.primary}`,
        textTransform: 'none',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {prefixIcon}
      {prefixIcon !== undefined && <span style={{ width: 8 }} />}
      <span style={{ fontFamily: AppColors.fontFamily, fontSize: 16, fontWeight: 700, ...labelStyle }}>{label}</span>
      {suffixIcon !== undefined && <span style={{ width: 8 }} />}
      {suffixIcon}
    </Button>
  );
}
