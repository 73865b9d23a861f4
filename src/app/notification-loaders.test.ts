import { afterEach, describe, expect, it, vi } from 'vitest';
import { Menu } from '../core/enum/menu';
import { readProvider } from '../core/provider/provider-registry';
import { MailProvider } from '../features/e-office/mail/mail-provider';
import { Mail } from '../features/e-office/mail/model/mail';
import { WorkOrderProvider } from '../features/helpdesk/work-order/work-order-provider';
import { Qc } from '../features/qc/record/model/qc';
import { QcProvider } from '../features/qc/record/qc-provider';
import { NotificationRoutes } from '../store/notification-routes';
import { Failed } from '../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../core/utilities/handle-api';
import { Ticket } from '../core/model/helpdesk/ticket';
import { TicketProvider } from '../features/helpdesk/ticket/ticket-provider';
import { TravelProvider } from '../features/hc/travel/travel-provider';
import { AttendanceProvider } from '../features/hc/attendance/attendance-provider';
import { QhsseProvider } from '../features/qhsse/patrol/qhsse-provider';
import { bindNotificationLoaders } from './notification-loaders';

afterEach(() => vi.restoreAllMocks());

describe('a notification whose record cannot be read', () => {
  it.each<[string, Menu, () => void]>([
    ['a QC record', Menu.aggregate, () => {
      readProvider(QcProvider).qcDetail = new Qc({ id: '3', menu: Menu.aggregate });
      vi.spyOn(QcProvider.prototype, 'fetchQcDetail').mockResolvedValue(false);
    }],
    ['a letter', Menu.inbox, () => {
      readProvider(MailProvider).mailDetail = new Mail({ id: '3' });
      vi.spyOn(MailProvider.prototype, 'fetchMailDetail').mockResolvedValue(false);
    }],
    ['a work order', Menu.workOrder, () => {
      vi.spyOn(WorkOrderProvider.prototype, 'fetchWorkOrderData').mockResolvedValue(false);
    }],
  ])('%s: the loader says so, whatever was open before', async (_name, menu, failing) => {
    bindNotificationLoaders();
    failing();
    expect(await NotificationRoutes.rowOf(menu).load(9)).toBe(false);
  });
});

describe('a notification whose record failed to read', () => {
  it.each<[string, Menu, (failed: Failed) => void]>([
    ['a ticket', Menu.ticket, (failed) => {
      readProvider(TicketProvider).ticket = new Ticket({ id: 3 });
      vi.spyOn(TicketProvider.prototype, 'fetchTicketId').mockResolvedValue(failed);
    }],
    ['a work order', Menu.workOrder, (failed) => {
      vi.spyOn(WorkOrderProvider.prototype, 'fetchWorkOrderData').mockResolvedValue(failed);
    }],
    ['a QC record', Menu.aggregate, (failed) => {
      readProvider(QcProvider).qcDetail = new Qc({ id: '3', menu: Menu.aggregate });
      vi.spyOn(QcProvider.prototype, 'fetchQcDetail').mockResolvedValue(failed);
    }],
    ['a letter', Menu.inbox, (failed) => {
      readProvider(MailProvider).mailDetail = new Mail({ id: '3' });
      vi.spyOn(MailProvider.prototype, 'fetchMailDetail').mockResolvedValue(failed);
    }],
    ['a travel request', Menu.travel, (failed) => {
      vi.spyOn(TravelProvider.prototype, 'fetchTravelData').mockResolvedValue(failed);
    }],
    ['an attendance correction whose locations could not be read', Menu.attendance, () => {
      vi.spyOn(AttendanceProvider.prototype, 'fetchAttendanceLocation').mockRejectedValue(new Error('hr.attendance.reason: 500'));
    }],
    ['a QHSSE patrol', Menu.qhsse, (failed) => {
      vi.spyOn(QhsseProvider.prototype, 'fetchProject').mockResolvedValue();
      vi.spyOn(QhsseProvider.prototype, 'fetchQhsseData').mockResolvedValue(failed);
    }],
  ])('%s: the loader answers the failure (the failure page), not "not found", whatever was open before', async (_name, menu, failing) => {
    bindNotificationLoaders();
    const failed = new Failed(SERVER_ERROR_MESSAGE);
    failing(failed);
    expect(await NotificationRoutes.rowOf(menu).load(9)).toEqual(failed);
  });
});
