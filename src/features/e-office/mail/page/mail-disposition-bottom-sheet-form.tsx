/*
 * Collects the receivers, a kind of note and the note text for passing a letter on, and gives them
 * to the caller as one DispositionMailForm. Field controllers keep the dropdown and text values,
 * while the receivers are React state. Sending runs validation first, then looks up the signed-in
 * user, and only then calls onSubmit. The sheet does no request itself; through show the caller
 * also receives the function that closes it.
 */
import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { ItemEntity } from '../../../../core/model/item-entity';
import { OptionSource } from '../../../../core/provider/option-source';
import { Preferences } from '../../../../core/preferences/preferences';
import { showErrorToast } from '../../../../core/utilities/show-error-toast';
import { AppColors } from '../../../../core/theme/app-colors';
import { AppButton } from '../../../../toolkit/button/app-button';
import { showAppSheet } from '../../../../toolkit/dialog/show-app-sheet';
import { SheetAction } from '../../../../toolkit/dialog/app-sheet';
import { AppFormScope } from '../../../../toolkit/form/app-form-scope';
import { dontEmptyValidator } from '../../../../toolkit/form/app-form-validators';
import { CustomDropdownFormField } from '../../../../toolkit/form/custom-dropdown-form-field';
import { CustomDropdownMenuItem } from '../../../../toolkit/form/custom-dropdown-menu-item';
import { CustomTextFormField } from '../../../../toolkit/form/custom-text-form-field';
import { DropdownTextEditingController } from '../../../../toolkit/form/dropdown-text-editing-controller';
import { FormController } from '../../../../toolkit/form/form-controller';
import { MultiSelectionField } from '../../../../toolkit/form/multi-selection-field';
import { TextEditingController } from '../../../../toolkit/form/text-editing-controller';
import type { Mail } from '../model/mail';
import { MAIL_NOTE_TYPES, type DispositionMailForm, type MailNoteType } from '../model/mail-request-bodies';
import { InputedMailCard } from './inputed-mail-card';

/** Shown instead of sending when no user is stored (the session is gone). */
export const NO_USER_MESSAGE = 'Data pengguna tidak ditemukan, silakan masuk kembali';

/**
 * Built once at module level because the kinds are constant; each string serves as both value and
 * label.
 */
const NOTE_ITEMS = OptionSource.fixed(MAIL_NOTE_TYPES.map((type) => new CustomDropdownMenuItem<MailNoteType>(type, type)));

/**
 * Of the letter itself only the id is used, to tie the form to it.
 */
export interface MailDispositionBottomSheetFormProps {
  mail: Mail;
  /** The receivers, as their read stands. */
  options: OptionSource<ItemEntity<string>>;
  /**
   * Called only after validation has passed and a user was found; it may be called again, since
   * the sheet stays open after it.
   */
  onSubmit: (form: DispositionMailForm) => void;
}

/** The disposition sheet: receivers ("Kepada"), the kind of note and the note; it hands the form back and stays open. */
export function MailDispositionBottomSheetForm({ mail, options, onSubmit }: MailDispositionBottomSheetFormProps) {
  // The controllers are created in lazy state so that one instance lasts as long as the sheet.
  // Building them in the body would give the fields empty ones on each render and lose what was
  // typed.
  const [form] = useState(() => new FormController());
  const [noteType] = useState(() => new DropdownTextEditingController<MailNoteType>());
  const [note] = useState(() => new TextEditingController());
  // Held as state because MultiSelectionField takes its value and reports changes, unlike the
  // fields that write into a controller.
  const [receivers, setReceivers] = useState<ItemEntity<string>[]>([]);
  const send = () => {
    // Runs before the user check, so an incomplete form shows its field errors and not the toast.
    if (!form.validate()) return;
    const userId = Preferences.getUserId();
    // Without a signed-in user the disposition would name nobody as its sender.
    if (userId === undefined) {
      // The sheet stays open with its input kept, and onSubmit is not called. The test is against
      // undefined, so an id of 0 would still count as a user.
      showErrorToast(NO_USER_MESSAGE);
      return;
    }
    // The non-null assertion on dropdownMenuItem relies on the validator of "Pilih Catatan" having
    // rejected an empty choice above. The numeric id becomes text, as ItemEntity is keyed by
    // string here: 12 turns into '12'.
    onSubmit({
      id: mail.id,
      from: new ItemEntity(String(userId), Preferences.getUserName() ?? '-'),
      to: receivers,
      noteType: noteType.dropdownMenuItem!.value,
      note: note.text,
    });
  };
  return (
    <AppFormScope controller={form}>
      <Box data-testid="mail-disposition-sheet" sx={{ bgcolor: AppColors.white, borderRadius: '30px 30px 0 0', display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <InputedMailCard name={Preferences.getUserName() ?? '-'} position={Preferences.getEmployee()?.jobPosition?.label ?? '-'} />
        <MultiSelectionField<ItemEntity<string>>
          label="Kepada"
          hintText="Pilih tujuan"
          options={options}
          value={receivers}
          onChanged={setReceivers}
          validator={(list) => (list === undefined || list.length === 0 ? 'Tujuan tidak boleh kosong' : undefined)}
        />
        <CustomDropdownFormField<MailNoteType> label="Pilih Catatan" controller={noteType} options={NOTE_ITEMS} validator={dontEmptyValidator} />
        <CustomTextFormField label="Catatan Disposisi" controller={note} minLines={3} maxLines={3} validator={dontEmptyValidator} />
        <SheetAction>{AppButton.elevated('Kirim', send, { suffixIcon: <SendRounded sx={{ color: AppColors.white, fontSize: 18 }} /> })}</SheetAction>
      </Box>
    </AppFormScope>
  );
}

// Opens the sheet and hands the caller the form together with close. Closing is left to the caller
// so that it can wait for its request, and keep the sheet and its input if that fails.
MailDispositionBottomSheetForm.show = (
  mail: Mail,
  options: OptionSource<ItemEntity<string>>,
  onSubmit: (form: DispositionMailForm, close: () => void) => void,
): Promise<unknown> =>
  showAppSheet((close) => <MailDispositionBottomSheetForm mail={mail} options={options} onSubmit={(form) => onSubmit(form, () => close())} />, { label: 'Disposisi' });
