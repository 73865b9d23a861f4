import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

export interface MultipleDataMenuItemCardProps {
  /** Two `DataMenuItemCard`s. */
  first: ReactElement;
  second: ReactElement;
}

/** Two value cells side by side, sharing the width equally, 12 apart. */
export function MultipleDataMenuItemCard({ first, second }: MultipleDataMenuItemCardProps) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', columnGap: '12px' }}>
      {first}
      {second}
    </Box>
  );
}
