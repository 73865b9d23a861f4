import Box from '@mui/material/Box';
import { memo, type MutableRefObject, type ReactNode } from 'react';
import type { ItemBuilder } from './item-menu-pagination';

export interface PagedItemProps {
  record: unknown;
  index: number;
  builder: MutableRefObject<ItemBuilder<unknown>>;
  refresh: () => void;
}

/**
 * One cell of a paged list, drawn again only when its record or index changes: appending a page draws just the
 * new cards. Cells off screen skip layout and paint (`content-visibility`), so long lists scroll smoothly.
 */
export const PagedItem = memo(function PagedItem({ record, index, builder, refresh }: PagedItemProps): ReactNode {
  return (
    <Box data-testid="paged-item" sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 160px', minWidth: 0 }}>
      {builder.current(record, index, refresh)}
    </Box>
  );
});
