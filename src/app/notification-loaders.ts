import { Menu } from '../core/enum/menu';
import { readProvider } from '../core/provider/provider-registry';
import { NotificationRoutes } from '../store/notification-routes';
import { showLoadingOverlay } from '../toolkit/dialog/show-loading-overlay';

/**
 * Each feature's loading steps for a record named by a notification or an approval-inbox entry, one line per
 * feature, its code loaded on first use through the feature's entry.ts. Features not listed load nothing and
 * open their route as it stands.
 */
export function bindNotificationLoaders(): void {
  NotificationRoutes.showLoadingOverlay = showLoadingOverlay;
  NotificationRoutes.setLoader(Menu.wis, async (id) => {
    const wis = await import('../features/qhsse/wis/entry');
    wis.clear();
    await wis.fetchData();
    await wis.fetchWisData(id);
  });
  NotificationRoutes.openStoredSiteWalk = async (site) => (await import('../features/qhsse/wis/entry')).openStoredSiteWalk(site);
  NotificationRoutes.setLoader(Menu.mwt, async (id) => (await import('../features/qhsse/mwt/entry')).loadMwtFromNotification(id));
  NotificationRoutes.setLoader(Menu.qhsse, async (id) => {
    const patrol = readProvider((await import('../features/qhsse/patrol/entry')).QhsseProvider);
    patrol.clear();
    await patrol.fetchProject();
    await patrol.fetchQhsseData(id);
  });
  NotificationRoutes.setLoader(Menu.dailyReport, async (id) => {
    const report = await import('../features/daily-report/entry');
    report.clear();
    await report.fetchData();
    await report.fetchReportData(id);
  });
  NotificationRoutes.setLoader(Menu.bookingRoom, async (id) => (await import('../features/booking/entry')).openBookingFromNotification(id));
  NotificationRoutes.setLoader(Menu.travel, async (id) => {
    const travel = await import('../features/hc/travel/entry');
    travel.clear();
    await travel.fetchTravelData(id);
  });
  NotificationRoutes.setLoader(Menu.attendance, async (id) => {
    const attendance = await import('../features/hc/attendance/entry');
    attendance.clear();
    await attendance.fetchAttendanceLocation();
    await attendance.fetchManager();
    await attendance.fetchAttendanceCorrectionData(id);
  });
  NotificationRoutes.setLoader(Menu.timeOff, async (id) => {
    const timeOff = await import('../features/hc/time-off/entry');
    timeOff.clear();
    await timeOff.fetchTimeOffType();
    await timeOff.fetchTimeOffData(id);
  });
}
