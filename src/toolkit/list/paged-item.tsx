import { memo, type MutableRefObject, type ReactNode } from 'react';
import { staticClasses } from '../painter/static-classes';
import type { ItemBuilder } from './item-menu-pagination';

export interface PagedItemProps {
  record: unknown;
  index: number;
  builder: MutableRefObject<ItemBuilder<unknown>>;
  refresh: () => void;
}

// Cells off screen skip layout and paint until they come near the view, so long lists scroll smoothly.
const classes = staticClasses('paged-item', { cell: { contentVisibility: 'auto', containIntrinsicSize: 'auto 700px', minWidth: 0 } });

/** One cell of a paged list, drawn again only when its record or index changes: appending a page draws just the new cards. */
export const PagedItem = memo(function PagedItem({ record, index, builder, refresh }: PagedItemProps): ReactNode {
  return (
    <div className={classes.cell} data-testid="paged-item">
      {builder.current(record, index, refresh)}
    </div>
  );
});

/** Records per group of cells: a group whose records are unchanged is skipped as a whole. */
const GROUP = 10;

interface PagedGroupProps {
  records: readonly unknown[];
  first: number;
  builder: MutableRefObject<ItemBuilder<unknown>>;
  refresh: () => void;
}

const sameGroup = (a: PagedGroupProps, b: PagedGroupProps) =>
  a.first === b.first && a.builder === b.builder && a.refresh === b.refresh && a.records.length === b.records.length && a.records.every((record, i) => record === b.records[i]);

/** The cells of `GROUP` records, side by side in the parent (no element of its own). */
const PagedGroup = memo(function PagedGroup({ records, first, builder, refresh }: PagedGroupProps): ReactNode {
  return records.map((record, i) => <PagedItem key={first + i} record={record} index={first + i} builder={builder} refresh={refresh} />);
}, sameGroup);

/**
 * The cells of every loaded record, direct children of the parent. Grouped, so that adding a page to a long list
 * compares a few groups instead of every cell.
 */
export function PagedItems({ records, builder, refresh }: { records: readonly unknown[]; builder: MutableRefObject<ItemBuilder<unknown>>; refresh: () => void }) {
  const groups: ReactNode[] = [];
  for (let first = 0; first < records.length; first += GROUP) {
    groups.push(<PagedGroup key={first} records={records.slice(first, first + GROUP)} first={first} builder={builder} refresh={refresh} />);
  }
  return groups;
}
