import { OdooRpc } from '../../core/api/odoo-rpc';
import { Menu } from '../../core/enum/menu';
import type { OdooNotification } from '../../core/model/odoo-notification';
import { RouteManager } from '../../core/navigation/route-manager';
import { logger } from '../../platform/logger';
import { DatabaseHelper } from '../../store/database-helper';
import type { WalkInSiteEntry } from '../../store/db-rows';
import { NotificationRoutes, RECORD_NOT_FOUND_ROUTE, recordLoadWatch, recordRead, type RecordLoadFailure } from '../../store/notification-routes';
import { SERVER_ERROR_MESSAGE } from '../../core/utilities/handle-api';
import { readOutcome, type ReadOutcome } from '../../core/utilities/read-outcome';
import { inBackground } from '../../platform/pending-work';

/** What the QHSSE notification page calls. */
export interface NotificationPageDeps {
  getNotification(): Promise<OdooNotification[]>;
  readWisByOdooId(id: number): Promise<WalkInSiteEntry | undefined>;
  openStoredSiteWalk(site: WalkInSiteEntry): Promise<void>;
  /** Resolves `false` when the record could not be read. */
  load(menu: Menu, id: number): Promise<ReadOutcome<boolean> | void>;
  routeOf(menu: Menu): string | undefined;
  push(route: string, extra?: RecordLoadFailure): void;
  log(message: string): void;
}

export const notificationPageDeps: NotificationPageDeps = {
  getNotification: () => OdooRpc.getNotification(),
  readWisByOdooId: (id) => DatabaseHelper.readWisByOdooId(id),
  openStoredSiteWalk: async (site) => NotificationRoutes.openStoredSiteWalk?.(site),
  load: (menu, id) => NotificationRoutes.rowOf(menu).load(id),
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

/** The user's QHSSE notifications from Odoo; `Failed` when they could not be read (never an empty list). */
export function loadQhsseNotifications(deps: NotificationPageDeps): Promise<ReadOutcome<OdooNotification[]>> {
  return readOutcome('Notifications were not loaded', () => deps.getNotification());
}

/**
 * A tap on a card: a site walk found in the local store by its server id becomes the open one (with its findings);
 * a walkthrough loads through its notification loader; then the feature's page opens. Nothing happens for an entry
 * without feature, route or record id. No overlay, nothing marked read.
 */
export async function openQhsseNotification(notification: OdooNotification, deps: NotificationPageDeps): Promise<void> {
  const menu = notification.model;
  const route = menu === undefined ? undefined : deps.routeOf(menu);
  const id = notification.resId;
  if (menu === undefined || route === undefined || id === undefined) return;
  let found = true;
  let failure: string | undefined;
  const load = async () => recordRead(await deps.load(menu, id));
  const failed = recordLoadWatch();
  let read: ReadOutcome<boolean> = true;
  try {
    if (menu === Menu.wis) {
      const site = await deps.readWisByOdooId(id);
      if (site) await deps.openStoredSiteWalk(site);
    } else if (menu === Menu.mwt) {
      read = await load();
      found = read === true;
    }
  } catch (error) {
    deps.log(`The record was not loaded (${errorText(error)})`);
    found = false;
    failure = SERVER_ERROR_MESSAGE;
  }
  failure = failed(read) ?? failure;
  // A record that could not be read never opens its page empty; a failed read says so and can be tried again.
  if (found) deps.push(route);
  else deps.push(RECORD_NOT_FOUND_ROUTE, failure === undefined || menu !== Menu.mwt ? undefined : { failure, retry: load, route });
}
