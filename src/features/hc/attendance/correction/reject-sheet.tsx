import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppColors } from '../../../../core/theme/app-colors';
import { AppButton } from '../../../../toolkit/button/app-button';
import { showAppSheet } from '../../../../toolkit/dialog/show-app-sheet';
import { SheetAction } from '../../../../toolkit/dialog/app-sheet';
import { AppForm } from '../../../../toolkit/form/app-form';
import { SheetTitle } from '../../../../toolkit/dialog/sheet-title';

function RejectForm({ onReject }: { onReject: (reason: string) => void }) {
  const [reason, setReason] = useState('');
  return (
    <Box data-testid="reject-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <SheetTitle sx={{ fontSize: 16, fontWeight: 600 }}>Reject Laporan</SheetTitle>
      {AppForm.regular({ label: 'Alasan Penolakan', hintText: 'Tulis alasan penolakan', maxLines: 3, onChanged: setReason, name: 'reject-reason' })}
      <SheetAction>{AppButton.elevated('Reject', () => onReject(reason), { color: AppColors.red, enabled: reason !== '' })}</SheetAction>
    </Box>
  );
}

/**
 * The rejection sheet: a reason (blanks count as text) and "Reject", which runs `reject` with the typed text. The
 * caller closes the sheet when the rejection succeeds; on a failure the sheet stays open with its text.
 */
export function showRejectSheet(reject: (reason: string) => Promise<boolean>): Promise<unknown> {
  let running = false;
  return showAppSheet(
    <RejectForm
      onReject={(reason) => {
        if (running) return;
        running = true;
        void reject(reason).finally(() => {
          running = false;
        });
      }}
    />,
  );
}
