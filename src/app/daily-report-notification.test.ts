import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api/api-client';
import { AppIOClientError, DISCONNECTED_TOAST } from '../core/api/app-io-client';
import { OdooRpc } from '../core/api/odoo-rpc';
import { Menu } from '../core/enum/menu';
import { FlavorType } from '../core/flavor/flavor';
import { OdooGroup } from '../core/model/odoo-group';
import { OdooMenu } from '../core/model/odoo-menu';
import { Failed } from '../core/model/result';
import { Preferences } from '../core/preferences/preferences';
import { ProviderRegistry, readProvider } from '../core/provider/provider-registry';
import { DailyReportProvider } from '../features/daily-report/daily-report-provider';
import { Report } from '../features/daily-report/report';
import { FakeConnectivity } from '../platform/connectivity.fake';
import { setConnectivity } from '../platform/connectivity-instance';
import { DatabaseHelper } from '../store/database-helper';
import { NotificationService } from '../store/notification-service';
import { freshLocalStore } from '../test/local-store';
import { pointAppAtSimulator, useSimulatorBackend } from '../test/simulator-backend';
import { bindNotificationLoaders } from './notification-loaders';

const sim = useSimulatorBackend();

async function signInAsExecutor(): Promise<void> {
  const session = await OdooRpc.authenticate('infra.user@vyn.test', 'Demo#1234');
  await Preferences.setSessionOdoo(session!);
  await Preferences.setAvailableMenu([new OdooMenu(105, Menu.dailyReport, [new OdooGroup(1, 'Infra User')])]);
}

beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  await freshLocalStore(FlavorType.development);
  await pointAppAtSimulator(sim.url);
  ApiClient.init();
  setConnectivity(new FakeConnectivity('connected'));
  ProviderRegistry.reset();
  bindNotificationLoaders();
});

afterEach(async () => {
  vi.restoreAllMocks();
  setConnectivity(undefined);
  ProviderRegistry.reset();
  await DatabaseHelper.reset();
});

describe('daily report opened by a notification while one read cannot reach the server', () => {
  const cut = new AppIOClientError('No internet connection');
  const openReportFromNotification = (id: number) => NotificationService.fetchNotificationData(id, Menu.dailyReport);
  it.each([
    ['the projects', () => vi.spyOn(Report, 'fetchProject').mockRejectedValue(cut), undefined],
    ['the items of a project', () => vi.spyOn(Report, 'fetchTemplateBoq').mockRejectedValue(cut), undefined],
    ['the equipment', () => vi.spyOn(Report, 'fetchTool').mockRejectedValue(cut), undefined],
    ['the list', () => vi.spyOn(Report, 'fetchDailyReport').mockRejectedValue(cut), undefined],
    ['the report', () => vi.spyOn(Report, 'fetchDailyReportData').mockRejectedValue(cut), DISCONNECTED_TOAST],
  ])('%s: it opens; only a report read from the phone is marked as its copy', async (_case, fail, fromStore) => {
    await signInAsExecutor();
    expect(await openReportFromNotification(1)).toBe(true);
    fail();
    expect(await openReportFromNotification(1)).toBe(true);
    const holder = readProvider(DailyReportProvider);
    expect([holder.report?.odooId, holder.reportFromStore]).toEqual([1, fromStore]);
    expect(holder.boqList).toHaveLength(2);
  });

  it('the report, held nowhere on the phone: the failure, never "no such report"', async () => {
    await signInAsExecutor();
    vi.spyOn(Report, 'fetchDailyReportData').mockRejectedValue(new AppIOClientError('No internet connection'));
    const read = await openReportFromNotification(1);
    expect(read instanceof Failed ? read.message : read).toBe(DISCONNECTED_TOAST);
    expect(readProvider(DailyReportProvider).report).toBeUndefined();
  });
});
