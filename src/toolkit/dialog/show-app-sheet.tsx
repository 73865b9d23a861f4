import { popAppNavigator } from './pop-app-navigator';
import type { ReactNode } from 'react';
import { RouteManager } from '../../core/navigation/route-manager';
import { AppSheet } from './app-sheet';

export interface ShowAppSheetOptions {
  /** A tap on the dimmed area closes the sheet (default true). */
  isDismissible?: boolean;
  /** Shows the floating close button (default true). */
  showClose?: boolean;
  /** The sheet body's inner padding, given by the frame (default 24 on all sides). */
  padding?: number | string;
  /** The sheet's name for a screen reader, for a sheet that shows no `SheetTitle`. */
  label?: string;
}

/**
 * Opens a bottom sheet on the app-wide navigator, whichever tab the caller sits in. The content closes it with a
 * value by popping the top route (`RouteManager.pop(value)`, or the `close` given to a content builder).
 * Completes with that value; with nothing when the sheet was dismissed, closed by its button or by the back key.
 */
export function showAppSheet<T = unknown>(
  content: ReactNode | ((close: (result?: T) => void) => ReactNode),
  { isDismissible = true, showClose = true, padding, label }: ShowAppSheetOptions = {},
): Promise<T | undefined> {
  return RouteManager.showModal<T>(
    (pop) => (
      <AppSheet
        isDismissible={isDismissible}
        showClose={showClose}
        padding={padding}
        label={label}
        onDismiss={() => pop()}
        onClosePressed={() => popAppNavigator()}
      >
        {typeof content === 'function' ? content(pop) : content}
      </AppSheet>
    ),
    { barrierDismissible: isDismissible },
  );
}
