import type { BackgroundPass } from '../store/background-pass';

/**
 * The features' re-send passes that the background upload run calls (site walks first, then daily reports),
 * one line each: `{ name: 'siteWalks', run: resendSiteWalks }`, the function taken from the feature's entry.ts.
 * Shared by the page and the service worker.
 */
export const backgroundPasses: readonly BackgroundPass[] = [
  { name: 'siteWalks', run: async (sites) => (await import('../features/qhsse/wis/entry')).resendSiteWalks(sites) },
  {
    name: 'dailyReports',
    run: async (reports) => (await import('../features/daily-report/entry')).resendStoredReports(reports.map((report) => report._id)),
  },
];
