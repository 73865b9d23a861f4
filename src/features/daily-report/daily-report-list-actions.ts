import { ApiClient } from '../../core/api/api-client';
import { DateTimeExt } from '../../core/extensions/datetime-ext';
import type { PageEntity } from '../../core/model/page-entity';
import type { PageParam } from '../../core/model/page-param';
import type { Failed } from '../../core/model/result';
import { Preferences } from '../../core/preferences/preferences';
import { logger } from '../../platform/logger';
import { DatabaseHelper } from '../../store/database-helper';
import { underLoadingOverlay } from '../../toolkit/dialog/show-loading-overlay';
import { DbValue } from '../../store/db-value';
import { isExecutor, type DailyReportProvider } from './daily-report-provider';
import type { DailyReport } from './model/daily-report';
import { Report } from './report';

/** Pushes the report page and resolves when it closes. */
export type OpenReportPage = () => Promise<unknown>;

/** A report counts as of today when it falls on the phone's calendar day, or has no day at all. */
function isOfToday(report: DailyReport): boolean {
  return !report.inputDate || DateTimeExt.isToday(report.inputDate);
}

/** The grid's loader: the first page resets the holder's page counter, later pages advance it. */
export async function loadReportPage(holder: DailyReportProvider, query: PageParam): Promise<PageEntity<DailyReport> | Failed> {
  return (await holder.fetchData({ isInit: query.page === 0, pageParam: query })) ?? holder.pageEntity;
}

/** The add button shows only while no loaded report is of today, whoever filed it. */
export function allowAddReport(page: PageEntity<DailyReport>): boolean {
  return !page.data.some(isOfToday);
}

/**
 * Opens a listed report: its lines are loaded under the busy veil (a failure is only logged), then the report
 * page.
 */
export async function openReport(
  holder: DailyReportProvider,
  report: DailyReport,
  openPage: OpenReportPage,
  reload: () => void,
  isShown: () => boolean,
): Promise<void> {
  holder.clear();
  await underLoadingOverlay(async () => {
    try {
      await holder.fetchReportDetail(report);
    } catch (error) {
      logger.debug('Failed to fetch report');
      logger.debug(String(error));
    }
  });
  if (!isShown()) return;
  await openPage();
  if (holder.isChanged) reload();
}

/**
 * Starts today's report, or reopens the user's own report of today when the phone holds one (every stored
 * report is looked at, not only the listed page), under the busy veil while it looks.
 */
export async function addReport(holder: DailyReportProvider, openPage: OpenReportPage, reload: () => void, isShown: () => boolean): Promise<void> {
  holder.clear();
  const userId = Preferences.getUserId();
  const own = (r: DailyReport) => r.userId !== undefined && r.userId === userId && r.inputDate !== undefined && DateTimeExt.isToday(r.inputDate);
  await underLoadingOverlay(async () => {
    let today: DailyReport | undefined;
    try {
      today = (await Report.storedReports()).find(own);
    } catch (error) {
      logger.debug(String(error));
    }
    // A spare copy of today's report is never reopened: the report in use is.
    today ??= holder.reportList.find((r) => own(r) && !holder.isSpareReport(r));
    if (!today) return;
    try {
      await holder.fetchReportDetail(today);
    } catch (error) {
      logger.debug('Failed to fetch report');
      logger.debug(String(error));
    }
  });
  if (!isShown()) return;
  await openPage();
  if (holder.isChanged) reload();
}

/**
 * Keeps an executor's report photo on the phone: fetched once connected, written into the stored row's photo
 * column alone, so edits not yet sent are never overwritten.
 */
export function cacheReportPhoto(report: DailyReport, connected: boolean): Promise<void> | undefined {
  if (!isExecutor() || report.thumbnail || report.thumbnailId === undefined || !connected || report.id === undefined) return undefined;
  const id = report.id;
  try {
    return ApiClient.getImage(report.thumbnailId)
      .then(async (reply) => {
        if (reply.statusCode !== 200) return;
        await DatabaseHelper.updateDailyReportColumns('daily_report', id, { thumbnail: DbValue.writeImage(reply.bodyBytes) });
      })
      .catch((error: unknown) => logger.debug(String(error)));
  } catch (error) {
    logger.debug(String(error));
    return undefined;
  }
}
