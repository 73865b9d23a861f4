import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { staticClasses } from '../painter/static-classes';

export interface DataMenuItemCardProps {
  icon?: ReactNode;
  title: string;
  /** Default the secondary grey. */
  titleColor?: string;
  value: string;
  /** Default the text colour. */
  valueColor?: string;
  /** Default black at 4 %. */
  backgroundColor?: string;
  /** Size of both the title and the value (default 14); their weights stay 400 and 500. */
  fontSize?: number;
}

const classes = staticClasses('data-menu-item-card', {
  cell: {
    borderRadius: 9,
    border: `1px solid ${AppColors.hairline}`,
    padding: 16,
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'flex-start',
    minWidth: 0,
    boxSizing: 'border-box',
    backgroundColor: AppColors.cellFill,
  },
  titleRow: { display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 },
  iconBox: { width: 16, height: 16, marginRight: 8, display: 'flex', flexShrink: 0, '& svg': { fontSize: 16 } },
  title: { fontSize: 14, color: AppColors.grey, fontWeight: 400, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0, maxWidth: '100%' },
  value: { fontSize: 14, marginTop: 8, fontWeight: 500, overflowWrap: 'anywhere' },
});

/** A labelled value cell: the title on one line cut with an ellipsis, the value below it, wrapping. */
export function DataMenuItemCard({ icon, title, titleColor, value, valueColor, backgroundColor, fontSize }: DataMenuItemCardProps) {
  // The defaults are in the classes; only what a caller changes is set on the element. Without an icon the title
  // needs no row of its own: one box less per cell.
  const titleElement = (
    <div className={classes.title} data-testid="data-title" style={fontSize === undefined && titleColor === undefined ? undefined : { fontSize, color: titleColor }}>
      {title}
    </div>
  );
  return (
    <div className={classes.cell} data-testid="data-menu-item-card" style={backgroundColor === undefined ? undefined : { backgroundColor }}>
      {icon === undefined ? (
        titleElement
      ) : (
        <div className={classes.titleRow}>
          <div className={classes.iconBox}>{icon}</div>
          {titleElement}
        </div>
      )}
      <div className={classes.value} data-testid="data-value" style={fontSize === undefined && valueColor === undefined ? undefined : { fontSize, color: valueColor }}>
        {value}
      </div>
    </div>
  );
}
