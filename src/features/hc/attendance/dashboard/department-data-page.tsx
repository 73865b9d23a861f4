/*
 * Shows the attendances of the signed-in user under a title taken from the menu in the route's
 * extra. An effect loads them when that menu is the attendance one, and the outcome lands in two
 * states that the render checks in order: rows first, then failure, then the empty state. The
 * retry button raises a counter the effect depends on, which starts the load again.
 */
import { useEffect, useState } from 'react';
import { Menu } from '../../../../core/enum/menu';
import type { Attendance } from '../../../../core/model/attendance';
import { usePageRoute } from '../../../../core/navigation/page-route';
import { Failed } from '../../../../core/model/result';
import { DashboardFailedChart, failureAnnouncer } from '../../../../toolkit/dashboard/dashboard-failure';
import { DashboardEmptyState } from '../../../../toolkit/dashboard/dashboard-empty-state';
import { DashboardFrame } from '../../../../toolkit/dashboard/dashboard-frame';
import { DashboardScrollBody } from '../../../../toolkit/dashboard/dashboard-scroll-body';
import { fetchDashboardAttendances } from './attendance-dashboard-loader';
import { DashboardAttendanceList } from './dashboard-attendance-card';

/** The data page of one feature ("<title> Data"): the user's attendances for the attendance feature, else empty. */
export function DepartmentDataPage() {
  const { extra } = usePageRoute();
  // The extra is untyped, so anything that is not a Menu counts as none, and the title becomes "-
  // Data".
  const menu = extra instanceof Menu ? extra : undefined;
  const [attendances, setAttendances] = useState<readonly Attendance[]>([]);
  // Attendances that could not be read say so (with "Coba lagi"), never "no data".
  const [failed, setFailed] = useState(false);
  // Its value is not displayed; raising it reruns the effect.
  const [round, setRound] = useState(0);

  useEffect(() => {
    if (menu !== Menu.attendance) return;
    // Belongs to this run of the effect. The cleanup clears it, so a reply arriving after leaving
    // or after a newer round is dropped.
    let shown = true;
    const announce = failureAnnouncer();
    void fetchDashboardAttendances().then((result) => {
      if (!shown) return;
      // A failure keeps the rows already held, and rows win over the failure chart in the render.
      if (!(result instanceof Failed)) setAttendances(result);
      setFailed(result instanceof Failed);
      announce(result);
    });
    return () => {
      shown = false;
    };
  }, [menu, round]);

  return (
    <DashboardFrame title={`${menu?.title ?? '-'} Data`} testId="department-data-page">
      <DashboardScrollBody isLoading={false}>
        {attendances.length > 0 ? (
          <DashboardAttendanceList attendances={attendances} />
        ) : failed ? (
          <DashboardFailedChart onRetry={() => setRound((n) => n + 1)} />
        ) : (
          <DashboardEmptyState />
        )}
      </DashboardScrollBody>
    </DashboardFrame>
  );
}
