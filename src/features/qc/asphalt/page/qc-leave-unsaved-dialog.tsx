import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppColors } from '../../../../core/theme/app-colors';
import { ConfirmationDialog } from '../../../../toolkit/dialog/confirmation-dialog';
import { popAppNavigator } from '../../../../toolkit/dialog/pop-app-navigator';

/** Asks before a page with changes that are not saved is left. True for "Iya"; false for "Kembali", the barrier and the back key. */
export async function showLeaveUnsavedDialog(): Promise<boolean> {
  const result = await RouteManager.showModal<boolean>((pop) => (
    <ConfirmationDialog
      picture={<WarningAmberRounded sx={{ fontSize: 64, color: AppColors.red }} />}
      message={<span style={{ fontWeight: 500 }}>Perubahan belum disimpan. Keluar?</span>}
      onBack={() => popAppNavigator(false)}
      onConfirm={() => popAppNavigator(true)}
      onClose={() => pop()}
    />
  ));
  return result === true;
}
