/*
 * Lets the user tick several entries of a searchable list and hands the outcome over in one go.
 * Ticks gather in a working list local to the sheet, and the search text decides only which rows
 * are drawn. Nothing reaches the caller until the apply button passes the working list to onApply.
 */
import Checkbox from '@mui/material/Checkbox';
import { useState } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { ApplyButton } from '../picker/apply-button';
import { FieldIcons } from './field-icons';
import { RegularField } from './regular-field';
import { containsEntry, filterEntriesBySearch, toggleEntry, type LabeledEntry } from './selection-logic';
import { TextEditingController } from './text-editing-controller';
import { useTextController } from './use-text-controller';
import { SheetTitle } from '../dialog/sheet-title';

export interface MultiSelectionSheetProps<E extends LabeledEntry> {
  label: string;
  entries: readonly E[];
  /** The field's current list; the sheet works on a copy of it. */
  value: readonly E[] | undefined;
  onApply: (list: E[]) => void;
}

/** The multi-pick sheet: "Pilih <label>", a search, check-box rows and "Terapkan". */
export function MultiSelectionSheet<E extends LabeledEntry>(props: MultiSelectionSheetProps<E>) {
  // The initializer creates the controller once for the life of the sheet; a new one on each
  // render would lose the typed search.
  const [searchController] = useState(() => new TextEditingController());
  // The return value is not needed; the call ties this component to the controller, so that typing
  // renders it again with newly filtered rows.
  useTextController(searchController);
  // The initial value is read once, at mount. As ticks change only this copy, leaving the sheet
  // without applying keeps the field's list as it was.
  const [working, setWorking] = useState<E[]>(() => [...(props.value ?? [])]);
  // Filtering does not touch the working list: an entry ticked earlier and now hidden by the
  // search stays ticked and is applied with the rest.
  const visible = filterEntriesBySearch(props.entries, searchController.text);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 32, fontFamily: AppColors.fontFamily }}>
      <SheetTitle sx={{ fontSize: 16, fontWeight: 600, width: '100%' }}>{`Pilih ${props.label}`}</SheetTitle>
      <RegularField controller={searchController} suffixIcon={FieldIcons.search()} name="search" ariaLabel="Cari" search />
      <div
        style={{
          borderTop: `1px solid ${AppColors.hairline}`,
          borderBottom: `1px solid ${AppColors.hairline}`,
          maxHeight: '35vh',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        {visible.map((entry, index) => (
          <label
            key={index}
            data-testid="multi-selection-row"
            style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', minHeight: 44 }}
          >
            <span style={{ flex: 1, fontSize: 14, fontWeight: 400 }}>{entry.label ?? ''}</span>
            <Checkbox
              size="small"
              checked={containsEntry(working, entry)}
              onChange={() => setWorking((list) => toggleEntry(list, entry))}
              slotProps={{ input: { 'aria-label': entry.label ?? '' } }}
              sx={{ p: '4px', '&.Mui-checked': { color: AppColors.primary500 }, '& svg': { borderRadius: '4px' } }}
            />
          </label>
        ))}
      </div>
      <ApplyButton onPressed={() => props.onApply(working)} fontWeight={700} />
    </div>
  );
}
