import { useRef, type CSSProperties } from 'react';
import type { PageEntity } from '../../core/model/page-param';
import { ItemMenuPagination, type ItemBuilder, type ItemMenuPaginationCommonProps } from './item-menu-pagination';
import { PagedItems } from './paged-item';
import { PagedScrollBody } from './paged-scroll-body';

export interface GridItemMenuPaginationProps<T> extends ItemMenuPaginationCommonProps<T> {
  /** Whether the add button shows for the current page (absent: it shows while `onAddItem` is given). */
  allowAddItem?: (page: PageEntity<T>) => boolean;
}

const ROW_GAP = '20px';
/** The groups of cells stacked with the grid's gap between rows. */
const ROWS: CSSProperties = { display: 'flex', flexDirection: 'column', gap: ROW_GAP };
/** Two columns whose cells in a row align to the tallest. */
const TWO_COLUMNS: CSSProperties = { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', columnGap: '8px', rowGap: ROW_GAP, alignItems: 'stretch' };

/**
 * A feature's paged record list as a grid of two columns whose cells in a row align to the tallest; see
 * `ItemMenuPagination` for the whole contract.
 */
export function GridItemMenuPagination<T>(props: GridItemMenuPaginationProps<T>) {
  const builder = useRef<ItemBuilder<unknown>>(props.itemBuilder as ItemBuilder<unknown>);
  builder.current = props.itemBuilder as ItemBuilder<unknown>;
  return (
    <ItemMenuPagination<T>
      {...props}
      bodyBuilder={(controller, _, endRoom) => (
        <PagedScrollBody controller={controller} onRefresh={controller.refresh} endRoom={endRoom}>
          <div data-testid="paged-grid" style={ROWS}>
            <PagedItems records={controller.pageEntity.data} builder={builder} refresh={controller.refresh} groupLayout={TWO_COLUMNS} />
          </div>
        </PagedScrollBody>
      )}
    />
  );
}
