import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { HeaderPainter } from '../painter/header-painter';
import { AppColors } from '../../core/theme/app-colors';

export interface CustomAppBarProps {
  /** Any display element, usually a text or a row. */
  title: ReactNode;
  /** Leading button, e.g. a white back icon popping the page's navigator. */
  leading?: ReactNode;
  actions?: ReactNode[];
  /** Block shown 24 px under the title row. */
  bottom?: ReactNode;
  /** CSS padding; 20 on every side plus the status bar on top when absent. */
  padding?: number | string;
  /** CSS border radius; square on top and 20 at the bottom when absent. */
  borderRadius?: number | string;
}

/** The painted page header of feature, list and dashboard pages. */
export function CustomAppBar({ title, leading, actions = [], bottom, padding, borderRadius }: CustomAppBarProps) {
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: borderRadius ?? '0 0 20px 20px',
        p: padding ?? 'calc(20px + env(safe-area-inset-top, 0px)) 20px 20px 20px',
        color: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        flexShrink: 0,
      }}
    >
      <HeaderPainter />
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
        {leading}
        {/* A long title (a document number has no spaces) wraps inside its share of the row, never under the actions. */}
        <Box sx={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', overflowWrap: 'anywhere' }}>
          {title}
        </Box>
        <Box sx={{ width: '16px', flexShrink: 0 }} />
        {actions.length > 0 && (
          <Box
            data-testid="app-bar-actions"
            sx={{ flex: 2, minWidth: 0, display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: '20px' }}
          >
            {actions.map((action, i) => (
              <Box key={i} sx={{ display: 'flex' }}>
                {action}
              </Box>
            ))}
          </Box>
        )}
      </Box>
      {bottom !== undefined && bottom !== null && <Box sx={{ position: 'relative', mt: '24px' }}>{bottom}</Box>}
    </Box>
  );
}
