/*
 * Loads the user's attendances when the page opens and shows the list, a failure with a retry, or
 * the empty state. Opening, pulling to refresh and retrying share one load, which ignores a call
 * while another is running. Two refs steer it: one blocks overlapping loads, the other drops a
 * reply that arrives after the page is gone.
 */
import { useEffect, useRef, useState } from 'react';
import type { Attendance } from '../../../../core/model/attendance';
import { Failed } from '../../../../core/model/result';
import { DashboardFailedChart, failureAnnouncer } from '../../../../toolkit/dashboard/dashboard-failure';
import { DashboardEmptyState } from '../../../../toolkit/dashboard/dashboard-empty-state';
import { DashboardFrame } from '../../../../toolkit/dashboard/dashboard-frame';
import { DashboardScrollBody } from '../../../../toolkit/dashboard/dashboard-scroll-body';
import { fetchDashboardAttendances } from './attendance-dashboard-loader';
import { DashboardAttendanceList } from './dashboard-attendance-card';

/**
 * "Attendance Data": the signed-in user's attendances as the server lists them, with pull-to-refresh. A failed
 * load keeps the attendances shown; with none shown it says so (and offers "Coba lagi"), never "no data".
 */
export function AttendanceDashboardPage() {
  const [attendances, setAttendances] = useState<readonly Attendance[]>([]);
  // Starts true so that the first render, before the effect runs, doesn't claim there is no data.
  const [isLoading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const shown = useRef(true);
  const running = useRef(false);

  // The function of the first render is kept for good; that works because it touches only refs and
  // state setters, never a state value.
  const load = useRef(async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    const announce = failureAnnouncer();
    const result = await fetchDashboardAttendances();
    // Released before the check below, or a reply arriving after the page closed would block later
    // loads.
    running.current = false;
    if (!shown.current) return;
    if (!(result instanceof Failed)) setAttendances(result);
    setFailed(result instanceof Failed);
    setLoading(false);
    announce(result);
  });

  useEffect(() => {
    // Set again because React may run the cleanup and then this effect once more on the same refs,
    // as Strict Mode does in development.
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
          {failed ? <DashboardFailedChart onRetry={() => void load.current()} /> : isLoading ? null : <DashboardEmptyState />}
        </DashboardScrollBody>
      )}
    </DashboardFrame>
  );
}
