import type { CSSProperties } from 'react';
import { Menu } from '../../core/enum/menu';
import { OdooState } from '../../core/enum/odoo-state';
import { IconImage } from '../icon/plain-icon';
import { useMaterialIcon } from '../icon/use-material-icon';
import { AppColors } from '../../core/theme/app-colors';
import { argbToCss } from '../painter/argb-to-css';
import { staticClasses } from '../painter/static-classes';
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

const classes = staticClasses('chip-state', {
  // 8 px between the icon's box and the label, kept when there is no icon (the box is then empty).
  chip: { display: 'inline-flex', alignItems: 'center', gap: 8, maxWidth: '100%', boxSizing: 'border-box', borderRadius: 8, padding: '6px 12px' },
  icon: { display: 'flex', flexShrink: 0 },
  label: { fontSize: 14, fontWeight: 500, fontFamily: AppColors.fontFamily, minWidth: 0 },
  limited: { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' },
});

/** The pill showing where a record stands in its workflow. */
/** One class per state gradient, written the first time a chip of that state is drawn. */
const gradients = new Map<string, string>();
function gradientClass(from: string, to: string): string {
  const key = `${from} ${to}`;
  let name = gradients.get(key);
  if (name === undefined) {
    name = staticClasses(`chip-state-gradient-${gradients.size}`, { background: { background: `linear-gradient(to right, ${from}, ${to})` } }).background;
    gradients.set(key, name);
  }
  return name;
}

export function ChipState({ state, isOffline = false, borderRadius, padding, textStyle, menu }: ChipStateProps) {
  const iconState = isOffline ? OdooState.offline : state;
  const Icon = useMaterialIcon(iconState.iconName);
  const colour = isOffline ? AppColors.black : AppColors.white;
  const [from, to] = state.colors;
  const label = chipStateLabel(state, isOffline, menu);
  const limited = menu === Menu.timeOff;
  // Drawn by the dozen in lists: static classes, and inline style only for what varies.
  return (
    <div
      data-testid="chip-state"
      className={`${classes.chip} ${gradientClass(argbToCss(from), argbToCss(to))}`}
      style={borderRadius === undefined && padding === undefined ? undefined : { borderRadius: typeof borderRadius === 'number' ? `${borderRadius}px` : borderRadius, padding }}
    >
      <span data-testid="chip-state-icon" className={classes.icon}>
        {Icon && <IconImage icon={Icon} colour={colour} size={16} />}
      </span>
      <span
        className={limited ? `${classes.label} ${classes.limited}` : classes.label}
        style={{ ...textStyle, color: colour }}
      >
        {label}
      </span>
    </div>
  );
}
