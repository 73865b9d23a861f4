import Box from '@mui/material/Box';
import { itemsEqual } from '../form/selection-logic';
import { FilterTag } from './filter-tag';

export interface FilterTagListProps<T> {
  /** CSS padding around the row's content. */
  padding?: number | string;
  items: readonly T[];
  /** Items shown as selected (several choice). */
  selectedItems?: readonly T[];
  /** The one selected item (single choice). */
  selectedItem?: T;
  onTap: (item: T) => void;
  labelBuilder: (item: T) => string;
}

/**
 * The tags of `items` in one horizontally scrolling row that never wraps, 8 apart. A tag is selected when it is
 * `selectedItem` or is in `selectedItems`. A tap reports the item; the list itself changes nothing.
 */
export function FilterTagList<T>({ padding, items, selectedItems = [], selectedItem, onTap, labelBuilder }: FilterTagListProps<T>) {
  return (
    <Box
      role="list"
      sx={{
        display: 'flex',
        flexWrap: 'nowrap',
        gap: '8px',
        overflowX: 'auto',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        p: padding,
        minWidth: 0,
        // The row scrolls, so it clips: room above and below for the tags' 44 px touch areas, taken back outside.
        my: '-6px',
      }}
    >
      {items.map((item, index) => (
        <Box role="listitem" key={index} sx={{ display: 'flex', flexShrink: 0, py: '6px' }}>
          <FilterTag
            item={item}
            labelBuilder={labelBuilder}
            isSelected={(selectedItem !== undefined && itemsEqual(selectedItem, item)) || selectedItems.some((selected) => itemsEqual(selected, item))}
            onTap={onTap}
          />
        </Box>
      ))}
    </Box>
  );
}
