import { RouteTable } from '../core/navigation/route-table';

let registered: Promise<void> | undefined;

/**
 * Registers every route of the app (the first screen's included), whose table and code the first screen does not
 * wait for: the start-up runs it once the sign-in page is drawn, and what the user does there waits for the
 * start-up. A failed load is tried again on the next call.
 */
export function registerRestOfRoutes(): Promise<void> {
  registered ??= import('./app-routes').then(
    (module) => module.registerAppRoutes(),
    (error: unknown) => {
      registered = undefined;
      throw error;
    },
  );
  RouteTable.registeringRest(registered);
  return registered;
}
