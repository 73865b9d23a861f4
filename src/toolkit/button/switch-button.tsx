import Box from '@mui/material/Box';
import { AppColors } from '../../core/theme/app-colors';
import { shadowCss } from './shadow-css';
import { AppShadow } from '../../core/extensions/app-shadow';
import { useMarkEdited } from '../../core/navigation/page-route';

export interface SwitchButtonProps<T> {
  /** The choice currently made. */
  groupValue: T;
  /** The choice this segment stands for. */
  value: T;
  label: string;
  /** Called with `value` on a tap; without it the segment is inert. */
  onTap?: (value: T) => void;
}

/** One segment of a two-way choice; place two side by side with the same `groupValue`. */
export function SwitchButton<T>({ groupValue, value, label, onTap }: SwitchButtonProps<T>) {
  const selected = Object.is(value, groupValue);
  const markEdited = useMarkEdited();
  const tap = onTap
    ? () => {
        if (!selected) markEdited();
        onTap(value);
      }
    : undefined;
  return (
    <Box
      role="radio"
      aria-checked={selected}
      tabIndex={onTap ? 0 : -1}
      data-selected={selected}
      onClick={tap}
      onKeyDown={
        onTap
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                tap?.();
              }
            }
          : undefined
      }
      sx={{
        borderRadius: '6px',
        p: '10px 12px',
        textAlign: 'center',
        cursor: onTap ? 'pointer' : 'default',
        bgcolor: selected ? AppColors.primary : 'transparent',
        border: `1px solid ${selected ? AppColors.white : AppColors.hairline}`,
        boxShadow: selected ? shadowCss(AppShadow.button) : 'none',
        color: selected ? AppColors.white : AppColors.black,
        fontFamily: AppColors.fontFamily,
        fontSize: 14,
        fontWeight: 500,
        transition: 'background-color 300ms ease-in-out, border-color 300ms ease-in-out, box-shadow 300ms ease-in-out, color 300ms ease-in-out',
        userSelect: 'none',
      }}
    >
      {label}
    </Box>
  );
}
