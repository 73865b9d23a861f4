import { Fragment } from 'react';
import type { Menu } from '../../core/enum/menu';
import type { OdooState } from '../../core/enum/odoo-state';
import { AppShadow } from '../../core/extensions/app-shadow';
import { ChipState } from '../chip/chip-state';
import { AppColors } from '../../core/theme/app-colors';
import { plainButton, pressableCard, staticClasses } from '../painter/static-classes';
import type { BaseDataMenuItemCard } from './base-data-menu-item-card';

export interface MenuItemCardProps {
  title: string;
  onTap: () => void | Promise<unknown>;
  children?: readonly BaseDataMenuItemCard[];
  state: OdooState;
  menu: Menu;
}

// Static styles, made once: a list draws many cards, each a plain pressable box (no per-card style or ripple work).
const classes = staticClasses('menu-item-card', {
  card: {
    ...pressableCard,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    textAlign: 'left',
    width: '100%',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    boxShadow: AppShadow.cardCss,
    padding: 16,
    // 12 px between the title, each block, the divider and the chip row.
    gap: 12,
    fontFamily: AppColors.fontFamily,
  },
  title: { ...plainButton, display: 'block', width: '100%', textAlign: 'left', fontFamily: 'inherit', fontSize: 14, fontWeight: 600, lineHeight: 'normal' },
  divider: { borderTop: `1px solid ${AppColors.cardDivider}` },
  chipRow: { display: 'flex', justifyContent: 'flex-end' },
});

/**
 * The generic card of a record in a feature list: the title, its blocks, a divider and the state chip. A tap
 * anywhere on the card opens the record; for a screen reader and a keyboard the title is the card's button, so that
 * a control among the blocks (a stage picker) is not nested in another control.
 */
export function MenuItemCard({ title, onTap, children = [], state, menu }: MenuItemCardProps) {
  return (
    <div className={classes.card} onClick={() => void onTap()}>
      <button type="button" className={classes.title}>
        {title}
      </button>
      {children.map((child, i) => (
        <Fragment key={i}>{child}</Fragment>
      ))}
      <div className={classes.divider} />
      <div className={classes.chipRow}>
        <ChipState state={state} isOffline={false} menu={menu} />
      </div>
    </div>
  );
}
