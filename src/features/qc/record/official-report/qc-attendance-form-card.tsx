/*
 * Shows the attendees of a report as rows and lets the user add, edit and remove them. The rows
 * live in a notifier that is created once per mounted card and seeded from the list the parent
 * passed in. Add and edit wait for the attendee dialog, put the saved row into the notifier and
 * then hand the whole list to the parent; a removal does the same without a dialog. The notifier
 * has to change first, because the callback reads the list back from it.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { Failed } from '../../../../core/model/result';
import { useProvider } from '../../../../core/navigation/use-provider';
import { ChangeNotifier } from '../../../../core/provider/change-notifier';
import { OptionSource } from '../../../../core/provider/option-source';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomOutlinedButton } from '../../../../toolkit/button/custom-outlined-button';
import type { QcItem } from '../model/qc';
import type { QcUserAttend } from '../model/qc-user-attend';
import { QcFunction } from '../qc-function';
import { QcAttendanceRowDialog } from './qc-attendance-row-dialog';

/** The card's own list of attendees (a copy of what it was given) and the company options. */
export class QcAttendanceFormCardProvider extends ChangeNotifier {
  /**
   * Each change assigns a new array instead of altering this one, so a list handed out earlier
   * keeps its contents.
   */
  private rows: QcUserAttend[];
  /** The companies, read again at each tap of the company pick. */
  readonly supplierOptions = new OptionSource<QcItem>(async () => {
    // A failed read is passed on as it is, so that it stays distinct from a successful read that
    // found no companies.
    const result = await QcFunction.getSupplier();
    return result instanceof Failed ? result : result.data;
  }, 'each-tap');

  constructor(attendances: readonly QcUserAttend[] | null) {
    super();
    // Null counts as an empty list, and the copy keeps later changes out of the array the parent
    // owns.
    this.rows = [...(attendances ?? [])];
  }

  get attendanceList(): readonly QcUserAttend[] {
    return this.rows;
  }

  onAdded(row: QcUserAttend): void {
    this.rows = [...this.rows, row];
    this.notifyListeners();
  }

  /**
   * The new row takes the place of the old one, so the order stays. An index outside the list
   * replaces nothing, though listeners are still told.
   */
  onEdited(index: number, row: QcUserAttend): void {
    this.rows = this.rows.map((old, i) => (i === index ? row : old));
    this.notifyListeners();
  }

  /**
   * Rows are matched by position, not by id: attendees added here have no id until they are
   * stored, so two new ones could not be told apart. Removing index 1 of three rows keeps 0 and 2,
   * and the last row moves up to index 1.
   */
  onDeleted(index: number): void {
    this.rows = this.rows.filter((_row, i) => i !== index);
    this.notifyListeners();
  }

}

const Link = ({ label, color, onClick }: { label: string; color: string; onClick: () => void }) => (
  <ButtonBase onClick={onClick} sx={{ fontSize: 12, fontWeight: 500, color, textDecoration: 'underline', fontFamily: AppColors.fontFamily }}>
    {label}
  </ButtonBase>
);

/** The attendance list of an official report: add, edit and remove rows; each change hands on the whole list. */
export function QcAttendanceFormCard({ attendances, onChanged }: { attendances: readonly QcUserAttend[] | null; onChanged: (list: readonly QcUserAttend[]) => void }) {
  // The initializer runs on the first render only. A different list passed in later does not reset
  // the rows being edited.
  const [holder] = useState(() => new QcAttendanceFormCardProvider(attendances));
  const provider = useProvider(holder);
  // A company list that could not be read opens no (empty) sheet: the pick says why instead.
  const loadCompanies = provider.supplierOptions;
  // Reads the list at the moment of the call, so it has to run after the provider was changed;
  // called earlier, it would hand on the old rows.
  const changed = () => onChanged(provider.attendanceList);
  const add = async () => {
    const row = await QcAttendanceRowDialog.show(null, loadCompanies);
    // A dismissed dialog gives undefined. Leaving here means no notification and no call to the
    // parent, so its report stays untouched.
    if (!row) return;
    provider.onAdded(row);
    changed();
  };
  const edit = async (index: number, current: QcUserAttend) => {
    const row = await QcAttendanceRowDialog.show(current, loadCompanies);
    if (!row) return;
    provider.onEdited(index, row);
    changed();
  };
  return (
    <Box data-testid="qc-attendance-form-card" sx={{ bgcolor: AppColors.white, borderRadius: '8px', border: `1px solid ${AppColors.boxBorder}`, p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 16, fontWeight: 500 }}>
        <GroupsOutlined sx={{ color: AppColors.primary }} />
        Daftar Hadir
      </Box>
      <Box sx={{ height: '1px', bgcolor: AppColors.fieldFill }} />
      {provider.attendanceList.map((row, index) => (
        <Box key={index} data-testid="qc-attendance-row" sx={{ display: 'flex', flexDirection: 'column', gap: '4px', p: '12px', borderRadius: '8px', bgcolor: AppColors.primaryLight }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <Box sx={{ fontSize: 14, fontWeight: 500 }}>{row.name ?? '-'}</Box>
            <BadgeOutlined sx={{ fontSize: 18, color: AppColors.grey }} />
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: AppColors.grey }}>
            <span>{row.company?.label ?? '-'}</span>
            <span>{row.position ?? '-'}</span>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '12px' }}>
            <Link
              label="Hapus"
              color={AppColors.red}
              onClick={() => {
                provider.onDeleted(index);
                changed();
              }}
            />
            <Link label="Edit" color={AppColors.black} onClick={() => void edit(index, row)} />
          </Box>
        </Box>
      ))}
      <CustomOutlinedButton prefixIcon={<AddRounded />} label="Tambah Daftar Hadir" onPressed={() => void add()} />
    </Box>
  );
}
