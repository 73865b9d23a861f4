import { AppColors } from '../../core/theme/app-colors';
import { staticClasses } from '../painter/static-classes';
import { GradientCircularProgressIndicator } from './gradient-circular-progress-indicator';

export interface LoadingOverlayProps {
  /** Diameter of the indicator (default 128). */
  size?: number;
  /** Width of its arc (default 16). */
  strokeWidth?: number;
}

const classes = staticClasses('loading-overlay', {
  veil: { position: 'absolute', inset: 0, backgroundColor: AppColors.veil, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1 },
});

/**
 * A translucent white layer with the busy indicator in its centre; put it on top of a page or a picture
 * (in a positioned parent) while it waits.
 */
export function LoadingOverlay({ size, strokeWidth }: LoadingOverlayProps) {
  return (
    <div data-testid="loading-overlay" className={classes.veil}>
      <GradientCircularProgressIndicator size={size} strokeWidth={strokeWidth} />
    </div>
  );
}
