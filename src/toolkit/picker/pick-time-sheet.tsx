import { valuesEqual } from '../../core/utilities/values-equal';
import { showAppSheet } from '../dialog/show-app-sheet';
import { TimeOfDay } from './time-of-day';
import { TimeSheet } from './time-sheet';

/**
 * Opens the time sheet on the app-wide navigator; resolves with the chosen time, or undefined when dismissed. The
 * time given is the one the field holds: applied again, it is no change of the page.
 */
export async function pickTimeSheet(time?: TimeOfDay): Promise<TimeOfDay | undefined> {
  const result = await showAppSheet<TimeOfDay>((close) => <TimeSheet time={time} onApply={close} />, { unchanged: (picked) => valuesEqual(picked, time) });
  return result instanceof TimeOfDay ? result : undefined;
}
