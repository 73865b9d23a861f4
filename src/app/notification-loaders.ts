import { Menu } from '../core/enum/menu';
import { readProvider } from '../core/provider/provider-registry';
import { logger } from '../platform/logger';
import { isFailed, readOutcome } from '../core/utilities/read-outcome';
import { NotificationRoutes } from '../store/notification-routes';
import { showLoadingOverlayOnDemand } from './loading-overlay-on-demand';

/**
 * Each feature's loading steps for a record named by a notification or an approval-inbox entry, one line per
 * feature, its code loaded on first use through the feature's entry.ts. Each says whether the record was read
 * (false opens "Data tidak ditemukan" instead of an empty page); the 5R detail loads on its page. Features not
 * listed load nothing and open their route as it stands.
 */
export function bindNotificationLoaders(): void {
  NotificationRoutes.showLoadingOverlay = showLoadingOverlayOnDemand;
  NotificationRoutes.setLoader(Menu.wis, async (id) => {
    const wis = await import('../features/qhsse/wis/entry');
    wis.clear();
    await wis.fetchData();
    await wis.fetchWisData(id);
    return readProvider(wis.WisProvider).wis !== undefined;
  });
  NotificationRoutes.openStoredSiteWalk = async (site) => (await import('../features/qhsse/wis/entry')).openStoredSiteWalk(site);
  NotificationRoutes.setLoader(Menu.mwt, async (id) => (await import('../features/qhsse/mwt/entry')).loadMwtFromNotification(id));
  NotificationRoutes.setLoader(Menu.qhsse, async (id) => {
    const patrol = readProvider((await import('../features/qhsse/patrol/entry')).QhsseProvider);
    patrol.clear();
    await patrol.fetchProject();
    const read = await patrol.fetchQhsseData(id);
    return read === true ? patrol.patrol !== undefined : read;
  });
  NotificationRoutes.setLoader(Menu.dailyReport, async (id) => (await import('../features/daily-report/entry')).openReportFromNotification(id));
  NotificationRoutes.setLoader(Menu.bookingRoom, async (id) => {
    const booking = await import('../features/booking/entry');
    return booking.openBookingFromNotification(id);
  });
  NotificationRoutes.setLoader(Menu.travel, async (id) => {
    const travel = await import('../features/hc/travel/entry');
    travel.clear();
    const read = await travel.fetchTravelData(id);
    return read === true ? readProvider(travel.TravelProvider).travel?.id === id : read;
  });
  NotificationRoutes.setLoader(Menu.attendance, async (id) => {
    const attendance = await import('../features/hc/attendance/entry');
    attendance.clear();
    // Locations that could not be read are a correction that could not be opened (told, with "Coba lagi").
    const locations = await readOutcome('Attendance locations', () => attendance.fetchAttendanceLocation());
    if (isFailed(locations)) return locations;
    return attendance.fetchAttendanceCorrectionData(id);
  });
  NotificationRoutes.setLoader(Menu.timeOff, async (id) => {
    const timeOff = await import('../features/hc/time-off/entry');
    timeOff.clear();
    // The form reads the leave types again when its picker opens: types not read here do not keep the request shut.
    await timeOff.fetchTimeOffType();
    return timeOff.fetchTimeOffData(id);
  });
  NotificationRoutes.setLoader(Menu.r5, async (id) => {
    const { R5, R5Provider } = await import('../features/qhsse/r5/entry');
    const r5 = readProvider(R5Provider);
    r5.clearError();
    r5.clearSelectedR5();
    r5.selectR5(new R5({ id: String(id), findings: [], isLate: false }));
    r5.fetchR5Detail().catch((error: unknown) => logger.debug(`5R from a notification: ${String(error)}`));
  });
  for (const menu of [Menu.dirt, Menu.aggregate, Menu.pavement, Menu.concrete, Menu.asphalt]) {
    NotificationRoutes.setLoader(menu, async (id) => {
      const [{ QcProvider }, { Qc }, { QcStage }] = await Promise.all([
        import('../features/qc/record/qc-provider'),
        import('../features/qc/record/model/qc'),
        import('../features/qc/record/model/qc-stage'),
      ]);
      const qc = readProvider(QcProvider);
      qc.clearError();
      qc.clearQcDetail();
      const read = await qc.fetchQcDetail(new Qc({ id: String(id), stepSelected: QcStage.preparation, menu }));
      return read === true ? qc.qcDetail !== undefined : read;
    });
  }
  for (const menu of [Menu.registerMail, Menu.dispositionMail, Menu.outbox, Menu.inbox, Menu.verifInbox]) {
    NotificationRoutes.setLoader(menu, async (id) => {
      const [{ MailProvider }, { Mail }] = await Promise.all([import('../features/e-office/mail/mail-provider'), import('../features/e-office/mail/model/mail')]);
      const mail = readProvider(MailProvider);
      mail.clearError();
      mail.clearMailDetail();
      mail.menu = menu;
      const read = await mail.fetchMailDetail({ mail: new Mail({ id: String(id) }) });
      return read === true ? mail.mailDetail !== undefined : read;
    });
  }
  NotificationRoutes.setLoader(Menu.ticket, async (id) => {
    const { TicketProvider } = await import('../features/helpdesk/ticket/ticket-provider');
    const tickets = readProvider(TicketProvider);
    const read = await tickets.fetchTicketId(id);
    const ticket = tickets.ticket;
    if (read !== true || !ticket) return read;
    await tickets.fetchWorkOrder(ticket);
    await tickets.getDocument(tickets.ticket);
    return true;
  });
  NotificationRoutes.setLoader(Menu.workOrder, async (id) => {
    const { WorkOrderProvider } = await import('../features/helpdesk/work-order/entry');
    const workOrders = readProvider(WorkOrderProvider);
    workOrders.clear();
    const read = await workOrders.fetchWorkOrderData(id);
    return read === true ? workOrders.workOrder !== undefined : read;
  });
}
