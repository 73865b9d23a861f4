import type { Failed } from '../../core/model/result';
import { isFailed, readOutcome, type ReadOutcome } from '../../core/utilities/read-outcome';
import { logger } from '../../platform/logger';
import { readProvider } from '../../core/provider/provider-registry';
import { DailyReportProvider } from './daily-report-provider';

export { DailyReportProvider } from './daily-report-provider';

/** Closes the open report (the notification tap routing calls it before opening another). */
export function clear(): void {
  readProvider(DailyReportProvider).clear();
}

/** Reloads the master data and a page of reports (the notification tap routing calls it). */
export async function fetchData(): Promise<void> {
  await readProvider(DailyReportProvider).fetchData();
}

/** Opens the report with that server id and its lines (the notification tap routing calls it). */
export function fetchReportData(id: number): Promise<Failed | undefined> {
  return readProvider(DailyReportProvider).fetchReportData(id);
}

/**
 * Opens the report a notification names: true when it opened (from the server, or the phone's copy, marked as
 * such), false when the server holds no such report, the failure when it could not be read. The master data and
 * the list are read on the way; their failures keep the phone's copies, and the list tells its own when it shows.
 */
export async function openReportFromNotification(id: number): Promise<ReadOutcome<boolean>> {
  const holder = readProvider(DailyReportProvider);
  holder.clear();
  const listed = await readOutcome('daily reports before a notified report', () => holder.fetchData());
  if (isFailed(listed)) logger.debug(`daily report list before report ${id}: ${listed.message}`);
  const read = await holder.fetchReportData(id);
  return read ?? holder.report !== undefined;
}

/** The background job's pass: sends every daily report stored on the phone and not yet on the server. */
export { resendDailyReports, resendStoredReports } from './report-sender';
