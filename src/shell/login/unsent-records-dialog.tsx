import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { RouteManager } from '../../core/navigation/route-manager';
import { AppColors } from '../../core/theme/app-colors';
import { ConfirmationDialog } from '../../toolkit/dialog/confirmation-dialog';

/**
 * Asks before another user's sign-in deletes records that never reached the server. True only for
 * "Hapus dan Masuk"; "Batal" (focused first), the barrier and the back key keep everything.
 */
export async function showUnsentRecordsDialog(message: string): Promise<boolean> {
  const result = await RouteManager.showModal<boolean>((pop) => (
    <ConfirmationDialog
      picture={<WarningAmberRounded sx={{ fontSize: 56, color: AppColors.red }} />}
      message={message}
      messageId="unsent-records-message"
      backLabel="Batal"
      confirmLabel="Hapus dan Masuk"
      focusBack
      onBack={() => pop(false)}
      onConfirm={() => pop(true)}
      onClose={() => pop(false)}
    />
  ), { asks: true });
  return result === true;
}
