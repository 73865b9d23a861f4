import { useEffect, useState } from 'react';
import { Menu } from '../../../../core/enum/menu';
import type { Attendance } from '../../../../core/model/attendance';
import { usePageRoute } from '../../../../core/navigation/page-route';
import { DashboardEmptyState } from '../../../../toolkit/dashboard/dashboard-empty-state';
import { DashboardFrame } from '../../../../toolkit/dashboard/dashboard-frame';
import { DashboardScrollBody } from '../../../../toolkit/dashboard/dashboard-scroll-body';
import { fetchDashboardAttendances } from './attendance-dashboard-loader';
import { DashboardAttendanceList } from './dashboard-attendance-card';

/** The data page of one feature ("<title> Data"): the user's attendances for the attendance feature, else empty. */
export function DepartmentDataPage() {
  const { extra } = usePageRoute();
  const menu = extra instanceof Menu ? extra : undefined;
  const [attendances, setAttendances] = useState<readonly Attendance[]>([]);

  useEffect(() => {
    if (menu !== Menu.attendance) return;
    let shown = true;
    void fetchDashboardAttendances().then((result) => {
      if (shown) setAttendances(result ?? []);
    });
    return () => {
      shown = false;
    };
  }, [menu]);

  return (
    <DashboardFrame title={`${menu?.title ?? '-'} Data`} testId="department-data-page">
      <DashboardScrollBody isLoading={false}>
        {attendances.length > 0 ? <DashboardAttendanceList attendances={attendances} /> : <DashboardEmptyState />}
      </DashboardScrollBody>
    </DashboardFrame>
  );
}
