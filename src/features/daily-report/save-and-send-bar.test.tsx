import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PendingWork } from '../../platform/pending-work';
import { ApiClient } from '../../core/api/api-client';
import { DISCONNECTED_TOAST, NOT_SENT_MESSAGE } from '../../core/api/app-io-client';
import { HttpTransport } from '../../core/api/http-transport';
import { OdooState } from '../../core/enum/odoo-state';
import { readProvider } from '../../core/provider/provider-registry';
import { clearRecentToasts, recentToasts } from '../../core/toast/toast-bus';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { setConnectivity } from '../../platform/connectivity-instance';
import { HttpOverride } from '../../platform/http-override';
import { showAppDialog } from '../../toolkit/dialog/show-app-dialog';
import { DailyReportProvider } from './daily-report-provider';
import { DailyReport } from './model/daily-report';
import { SaveAndSendBar } from './save-and-send-bar';
import { signInInfraUser } from './testing/daily-report-session';

vi.mock('../../toolkit/dialog/show-app-dialog', () => ({ showAppDialog: vi.fn(async () => undefined) }));
vi.mock('../../toolkit/dialog/show-loading-overlay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../toolkit/dialog/show-loading-overlay')>()),
  underLoadingOverlay: <T,>(work: () => Promise<T>) => work(),
}));

const BASE = 'https://erp.example';
const connectivity = new FakeConnectivity('connected');
const waiting = () => new DailyReport({ id: 3, odooId: 9, name: 'LH/TTJ3/2026/0007', userId: 46, somId: 18, projectId: 1, state: OdooState.waitingSom, isRain: false, waitApproved: false, isSync: true });

beforeEach(async () => {
  await signInInfraUser(['Infra SOM'], 18);
  // The server refuses the approval; read again, the report is not found among those moved on.
  HttpOverride.install({
    fetch: async (url) =>
      url.includes('/update_data/')
        ? new Response(JSON.stringify({ code: 500, message: 'Internal Server Error' }), { status: 500, headers: { 'content-type': 'application/json' } })
        : new Response(JSON.stringify({ data: [] }), { status: 200, headers: { 'content-type': 'application/json' } }),
  });
  setConnectivity(connectivity);
  connectivity.setStatus('connected');
  ApiClient.resetForTests({ baseUrl: BASE, apiUrl: BASE });
  HttpTransport.resetConfig();
  ApiClient.init();
  clearRecentToasts();
  vi.mocked(showAppDialog).mockClear();
});

describe('"Approve" of the site manager', () => {
  it.each([
    // Refused first: the connection toast of the offline case would still be showing.
    ['refused by the server: the failure dialog says it', 'connected' as const, [], ['Gagal Menyetujui Laporan']],
    ['offline: the connection toast says why and the not-sent notice what became of it', 'disconnected' as const, [DISCONNECTED_TOAST, NOT_SENT_MESSAGE], []],
  ])('that fails %s, once', async (_case, status, toasts, dialogs) => {
    readProvider(DailyReportProvider).setReport(waiting());
    render(<SaveAndSendBar kind="siteManager" values={() => { throw new Error('"Approve" reads no form values'); }} isShown={() => true} hasProject note="" />);
    const approve = screen.getByRole('button', { name: 'Approve' });
    await waitFor(() => expect(approve).toBeEnabled());
    connectivity.setStatus(status);
    fireEvent.click(approve);
    await waitFor(() => expect(recentToasts().length + vi.mocked(showAppDialog).mock.calls.length).toBeGreaterThan(0));
    // The approval's work has ended: nothing more to tell.
    await act(() => PendingWork.quiet());
    expect(recentToasts().map((t) => t.message)).toEqual(toasts);
    expect(vi.mocked(showAppDialog).mock.calls.map(([title]) => title)).toEqual(dialogs);
    expect(readProvider(DailyReportProvider).report?.state).toBe(OdooState.waitingSom);
  });
});
