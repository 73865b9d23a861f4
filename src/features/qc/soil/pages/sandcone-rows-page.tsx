/*
 * Draws a list of sandcone rows from a holder, whatever the row type, with the card and the dialog
 * supplied by the caller. Adding and editing open the dialog, wait for its row and pass it to the
 * holder, which notifies its listeners; deletion goes straight to the holder. The component does
 * not subscribe to the holder itself, so whoever renders it must redraw on that notice.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import type { ComponentType } from 'react';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomOutlinedButton } from '../../../../toolkit/button/custom-outlined-button';
import type { RowListHolder } from './row-list-holder';
import { SoilFormPageFrame } from './soil-form-page-frame';

const greyBlock = { bgcolor: AppColors.fieldFill, borderRadius: '8px', p: '12px' } as const;

export interface SandconeRowsPageProps<R> {
  testId: string;
  holder: RowListHolder<R>;
  ItemCard: ComponentType<{ index: number; row: R; onEdit?: () => void; onDelete?: () => void }>;
  /** Opens the row dialog at a 0-based position; completes with the row saved, or nothing. */
  showRowDialog: (row: R | null, position: number) => Promise<R | undefined>;
}

/** A sandcone page: its rows' cards, each edited or deleted in place, and "Tambah Sandcone"; "Kirim" returns the rows. */
export function SandconeRowsPage<R>({ testId, holder, ItemCard, showRowDialog }: SandconeRowsPageProps<R>) {
  const rows = holder.rows;
  return (
    <SoilFormPageFrame testId={testId} title="Sandcone" result={() => holder.rows}>
      <Box sx={{ ...greyBlock, fontSize: 14, fontWeight: 600 }}>Sandcone</Box>
      {rows.length > 0 && (
        <Box sx={{ ...greyBlock, display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {rows.map((row, index) => (
            <ItemCard
              key={index}
              index={index}
              row={row}
              onDelete={() => holder.onDeleted(index)}
              onEdit={async () => {
                const edited = await showRowDialog(row, index);
                // A dismissed dialog gives undefined and leaves the row as it was. The index dates
                // from before the wait, so the list must not shift meanwhile.
                if (edited) holder.onEdited(index, edited);
              }}
            />
          ))}
        </Box>
      )}
      <CustomOutlinedButton
        prefixIcon={<AddRounded />}
        label="Tambah Sandcone"
        onPressed={async () => {
          // With two rows present the new one gets position 2, which the soil dialog titles '#3
          // Sandcone'.
          const added = await showRowDialog(null, holder.rows.length);
          if (added) holder.onAdded(added);
        }}
      />
    </SoilFormPageFrame>
  );
}
