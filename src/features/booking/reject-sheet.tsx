/*
 * Collects the reason and hands it to onReject, keeping the button disabled until the returned
 * promise settles.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { AppButton } from '../../toolkit/button/app-button';
import { RegularField } from '../../toolkit/form/regular-field';
import { SheetAction } from '../../toolkit/dialog/app-sheet';

/** The rejection sheet: a reason, and "Reject" enabled while the reason holds more than blanks. */
export function RejectSheet({ onReject }: { onReject: (reason: string) => Promise<void> }) {
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const send = async () => {
    setBusy(true);
    try {
      // The reason goes out exactly as typed; trimming only decides whether the button is enabled.
      await onReject(reason);
    } finally {
      // Runs after a failure too, so the user can press again with the text still there. The error
      // is not caught here.
      setBusy(false);
    }
  };
  return (
    <Box data-testid="reject-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <RegularField label="Alasan" hintText="Isi alasan disini..." value={reason} onChanged={setReason} maxLines={4} />
      <SheetAction>{AppButton.elevated('Reject', () => void send(), { enabled: reason.trim() !== '' && !busy, color: AppColors.red, labelColor: AppColors.white })}</SheetAction>
    </Box>
  );
}
