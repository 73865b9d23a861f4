/*
 * Asks for a rejection reason and hands it on once it passes validation. The text field reports
 * each change into state and registers its validator with the form scope; the button validates
 * through the shared controller and only then calls back with the text in state. The static show
 * function puts the same form into an app sheet and adds the means to close it.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppColors } from '../../../../core/theme/app-colors';
import { AppButton } from '../../../../toolkit/button/app-button';
import { showAppSheet } from '../../../../toolkit/dialog/show-app-sheet';
import { AppFormScope } from '../../../../toolkit/form/app-form-scope';
import { dontEmptyMessage } from '../../../../toolkit/form/app-form-validators';
import { CustomTextFormField } from '../../../../toolkit/form/custom-text-form-field';
import { FormController } from '../../../../toolkit/form/form-controller';

/** A reason needs one character that is not a blank; the text itself is sent as typed. */
export function rejectReasonValidator(text: string | undefined | null): string | undefined {
  // Trimming is for the test only. A text of a blank, a line break and a tab trims to length 0 and
  // gives the message.
  return text === undefined || text === null || text.trim().length === 0 ? dontEmptyMessage : undefined;
}

/** The reject sheet: "Alasan Reject" and "Reject". It never closes itself; the caller closes it after a rejection. */
export function QcRejectedFormBottomsheet({ onReject }: { onReject: (reason: string) => void }) {
  // Made in a state initialiser so that one controller lasts as long as the sheet; a new one on
  // each render would part the button from the fields.
  const [form] = useState(() => new FormController());
  const [reason, setReason] = useState('');
  return (
    <AppFormScope controller={form}>
      <Box data-testid="qc-reject-sheet" sx={{ bgcolor: AppColors.white, display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <CustomTextFormField label="Alasan Reject" minLines={3} validator={rejectReasonValidator} onChanged={setReason} />
        {AppButton.elevated('Reject', () => form.validate() && onReject(reason), {
          prefixIcon: <CloseRounded sx={{ color: AppColors.white }} />,
        })}
      </Box>
    </AppFormScope>
  );
}

// The caller receives close along with the reason, so it can keep the sheet open until its own
// work is done.
QcRejectedFormBottomsheet.show = (onReject: (reason: string, close: () => void) => void | Promise<void>): Promise<unknown> =>
  showAppSheet((close) => <QcRejectedFormBottomsheet onReject={(reason) => void onReject(reason, () => close())} />, { label: 'Reject' });
