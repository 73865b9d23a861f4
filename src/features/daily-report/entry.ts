import type { Failed } from '../../core/model/result';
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

/** The background job's pass: sends every daily report stored on the phone and not yet on the server. */
export { resendDailyReports, resendStoredReports } from './report-sender';
