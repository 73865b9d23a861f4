import { showAppSheet } from '../dialog/show-app-sheet';
import { TimeOfDay } from './time-of-day';
import { TimeSheet } from './time-sheet';

/** Opens the time sheet on the app-wide navigator; resolves with the chosen time, or undefined when dismissed. */
export async function pickTimeSheet(time?: TimeOfDay): Promise<TimeOfDay | undefined> {
  const result = await showAppSheet<TimeOfDay>((close) => <TimeSheet time={time} onApply={close} />);
  return result instanceof TimeOfDay ? result : undefined;
}
