import { resendStoredReports } from '../features/daily-report/entry';
import { resendSiteWalks } from '../features/qhsse/wis/entry';
import type { BackgroundPass } from '../store/background-pass';

/**
 * The features' re-send passes that the background upload run calls (site walks first, then daily reports),
 * one line each: `{ name: 'siteWalks', run: resendSiteWalks }`, the function taken from the feature's entry.ts.
 * Shared by the page and the service worker.
 */
export const backgroundPasses: readonly BackgroundPass[] = [
  { name: 'siteWalks', run: resendSiteWalks },
  { name: 'dailyReports', run: (reports) => resendStoredReports(reports.map((report) => report._id)) },
];
