import FilterListRounded from '@mui/icons-material/FilterListRounded';
import Box from '@mui/material/Box';
import type { ItemEntity } from '../../core/model/item-entity';
import type { OptionSource } from '../../core/provider/option-source';
import { PROJECTS_WHAT } from '../../core/utilities/named-failure';
import { takeOptions } from '../form/field-options';
import { AppColors } from '../../core/theme/app-colors';
import { AppButton } from '../button/app-button';
import { showProjectFilterSheet } from './project-filter-sheet';
import { useSheetOpener } from '../dialog/use-sheet-opener';

export interface ChartFilterButtonProps<K> {
  /** The current selection: at most one option. */
  selected: readonly ItemEntity<K>[];
  /**
   * The choices as their read stands: a tap opens the sheet only on a ready list; one still loading is waited for
   * under the busy overlay, one that failed is read again (and a failure again says why, with no sheet).
   */
  options: OptionSource<ItemEntity<K>>;
  /** The sheet's result: the selection after "Terapkan", or none when it was dismissed. */
  onChanged: (selected: ItemEntity<K>[] | undefined) => void;
}

/** The project filter button of a dashboard: filled in the primary colour while a project is chosen. */
export function ChartFilterButton<K>({ selected, options, onChanged }: ChartFilterButtonProps<K>) {
  const active = selected.length > 0;
  const ink = active ? AppColors.white : AppColors.primary;
  const sheet = useSheetOpener();
  const open = async () => {
    const items = await takeOptions(options, PROJECTS_WHAT);
    if (items) onChanged(await sheet.whileOpen(() => showProjectFilterSheet(items, selected)));
  };
  return (
    <Box data-testid="chart-filter-button" data-active={active} data-pick-field="" sx={{ width: 100, height: 35, flexShrink: 0, '& > div, & button': { height: '100%' } }}>
      {AppButton.elevated('Filter', () => void open(), {
        color: active ? AppColors.primary : AppColors.primary50,
        labelStyle: { fontSize: 14, fontWeight: 600, color: ink },
        prefixIcon: <FilterListRounded sx={{ fontSize: 18, color: ink }} />,
        padding: '0 8px',
        minWidth: 100,
        popup: sheet.props,
      })}
    </Box>
  );
}
