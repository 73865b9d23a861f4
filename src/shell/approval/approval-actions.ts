import { ApiClient } from '../../core/api/api-client';
import type { HttpReply } from '../../core/api/http-transport';
import type { Menu } from '../../core/enum/menu';
import { RouteManager } from '../../core/navigation/route-manager';
import { OdooNotification } from '../../core/model/odoo-notification';
import { Preferences } from '../../core/preferences/preferences';
import { logger } from '../../platform/logger';
import { NotificationRoutes, RECORD_NOT_FOUND_ROUTE, recordLoadWatch, type RecordLoadFailure } from '../../store/notification-routes';
import { SERVER_ERROR_MESSAGE } from '../../core/utilities/handle-api';
import type { ReadOutcome } from '../../core/utilities/read-outcome';
import { NotificationService } from '../../store/notification-service';
import { showLoadingOverlay } from '../../toolkit/dialog/show-loading-overlay';
import { disconnectedToastCount } from '../../core/api/app-io-client';
import { Failed } from '../../core/model/result';
import { failureMessage } from '../../core/utilities/read-outcome';
import { isMap } from '../../core/model/record-reader';
import { sendStep } from '../../core/utilities/step-reply';
import { inBackground } from '../../platform/pending-work';

/** What the approval inbox calls. */
export interface ApprovalDeps {
  userId(): number | undefined;
  getNotification(userId: number): Promise<HttpReply>;
  setNotificationStatus(id: number): Promise<HttpReply>;
  showOverlay(): void;
  /** Pops the top route of the app-wide navigator (the overlay), when the navigator is on screen. */
  popOverlay(): void;
  /** Resolves whether the record could be read. */
  fetchNotificationData(id: number, menu: Menu): Promise<ReadOutcome<boolean>>;
  routeOf(menu: Menu): string | undefined;
  push(route: string, extra?: RecordLoadFailure): void;
  log(message: string): void;
}

export const approvalDeps: ApprovalDeps = {
  userId: () => Preferences.getUserId(),
  getNotification: (userId) => ApiClient.getNotification(userId),
  setNotificationStatus: (id) => ApiClient.setNotificationStatus(id),
  showOverlay: () => showLoadingOverlay(),
  popOverlay: () => {
    if (RouteManager.navigatorKey.currentState) RouteManager.pop();
  },
  fetchNotificationData: (id, menu) => NotificationService.fetchNotificationData(id, menu),
  routeOf: (menu) => NotificationRoutes.routeOf(menu),
  push: (route, extra) => {
    const opened = RouteManager.navigatorKey.currentState?.push(route, extra);
    if (opened !== undefined) inBackground(opened, `route ${route}`);
  },
  log: (message) => logger.debug(message),
};

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Loads the user's inbox: the entries of an HTTP 200 reply with a non-empty list (an entry of a model no rule
 * knows, or without model, is left out with a debug line); none for an empty list, which keeps the list as it was;
 * `Failed` when the inbox could not be read (another status, an unreadable reply, no connection).
 */
export async function loadApproval(deps: ApprovalDeps): Promise<OdooNotification[] | Failed | undefined> {
  const noticesBefore = disconnectedToastCount();
  try {
    const userId = deps.userId();
    if (userId === undefined) return undefined;
    const reply = await deps.getNotification(userId);
    if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
    const rows = JSON.parse(reply.body) as unknown;
    if (!Array.isArray(rows)) throw new Error('The inbox reply is not a list');
    if (rows.length === 0) return undefined;
    return OdooNotification.listFromApi(rows);
  } catch (error) {
    deps.log(`Approval: the inbox was not loaded (${errorText(error)})`);
    return new Failed(failureMessage(noticesBefore));
  }
}

/**
 * "Lihat Dokumen": for an entry whose feature has a route and which names its record, the record loads behind the
 * overlay, the entry is marked read on the server, the overlay goes and the record's page opens. Yields the
 * notification id the server confirmed as read, or none.
 */
export async function openDocument(notification: OdooNotification, deps: ApprovalDeps, isMounted: () => boolean): Promise<number | undefined> {
  const menu = notification.model;
  const route = menu === undefined ? undefined : deps.routeOf(menu);
  const recordId = notification.resId;
  if (menu === undefined || route === undefined || recordId === undefined) return undefined;
  deps.showOverlay();
  let confirmed: number | undefined;
  let found = false;
  let failure: string | undefined;
  const load = () => deps.fetchNotificationData(recordId, menu);
  try {
    deps.log(`Notification ID: ${recordId}`);
    const failed = recordLoadWatch();
    let read: ReadOutcome<boolean> = false;
    try {
      read = await load();
      found = read === true;
    } catch (error) {
      deps.log(`Approval: the record was not loaded (${errorText(error)})`);
      failure = SERVER_ERROR_MESSAGE;
    }
    failure = failed(read) ?? failure;
    const notifId = notification.notifId;
    if (notifId !== undefined) {
      // Marking the entry read is a side effect of opening it: a failure is not told, the entry stays unread.
      const told = await sendStep(() => deps.setNotificationStatus(notifId), (body) => isMap(body) && body.response === 200, { untold: true });
      if (told === 'taken') confirmed = notifId;
    }
  } finally {
    if (isMounted()) deps.popOverlay();
  }
  // A record that could not be read never opens its page empty (a blank new-record form); a failed read says so.
  if (found) deps.push(route);
  else deps.push(RECORD_NOT_FOUND_ROUTE, failure === undefined ? undefined : { failure, retry: load, route });
  return confirmed;
}

/** Whether "Lihat Dokumen" can open anything for the entry: its feature has a page and the entry names its record. */
export function canOpenDocument(notification: OdooNotification, deps: Pick<ApprovalDeps, 'routeOf'>): boolean {
  const menu = notification.model;
  return menu !== undefined && notification.resId !== undefined && deps.routeOf(menu) !== undefined;
}
