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
