/*
 * Draws paged records as a vertical column by giving ItemMenuPagination a body builder. The
 * controller passed to that builder supplies the scroll body's refresh and the current records for
 * the rows.
 */
import { useMemo, useRef, type CSSProperties } from 'react';
import { ItemMenuPagination, type ItemBuilder, type ItemMenuPaginationCommonProps } from './item-menu-pagination';
import { PagedItems } from './paged-item';
import { PagedScrollBody } from './paged-scroll-body';

export interface ListItemMenuPaginationProps<T> extends ItemMenuPaginationCommonProps<T> {
  /** Height of the gap between rows (default 12). */
  separatorSpace?: number;
}

/** A feature's paged record list, one card per row; see `ItemMenuPagination` for the whole contract. */
export function ListItemMenuPagination<T>({ separatorSpace = 12, ...props }: ListItemMenuPaginationProps<T>) {
  // Holds the row builder in a ref object that keeps its identity between renders, so PagedItems
  // receives an unchanged `builder` prop.
  const builder = useRef<ItemBuilder<unknown>>(props.itemBuilder as ItemBuilder<unknown>);
  // Refreshes the ref on every render; without it rows would keep using the first render's
  // itemBuilder and its stale closures.
  builder.current = props.itemBuilder as ItemBuilder<unknown>;
  const column = useMemo<CSSProperties>(() => ({ display: 'flex', flexDirection: 'column', gap: `${separatorSpace}px` }), [separatorSpace]);
  return (
    <ItemMenuPagination<T>
      {...props}
      bodyBuilder={(controller, _, endRoom) => (
        <PagedScrollBody controller={controller} onRefresh={controller.refresh} endRoom={endRoom}>
          <div data-testid="paged-list" style={column}>
            <PagedItems records={controller.pageEntity.data} builder={builder} refresh={controller.refresh} groupLayout={column} />
          </div>
        </PagedScrollBody>
      )}
    />
  );
}
