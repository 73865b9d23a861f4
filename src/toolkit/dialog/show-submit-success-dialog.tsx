import { showReportDialog, type ReportDialogOptions } from './show-report-dialog';

/** Tells that a report was sent and now waits for its PIC. */
export function showSubmitSuccessDialog(options: ReportDialogOptions = {}): Promise<void> {
  return showReportDialog(
    'assets/icons/check.png',
    'Laporan Berhasil Dikirim',
    'Tunggu update dari PIC untuk memastikan laporan menjadi Close',
    options,
  );
}
