import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import { useState } from 'react';
import type { ItemEntity } from '../../core/model/item-entity';
import { AppColors } from '../../core/theme/app-colors';
import { AppButton } from '../button/app-button';
import { showAppSheet } from '../dialog/show-app-sheet';
import { SheetAction } from '../dialog/app-sheet';
import { AppForm } from '../form/app-form';
import { SheetTitle } from '../dialog/sheet-title';

/** The options whose label holds the typed text, case-blind; all of them for an empty text. */
export function filterOptions<K>(options: readonly ItemEntity<K>[], search: string): ItemEntity<K>[] {
  const needle = search.toLowerCase();
  return options.filter((option) => (option.label ?? '').toLowerCase().includes(needle));
}

/** A tap on an option: an unselected one becomes the whole selection, the selected one clears it. */
export function toggleOption<K>(selected: readonly ItemEntity<K>[], option: ItemEntity<K>): ItemEntity<K>[] {
  return selected[0]?.equals(option) ? [] : [option];
}

export interface ProjectFilterSheetProps<K> {
  options: readonly ItemEntity<K>[];
  selected: readonly ItemEntity<K>[];
  onApply: (selected: ItemEntity<K>[]) => void;
}

/** The "Filter Proyek" sheet: a search field over the options and one radio row per option. */
export function ProjectFilterSheet<K>({ options, selected, onApply }: ProjectFilterSheetProps<K>) {
  const [search, setSearch] = useState('');
  const [choice, setChoice] = useState<ItemEntity<K>[]>(() => [...selected]);
  const shown = filterOptions(options, search);
  return (
    <Box data-testid="project-filter-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <SheetTitle sx={{ fontSize: 18, fontWeight: 700 }}>Filter Proyek</SheetTitle>
      {AppForm.regular({ hintText: 'Cari proyek disini...', onChanged: setSearch, search: true })}
      <Box role="radiogroup" sx={{ maxHeight: '50vh', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {shown.map((option, index) => (
          <Box component="label" key={index} data-testid="project-option" sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
            <Box component="span" sx={{ flex: 1, fontSize: 14 }}>
              {option.label}
            </Box>
            <Radio
              checked={choice[0]?.equals(option) ?? false}
              onClick={() => setChoice((before) => toggleOption(before, option))}
              slotProps={{ input: { 'aria-label': option.label ?? '-' } }}
              sx={{ '&.Mui-checked': { color: AppColors.primary500 } }}
            />
          </Box>
        ))}
      </Box>
      <SheetAction>{AppButton.elevated('Terapkan', () => onApply(choice))}</SheetAction>
    </Box>
  );
}

/** Opens the project sheet; the selection after "Terapkan" (empty or one option), none when dismissed. */
export function showProjectFilterSheet<K>(options: readonly ItemEntity<K>[], selected: readonly ItemEntity<K>[]): Promise<ItemEntity<K>[] | undefined> {
  return showAppSheet<ItemEntity<K>[]>((close) => <ProjectFilterSheet options={options} selected={selected} onApply={close} />, { padding: 20 });
}
