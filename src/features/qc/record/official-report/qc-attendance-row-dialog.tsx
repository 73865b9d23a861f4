/*
 * Edits one attendee in a modal dialog and gives the result back through a promise. The fields
 * write into a local copy of the row, which leaves the dialog only when the form validates on
 * "Simpan". The static show function mounts the dialog through the route manager and turns its two
 * callbacks into the outcome: a save pops with the row, a dismissal pops with nothing. Callers
 * therefore have to expect undefined.
 */
import Box from '@mui/material/Box';
import type { OptionSource } from '../../../../core/provider/option-source';
import Dialog from '@mui/material/Dialog';
import { useState } from 'react';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppColors } from '../../../../core/theme/app-colors';
import { AppButton } from '../../../../toolkit/button/app-button';
import { AppForm } from '../../../../toolkit/form/app-form';
import { AppFormScope } from '../../../../toolkit/form/app-form-scope';
import { FormController } from '../../../../toolkit/form/form-controller';
import type { QcItem } from '../model/qc';
import { QcUserAttend } from '../model/qc-user-attend';

export interface QcAttendanceRowDialogProps {
  row: QcUserAttend | null;
  /** Loads the companies anew and gives the current options. */
  /** The companies, as their read stands. */
  companies: OptionSource<QcItem>;
  /**
   * Called with the edited row only after all three fields passed validation; closing the dialog
   * is left to the receiver.
   */
  onSaved: (row: QcUserAttend) => void;
  onClose: () => void;
}

/** The form of one attendee: name, position and company, all required; the row keeps its id. */
export function QcAttendanceRowDialog({ row, companies, onSaved, onClose }: QcAttendanceRowDialogProps) {
  // One controller for the life of the dialog. The scope below shares it with the fields, which is
  // how the save button can validate them together.
  const [form] = useState(() => new FormController());
  // Starts from the given row, or from a blank one for a new attendee. Edits replace this state
  // with new objects, so the caller's row stays unchanged when the dialog is dismissed.
  const [edited, setEdited] = useState(() => row ?? new QcUserAttend());
  return (
    // Under the sheets, so that the company sheet opened from it shows above it.
    <Dialog
      open
      onClose={onClose}
      sx={{ zIndex: (theme) => theme.zIndex.drawer - 1 }}
      slotProps={{ paper: { sx: { borderRadius: '16px', m: '24px', width: 'calc(100% - 48px)' } } }}
    >
      <AppFormScope controller={form}>
        <Box data-testid="qc-attendance-dialog" sx={{ p: '24px', display: 'flex', flexDirection: 'column', gap: '16px', fontFamily: AppColors.fontFamily }}>
          {AppForm.regular({
            label: 'Nama',
            hintText: 'Tulis Nama',
            value: edited.name ?? '',
            validator: AppForm.dontEmptyValidator,
            // Builds on the latest state and copies the other fields along, id included: renaming
            // the attendee with id 501 gives a row that still has id 501.
            onChanged: (name) => setEdited((r) => new QcUserAttend({ ...r, name })),
          })}
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
            {AppForm.regular({
              label: 'Jabatan',
              hintText: 'Tulis Jabatan',
              value: edited.position ?? '',
              validator: AppForm.dontEmptyValidator,
              onChanged: (position) => setEdited((r) => new QcUserAttend({ ...r, position })),
            })}
            {AppForm.selection<QcItem>(companies, edited.company, {
              label: 'Perusahaan',
              hintText: 'Pilih Perusahaan',
              getTitle: (item) => item.label ?? '-',
              validator: AppForm.dontEmptyValidator,
              onChanged: (company) => setEdited((r) => r.copyWith({ company })),
            })}
          </Box>
          {AppButton.elevated('Simpan', () => {
            // With a field left empty nothing is handed over, so the dialog stays open and the
            // fields show their messages.
            if (form.validate()) onSaved(edited);
          })}
        </Box>
      </AppFormScope>
    </Dialog>
  );
}

/** Opens the attendee form; completes with the saved row, or nothing when the dialog was dismissed. */
QcAttendanceRowDialog.show = (row: QcUserAttend | null, companies: OptionSource<QcItem>): Promise<QcUserAttend | undefined> =>
  RouteManager.showModal<QcUserAttend>((pop) => (
    <QcAttendanceRowDialog row={row} companies={companies} onSaved={(saved) => pop(saved)} onClose={() => pop()} />
  ));
