import { showReportDialog, type ReportDialogOptions } from './show-report-dialog';

/** Tells that a report could not be sent. */
export function showFailedDialog(subtitle: string, options: ReportDialogOptions = {}): Promise<void> {
  return showReportDialog('assets/icons/close.png', 'Laporan Gagal Dikirim', subtitle, options);
}
