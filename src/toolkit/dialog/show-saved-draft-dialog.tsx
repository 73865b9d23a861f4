/*
 * Shows the report dialog with the draft picture, filling in default Indonesian wording for a
 * title or subtitle the caller leaves out and handing the remaining options on as they are.
 */
import { showReportDialog, type ReportDialogOptions } from './show-report-dialog';

export interface SavedDraftDialogOptions extends ReportDialogOptions {
  title?: string;
  subtitle?: string;
}

/** Tells that a report was saved as a draft. */
export function showSavedDraftDialog({
  title = 'Laporan Disimpan Sebagai Draft',
  subtitle = 'Laporan Anda berhasil disimpan sebagai Draft, jangan lupa untuk mengirim laporan untuk ditindak lanjuti',
  ...options
}: SavedDraftDialogOptions = {}): Promise<void> {
  return showReportDialog('assets/icons/draft.png', title, subtitle, options);
}
