import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app-colors';
import { AppButton } from '../../../../toolkit/button/app-button';

/** The row dialog: a white, rounded, scrolling box with the row's fields and "Simpan"; outside or back closes it. */
export function RowDialogFrame({ testId, children, onSave, onClose }: { testId: string; children: ReactNode; onSave: () => void; onClose: () => void }) {
  return (
    // Under the sheets, so that a time sheet opened from it shows above it.
    <Dialog open onClose={onClose} sx={{ zIndex: (theme) => theme.zIndex.drawer - 1 }} slotProps={{ paper: { sx: { borderRadius: '8px', m: '16px', width: 'calc(100% - 32px)' } } }}>
      <Box data-testid={testId} sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px', overflowY: 'auto', fontFamily: AppColors.fontFamily }}>
        {children}
        {AppButton.elevated('Simpan', onSave)}
      </Box>
    </Dialog>
  );
}

/** Two fields side by side. */
export function FieldPair({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px', alignItems: 'end' }}>{children}</Box>;
}
