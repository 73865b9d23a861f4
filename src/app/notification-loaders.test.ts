import { afterEach, describe, expect, it, vi } from 'vitest';
import { Menu } from '../core/enum/menu';
import { readProvider } from '../core/provider/provider-registry';
import { MailProvider } from '../features/e-office/mail/mail-provider';
import { Mail } from '../features/e-office/mail/model/mail';
import { WorkOrderProvider } from '../features/helpdesk/work-order/work-order-provider';
import { Qc } from '../features/qc/record/model/qc';
import { QcProvider } from '../features/qc/record/qc-provider';
import { NotificationRoutes } from '../store/notification-routes';
import { bindNotificationLoaders } from './notification-loaders';

afterEach(() => vi.restoreAllMocks());

describe('a notification whose record cannot be read', () => {
  it.each<[string, Menu, () => void]>([
    ['a QC record', Menu.aggregate, () => {
      readProvider(QcProvider).qcDetail = new Qc({ id: '3', menu: Menu.aggregate });
      vi.spyOn(QcProvider.prototype, 'fetchQcDetail').mockResolvedValue(undefined);
    }],
    ['a letter', Menu.inbox, () => {
      readProvider(MailProvider).mailDetail = new Mail({ id: '3' });
      vi.spyOn(MailProvider.prototype, 'fetchMailDetail').mockResolvedValue(undefined);
    }],
    ['a work order', Menu.workOrder, () => {
      vi.spyOn(WorkOrderProvider.prototype, 'fetchWorkOrderData').mockResolvedValue(undefined);
    }],
  ])('%s: the loader says so, whatever was open before', async (_name, menu, failing) => {
    bindNotificationLoaders();
    failing();
    expect(await NotificationRoutes.rowOf(menu).load(9)).toBe(false);
  });
});
