/*
 * Asks for a revision note in a bottom sheet and hands it to the caller, with the input itself
 * left to MailNoteSheet.
 */
import RotateRightRounded from '@mui/icons-material/RotateRightRounded';
import { AppColors } from '../../../../core/theme/app-colors';
import { AppButton } from '../../../../toolkit/button/app-button';
import { showAppSheet } from '../../../../toolkit/dialog/show-app-sheet';
import { MailNoteSheet } from './mail-note-sheet';

/** The revision sheet: "Catatan Revisi" and the red "Revisi". It hands the note back and stays open. */
export function MailReviseBottomSheetForm({ onSubmit }: { onSubmit: (note: string) => void }) {
  return (
    <MailNoteSheet
      caption="Catatan Revisi"
      testId="mail-revise-sheet"
      button={(send) =>
        AppButton.elevated('Revisi', () => send(onSubmit), { color: AppColors.red, prefixIcon: <RotateRightRounded sx={{ color: AppColors.white, fontSize: 18 }} /> })
      }
    />
  );
}

// The sheet does not close on submit: the caller gets close beside the note and calls it when it
// is done, so a failed send can leave the sheet open.
MailReviseBottomSheetForm.show = (onSubmit: (note: string, close: () => void) => void): Promise<unknown> =>
  showAppSheet((close) => <MailReviseBottomSheetForm onSubmit={(note) => onSubmit(note, () => close())} />, { label: 'Revisi' });
