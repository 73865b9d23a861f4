/*
 * Offers a list of items as radio rows and keeps the choice local until the apply button passes it
 * to `onApply`. Search text and pick are separate state: the text decides which rows are drawn,
 * the pick decides which of them is checked. The sheet does not close itself or change the owner's
 * value; both are up to the callback.
 */
import Radio from '@mui/material/Radio';
import { useState, type ReactNode } from 'react';
import { AppButton } from '../button/app-button';
import { AppColors } from '../../core/theme/app-colors';
import { FieldIcons } from './field-icons';
import { RegularField } from './regular-field';
import { filterBySearch, itemsEqual } from './selection-logic';
import { TextEditingController } from './text-editing-controller';
import { useTextController } from './use-text-controller';
import { SheetAction } from '../dialog/app-sheet';
import { SheetTitle } from '../dialog/sheet-title';

export interface SelectionSheetProps<T> {
  items: readonly T[];
  /**
   * The item checked on opening; undefined leaves all rows unchecked.
   */
  value: T | undefined;
  /**
   * Supplies the searched text and each radio's accessible name, even when `itemBuilder` draws the
   * row.
   */
  title: (item: T) => string;
  /**
   * Returning undefined or null for an item falls back to its title.
   */
  itemBuilder?: (item: T) => ReactNode | undefined;
  showSearch?: boolean;
  /** Closes the sheet with the current pick (which may be none). */
  onApply: (pick: T | undefined) => void;
}

/** The single-pick sheet: "Pilih", an optional search, radio rows and "Terapkan". */
export function SelectionSheet<T>(props: SelectionSheetProps<T>) {
  const [searchController] = useState(() => new TextEditingController());
  useTextController(searchController);
  // The prop seeds the state on the first render only; a later change of `value` does not move the
  // pick while the sheet is open.
  const [pick, setPick] = useState<T | undefined>(props.value);
  // The pick is not checked against the visible rows, so one hidden by the search is still
  // applied.
  const visible = filterBySearch(props.items, searchController.text, props.title);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        fontFamily: AppColors.fontFamily,
      }}
    >
      <SheetTitle sx={{ fontSize: 18, fontWeight: 600 }}>Pilih</SheetTitle>
      {props.showSearch && <RegularField controller={searchController} suffixIcon={FieldIcons.search()} name="search" ariaLabel="Cari" search />}
      <div
        role="radiogroup"
        style={{
          borderTop: `2px solid ${AppColors.hairline}`,
          borderBottom: `2px solid ${AppColors.hairline}`,
          padding: '16px 0',
          maxHeight: '50vh',
          overflowY: 'scroll',
        }}
      >
        {visible.map((item, index) => {
          // Uses the item's own `equals` if it has one, so a value from an earlier load can still
          // check its row. Plain objects without it match by identity only.
          const selected = itemsEqual(item, pick);
          const content = props.itemBuilder?.(item);
          const title = props.title(item);
          return (
            <label
              key={index}
              data-testid="selection-row"
              style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', minHeight: 44 }}
            >
              <span style={{ flex: 1, fontSize: 14, fontWeight: 400 }}>{content ?? title}</span>
              <Radio
                checked={selected}
                onChange={() => setPick(item)}
                slotProps={{ input: { 'aria-label': title } }}
                sx={{ '&.Mui-checked': { color: AppColors.primary500 } }}
              />
            </label>
          );
        })}
      </div>
      <SheetAction>{AppButton.elevated('Terapkan', () => props.onApply(pick))}</SheetAction>
    </div>
  );
}
