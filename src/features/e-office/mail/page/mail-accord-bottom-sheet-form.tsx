import SendRounded from '@mui/icons-material/SendRounded';
import { AppColors } from '../../../../core/theme/app-colors';
import { AppButton } from '../../../../toolkit/button/app-button';
import { showAppSheet } from '../../../../toolkit/dialog/show-app-sheet';
import { MailNoteSheet } from './mail-note-sheet';

/** The approval ("ACC") sheet: "Catatan ACC Surat" and "Kirim". It hands the note back and stays open. */
export function MailAccordBottomSheetForm({ onSubmit }: { onSubmit: (note: string) => void }) {
  return (
    <MailNoteSheet
      caption="Catatan ACC Surat"
      testId="mail-accord-sheet"
      button={(send) => AppButton.elevated('Kirim', () => send(onSubmit), { suffixIcon: <SendRounded sx={{ color: AppColors.white, fontSize: 18 }} /> })}
    />
  );
}

/** Opens the sheet; `onSubmit` gets each valid note with the sheet's close. */
MailAccordBottomSheetForm.show = (onSubmit: (note: string, close: () => void) => void): Promise<unknown> =>
  showAppSheet((close) => <MailAccordBottomSheetForm onSubmit={(note) => onSubmit(note, () => close())} />, { label: 'ACC Surat' });
