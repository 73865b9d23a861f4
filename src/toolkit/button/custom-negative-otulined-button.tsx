/*
 * Renders a full-width white Material button with a red border and label, disabled whenever
 * `onPressed` is absent. The white fill is repeated under `&:hover` because Material's own hover
 * style would otherwise tint the background while the pointer is over it.
 */
import Button from '@mui/material/Button';
import { AppColors } from '../../core/theme/app-colors';

export interface CustomNegativeOtulinedButtonProps {
  label: string;
  onPressed?: () => void;
}

/** Older red-bordered button for negative actions. */
export function CustomNegativeOtulinedButton({ label, onPressed }: CustomNegativeOtulinedButtonProps) {
  return (
    <Button
      onClick={onPressed}
      disabled={onPressed === undefined}
      fullWidth
      sx={{
        p: '12px 0',
        borderRadius: '8px',
        border: `1px solid ${AppColors.red}`,
        bgcolor: AppColors.white,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 2px 2px rgba(0, 0, 0, 0.14)',
        textTransform: 'none',
        '&:hover': { bgcolor: AppColors.white },
      }}
    >
      <span style={{ fontFamily: AppColors.fontFamily, fontSize: 16, fontWeight: 600, color: AppColors.red }}>{label}</span>
    </Button>
  );
}
