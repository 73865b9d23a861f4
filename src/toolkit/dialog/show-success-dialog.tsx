/*
 * Shows the report dialog with the check picture; the title has a default the caller may replace,
 * while the subtitle must be given.
 */
import { showReportDialog, type ReportDialogOptions } from './show-report-dialog';

export interface SuccessDialogOptions extends ReportDialogOptions {
  title?: string;
}

/** Tells that a report was sent. */
export function showSuccessDialog(
  subtitle: string,
  { title = 'Laporan Berhasil Dikirim', ...options }: SuccessDialogOptions = {},
): Promise<void> {
  return showReportDialog('assets/icons/check.png', title, subtitle, options);
}
