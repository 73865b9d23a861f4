import { Fragment, useId, type ReactNode } from 'react';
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
  /** A control of the card's own (a stage picker), drawn under the title; it is not part of the card's button. */
  control?: ReactNode;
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
  // The card's button: the blocks, the divider and the chip row, named by what they show and described by the title.
  body: { ...plainButton, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 12, width: '100%', textAlign: 'left', fontFamily: 'inherit' },
  title: { fontSize: 14, fontWeight: 600 },
  divider: { borderTop: `1px solid ${AppColors.cardDivider}` },
  chipRow: { display: 'flex', justifyContent: 'flex-end' },
});

/**
 * The generic card of a record in a feature list: the title, its own control if any, its blocks, a divider and the
 * state chip. A tap anywhere on the card (but on its control) opens the record. The card's button holds the blocks
 * (named by what they show, described by the title), so that the control sits beside the button, not nested in it.
 */
export function MenuItemCard({ title, onTap, control, children = [], state, menu }: MenuItemCardProps) {
  const titleId = useId();
  return (
    <div className={classes.card} onClick={() => void onTap()}>
      <div id={titleId} className={classes.title}>
        {title}
      </div>
      {control}
      <button type="button" aria-describedby={titleId} className={classes.body}>
        {children.map((child, i) => (
          <Fragment key={i}>{child}</Fragment>
        ))}
        <div className={classes.divider} />
        <div className={classes.chipRow}>
          <ChipState state={state} isOffline={false} menu={menu} />
        </div>
      </button>
    </div>
  );
}
