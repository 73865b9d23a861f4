import { showAppDialog } from '../../../../toolkit/dialog/show-app-dialog';

/** Tells that the letter was saved as a draft; completes when the dialog is closed. */
export function showMailSavedDraftDialog(): Promise<void> {
  return showAppDialog('Disimpan Sebagai Draft', {
    image: 'assets/icons/draft.png',
    subtitle: 'Surat Anda berhasil disimpan sebagai Draft, jangan lupa untuk Dikirim',
  });
}
