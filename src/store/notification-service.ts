import { ApiClient } from '../core/api/api-client';
import { Menu } from '../core/enum/menu';
import { Flavor } from '../core/flavor/flavor';
import { RouteManager } from '../core/navigation/route-manager';
import { Preferences } from '../core/preferences/preferences';
import { logger } from '../platform/logger';
import type { NotificationAction } from '../platform/notifications';
import { getLocalNotifications } from '../platform/notifications-instance';
import { getPermissionsService } from '../platform/permissions-instance';
import { getWebViewCookieManager } from '../platform/webview-instance';
import { NOTIFICATION_ICON, notificationChannel, notificationContent } from './notification-content';
import { NotificationRoutes, RECORD_NOT_FOUND_ROUTE, recordLoadWatch, recordRead, type RecordLoadFailure } from './notification-routes';
import type { ReadOutcome } from '../core/utilities/read-outcome';
import { webViewAddress } from './web-view-address';
import { inBackground } from '../platform/pending-work';

/** A received tap: what the routing reads of it. */
export interface ReceivedAction {
  payload?: Record<string, string> | null;
}

/** The text after the last "=". */
function afterLastEquals(parameter: string): string {
  return parameter.slice(parameter.lastIndexOf('=') + 1);
}

/** A whole number written as such ("42", "-3"); none for anything else. */
function readInteger(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '(no address)';
  }
}

/**
 * Local notifications: permission, set-up of the one channel, the tap listener, the notification that launched
 * the app, showing a push message, and the routing of a tapped notification to its record.
 */
export class NotificationService {
  static async requestPermission(): Promise<void> {
    await getPermissionsService().requestNotification();
  }

  /** Sets the platform's notifications up with the app's icon and channel (the app's name as far as it is known). */
  static async init(): Promise<void> {
    await getLocalNotifications().initialize(NOTIFICATION_ICON, [notificationChannel(Flavor.packageInfo?.appName ?? '')], { debug: false });
  }

  /** Registers the tap routing as the handler of taps on the app's notifications. */
  static async setListener(): Promise<boolean> {
    return getLocalNotifications().setListeners((action) => NotificationService.onActionReceived(action));
  }

  /** The tap that launched the app, handed out once. */
  static async getInitialNotification(): Promise<NotificationAction | undefined> {
    return getLocalNotifications().getInitialNotificationAction(true);
  }

  /** Shows one notification on the app's channel; completes when the platform has created it. */
  static async showNotification(title: string, body: string | undefined, payload: Record<string, string>): Promise<void> {
    await getLocalNotifications().createNotification(notificationContent(title, body, payload));
  }

  /** Removes every notification the app has shown. */
  static async clear(): Promise<void> {
    await getLocalNotifications().cancelAll();
  }

  /**
   * Routes a tapped notification: without payload to the Approval tab; a "Webview" payload to the record named by
   * the parameters after the last "#" of its address (its web page when that record cannot be opened in the app);
   * a "mobile" payload to the record of its "additional_data". Other payloads are ignored.
   */
  static async onActionReceived(action: ReceivedAction | undefined | null): Promise<void> {
    const payload = action?.payload;
    if (!payload || Object.keys(payload).length === 0) {
      RouteManager.navigatorKey.currentState?.go('approval');
      return;
    }
    if (payload.type === 'Webview') await NotificationService.routeWebView(payload.action ?? '');
    else if (payload.type === 'mobile') await NotificationService.routeMobile(payload.additional_data);
  }

  /** Runs the loading steps of the feature's row for the record id. */
  static async fetchNotificationData(id: number, menu: Menu): Promise<ReadOutcome<boolean>> {
    return recordRead(await NotificationRoutes.rowOf(menu).load(id));
  }

  /** Overlay, load, overlay removed, then the feature's route pushed. */
  private static async openRecord(id: number, menu: Menu, overlay: { shown: boolean }): Promise<void> {
    // Without a navigator on screen nothing opens, so nothing is loaded either.
    if (!RouteManager.navigatorKey.currentState) return;
    NotificationRoutes.showLoadingOverlay();
    overlay.shown = true;
    const load = () => NotificationService.fetchNotificationData(id, menu);
    const failed = recordLoadWatch();
    const read = await load();
    const found = read === true;
    const failure = failed(read);
    overlay.shown = false;
    if (RouteManager.navigatorKey.currentState) RouteManager.pop();
    const route = NotificationRoutes.routeOf(menu);
    // A record that could not be read never opens its page empty (a blank new-record form); a failed read says so.
    if (!route) return;
    const extra: RecordLoadFailure | undefined = found || failure === undefined ? undefined : { failure, retry: load, route };
    const opened = RouteManager.navigatorKey.currentState?.push(found ? route : RECORD_NOT_FOUND_ROUTE, extra);
    if (opened !== undefined) inBackground(opened, `route ${route}`);
  }

  private static removeOverlay(overlay: { shown: boolean }): void {
    if (!overlay.shown) return;
    overlay.shown = false;
    if (RouteManager.navigatorKey.currentState) RouteManager.pop();
  }

  private static async routeWebView(action: string): Promise<void> {
    const fragment = action.includes('#') ? action.slice(action.lastIndexOf('#') + 1) : action;
    const parameters = fragment.split('&');
    const model = parameters.find((parameter) => parameter.includes('model='));
    if (model === undefined) return;
    const overlay = { shown: false };
    try {
      const menu = Menu.fromString(afterLastEquals(model));
      const idParameter = parameters.find((parameter) => parameter.includes('id='));
      const id = idParameter === undefined ? undefined : readInteger(afterLastEquals(idParameter));
      if (id === undefined) return;
      await NotificationService.openRecord(id, menu, overlay);
    } catch (error) {
      logger.debug(`Notification: the record opens as a web page (${errorText(error)})`);
      NotificationService.removeOverlay(overlay);
      await NotificationService.openWebPage(action);
    }
  }

  /** The record's web page in the in-app web view, signed in with the stored session; only on the Odoo server. */
  private static async openWebPage(action: string): Promise<void> {
    const address = webViewAddress(action, ApiClient.baseUrl);
    if (address === undefined) {
      logger.debug(`Notification: an address outside the Odoo server is not opened (${originOf(action)})`);
      return;
    }
    try {
      const cookies = getWebViewCookieManager();
      await cookies.deleteAllCookies();
      await cookies.setCookie({ url: ApiClient.baseUrl, name: 'session_id', value: Preferences.getSession() ?? '', path: '/' });
    } catch (error) {
      logger.debug(`Notification: the web view's session was not set (${errorText(error)})`);
    }
    const opened = RouteManager.navigatorKey.currentState?.push('webview', address);
    if (opened !== undefined) inBackground(opened, 'web view');
  }

  private static async routeMobile(additionalData: string | undefined): Promise<void> {
    const overlay = { shown: false };
    try {
      const data = JSON.parse(additionalData ?? '') as unknown;
      if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('"additional_data" is not an object');
      const { model, id } = data as { model?: unknown; id?: unknown };
      if (typeof model !== 'string') throw new Error('"additional_data" has no model');
      const menu = Menu.fromString(model);
      if (id === undefined || id === null) return;
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new Error('"additional_data" has an id that is not an integer');
      await NotificationService.openRecord(id, menu, overlay);
    } catch (error) {
      logger.debug(`Notification: nothing opens (${errorText(error)})`);
      NotificationService.removeOverlay(overlay);
    }
  }
}
