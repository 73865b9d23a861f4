import { popAppNavigator } from './pop-app-navigator';
import type { ReactNode } from 'react';
import { RouteManager } from '../../core/navigation/route-manager';
import { AppSheet } from './app-sheet';

export interface ShowAppSheetOptions<T = unknown> {
  /** A tap on the dimmed area closes the sheet (default true). */
  isDismissible?: boolean;
  /** Shows the floating close button (default true). */
  showClose?: boolean;
  /** The sheet body's inner padding, given by the frame (default 24 on all sides). */
  padding?: number | string;
  /** The sheet's name for a screen reader, for a sheet that shows no `SheetTitle`. */
  label?: string;
  /** The sheet asks a question (which source, which action): its answer is no change of the page beneath. */
  asks?: boolean;
  /** Whether a value it closes with is what the page already holds (the option already chosen): no change then. */
  unchanged?: (result: T) => boolean;
}

/**
 * Opens a bottom sheet on the app-wide navigator, whichever tab the caller sits in. The content closes it with a
 * value by the `close` given to a content builder (or by popping the top route, `RouteManager.pop(value)`).
 * Completes with that value; with nothing when the sheet was dismissed, closed by its button or by the back key.
 *
 * A value the sheet closes with is a change of the page it was opened over (unless it `asks`, or the value is `unchanged`). Text typed into the
 * sheet stays with that page while the sheet is dismissed (back, its close button, a tap beside it): opened again
 * for the same thing, it shows the text again; once the content closes it with `close`, the text is not kept.
 */
export function showAppSheet<T = unknown>(
  content: ReactNode | ((close: (result?: T) => void) => ReactNode),
  { isDismissible = true, showClose = true, padding, label, asks, unchanged }: ShowAppSheetOptions<T> = {},
): Promise<T | undefined> {
  return RouteManager.showModal<T>(
    (pop, done) => (
      <AppSheet
        isDismissible={isDismissible}
        showClose={showClose}
        padding={padding}
        label={label}
        onDismiss={() => pop()}
        onClosePressed={() => popAppNavigator()}
      >
        {typeof content === 'function' ? content(done) : content}
      </AppSheet>
    ),
    { barrierDismissible: isDismissible, asks, unchanged },
  );
}
