import { showAppSheet } from '../dialog/show-app-sheet';
import { DateSheet, type PickDateSheetOptions } from './date-sheet';

export type { PickDateSheetOptions };

/**
 * Opens the date sheet on the app-wide navigator. Resolves with the chosen day, or with (start, end) in
 * range mode; with an empty list when the sheet is dismissed.
 */
export async function pickDateSheet(options: PickDateSheetOptions = {}): Promise<Date[]> {
  const result = await showAppSheet<Date[]>((close) => <DateSheet {...options} onApply={close} />, { padding: 16 });
  return Array.isArray(result) ? result : [];
}
