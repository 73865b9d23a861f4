import { memo, type CSSProperties, type MutableRefObject, type ReactNode } from 'react';
import { staticClasses } from '../painter/static-classes';
import type { ItemBuilder } from './item-menu-pagination';

export interface PagedItemProps {
  record: unknown;
  index: number;
  builder: MutableRefObject<ItemBuilder<unknown>>;
  refresh: () => void;
}

// Off screen, a group of cells and each cell skip layout and paint until they come near the view, so long lists
// scroll smoothly. The browser checks each such element against the view every frame: the group spares it the
// cells of groups far away. A cell never drawn is assumed tall, so that few cards below the view are laid out
// ahead when a page arrives; once drawn, each keeps its own height.
const classes = staticClasses('paged-item', {
  cell: { contentVisibility: 'auto', containIntrinsicSize: 'auto 700px', minWidth: 0 },
  group: { contentVisibility: 'auto', containIntrinsicSize: 'auto 3000px', minWidth: 0 },
});

/** One cell of a paged list, drawn again only when its record or index changes: appending a page draws just the new cards. */
export const PagedItem = memo(function PagedItem({ record, index, builder, refresh }: PagedItemProps): ReactNode {
  return (
    <div className={classes.cell} data-testid="paged-item">
      {builder.current(record, index, refresh)}
    </div>
  );
});

/** Records per group of cells: a group whose records are unchanged is skipped as a whole. Even, so grid rows stay whole. */
const GROUP = 10;

interface PagedGroupProps {
  records: readonly unknown[];
  first: number;
  builder: MutableRefObject<ItemBuilder<unknown>>;
  refresh: () => void;
  layout: CSSProperties;
}

const sameGroup = (a: PagedGroupProps, b: PagedGroupProps) =>
  a.first === b.first &&
  a.builder === b.builder &&
  a.refresh === b.refresh &&
  a.layout === b.layout &&
  a.records.length === b.records.length &&
  a.records.every((record, i) => record === b.records[i]);

/** The cells of `GROUP` records in one element laid out as `layout`. */
const PagedGroup = memo(function PagedGroup({ records, first, builder, refresh, layout }: PagedGroupProps): ReactNode {
  return (
    <div className={classes.group} style={layout} data-testid="paged-group">
      {records.map((record, i) => (
        <PagedItem key={first + i} record={record} index={first + i} builder={builder} refresh={refresh} />
      ))}
    </div>
  );
}, sameGroup);

export interface PagedItemsProps {
  records: readonly unknown[];
  builder: MutableRefObject<ItemBuilder<unknown>>;
  refresh: () => void;
  /**
   * How a group lays out its cells: the list's column or the grid's two columns, with the gaps between cells. The
   * parent stacks the groups with the same gap between rows. One object kept by the caller.
   */
  groupLayout: CSSProperties;
}

/**
 * The cells of every loaded record, in groups of ten, the groups direct children of the parent. Adding a page to a
 * long list compares a few groups instead of every cell.
 */
export function PagedItems({ records, builder, refresh, groupLayout }: PagedItemsProps) {
  const groups: ReactNode[] = [];
  for (let first = 0; first < records.length; first += GROUP) {
    groups.push(<PagedGroup key={first} records={records.slice(first, first + GROUP)} first={first} builder={builder} refresh={refresh} layout={groupLayout} />);
  }
  return groups;
}
