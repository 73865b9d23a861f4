import { useState } from 'react';
import { useProvider } from '../../../../core/navigation/use-provider';
import { RowListHolder } from './row-list-holder';

/**
 * The row editor's own holder, made at the editor's first draw from the given rows and kept through every redraw
 * for as long as the page shows it. Each change hands the new rows to `onRows`.
 */
export function useRowList<R>(rows: readonly R[] | null, onRows: (rows: readonly R[]) => void) {
  const [holder] = useState(() => new RowListHolder<R>(rows));
  useProvider(holder);
  return {
    rows: holder.rows,
    add(row: R) {
      holder.onAdded(row);
      onRows(holder.rows);
    },
    edit(index: number, row: R) {
      holder.onEdited(index, row);
      onRows(holder.rows);
    },
    remove(index: number) {
      holder.onDeleted(index);
      onRows(holder.rows);
    },
  };
}
