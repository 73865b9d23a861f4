import { showToast } from '../toast/toast-bus';

/** Shows a server error message as a red toast and returns at once. */
export function showErrorToast(message: string): void {
  showToast(message, { backgroundColor: '#E63946', textColor: '#FFFFFF' });
}
