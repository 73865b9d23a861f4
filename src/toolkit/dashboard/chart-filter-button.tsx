import FilterListRounded from '@mui/icons-material/FilterListRounded';
import Box from '@mui/material/Box';
import type { ItemEntity } from '../../core/model/item-entity';
import type { Failed } from '../../core/model/result';
import { showErrorToast } from '../../core/utilities/show-error-toast';
import { namedFailure, PROJECTS_NOT_READ } from '../../core/utilities/named-failure';
import { AppColors } from '../../core/theme/app-colors';
import { AppButton } from '../button/app-button';
import { showProjectFilterSheet } from './project-filter-sheet';
import { useSheetOpener } from '../dialog/use-sheet-opener';

export interface ChartFilterButtonProps<K> {
  /** The current selection: at most one option. */
  selected: readonly ItemEntity<K>[];
  options: readonly ItemEntity<K>[];
  /** The sheet's result: the selection after "Terapkan", or none when it was dismissed. */
  onChanged: (selected: ItemEntity<K>[] | undefined) => void;
  /** Why the options could not be read: a tap then opens no sheet, says why and calls `onRetry`. */
  optionsFailure?: Failed;
  onRetry?: () => void;
}

/** The project filter button of a dashboard: filled in the primary colour while a project is chosen. */
export function ChartFilterButton<K>({ selected, options, onChanged, optionsFailure, onRetry }: ChartFilterButtonProps<K>) {
  const active = selected.length > 0;
  const ink = active ? AppColors.white : AppColors.primary;
  const sheet = useSheetOpener();
  const open = async () => {
    if (optionsFailure) {
      showErrorToast(namedFailure(PROJECTS_NOT_READ, optionsFailure.message));
      onRetry?.();
      return;
    }
    onChanged(await sheet.whileOpen(() => showProjectFilterSheet(options, selected)));
  };
  return (
    <Box data-testid="chart-filter-button" data-active={active} sx={{ width: 100, height: 35, flexShrink: 0, '& > div, & button': { height: '100%' } }}>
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
