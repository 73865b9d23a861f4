import { readProvider } from '../../../core/provider/provider-registry';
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
export function fetchManager(): Promise<void> {
  return readProvider(AttendanceProvider).fetchManager();
}

/** Opens a correction by id in the state holder (the notification tap routing calls it). */
export function fetchAttendanceCorrectionData(id: number): Promise<void> {
  return readProvider(AttendanceProvider).fetchAttendanceCorrectionData(id);
}
