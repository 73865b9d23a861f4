import { RouteManager } from '../../core/navigation/route-manager';

/** Pops the top route of the app-wide navigator; does nothing while that navigator does not exist. */
export function popAppNavigator(result?: unknown): void {
  RouteManager.navigatorKey.currentState?.pop(result);
}
