import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { showAppSheet } from '../dialog/show-app-sheet';
import { AppColors } from '../../core/theme/app-colors';
import { SheetTitle } from '../dialog/sheet-title';

export interface SourceChoice<T> {
  value: T;
  label: string;
  icon: ReactNode;
}

/**
 * The picker's bottom sheet: a title and a list of sources between two hairlines. Completes with the tapped
 * source, or with nothing when the sheet is closed any other way.
 */
export function showSourceChoiceSheet<T>(title: string, choices: readonly SourceChoice<T>[]): Promise<T | undefined> {
  return showAppSheet<T>((close) => (
    <Box sx={{ fontFamily: AppColors.fontFamily }}>
      <SheetTitle sx={{ fontSize: 16, fontWeight: 600 }}>{title}</SheetTitle>
      <Box sx={{ height: 32 }} />
      <Box
        role="list"
        sx={{ borderTop: `1px solid ${AppColors.hairline}`, borderBottom: `1px solid ${AppColors.hairline}` }}
      >
        {choices.map((choice, index) => (
          <ButtonBase
            key={choice.label}
            role="listitem"
            onClick={() => close(choice.value)}
            sx={{
              width: '100%',
              justifyContent: 'flex-start',
              gap: '12px',
              py: '16px',
              borderTop: index > 0 ? `1px solid ${AppColors.hairline}` : undefined,
              fontSize: 14,
              fontWeight: 500,
              fontFamily: AppColors.fontFamily,
            }}
          >
            <Box component="span" sx={{ display: 'flex', fontSize: 24, color: AppColors.black }}>
              {choice.icon}
            </Box>
            {choice.label}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  ), { asks: true });
}
