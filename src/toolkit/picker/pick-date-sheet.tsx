import { showAppSheet } from '../dialog/show-app-sheet';
import { valuesEqual } from '../../core/utilities/values-equal';
import { DateSheet, type PickDateSheetOptions } from './date-sheet';

export type { PickDateSheetOptions };

/**
 * Opens the date sheet on the app-wide navigator. Resolves with the chosen day, or with (start, end) in
 * range mode; with an empty list when the sheet is dismissed. The day (or range) given is the one the field holds:
 * applied again, it is no change of the page.
 */
export async function pickDateSheet(options: PickDateSheetOptions = {}): Promise<Date[]> {
  const held = options.pickRange ? [options.startDate, options.endDate] : [options.date];
  const result = await showAppSheet<Date[]>((close) => <DateSheet {...options} onApply={close} />, {
    padding: 16,
    unchanged: (dates) => valuesEqual(dates, held),
  });
  return Array.isArray(result) ? result : [];
}
