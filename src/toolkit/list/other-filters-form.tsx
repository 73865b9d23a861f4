import Box from '@mui/material/Box';
import { useState } from 'react';
import { ItemEntity } from '../../core/model/item-entity';
import { logger } from '../../platform/logger';
import { AppButton } from '../button/app-button';
import { showAppSheet } from '../dialog/show-app-sheet';
import { SheetAction } from '../dialog/app-sheet';
import { AppForm } from '../form/app-form';
import { AppColors } from '../../core/theme/app-colors';
import type { OtherFilterList } from './page-scroll-controller';

export interface OtherFiltersFormProps {
  /** The page's shared other-filter list; a pick replaces its entry in place at once. */
  filters: OtherFilterList;
  onApply: (filters: OtherFilterList) => void;
}

/**
 * The other-filters sheet: one pick field per filter, then "Filter". Because picks replace the list's entries in
 * place, a choice stays in the list (and goes with the next load) even when the sheet is dismissed.
 */
export function OtherFiltersForm({ filters, onApply }: OtherFiltersFormProps) {
  const [, redraw] = useState(0);
  return (
    <Box
      data-testid="other-filters-form"
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '30px 30px 0 0',
        boxShadow: '0px -2px 20px 0px rgba(0, 0, 0, 0.04)',
        display: 'flex',
        flexDirection: 'column',
        gap: '20px',
      }}
    >
      {filters.map((filter, index) => (
        <Box key={index}>
          {AppForm.selection<unknown>(filter.options, filter.value, {
          label: filter.title,
          showSearch: true,
          allowDeleteValue: true,
          getTitle: itemLabel,
          onChangedNullable: (value) => {
            filters[index] = filter.copyWithNewValue(value);
            redraw((n) => n + 1);
          },
          })}
        </Box>
      ))}
      <SheetAction>{AppButton.elevated('Filter', () => onApply(filters))}</SheetAction>
    </Box>
  );
}

function itemLabel(option: unknown): string {
  return option instanceof ItemEntity ? String(option.label ?? '') : String(option);
}

/**
 * Opens the other-filters sheet on the list. Yields the list when the sheet was closed by "Filter" and the list
 * is not empty; nothing otherwise.
 */
OtherFiltersForm.show = async function show(filters: OtherFilterList): Promise<OtherFilterList | undefined> {
  logger.debug(`item menu page otherFilters: ${filters.map((f) => optionType(f.options.items)).join(', ')}`);
  let result: OtherFilterList = [];
  await showAppSheet<void>((close) => (
    <OtherFiltersForm
      filters={filters}
      onApply={(applied) => {
        result = applied;
        close();
      }}
    />
  ), { label: 'Filter' });
  return result.length > 0 ? result : undefined;
};

function optionType(options: readonly unknown[] | undefined): string {
  const first = options?.[0];
  if (first === undefined) return 'unknown';
  return typeof first === 'object' && first !== null ? first.constructor.name : typeof first;
}
