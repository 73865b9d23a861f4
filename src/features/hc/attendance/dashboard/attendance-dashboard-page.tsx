import { useEffect, useRef, useState } from 'react';
import type { Attendance } from '../../../../core/model/attendance';
import { DashboardEmptyState } from '../../../../toolkit/dashboard/dashboard-empty-state';
import { DashboardFrame } from '../../../../toolkit/dashboard/dashboard-frame';
import { DashboardScrollBody } from '../../../../toolkit/dashboard/dashboard-scroll-body';
import { fetchDashboardAttendances } from './attendance-dashboard-loader';
import { DashboardAttendanceList } from './dashboard-attendance-card';

/** "Attendance Data": the signed-in user's attendances as the server lists them, with pull-to-refresh. */
export function AttendanceDashboardPage() {
  const [attendances, setAttendances] = useState<readonly Attendance[]>([]);
  const [isLoading, setLoading] = useState(true);
  const shown = useRef(true);
  const running = useRef(false);

  const load = useRef(async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    const result = await fetchDashboardAttendances();
    running.current = false;
    if (!shown.current) return;
    setAttendances(result ?? []);
    setLoading(false);
  });

  useEffect(() => {
    shown.current = true;
    void load.current();
    return () => {
      shown.current = false;
    };
  }, []);

  return (
    <DashboardFrame title="Attendance Data" testId="attendance-dashboard-page">
      {attendances.length > 0 ? (
        <DashboardScrollBody isLoading={isLoading} onRefresh={() => void load.current()} padding={0}>
          <DashboardAttendanceList attendances={attendances} />
        </DashboardScrollBody>
      ) : (
        <DashboardScrollBody isLoading={isLoading}>
          <DashboardEmptyState />
        </DashboardScrollBody>
      )}
    </DashboardFrame>
  );
}
