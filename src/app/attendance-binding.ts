import { readProvider } from '../core/provider/provider-registry';
import { AttendanceProvider } from '../features/hc/attendance/entry';
import { HomeAttendance } from '../shell/home/home-attendance';

/** Gives the home page's attendance card the attendance feature's state holder. */
export function bindHomeAttendance(): void {
  const holder = () => readProvider(AttendanceProvider);
  HomeAttendance.setSource({
    holder,
    // An attendance held from an earlier sign-in is not shown for the user signed in now.
    latest: () => (holder().attendanceRead ? holder().attendance : undefined),
    unknown: () => holder().attendanceUnknown,
    known: () => holder().attendanceRead,
    fetchAttendance: () => holder().fetchAttendance(),
  });
}
