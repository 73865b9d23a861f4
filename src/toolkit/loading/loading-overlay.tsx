import Box from '@mui/material/Box';
import { AppColors } from '../../core/theme/app-colors';
import { GradientCircularProgressIndicator } from './gradient-circular-progress-indicator';

export interface LoadingOverlayProps {
  /** Diameter of the indicator (default 128). */
  size?: number;
  /** Width of its arc (default 16). */
  strokeWidth?: number;
}

/**
 * A translucent white layer with the busy indicator in its centre; put it on top of a page or a picture
 * (in a positioned parent) while it waits.
 */
export function LoadingOverlay({ size, strokeWidth }: LoadingOverlayProps) {
  return (
    <Box
      data-testid="loading-overlay"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: AppColors.veil,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1,
      }}
    >
      <GradientCircularProgressIndicator size={size} strokeWidth={strokeWidth} />
    </Box>
  );
}
