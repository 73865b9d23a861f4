import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useState, type ReactNode } from 'react';
import { formatNumber } from '../../../../core/format/number-format';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppColors } from '../../../../core/theme/app-colors';
import { AppButton } from '../../../../toolkit/button/app-button';
import { SeparatorLine } from '../../../../toolkit/static-data/separator-line';

/** A computed value of the dialogs and sections: exactly three decimals, empty without a value. */
export function threeDecimals(value: number | null | undefined): string {
  return formatNumber(value ?? null, { decimalLength: 3 }) ?? '';
}

interface RowDialogProps<T> {
  title: string;
  row: T;
  fields: (row: T, change: (next: T) => void) => ReactNode;
  onSaved: (row: T) => void;
  onClose: () => void;
}

function RowDialog<T>({ title, row, fields, onSaved, onClose }: RowDialogProps<T>) {
  const [edited, setEdited] = useState(row);
  return (
    <Dialog
      open
      onClose={onClose}
      scroll="paper"
      sx={{ zIndex: (theme) => theme.zIndex.drawer - 1 }}
      slotProps={{ paper: { sx: { borderRadius: '8px', m: '20px', width: 'calc(100% - 40px)' } } }}
    >
      <Box data-testid="qc-asphalt-dialog" sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px', fontFamily: AppColors.fontFamily, overflowY: 'auto' }}>
        <Box sx={{ fontSize: 14, fontWeight: 600 }}>{title}</Box>
        <SeparatorLine />
        {fields(edited, setEdited)}
        {AppButton.elevated('Simpan', () => onSaved(edited))}
      </Box>
    </Dialog>
  );
}

/**
 * Opens a row dialog of the asphalt page over a working copy of `row`; completes with the edited row on "Simpan",
 * or nothing when it is dismissed. It sits under the sheets, so a date sheet opened from it shows above it.
 */
export function showQcRowDialog<T>(title: string, row: T, fields: (row: T, change: (next: T) => void) => ReactNode): Promise<T | undefined> {
  return RouteManager.showModal<T>((pop) => <RowDialog<T> title={title} row={row} fields={fields} onSaved={(saved) => pop(saved)} onClose={() => pop()} />);
}

/** Two fields side by side, 16 apart. */
export function QcFieldPair({ left, right }: { left: ReactNode; right?: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px', alignItems: 'end' }}>
      <Box sx={{ minWidth: 0 }}>{left}</Box>
      <Box sx={{ minWidth: 0 }}>{right}</Box>
    </Box>
  );
}

/** The full-width band that opens a section or a group of the asphalt page. */
export function QcBand({ caption }: { caption: string }) {
  return (
    <Box data-testid="qc-band" sx={{ bgcolor: AppColors.primaryLight, color: AppColors.primary, p: '12px 20px', fontSize: 14, fontWeight: 600, fontFamily: AppColors.fontFamily }}>
      {caption}
    </Box>
  );
}
