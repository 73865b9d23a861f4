import { showReportDialog, type ReportDialogOptions } from './show-report-dialog';

/** Tells that a follow-up was sent. */
export function showFollowUpSuccessDialog(options: ReportDialogOptions = {}): Promise<void> {
  return showReportDialog('assets/icons/check.png', 'Tindak Lanjut Berhasil Dikirim', undefined, options);
}
