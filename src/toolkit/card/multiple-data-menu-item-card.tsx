import type { ReactElement } from 'react';
import { staticClasses } from '../painter/static-classes';

export interface MultipleDataMenuItemCardProps {
  /** Two `DataMenuItemCard`s. */
  first: ReactElement;
  second: ReactElement;
}

const classes = staticClasses('multiple-data-menu-item-card', { row: { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', columnGap: 12 } });

/** Two value cells side by side, sharing the width equally, 12 apart. */
export function MultipleDataMenuItemCard({ first, second }: MultipleDataMenuItemCardProps) {
  return (
    <div className={classes.row}>
      {first}
      {second}
    </div>
  );
}
