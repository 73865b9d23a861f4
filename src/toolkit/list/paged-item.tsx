import { styled } from '@mui/material/styles';
import { memo, type MutableRefObject, type ReactNode } from 'react';
import type { ItemBuilder } from './item-menu-pagination';

export interface PagedItemProps {
  record: unknown;
  index: number;
  builder: MutableRefObject<ItemBuilder<unknown>>;
  refresh: () => void;
}

// Cells off screen skip layout and paint until they come near the view, so long lists scroll smoothly.
const Cell = styled('div')({ contentVisibility: 'auto', containIntrinsicSize: 'auto 160px', minWidth: 0 });

/** One cell of a paged list, drawn again only when its record or index changes: appending a page draws just the new cards. */
export const PagedItem = memo(function PagedItem({ record, index, builder, refresh }: PagedItemProps): ReactNode {
  return <Cell data-testid="paged-item">{builder.current(record, index, refresh)}</Cell>;
});
