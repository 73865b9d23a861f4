import { readProvider } from '../../../core/provider/provider-registry';
import { TimeOffProvider } from './time-off-provider';

export { TimeOffProvider } from './time-off-provider';

/** Forgets the current leave request (the notification tap routing calls it). */
export function clear(): void {
  readProvider(TimeOffProvider).clear();
}

/** Reads the user's leave types (the notification tap routing calls it). */
export function fetchTimeOffType(): Promise<void> {
  return readProvider(TimeOffProvider).fetchTimeOffType();
}

/** Makes the request of this id the current one (the notification tap routing calls it). */
export function fetchTimeOffData(id: number): Promise<void> {
  return readProvider(TimeOffProvider).fetchTimeOffData(id);
}
