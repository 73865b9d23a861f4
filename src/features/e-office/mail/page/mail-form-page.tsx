/*
 * Edits the details of a letter in memory and hands them back through MailProvider. On mount it
 * loads the option lists, then copies provider.mailDetail, if there is one, into the controllers,
 * the file ref and the receiver state. Saving goes the other way: the fields are validated,
 * gathered into a copy of the letter and put back with selectMail before the page pops. Nothing is
 * sent from here; the page that opened the form does that with the selected letter.
 */
import Box from '@mui/material/Box';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { FileItem } from '../../../../core/model/file-item';
import { ItemEntity } from '../../../../core/model/item-entity';
import { OdooState } from '../../../../core/enum/odoo-state';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { useProvider } from '../../../../core/navigation/use-provider';
import { Preferences } from '../../../../core/preferences/preferences';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomAppBarBase } from '../../../../toolkit/app-bar/custom-app-bar-base';
import { AppButton } from '../../../../toolkit/button/app-button';
import { AppFormScope } from '../../../../toolkit/form/app-form-scope';
import { dateDontEmptyValidator, dontEmptyValidator } from '../../../../toolkit/form/app-form-validators';
import { CustomDropdownFormField } from '../../../../toolkit/form/custom-dropdown-form-field';
import { CustomDropdownMenuItem } from '../../../../toolkit/form/custom-dropdown-menu-item';
import { CustomMultipleDateFormField } from '../../../../toolkit/form/custom-multiple-date-form-field';
import { CustomTextFormField } from '../../../../toolkit/form/custom-text-form-field';
import { DateTextEditingController } from '../../../../toolkit/form/date-text-editing-controller';
import { DropdownTextEditingController } from '../../../../toolkit/form/dropdown-text-editing-controller';
import { FileUploadFormField } from '../../../../toolkit/form/file-upload-form-field';
import { FormController } from '../../../../toolkit/form/form-controller';
import { MultiSelectionField } from '../../../../toolkit/form/multi-selection-field';
import { TextEditingController } from '../../../../toolkit/form/text-editing-controller';
import { PullToRefreshBody } from '../../../../toolkit/list/pull-to-refresh-body';
import { LoadingOverlay } from '../../../../toolkit/loading/loading-overlay';
import { LabeledText } from '../../../../toolkit/static-data/labeled-text';
import { MailProvider } from '../mail-provider';
import { Mail } from '../model/mail';
import { useLeaveGuard } from '../../../../toolkit/form/use-leave-guard';

/**
 * Stands in for a choice the letter does not have: no value, with '-' as its label.
 */
const DASH = new ItemEntity<string>(undefined, '-');

/** The controllers of the letter form, owned by the page and dropped with it. */
class MailFormControllers {
  /**
   * Shared with the fields through AppFormScope, so a single validate call in save covers them
   * all.
   */
  readonly form = new FormController();
  readonly mailNumber = new TextEditingController();
  readonly subjectLine = new TextEditingController();
  readonly summary = new TextEditingController();
  /**
   * The three dropdown controllers hold a whole item, id and label, which save reads back through
   * item.
   */
  readonly institution = new DropdownTextEditingController<string>();
  readonly type = new DropdownTextEditingController<string>();
  readonly characteristic = new DropdownTextEditingController<string>();
  /**
   * Pattern for the shown text: 5 March 2024 reads 05/03/24. The date itself is read and written
   * through datetimeValue.
   */
  readonly dateOfWriting = new DateTextEditingController('dd/MM/yy');
  readonly dateReceived = new DateTextEditingController('dd/MM/yy');
}

/**
 * Puts a stored item into a dropdown controller without looking it up in the options. The cast
 * only satisfies the type: for DASH the value is still undefined at run time.
 */
const choose = (controller: DropdownTextEditingController<string>, item: ItemEntity<string> | undefined) => {
  const chosen = item ?? DASH;
  controller.dropdownMenuItem = new CustomDropdownMenuItem<string>(chosen.value as string, chosen.label ?? '-');
};

/** Fills or edits the selected letter of the state holder; its "Simpan" only selects the letter built here. */
export function MailFormPage() {
  const provider = useProvider(MailProvider);
  useLeaveGuard('Batalkan Perubahan', 'Detail Surat', 'edited');
  // One set of controllers for the life of the page. It is also a dependency of the effect below,
  // so a new set on each render would reload the form again and again.
  const [c] = useState(() => new MailFormControllers());
  // A ref does not cause a render when it changes, so code that assigns it calls redraw
  // afterwards. At most one file is read from it on save.
  const files = useRef<FileItem[]>([]);
  const [receivers, setReceivers] = useState<ItemEntity<string>[]>([]);
  // The count itself is never read; raising it only forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Fills the fields from the selected letter once the options are there. It depends on provider
  // and c, so typing does not run it again and overwrite the input.
  useEffect(() => {
    let live = true;
    void provider.fetchMailFormOptions().then(() => {
      // Read after the fetch has finished and not before, so the fields get the letter selected at
      // that moment.
      const mail = provider.mailDetail;
      // Stops when the page was left during the fetch, or when there is no letter. The second is
      // the path for a new one: the add page clears mailDetail first, so the fields stay empty.
      if (!live || !mail) return;
      // The letter has a single document while the upload field works with a list, so it is
      // wrapped here and taken out again as files.current[0] in save.
      files.current = mail.documentAttachment ? [mail.documentAttachment] : [];
      c.mailNumber.setText(mail.mailNumber ?? '-');
      c.summary.setText(mail.summary ?? '-');
      c.subjectLine.setText(mail.subjectLine ?? '-');
      choose(c.institution, mail.institutionName);
      choose(c.type, mail.type);
      choose(c.characteristic, mail.characteristic);
      c.dateOfWriting.datetimeValue = mail.dateOfWriting;
      c.dateReceived.datetimeValue = mail.dateReceived;
      // The letter wraps each receiver as an object with a user, but the selection field wants the
      // bare items; save wraps them again.
      setReceivers((mail.receiverUsers ?? []).map((r) => r.user));
      redraw();
    });
    // Runs on unmount, and before the effect is repeated, so that a late answer cannot write into
    // a form that is gone.
    return () => {
      live = false;
    };
  }, [provider, c]);

  // Builds the letter from the fields and leaves the page. If validation fails nothing is selected
  // and the page stays open.
  const save = () => {
    if (!c.form.validate()) return;
    // A new letter has no base to copy from, so an empty one is selected first; the assertion on
    // mailDetail below depends on this. When editing, the existing letter is the base, and fields
    // not listed in copyWith come from it.
    if (!provider.mailDetail) provider.selectMail(new Mail());
    const userId = Preferences.getUserId();
    // The source is not chosen by the user: the last option is taken, so of three entries index 2
    // is used. With an empty list the index is -1 and the source is undefined.
    const sources = provider.mailSourceOptions;
    // The subject fills both title and subjectLine. State and log are reset to draft and empty,
    // also when an existing letter is edited. The inputDate set here is provisional for the add
    // page, which replaces it with its own opening time on save or send.
    const letter = provider.mailDetail!.copyWith({
      title: c.subjectLine.text,
      subjectLine: c.subjectLine.text,
      inputedUser: {
        user: new ItemEntity(userId === undefined ? '' : String(userId), Preferences.getUserName() ?? '-'),
        position: new ItemEntity<string>(undefined, Preferences.getEmployee()?.jobPosition?.label ?? '-'),
      },
      mailNumber: c.mailNumber.text,
      summary: c.summary.text,
      institutionName: c.institution.item,
      type: c.type.item,
      characteristic: c.characteristic.item,
      dateOfWriting: c.dateOfWriting.datetimeValue,
      dateReceived: c.dateReceived.datetimeValue,
      source: sources[sources.length - 1],
      receiverUsers: receivers.map((user) => ({ user: new ItemEntity(user.value, user.label) })),
      documentAttachment: files.current[0],
      inputDate: new Date(),
      state: OdooState.draft,
      logDispositions: [],
    });
    // Must come before the pop: the page underneath takes the letter from provider.mailDetail, and
    // this is the only way the result reaches it.
    provider.selectMail(letter);
    RouteManager.pop();
  };

  // Pulling to refresh only fetches the options again. It does not go through the effect's copying
  // step, so what has been typed stays in the fields.
  return (
    <Box data-testid="mail-form-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <CustomAppBarBase title="Detail Surat" />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefreshBody onRefresh={() => void provider.fetchMailFormOptions()}>
          <AppFormScope controller={c.form}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
              <FileUploadFormField
                label="Lampiran Dokumen"
                value={files.current}
                onChanged={(list) => {
                  // The ref is set first, so the render that redraw asks for already passes the
                  // new list to the field.
                  files.current = list;
                  redraw();
                }}
                validator={(value) => (value === undefined || value.length === 0 ? dontEmptyValidator('') : undefined)}
              />
              <CustomTextFormField label="Nomor Surat" hintText="Tulis nomor surat" controller={c.mailNumber} validator={dontEmptyValidator} />
              <CustomTextFormField label="Perihal Surat" hintText="Tulis perihal" controller={c.subjectLine} minLines={3} maxLines={3} validator={dontEmptyValidator} />
              <CustomTextFormField label="Ringkasan" hintText="Tulis ringkasan" controller={c.summary} minLines={3} maxLines={3} validator={dontEmptyValidator} />
              <CustomDropdownFormField<string>
                label="Instansi/Lembaga"
                hintText="Pilih Instansi"
                controller={c.institution}
                options={provider.institutionOptions}
                validator={dontEmptyValidator}
                searchable
              />
              <CustomMultipleDateFormField
                label="Tanggal"
                firstLabel="Tanggal Surat"
                secondLabel="Tanggal Diterima"
                firstController={c.dateOfWriting}
                secondController={c.dateReceived}
                firstValidator={dateDontEmptyValidator}
                secondValidator={dateDontEmptyValidator}
              />
              <LabeledText label="Surat Dari" text="External" />
              <CustomDropdownFormField<string> label="Jenis Surat" hintText="Pilih jenis surat" controller={c.type} options={provider.mailTypeOptions} validator={dontEmptyValidator} />
              <CustomDropdownFormField<string>
                label="Sifat Surat"
                hintText="Pilih sifat surat"
                controller={c.characteristic}
                options={provider.mailCharacteristicOptions}
                validator={dontEmptyValidator}
              />
              <MultiSelectionField<ItemEntity<string>>
                label="Tujuan Surat"
                hintText="Pilih tujuan surat"
                options={provider.purposeOptions}
                value={receivers}
                onChanged={setReceivers}
                validator={(list) => (list === undefined || list.length === 0 ? 'Tujuan surat tidak boleh kosong' : undefined)}
              />
              {AppButton.elevated('Simpan', save)}
              {AppButton.outlined('Batalkan', () => RouteManager.pop(), { color: AppColors.red, labelColor: AppColors.red })}
            </Box>
          </AppFormScope>
        </PullToRefreshBody>
        {provider.isLoading && <LoadingOverlay />}
      </Box>
    </Box>
  );
}
