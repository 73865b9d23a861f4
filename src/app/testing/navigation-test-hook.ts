import { ApiBase } from '../../core/api/api-base';
import { RouteManager } from '../../core/navigation/route-manager';
import { getConnectivity } from '../../platform/connectivity-instance';
import { PendingWork, inBackground } from '../../platform/pending-work';

/**
 * Test builds only: `window.__vynTest.pushRoute(name)` opens a route by its name, as code without a page does;
 * `window.__vynTest.connectivity()` reads the app's own connectivity status, which the roads wait for;
 * `window.__vynTest.callLimit(ms)` sets how long a server call waits for its reply before the app's own time-out;
 * `window.__vynTest.quiet()` resolves once the app has no server request out and no local-store statement queued
 * (a road waits for it before it judges what a page shows once its work is done); `pendingWork()` counts them now.
 */
export function installNavigationTestHook(): void {
  const scope = window as unknown as { __vynTest?: Record<string, unknown> };
  scope.__vynTest = {
    ...(scope.__vynTest ?? {}),
    pushRoute: (name: string) => {
      const pushed = RouteManager.navigatorKey.currentState?.push(name);
      if (pushed !== undefined) inBackground(pushed, `route ${name}`);
    },
    connectivity: () => getConnectivity().current(),
    callLimit: (ms: number) => {
      ApiBase.limitMs = ms;
    },
    quiet: () => PendingWork.quiet(),
    pendingWork: () => PendingWork.count,
  };
}
