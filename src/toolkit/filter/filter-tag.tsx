import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckIcon from '@mui/icons-material/Check';
import { AppColors } from '../../core/theme/app-colors';
import { touchArea } from '../../core/theme/touch-area';

/** Flutter's fast-out, slow-in curve. */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface FilterTagProps<T> {
  item: T;
  labelBuilder: (item: T) => string;
  isSelected: boolean;
  onTap?: (item: T) => void;
}

/**
 * One selectable tag: its border and gradient fill change over 500 ms, the tick slot grows or shrinks over 300 ms,
 * and the gap of 8 after the slot appears or goes at once.
 */
export function FilterTag<T>({ item, labelBuilder, isSelected, onTap }: FilterTagProps<T>) {
  return (
    <ButtonBase
      onClick={onTap ? () => onTap(item) : undefined}
      aria-pressed={isSelected}
      data-selected={isSelected ? 'true' : 'false'}
      sx={{
        position: 'relative',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        px: '12px',
        py: '6px',
        borderRadius: '12px',
        border: '1px solid',
        borderColor: isSelected ? AppColors.primary : AppColors.hairline,
        transition: 'border-color 500ms',
        fontFamily: AppColors.fontFamily,
        // The gradient of a chosen tag; the touch layer moves to the other pseudo-element.
        '&::before': {
          content: '""',
          position: 'absolute',
          inset: 0,
          width: 'auto',
          height: 'auto',
          transform: 'none',
          borderRadius: '11px',
          backgroundImage: `linear-gradient(to right, ${AppColors.tagGradientStart}, ${AppColors.tagGradientEnd})`,
          opacity: isSelected ? 1 : 0,
          transition: 'opacity 500ms',
        },
        '&::after': touchArea['&::before'],
      }}
    >
      <Box
        data-testid="filter-tag-tick"
        sx={{
          position: 'relative',
          display: 'flex',
          overflow: 'hidden',
          width: isSelected ? '16px' : '0px',
          height: isSelected ? '16px' : '0px',
          transition: `width 300ms ${FAST_OUT_SLOW_IN}, height 300ms ${FAST_OUT_SLOW_IN}`,
          mr: isSelected ? '8px' : 0,
        }}
      >
        {isSelected && <CheckIcon sx={{ fontSize: 16, color: AppColors.primary }} />}
      </Box>
      <Box
        component="span"
        sx={{
          position: 'relative',
          fontSize: 14,
          fontWeight: isSelected ? 500 : 400,
          color: isSelected ? AppColors.primary : 'inherit',
          whiteSpace: 'nowrap',
        }}
      >
        {labelBuilder(item)}
      </Box>
    </ButtonBase>
  );
}
