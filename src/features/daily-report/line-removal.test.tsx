import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { HttpReply } from '../../core/api/http-transport';
import { OdooState } from '../../core/enum/odoo-state';
import { readProvider } from '../../core/provider/provider-registry';
import { showAppDialog } from '../../toolkit/dialog/show-app-dialog';
import { DailyReportProvider } from './daily-report-provider';
import { DisasterSection } from './disaster-section';
import { DailyReport } from './model/daily-report';
import { Disaster } from './model/disaster';
import { signInInfraUser } from './testing/daily-report-session';

vi.mock('../../toolkit/dialog/show-app-dialog', () => ({ showAppDialog: vi.fn(async () => undefined) }));
vi.mock('../../toolkit/dialog/show-delete-validation-dialog', () => ({ showDeleteValidationDialog: vi.fn(async () => true) }));
vi.mock('../../toolkit/dialog/show-loading-overlay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../toolkit/dialog/show-loading-overlay')>()),
  underLoadingOverlay: <T,>(work: () => Promise<T>) => work(),
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showAppDialog).mockClear();
});

describe('removing a line the server keeps', () => {
  it.each([
    ['refused', ['Gagal Menghapus Data'], 1, { response: 500 }],
    ['deleted', [], 0, { response: 200 }],
  ])('%s: the dialogs %j, the lines left %s', async (_case, dialogs, left, body) => {
    await signInInfraUser(['Infra User'], 20);
    const holder = readProvider(DailyReportProvider);
    holder.clear();
    holder.setReport(new DailyReport({ id: 3, odooId: 30, userId: 20, state: OdooState.draft, isRain: false, waitApproved: false, isSync: true }));
    holder.addDisaster(new Disaster({ odooId: 41, type: 'Banjir', responsible: true, isSync: true }));
    vi.spyOn(ApiClient, 'deleteDataLine').mockResolvedValue(HttpReply.synthetic(200, JSON.stringify(body)));
    render(<DisasterSection isShown={() => true} />);
    fireEvent.click(screen.getByRole('button', { name: 'Hapus Banjir' }));
    await waitFor(() => expect(ApiClient.deleteDataLine).toHaveBeenCalled());
    await waitFor(() => expect(holder.disasterList.length).toBe(left));
    await waitFor(() => expect(vi.mocked(showAppDialog).mock.calls.map(([title]) => title)).toEqual(dialogs));
  });
});
