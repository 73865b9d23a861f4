import { RouteManager } from '../../core/navigation/route-manager';
import { LoadingDialog } from './loading-dialog';

/**
 * Covers the screen with the busy dialog while a server action runs; returns at once. The caller removes it by
 * popping the top route (`RouteManager.pop()`) when the work ends: show, wait for the action, pop.
 */
export function showLoadingOverlay(): void {
  void RouteManager.showModal<void>(() => <LoadingDialog />, { barrierDismissible: false });
}

/** Runs `work` under the busy dialog and removes the dialog when it ends, also on a failure. */
export async function underLoadingOverlay<T>(work: () => Promise<T>): Promise<T> {
  showLoadingOverlay();
  try {
    return await work();
  } finally {
    RouteManager.navigatorKey.currentState?.pop();
  }
}
