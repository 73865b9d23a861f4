import Box from '@mui/material/Box';
import type { CSSProperties } from 'react';
import { Menu } from '../../core/enum/menu';
import { OdooState } from '../../core/enum/odoo-state';
import { useMaterialIcon } from '../icon/use-material-icon';
import { AppColors } from '../../core/theme/app-colors';
import { argbToCss } from '../painter/argb-to-css';
import { chipStateLabel } from './chip-state-label';

export interface ChipStateProps {
  state: OdooState;
  /** The record is stored only on the phone and not yet sent. */
  isOffline?: boolean;
  /** CSS border radius; 8 on every corner by default. */
  borderRadius?: string | number;
  /** CSS padding; horizontal 12 and vertical 6 by default. */
  padding?: string | number;
  /** Label style; its colour is always replaced (white, or black offline). */
  textStyle?: CSSProperties;
  /** The feature whose label overrides apply. */
  menu?: Menu;
}

/** The pill showing where a record stands in its workflow. */
export function ChipState({ state, isOffline = false, borderRadius = 8, padding = '6px 12px', textStyle, menu }: ChipStateProps) {
  const iconState = isOffline ? OdooState.offline : state;
  const Icon = useMaterialIcon(iconState.iconName);
  const colour = isOffline ? AppColors.black : AppColors.white;
  const [from, to] = state.colors;
  const label = chipStateLabel(state, isOffline, menu);
  const limited = menu === Menu.timeOff;
  return (
    <Box
      data-testid="chip-state"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: typeof borderRadius === 'number' ? `${borderRadius}px` : borderRadius,
        padding,
        background: `linear-gradient(to right, ${argbToCss(from)}, ${argbToCss(to)})`,
      }}
    >
      <Box component="span" data-testid="chip-state-icon" sx={{ display: 'flex', flexShrink: 0 }}>
        {Icon && <Icon sx={{ fontSize: 16, color: colour }} />}
      </Box>
      <Box component="span" data-testid="chip-state-gap" sx={{ width: 8, flexShrink: 0 }} />
      <Box
        component="span"
        sx={{
          fontSize: 14,
          fontWeight: 500,
          fontFamily: AppColors.fontFamily,
          minWidth: 0,
          ...textStyle,
          color: colour,
          ...(limited
            ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }
            : {}),
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
