import type { ReactNode } from 'react';
import { HeaderPainter } from '../painter/header-painter';
import { staticClasses } from '../painter/static-classes';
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

/**
 * The header's parts in fixed classes, written once: every page draws a header on its first frame, and styles worked
 * out on that render would hold the frame up. A header's own padding and corners go in `style`.
 */
const classes = staticClasses('app-bar', {
  header: {
    position: 'relative',
    overflow: 'hidden',
    color: AppColors.white,
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
  },
  row: { position: 'relative', display: 'flex', alignItems: 'center' },
  title: { flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', overflowWrap: 'anywhere' },
  gap: { width: 16, flexShrink: 0 },
  actions: { flex: 2, minWidth: 0, display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: 20 },
  action: { display: 'flex' },
  bottom: { position: 'relative', marginTop: 24 },
});

/** The painted page header of feature, list and dashboard pages. */
export function CustomAppBar({ title, leading, actions = [], bottom, padding, borderRadius }: CustomAppBarProps) {
  return (
    <header
      className={classes.header}
      style={{
        borderRadius: borderRadius ?? '0 0 20px 20px',
        padding: padding ?? 'calc(20px + env(safe-area-inset-top, 0px)) 20px 20px 20px',
      }}
    >
      <HeaderPainter />
      <div className={classes.row}>
        {leading}
        {/* A long title (a document number has no spaces) wraps inside its share of the row, never under the actions. */}
        <div className={classes.title}>{title}</div>
        <div className={classes.gap} />
        {actions.length > 0 && (
          <div data-testid="app-bar-actions" className={classes.actions}>
            {actions.map((action, i) => (
              <div key={i} className={classes.action}>
                {action}
              </div>
            ))}
          </div>
        )}
      </div>
      {bottom !== undefined && bottom !== null && <div className={classes.bottom}>{bottom}</div>}
    </header>
  );
}
