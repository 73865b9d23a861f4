import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { FilterTagList } from './filter-tag-list';

export interface FilterBarProps<T> {
  title: string;
  items: readonly T[];
  /** Whether two items are the same choice; given the selected item first and the tapped one second. */
  equals: (selected: T, tapped: T) => boolean;
  onChanged: (selected: T[]) => void;
}

/**
 * "<title>:" and a row of tags with its own several-choice selection, empty at first and kept while the bar lives,
 * also when `items` change. A tap removes every selected item equal to the tapped one, or appends the tapped one,
 * then reports the selection.
 */
export function FilterBar<T>({ title, items, equals, onChanged }: FilterBarProps<T>) {
  const selected = useRef<T[]>([]);
  const [, redraw] = useState(0);
  const onTap = (tapped: T) => {
    const current = selected.current;
    selected.current = current.some((item) => equals(item, tapped))
      ? current.filter((item) => !equals(item, tapped))
      : [...current, tapped];
    redraw((n) => n + 1);
    onChanged(selected.current);
  };
  return (
    <Box
      sx={{
        bgcolor: AppColors.white,
        borderTop: `1px solid ${AppColors.hairline}`,
        borderBottom: `1px solid ${AppColors.hairline}`,
        px: '16px',
        py: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <Box component="span" sx={{ fontSize: 14, fontWeight: 400, flexShrink: 0 }}>
        {`${title}:`}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FilterTagList<T>
          items={items}
          selectedItems={selected.current}
          onTap={onTap}
          labelBuilder={(item) => String(item)}
        />
      </Box>
    </Box>
  );
}
