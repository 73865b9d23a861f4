import { showToast } from '../toast/toast-bus';
import { AppColors } from '../theme/app-colors';

/** Shows a server error message as a red toast and returns at once. */
export function showErrorToast(message: string): void {
  showToast(message, { backgroundColor: AppColors.red, textColor: AppColors.white });
}
