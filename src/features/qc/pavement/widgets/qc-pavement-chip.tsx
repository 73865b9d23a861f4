/*
 * Draws one selectable chip and keeps no state of its own. Colour, weight, border, background and
 * `aria-pressed` all follow `isSelected`.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../../core/theme/app-colors';

export interface QcPavementChipProps {
  label: string;
  isSelected: boolean;
  /**
   * Only reports the tap; the chip changes its look when the parent passes a new `isSelected`.
   */
  onTap: () => void;
}

/** The chip of one test row: marked in primary blue on a faint red-to-blue band when selected. */
export function QcPavementChip({ label, isSelected, onTap }: QcPavementChipProps) {
  // `flex: 'none'` with `nowrap` keeps the chip at its full width, so a long row scrolls instead
  // of squeezing the labels. The border is 1px in both states, so selecting changes its colour but
  // not its thickness.
  return (
    <ButtonBase
      data-testid="qc-pavement-chip"
      aria-pressed={isSelected}
      onClick={onTap}
      sx={{
        flex: 'none',
        px: '12px',
        py: '8px',
        borderRadius: '12px',
        fontFamily: AppColors.fontFamily,
        fontSize: 12,
        fontWeight: isSelected ? 600 : 400,
        whiteSpace: 'nowrap',
        color: isSelected ? AppColors.primary : AppColors.grey,
        border: `1px solid ${isSelected ? AppColors.primary : AppColors.hairline}`,
        background: isSelected ? `linear-gradient(90deg, ${AppColors.unreadRed}, ${AppColors.unreadPrimary})` : 'none',
      }}
    >
      {label}
    </ButtonBase>
  );
}
