import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app-colors';
import { DataMenuItemCard } from '../../../../toolkit/card/data-menu-item-card';
import { SoilNumberText } from './soil-number-text';

/** The cells of a sandcone row's card. */
export const SandconeCardCells = {
  whole: (value: number | null) => (value === null ? '-' : String(value)),
  real: SoilNumberText.of,
  derived: SoilNumberText.computed,
  /** A cell; `computed` marks a derived value with the highlighted background. */
  cell: (title: string, value: string, computed = false) => (
    <DataMenuItemCard key={title} title={title} value={value} fontSize={12} backgroundColor={computed ? AppColors.primaryLight : undefined} />
  ),
  pair: (first: ReactNode, second: ReactNode) => (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
      {first}
      {second}
    </Box>
  ),
  /** A divider, and the group's title under it when there is one. */
  heading: (text: string) => (
    <>
      <Box sx={{ height: '1px', bgcolor: AppColors.fieldFill }} />
      {text && <Box sx={{ fontSize: 14, fontWeight: 600 }}>{text}</Box>}
    </>
  ),
};
