/*
 * Forms the shared body of a sheet that asks for one note. The caller draws the button through the
 * `button` callback and receives a `send` function for it; `send` validates the form and passes
 * the text on only when the validator accepts it. The sheet does not close itself or block a
 * repeated tap, so both stay with the caller.
 */
import Box from '@mui/material/Box';
import { useState, type ReactElement } from 'react';
import { AppColors } from '../../../../core/theme/app-colors';
import { AppFormScope } from '../../../../toolkit/form/app-form-scope';
import { dontEmptyValidator } from '../../../../toolkit/form/app-form-validators';
import { CustomTextFormField } from '../../../../toolkit/form/custom-text-form-field';
import { FormController } from '../../../../toolkit/form/form-controller';
import { TextEditingController } from '../../../../toolkit/form/text-editing-controller';
import { SheetAction } from '../../../../toolkit/dialog/app-sheet';

/** A sheet with one required three-line note and its button; the note goes out exactly as typed. */
export function MailNoteSheet({ caption, testId, button }: { caption: string; testId: string; button: (send: (onNote: (note: string) => void) => void) => ReactElement }) {
  // The lazy initialisers make one form and one text controller per mounted sheet, so a re-render
  // keeps the typed note.
  const [form] = useState(() => new FormController());
  const [note] = useState(() => new TextEditingController());
  return (
    <AppFormScope controller={form}>
      <Box data-testid={testId} sx={{ bgcolor: AppColors.white, borderRadius: '30px 30px 0 0', display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <CustomTextFormField label={caption} controller={note} minLines={3} maxLines={3} validator={dontEmptyValidator} />
        <SheetAction>
          {button((onNote) => {
            if (form.validate()) onNote(note.text);
          })}
        </SheetAction>
      </Box>
    </AppFormScope>
  );
}
