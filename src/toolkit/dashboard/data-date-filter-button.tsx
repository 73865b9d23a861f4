import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import { memo } from 'react';
import type { DataDateFilter } from '../../core/model/data-date-filter';
import { AppButton } from '../button/app-button';
import { dateFilterLabel } from './date-filter-label';
import { showDateFilterSheet } from './date-filter-sheet';
import { useSheetOpener } from '../dialog/use-sheet-opener';

export interface DataDateFilterButtonProps {
  filter: DataDateFilter;
  /** Adds the current month to the label. */
  showCurrentMonth?: boolean;
  /** Called with the new filter once the sheet is applied. */
  onChanged: (filter: DataDateFilter) => void;
}

/** The dashboards' period button: shows the period and opens the "Filter" sheet. Redrawn only when the value changes. */
export const DataDateFilterButton = memo(
  function DataDateFilterButton({ filter, showCurrentMonth = false, onChanged }: DataDateFilterButtonProps) {
    const sheet = useSheetOpener();
    const open = async () => {
      const picked = await sheet.whileOpen(() => showDateFilterSheet(filter));
      if (picked) onChanged(picked);
    };
    return (
      <Box data-testid="date-filter-button" sx={{ display: 'inline-flex', maxWidth: '100%' }}>
        {AppButton.outlined(dateFilterLabel(filter, showCurrentMonth), () => void open(), {
          prefixIcon: <CalendarMonthOutlined sx={{ fontSize: 18 }} />,
          boxShadow: [],
          minWidth: 0,
          padding: '8px 16px',
          popup: sheet.props,
        })}
      </Box>
    );
  },
  // A new but equal filter value does not redraw the button; pass a callback that stays the same.
  (before, after) => before.filter.equals(after.filter) && before.showCurrentMonth === after.showCurrentMonth && before.onChanged === after.onChanged,
);
