/*
 * Puts the app's module-wide state back to its defaults after a test, through a hook that
 * importing the module is enough to register. The replaceable services sit behind setters in
 * module scope, so a fake left in place would still be there for the following test of the same
 * file. The calls run one after another and catch nothing: a reset that throws keeps those below
 * it from running.
 */
import { afterEach, vi } from 'vitest';
import { ApiClient } from '../core/api/api-client';
import { resetConnectionNoticesForTests } from '../core/api/app-io-client';
import { HttpTransport } from '../core/api/http-transport';
import { OdooRpc } from '../core/api/odoo-rpc';
import { resetRpcHttp } from '../core/api/odoo-rpc-http';
import { AppUpdater } from '../core/api/store-version';
import { Flavor } from '../core/flavor/flavor';
import { RouteManager } from '../core/navigation/route-manager';
import { RouteTable } from '../core/navigation/route-table';
import { Preferences } from '../core/preferences/preferences';
import { ConnectivityProvider } from '../core/provider/connectivity-provider';
import { ProviderRegistry } from '../core/provider/provider-registry';
import { clearRecentToasts } from '../core/toast/toast-bus';
import { setBatteryOptimisationService } from '../platform/battery-optimisation-instance';
import { setBiometricService } from '../platform/biometric-instance';
import { setConnectivity } from '../platform/connectivity-instance';
import { setExactAlarmService } from '../platform/exact-alarm-instance';
import { setExternalUrlService } from '../platform/external-url-instance';
import { HttpOverride } from '../platform/http-override';
import { setKeyValueStore } from '../platform/kv-store-instance';
import { logger } from '../platform/logger';
import { setPackageInfoSource } from '../platform/package-info-instance';
import { setPermissionsService } from '../platform/permissions-instance';
import { setPushService } from '../platform/push-instance';
import { setNamedLock } from '../platform/named-lock-instance';
import { setJobScheduler } from '../platform/jobs-instance';
import { setLocalNotifications } from '../platform/notifications-instance';
import { setWebView } from '../platform/webview-instance';
import { NotificationRoutes } from '../store/notification-routes';

/**
 * The one reset between tests: every replaceable service back to its default, the server clients and their
 * policy forgotten, the app-wide state holders disposed, the collected toasts cleared, debug lines on and real
 * timers. A test replaces what it needs with the service's `set…` function or the class's own hook and leaves
 * the undoing to this file.
 */
export function resetAppState(): void {
  // Timers come first, so that the resets below run on the real clock even after a test that left
  // fake timers on.
  vi.useRealTimers();
  HttpOverride.reset();
  HttpTransport.resetConfig();
  resetRpcHttp();
  OdooRpc.reset();
  ApiClient.resetForTests();
  AppUpdater.reset();
  ProviderRegistry.reset();
  RouteManager.reset();
  RouteTable.reset();
  Preferences.resetForTests();
  Flavor.reset();
  // A plain static field with no reset call of its own here, so it is cleared by assignment.
  ConnectivityProvider.registerBackgroundJob = undefined;
  clearRecentToasts();
  resetConnectionNoticesForTests();
  logger.setDebugEnabled(true);
  // From here on `undefined` means no replacement. A new replaceable service needs its own line,
  // or its fake stays on after the test.
  setConnectivity(undefined);
  setKeyValueStore(undefined);
  setPushService(undefined);
  setBiometricService(undefined);
  setPackageInfoSource(undefined);
  setBatteryOptimisationService(undefined);
  setExactAlarmService(undefined);
  setExternalUrlService(undefined);
  setPermissionsService(undefined);
  setNamedLock(undefined);
  setJobScheduler(undefined);
  setLocalNotifications(undefined);
  // Takes an empty object where the setters above take `undefined`.
  setWebView({});
  NotificationRoutes.reset();
}

// The setup files import this module before the console guard and the pending-work hook. With
// after-hooks run in reverse order of registration, the reset comes last, once the app's work has
// ended and the console has been judged.
afterEach(resetAppState);
