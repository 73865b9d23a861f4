import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app-colors';
import { AppButton } from '../../../../toolkit/button/app-button';

export interface QcRowDialogProps {
  testId: string;
  title: string;
  /** Dismissed: closes without a row. */
  onDismiss: () => void;
  onSave: () => void;
  children: ReactNode;
}

/** A row dialog of a test page: white, scrollable, rounded, its title, the fields and "Simpan". */
export function QcRowDialog({ testId, title, onDismiss, onSave, children }: QcRowDialogProps) {
  return (
    <Dialog open onClose={onDismiss} aria-label={title} scroll="paper" slotProps={{ paper: { sx: { borderRadius: '16px', m: '16px', width: 'calc(100% - 32px)' } } }}>
      <Box data-testid={testId} sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px', fontFamily: AppColors.fontFamily, overflowY: 'auto' }}>
        <Box sx={{ fontSize: 16, fontWeight: 600 }}>{title}</Box>
        {children}
        {AppButton.elevated('Simpan', onSave)}
      </Box>
    </Dialog>
  );
}
