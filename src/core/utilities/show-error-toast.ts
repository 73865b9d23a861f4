import { disconnectedToastCount } from '../api/app-io-client';
import { showToast } from '../toast/toast-bus';
import { AppColors } from '../theme/app-colors';

/** Shows a server error message as a red toast and returns at once. */
export function showErrorToast(message: string): void {
  showToast(message, { backgroundColor: AppColors.red, textColor: AppColors.white });
}

/**
 * Counts the connection notices before a call; `fail(message)` then shows the call's failure as a red toast, unless
 * the client has told the user meanwhile that the connection is lost (one message is enough).
 */
export function failureToaster(): { fail(message: string): void } {
  const noticesBefore = disconnectedToastCount();
  return {
    fail(message) {
      if (disconnectedToastCount() === noticesBefore) showErrorToast(message);
    },
  };
}
