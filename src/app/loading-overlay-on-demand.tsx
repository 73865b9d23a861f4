import { lazy, Suspense } from 'react';
import { RouteManager } from '../core/navigation/route-manager';

const LoadingDialog = lazy(() => import('../toolkit/dialog/loading-dialog').then((m) => ({ default: m.LoadingDialog })));

/**
 * The busy dialog over the screen, shown at once (its route is pushed now, so the caller's pop removes it) while
 * the dialog's code, which the first screen does not need, arrives on first use.
 */
export function showLoadingOverlayOnDemand(): void {
  void RouteManager.showModal<void>(
    () => (
      <Suspense fallback={null}>
        <LoadingDialog />
      </Suspense>
    ),
    { barrierDismissible: false },
  );
}
