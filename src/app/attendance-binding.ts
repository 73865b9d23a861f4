import { readProvider } from '../core/provider/provider-registry';
import { AttendanceProvider } from '../features/hc/attendance/entry';
import { HomeAttendance } from '../shell/home/home-attendance';

/** Gives the home page's attendance card the attendance feature's state holder. */
export function bindHomeAttendance(): void {
  const holder = () => readProvider(AttendanceProvider);
  HomeAttendance.setSource({
    holder,
    latest: () => holder().attendance,
    unknown: () => holder().attendanceUnknown,
    known: () => holder().attendanceRead,
    fetchAttendance: () => holder().fetchAttendance(),
  });
}
