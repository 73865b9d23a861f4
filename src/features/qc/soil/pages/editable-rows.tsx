import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { CustomOutlinedButton } from '../../../../toolkit/button/custom-outlined-button';
import { useRowList } from './use-row-list';

export interface EditableRowsProps<R> {
  rows: readonly R[] | null;
  onChanged: (rows: readonly R[]) => void;
  /** Opens the row's dialog: `row` is null for a new row, `index` is the row's place (the count for a new one). */
  open: (row: R | null, index: number) => Promise<R | null | undefined>;
  /** One row's card with its edit and delete actions. */
  card: (row: R, index: number, actions: { onEdit: () => void; onDelete: () => void }) => ReactNode;
  /** The add button's text for the rows there are. */
  addLabel: (count: number) => string;
  /** The add button stands above the cards instead of below. */
  addFirst?: boolean;
  /** Drawn above everything, from the rows as they are. */
  header?: (rows: readonly R[]) => ReactNode;
}

/** A test's rows as cards, each edited or deleted through its dialog, with the button that adds one. */
export function EditableRows<R>({ rows, onChanged, open, card, addLabel, addFirst = false, header }: EditableRowsProps<R>) {
  const list = useRowList(rows, onChanged);
  const add = (
    <CustomOutlinedButton
      label={addLabel(list.rows.length)}
      onPressed={async () => {
        const added = await open(null, list.rows.length);
        if (added) list.add(added);
      }}
    />
  );
  const cards = list.rows.map((row, index) =>
    card(row, index, {
      onDelete: () => list.remove(index),
      onEdit: () =>
        void open(row, index).then((edited) => {
          if (edited) list.edit(index, edited);
        }),
    }),
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {header?.(list.rows)}
      {addFirst && add}
      {cards}
      {!addFirst && add}
    </Box>
  );
}
