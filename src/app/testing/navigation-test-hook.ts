import { ApiBase } from '../../core/api/api-base';
import { RouteManager } from '../../core/navigation/route-manager';
import { getConnectivity } from '../../platform/connectivity-instance';

/**
 * Test builds only: `window.__vynTest.pushRoute(name)` opens a route by its name, as code without a page does;
 * `window.__vynTest.connectivity()` reads the app's own connectivity status, which the roads wait for;
 * `window.__vynTest.callLimit(ms)` sets how long a server call waits for its reply before the app's own time-out.
 */
export function installNavigationTestHook(): void {
  const scope = window as unknown as { __vynTest?: Record<string, unknown> };
  scope.__vynTest = {
    ...(scope.__vynTest ?? {}),
    pushRoute: (name: string) => {
      void RouteManager.navigatorKey.currentState?.push(name);
    },
    connectivity: () => getConnectivity().current(),
    callLimit: (ms: number) => {
      ApiBase.limitMs = ms;
    },
  };
}
