import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../core/theme/app-colors';
import { SheetAction } from '../dialog/app-sheet';

/**
 * The full-width, fully rounded "Terapkan" button of the picker sheets. While `enabled` is false it is
 * covered by a layer of white at 54 % and ignores taps. It stays at the foot of a sheet whose body scrolls.
 */
export function ApplyButton({
  onPressed,
  enabled = true,
  label = 'Terapkan',
  color = AppColors.primary,
  fontWeight = 600,
}: {
  onPressed: () => void;
  enabled?: boolean;
  label?: string;
  color?: string;
  fontWeight?: number;
}) {
  return (
    <SheetAction>
      <div style={{ position: 'relative', width: '100%' }}>
        <ButtonBase
          onClick={enabled ? onPressed : undefined}
          disabled={!enabled}
          aria-disabled={!enabled}
          sx={{
            width: '100%',
            py: '16px',
            borderRadius: '100px',
            bgcolor: color,
            color: AppColors.white,
            fontFamily: AppColors.fontFamily,
            fontSize: 16,
            fontWeight,
            lineHeight: 1.25,
          }}
        >
          {label}
        </ButtonBase>
        {!enabled && (
          <div
            data-testid="apply-veil"
            style={{ position: 'absolute', inset: 0, backgroundColor: AppColors.veil, borderRadius: 100 }}
          />
        )}
      </div>
    </SheetAction>
  );
}
