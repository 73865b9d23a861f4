import type { Failed } from '../../../core/model/result';
import { readProvider } from '../../../core/provider/provider-registry';
import type { ReadOutcome } from '../../../core/utilities/read-outcome';
import { AttendanceProvider } from './attendance-provider';

export { AttendanceProvider } from './attendance-provider';

/** Forgets the current attendance correction (the notification tap routing calls it). */
export function clear(): void {
  readProvider(AttendanceProvider).clear();
}

/** Reads the attendance locations (the notification tap routing calls it). */
export function fetchAttendanceLocation(): Promise<void> {
  return readProvider(AttendanceProvider).fetchAttendanceLocation();
}

/** Reads the signed-in user's manager (the notification tap routing calls it before opening a correction). */
export function fetchManager(): Promise<Failed | undefined> {
  return readProvider(AttendanceProvider).fetchManager();
}

/**
 * Opens a correction by id in the state holder (the notification tap routing calls it): whether the server holds
 * it, or `Failed` when it could not be read.
 */
export function fetchAttendanceCorrectionData(id: number): Promise<ReadOutcome<boolean>> {
  return readProvider(AttendanceProvider).fetchAttendanceCorrectionData(id);
}
