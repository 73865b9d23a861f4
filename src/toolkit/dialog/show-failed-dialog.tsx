import { showReportDialog, type ReportDialogOptions } from './show-report-dialog';

/** Tells that a report could not be sent. */
export function showFailedDialog(subtitle: string, options: ReportDialogOptions = {}): Promise<void> {
  return showReportDialog('assets/icons/close.png', 'Laporan Gagal Dikirim', subtitle, options);
}

/** The text of a delete the server did not take: the item is still there. */
export const DELETE_FAILED_TEXT = 'Data belum terhapus, mohon coba ulang beberapa saat lagi';

/** Tells that an item could not be deleted (it is kept, here and on the server). */
export function showDeleteFailedDialog(subtitle: string = DELETE_FAILED_TEXT, options: ReportDialogOptions = {}): Promise<void> {
  return showReportDialog('assets/icons/close.png', 'Data Gagal Dihapus', subtitle, options);
}
