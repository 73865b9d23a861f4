import type { ReactNode } from 'react';
import { assetUrl } from '../dialog/asset-url';
import { AppColors } from '../../core/theme/app-colors';
import { staticClasses } from '../painter/static-classes';

export interface MainDataMenuItemCardProps {
  /** Default the engineer picture, 24 × 24. */
  icon?: ReactNode;
  /** Default "Diinput Oleh". */
  label?: string;
  value: string;
  subtitle?: string;
  /** Inner spacing (default 12). */
  padding?: number;
  /** Border width (default 1). */
  borderWidth?: number;
}

const classes = staticClasses('main-data-menu-item-card', {
  block: {
    backgroundColor: AppColors.enteredByFill,
    borderStyle: 'solid',
    borderColor: AppColors.enteredByBorder,
    borderRadius: 6,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    boxSizing: 'border-box',
  },
  // The picture as a background: no image element, load event or decode per card.
  icon: { width: 24, height: 24, flexShrink: 0, backgroundImage: `url("${assetUrl('assets/icons/engineer.png')}")`, backgroundSize: '100% 100%' },
  // Block lines 4 apart: the same as a column with a gap, with less layout work.
  lines: { flex: 1, minWidth: 0, '& > * + *': { marginTop: 4 } },
  label: { fontSize: 14, fontWeight: 400, color: AppColors.grey },
  value: { fontSize: 14, fontWeight: 500, width: '100%' },
  subtitle: { fontSize: 12, fontWeight: 400, color: AppColors.grey },
});

/** The block naming who entered the record. */
export function MainDataMenuItemCard({ icon, label = 'Diinput Oleh', value, subtitle, padding = 12, borderWidth = 1 }: MainDataMenuItemCardProps) {
  return (
    <div className={classes.block} data-testid="main-data-menu-item-card" style={{ padding, borderWidth }}>
      {icon ?? <span className={classes.icon} />}
      <div className={classes.lines}>
        <div className={classes.label}>{label}</div>
        <div className={classes.value}>{value}</div>
        {subtitle !== undefined && <div className={classes.subtitle}>{subtitle}</div>}
      </div>
    </div>
  );
}
