import { Fragment, useId } from 'react';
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
    position: 'relative',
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
  // The card's button lies over the whole card, under any control of its blocks (which are positioned after it).
  open: { ...plainButton, position: 'absolute', inset: 0, borderRadius: 8 },
  title: { fontSize: 14, fontWeight: 600 },
  divider: { borderTop: `1px solid ${AppColors.cardDivider}` },
  chipRow: { display: 'flex', justifyContent: 'flex-end' },
});

/**
 * The generic card of a record in a feature list: the title, its blocks, a divider and the state chip. A tap
 * anywhere on the card opens the record: the card's button, named by the title, lies over the whole card, and a
 * control among the blocks (a stage picker) sits above it rather than inside it, so no control is nested in another.
 */
export function MenuItemCard({ title, onTap, children = [], state, menu }: MenuItemCardProps) {
  const titleId = useId();
  return (
    <div className={classes.card} onClick={() => void onTap()}>
      <button type="button" aria-labelledby={titleId} className={classes.open} />
      <div id={titleId} className={classes.title}>
        {title}
      </div>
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
