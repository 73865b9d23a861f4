import { styled } from '@mui/material/styles';
import type { ReactElement } from 'react';

export interface MultipleDataMenuItemCardProps {
  /** Two `DataMenuItemCard`s. */
  first: ReactElement;
  second: ReactElement;
}

const Row = styled('div')({ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', columnGap: 12 });

/** Two value cells side by side, sharing the width equally, 12 apart. */
export function MultipleDataMenuItemCard({ first, second }: MultipleDataMenuItemCardProps) {
  return (
    <Row>
      {first}
      {second}
    </Row>
  );
}
