import { readProvider } from '../../../core/provider/provider-registry';
import type { Failed } from '../../../core/model/result';
import type { ReadOutcome } from '../../../core/utilities/read-outcome';
import { TimeOffProvider } from './time-off-provider';

export { TimeOffProvider } from './time-off-provider';

/** Forgets the current leave request (the notification tap routing calls it). */
export function clear(): void {
  readProvider(TimeOffProvider).clear();
}

/** Reads the user's leave types (the notification tap routing calls it). */
export function fetchTimeOffType(): Promise<Failed | undefined> {
  return readProvider(TimeOffProvider).fetchTimeOffType();
}

/**
 * Makes the request of this id the current one (the notification tap routing calls it): whether the server holds
 * it, or `Failed` when it could not be read.
 */
export function fetchTimeOffData(id: number): Promise<ReadOutcome<boolean>> {
  return readProvider(TimeOffProvider).fetchTimeOffData(id);
}
