/*
 * Shows a bottom-up pick flow over labelled menu items: the search text narrows the rows, a tap on
 * a radio stores a local pick, and only the apply button hands it on. Applying writes the pick to
 * the field's controller first and then closes the sheet with the same item. Until then the
 * controller is untouched, so leaving the sheet another way changes nothing there. The static
 * `show` opens the component in an app sheet and ties its close callback to the sheet's result.
 */
import Radio from '@mui/material/Radio';
import { useState } from 'react';
import { ItemEntity } from '../../core/model/item-entity';
import { showAppSheet } from '../dialog/show-app-sheet';
import { AppColors } from '../../core/theme/app-colors';
import { ApplyButton } from '../picker/apply-button';
import { AppTextBox } from './app-text-box';
import { CustomDropdownMenuItem } from './custom-dropdown-menu-item';
import type { DropdownTextEditingController } from './dropdown-text-editing-controller';
import { filterLabelsExactly } from './selection-logic';
import { TextEditingController } from './text-editing-controller';
import { useTextController } from './use-text-controller';
import { SheetTitle } from '../dialog/sheet-title';

export interface SearchDropdownWidgetProps<T> {
  items: readonly CustomDropdownMenuItem<T>[];
  /**
   * Receives the applied item; the sheet writes to it but does not read its current item to
   * preselect a row.
   */
  controller: DropdownTextEditingController<T>;
  /**
   * Serves as the search box's hint and accessible name, or as the sheet's title when `searchable`
   * is false.
   */
  hintText?: string;
  searchable: boolean;
  /** Closes the sheet, with the item applied (none when nothing was picked). */
  onClose: (applied?: ItemEntity<T, string>) => void;
}

/** The older pick sheet: radio rows, an optional case-sensitive search, and "Terapkan". */
export function SearchDropdownWidget<T>(props: SearchDropdownWidgetProps<T>) {
  // The initialiser function makes one controller per mounted sheet, so the search text survives
  // re-renders and starts empty on the next opening.
  const [searchController] = useState(() => new TextEditingController());
  useTextController(searchController);
  // Starts empty even when the field already has an item, so no row is checked at first.
  const [pick, setPick] = useState<ItemEntity<T, string> | undefined>(undefined);
  // Filtering only hides rows. A pick whose row no longer matches stays in `pick` and is still
  // applied.
  const visible = filterLabelsExactly(props.items, searchController.text);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 32, fontFamily: AppColors.fontFamily }}
    >
      {props.searchable ? (
        <AppTextBox
          value={searchController.text}
          onTextChange={(text) => searchController.setText(text)}
          hintText={props.hintText}
          fillColor={AppColors.white}
          maxLines={1}
          ariaLabel={props.hintText ?? 'Cari'}
          name="search"
          search
        />
      ) : (
        <SheetTitle sx={{ fontSize: 16, fontWeight: 600 }}>{props.hintText ?? ''}</SheetTitle>
      )}
      <div
        role="radiogroup"
        style={{
          borderTop: `1px solid ${AppColors.hairline}`,
          borderBottom: `1px solid ${AppColors.hairline}`,
          maxHeight: '60vh',
          overflowY: 'auto',
        }}
      >
        {visible.map((entry, index) => (
          <label
            key={index}
            data-testid="dropdown-row"
            style={{ display: 'flex', alignItems: 'center', cursor: entry.enabled ? 'pointer' : 'default' }}
          >
            <span style={{ flex: 1, fontSize: 14, fontWeight: 400 }}>{entry.label}</span>
            <Radio
              checked={pick !== undefined && Object.is(pick.value, entry.value)}
              onChange={() => setPick(new ItemEntity<T, string>(entry.value, entry.label))}
              disabled={!entry.enabled}
              slotProps={{ input: { 'aria-label': entry.label } }}
              sx={{ '&.Mui-checked': { color: AppColors.primary500 } }}
            />
          </label>
        ))}
      </div>
      <ApplyButton
        color={AppColors.searchIndigo}
        onPressed={() => {
          // Without a pick the controller keeps its item, and the sheet closes with undefined.
          if (pick) props.controller.dropdownMenuItem = CustomDropdownMenuItem.withItem(pick);
          props.onClose(pick);
        }}
      />
    </div>
  );
}

/** Opens the older pick sheet; the field does not wait for it. */
SearchDropdownWidget.show = <T,>(
  items: readonly CustomDropdownMenuItem<T>[],
  controller: DropdownTextEditingController<T>,
  hintText: string | undefined,
  searchable: boolean,
): Promise<unknown> => {
  // Read before the sheet opens, because applying overwrites the controller's item before it
  // closes the sheet. Read later, the `unchanged` test would compare the new item with itself.
  // With no current item the test yields false, whatever was applied.
  const current = controller.dropdownMenuItem?.item;
  return showAppSheet<ItemEntity<T, string>>((close) => (
    <SearchDropdownWidget<T>
      items={items}
      controller={controller}
      hintText={hintText}
      searchable={searchable}
      onClose={(applied) => close(applied)}
    />
  ), { padding: '29px 24px 24px', label: searchable ? (hintText ?? 'Pilih') : undefined, unchanged: (applied) => current?.equals(applied) === true });
};
