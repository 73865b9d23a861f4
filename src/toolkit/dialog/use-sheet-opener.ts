import { useCallback, useState } from 'react';

/** What a control that opens a sheet says of itself to a screen reader. */
export interface SheetOpenerProps {
  'aria-haspopup': 'dialog';
  'aria-expanded': boolean;
}

/**
 * For a control whose tap opens a sheet: `props` say so (a dialog pops up) and whether its sheet is open now;
 * `whileOpen(show)` runs the sheet's showing and keeps the control expanded until it completes.
 */
export function useSheetOpener(): { props: SheetOpenerProps; whileOpen<T>(show: () => Promise<T>): Promise<T> } {
  const [expanded, setExpanded] = useState(false);
  const whileOpen = useCallback(async <T,>(show: () => Promise<T>): Promise<T> => {
    setExpanded(true);
    try {
      return await show();
    } finally {
      setExpanded(false);
    }
  }, []);
  return { props: { 'aria-haspopup': 'dialog', 'aria-expanded': expanded }, whileOpen };
}
