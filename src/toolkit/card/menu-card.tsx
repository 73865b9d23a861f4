import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { AppShadow } from '../../core/extensions/app-shadow';
import { AppColors } from '../../core/theme/app-colors';
import { staticClasses } from '../painter/static-classes';

export interface MenuCardProps {
  title?: string;
  icon?: ReactNode;
  onTap?: () => void;
  color?: string;
  border?: CSSProperties['border'];
}

/**
 * The card's fixed parts in fixed classes: cards are drawn by the dozen (home's shortcuts, the menus), and styles
 * worked out on each render of each one would hold up the page's first frame.
 */
const classes = staticClasses('menu-card', {
  picture: {
    width: '100%',
    boxSizing: 'border-box',
    borderRadius: 10,
    boxShadow: AppShadow.cardCss,
    padding: '10px 14px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { width: 48, height: 48, borderRadius: '50%', backgroundColor: AppColors.fieldFill },
  caption: {
    width: '100%',
    textAlign: 'center',
    fontSize: 12,
    fontWeight: 500,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
});

// From the top: a grid row stretches its cards to the tallest, and a centred one-line caption would push its
// picture below the pictures of two-line neighbours.
const cardSx = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start', gap: '8px', width: '100%', borderRadius: '10px', '&.Mui-disabled': { pointerEvents: 'none' } } as const;

/** A square card with a picture and a caption under it ("-" and a grey circle by default). */
export function MenuCard({ title, icon, onTap, color, border }: MenuCardProps) {
  return (
    <ButtonBase component="div" onClick={onTap} disabled={!onTap} disableRipple={!onTap} aria-label={title ?? '-'} data-testid="menu-card" sx={cardSx}>
      <div className={classes.picture} style={{ backgroundColor: color ?? AppColors.white, border }}>
        {icon ?? <div data-testid="menu-card-empty" className={classes.empty} />}
      </div>
      <div className={classes.caption}>{title ?? '-'}</div>
    </ButtonBase>
  );
}
