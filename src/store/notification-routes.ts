import { DISCONNECTED_TOAST, disconnectedToastCount, failedReplyCount } from '../core/api/app-io-client';
import { Menu } from '../core/enum/menu';
import { Failed } from '../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../core/utilities/handle-api';
import type { ReadOutcome } from '../core/utilities/read-outcome';
import type { WalkInSiteEntry } from './db-rows';

/**
 * Loads one record of a feature into that feature's app-wide state holder. A loader that can tell resolves
 * `false` when the server holds no such record, and `Failed` when it could not be read: the record's page then
 * does not open on an empty holder, and a failed read is told as a failure (with "Coba lagi"), never as "not found".
 */
export type NotificationLoader = (id: number) => Promise<ReadOutcome<boolean> | void>;

/** The page opened in place of a record's page when its loader says the record could not be read. */
export const RECORD_NOT_FOUND_ROUTE = 'record_not_found';

/**
 * The extra of that page when the load failed (a lost connection, a server error) rather than found nothing: the
 * failure as the user reads it, the load to run again ("Coba lagi") and the record's route it then opens.
 */
export interface RecordLoadFailure {
  failure: string;
  retry: () => Promise<ReadOutcome<boolean>>;
  route: string;
}

/**
 * Made before a record's load; afterwards, given what the load answered, gives the failure the load met (a lost
 * connection, a server error, or the load's own `Failed`: an unreadable reply), or none when nothing failed.
 */
export function recordLoadWatch(): (read?: unknown) => string | undefined {
  const disconnected = disconnectedToastCount();
  const failed = failedReplyCount();
  return (read) => {
    if (disconnectedToastCount() !== disconnected) return DISCONNECTED_TOAST;
    if (failedReplyCount() !== failed) return SERVER_ERROR_MESSAGE;
    return read instanceof Failed ? read.message || SERVER_ERROR_MESSAGE : undefined;
  };
}

/** What a loader's answer says: `Failed` as it is, else whether the record was read (a loader that tells nothing: read). */
export function recordRead(read: ReadOutcome<boolean> | void): ReadOutcome<boolean> {
  return read instanceof Failed ? read : read !== false;
}

/** Where a feature's record opens: its detail route (none for a feature without one) and its loading steps. */
export interface NotificationRoute {
  route: string | undefined;
  load: NotificationLoader;
}

const QC = 'qc';
const MAIL = 'mail';

/** The detail route of every feature, in catalogue order. */
const ROUTES: ReadonlyMap<Menu, string | undefined> = new Map<Menu, string | undefined>([
  [Menu.wis, 'wis'],
  [Menu.mwt, 'mwt'],
  [Menu.qhsse, 'qhsse'],
  [Menu.r5, 'r5'],
  [Menu.dailyReport, 'daily_report'],
  [Menu.dirt, QC],
  [Menu.aggregate, QC],
  [Menu.pavement, QC],
  [Menu.concrete, QC],
  [Menu.asphalt, QC],
  [Menu.registerMail, MAIL],
  [Menu.dispositionMail, MAIL],
  [Menu.outbox, MAIL],
  [Menu.inbox, MAIL],
  [Menu.verifInbox, MAIL],
  [Menu.ticket, 'ticket'],
  [Menu.workOrder, 'work_order'],
  [Menu.eSopDocument, undefined],
  [Menu.bookingRoom, 'booking_room'],
  [Menu.travel, 'travel'],
  [Menu.attendance, 'attendance_correction'],
  [Menu.timeOff, 'time_off_form'],
]);

const nothingToLoad: NotificationLoader = async () => undefined;

/**
 * The table that turns a feature into its detail route and the loading of its state holder, shared by the
 * notification taps, the approval inbox and the QHSSE notification page. Every feature has a row; a feature
 * sets its loader from the app level (its steps through its entry.ts), until then its record loads nothing and
 * its route shows what its state holder holds. The loading overlay is the toolkit's, installed by the app.
 */
export class NotificationRoutes {
  private static loaders = new Map<Menu, NotificationLoader>();

  /**
   * Makes a site walk of the local store the open one with its findings (the QHSSE notification page's tap);
   * installed by the app from the site-walk feature. Until then nothing is loaded.
   */
  static openStoredSiteWalk: ((site: WalkInSiteEntry) => Promise<void>) | undefined;

  /** Covers the screen while a record loads; removed by popping the top route. Installed by the app. */
  static showLoadingOverlay: () => void = () => undefined;

  static rowOf(menu: Menu): NotificationRoute {
    return { route: ROUTES.get(menu), load: NotificationRoutes.loaders.get(menu) ?? nothingToLoad };
  }

  /** The feature's detail route, or none. */
  static routeOf(menu: Menu): string | undefined {
    return ROUTES.get(menu);
  }

  static setLoader(menu: Menu, load: NotificationLoader): void {
    NotificationRoutes.loaders.set(menu, load);
  }

  /** Tests only: every loader back to loading nothing, no overlay. */
  static reset(): void {
    NotificationRoutes.loaders.clear();
    NotificationRoutes.openStoredSiteWalk = undefined;
    NotificationRoutes.showLoadingOverlay = () => undefined;
  }
}
