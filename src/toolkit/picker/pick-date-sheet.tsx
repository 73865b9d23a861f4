import { showAppSheet } from '../dialog/show-app-sheet';
import { DateSheet } from './date-sheet';

export interface PickDateSheetOptions {
  allowBackDate?: boolean;
  allowForwardDate?: boolean;
  /** The initially chosen day (today when absent). */
  date?: Date;
  /** The initial range, in range mode. */
  startDate?: Date;
  endDate?: Date;
  pickRange?: boolean;
}

/**
 * Opens the date sheet on the app-wide navigator. Resolves with the chosen day, or with (start, end) in
 * range mode; with an empty list when the sheet is dismissed.
 */
export async function pickDateSheet(options: PickDateSheetOptions = {}): Promise<Date[]> {
  const result = await showAppSheet<Date[]>((close) => <DateSheet {...options} onApply={close} />);
  return Array.isArray(result) ? result : [];
}
