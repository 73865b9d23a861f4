/*
 * Opens the sign-out question as a modal and turns the way it was closed into a plain boolean for
 * the caller to await.
 */
import { popAppNavigator } from './pop-app-navigator';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import { RouteManager } from '../../core/navigation/route-manager';
import { AppColors } from '../../core/theme/app-colors';
import { ConfirmationDialog } from './confirmation-dialog';

/** Asks before signing out. True for "Iya"; false for "Kembali", the barrier and the back key. */
export async function showValidationDialog(): Promise<boolean> {
  const result = await RouteManager.showModal<boolean>((pop) => (
    <ConfirmationDialog
      picture={<LogoutOutlined sx={{ fontSize: 64, color: AppColors.red }} />}
      message={<span style={{ fontWeight: 500 }}>Apakah Anda yakin ingin keluar?</span>}
      onBack={() => popAppNavigator(false)}
      onConfirm={() => popAppNavigator(true)}
      onClose={() => pop()}
    />
  ), { asks: true });
  // `onClose` pops without a value, so the comparison with true makes that outcome false as well
  // and the promise yields a real boolean.
  return result === true;
}
