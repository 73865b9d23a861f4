import type { DailyReportEntry, WalkInSiteEntry } from './db-rows';

/**
 * A feature's re-send pass of the background upload run: given the unsent records (rows of the local store, in
 * the order read), it sends them one at a time and yields one outcome per record, true when that record is now
 * wholly on the server. A pass never runs two requests at once. The run calls the site-walk pass first, then
 * the daily-report pass; a pass that is not wired sends nothing and counts as done.
 */
export type BackgroundPass =
  | { name: 'siteWalks'; run(sites: readonly WalkInSiteEntry[]): Promise<readonly boolean[]> }
  | { name: 'dailyReports'; run(reports: readonly DailyReportEntry[]): Promise<readonly boolean[]> };
