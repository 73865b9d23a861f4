import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PendingWork } from '../../platform/pending-work';
import { OdooState } from '../../core/enum/odoo-state';
import { Project } from '../../core/model/project';
import { Failed } from '../../core/model/result';
import { ResUsers } from '../../core/model/res-users';
import { readProvider } from '../../core/provider/provider-registry';
import { DailyReportPage, SPARE_REPORT_TEXT } from './daily-report-page';
import { DailyReportProvider } from './daily-report-provider';
import { DailyReport } from './model/daily-report';
import { DatabaseHelper } from '../../store/database-helper';
import { Report } from './report';
import { sendStoredReport } from './report-sender';
import { signInInfraUser } from './testing/daily-report-session';
import { freshLocalStore } from '../../test/local-store';

vi.mock('./report-sender', async (importOriginal) => ({ ...(await importOriginal<typeof import('./report-sender')>()), sendStoredReport: vi.fn() }));

const PROJECT = new Project({ id: 1, name: 'Tol Trans Jawa Seksi 3', somId: 18 });

const stored = (state: OdooState, fields: Partial<ConstructorParameters<typeof DailyReport>[0]> = {}) =>
  new DailyReport({
    id: 3, odooId: 9, name: 'LH/TTJ3/2026/0007', userId: 46, user: new ResUsers(46, 'Wawan Kurnia', true), inputDate: new Date(2026, 11, 20),
    projectId: 1, project: PROJECT, state, isRain: false, waitApproved: false, isSync: true, ...fields,
  });

beforeEach(() => {
  vi.spyOn(Report, 'fetchProject').mockResolvedValue([PROJECT, new Project({ id: 2, name: 'Jalan Lingkar Selatan' })]);
  vi.spyOn(DailyReportProvider.prototype, 'fetchTemplateBoq').mockResolvedValue();
});

describe('daily report page', () => {
  describe('a report sent for approval while offline, not yet on the server', () => {
    const waiting = () => stored(OdooState.waitingSom, { odooId: undefined, name: undefined, userId: 20, waitApproved: true, isSync: false });
    const sent = () => stored(OdooState.waitingSom, { userId: 20, isSync: true });

    it('offers "Kirim ulang", which sends it now and then shows it sent', async () => {
      await signInInfraUser(['Infra User']);
      vi.mocked(sendStoredReport).mockResolvedValue({ ok: true, status: 'sent', report: sent(), lines: [], submitted: true });
      readProvider(DailyReportProvider).setReport(waiting());
      render(<DailyReportPage />);
      fireEvent.click(await screen.findByRole('button', { name: 'Kirim ulang' }));
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Kirim ulang' })).toBeNull());
      expect(sendStoredReport).toHaveBeenCalledWith(3);
      expect(readProvider(DailyReportProvider).report).toMatchObject({ odooId: 9, name: 'LH/TTJ3/2026/0007', isSync: true });
    });

    it('follows its stored row when the background job sends it while the page is open', async () => {
      await signInInfraUser(['Infra User']);
      readProvider(DailyReportProvider).setReport(waiting());
      vi.spyOn(DatabaseHelper, 'readDailyReport').mockResolvedValue(sent().toJson() as never);
      render(<DailyReportPage />);
      expect(screen.getByRole('button', { name: 'Kirim ulang' })).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Kirim ulang' })).toBeNull());
      expect(readProvider(DailyReportProvider).report).toMatchObject({ odooId: 9, isSync: true });
    });
  });

  it('starts a new report of the executor with the first project and today; "Kirim" waits for a note', async () => {
    await signInInfraUser(['Infra User']);
    render(<DailyReportPage />);
    expect(screen.getByRole('heading', { name: 'Add Daily Report' })).toBeInTheDocument();
    expect(screen.getByTestId('report-user')).toHaveTextContent('Joko Susilo');
    await waitFor(() => expect(screen.getByDisplayValue('Tol Trans Jawa Seksi 3')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Kirim' })).toBeDisabled();
    fireEvent.change(screen.getByPlaceholderText('Tulis catatan'), { target: { value: 'Galian' } });
    expect(screen.getByRole('button', { name: 'Kirim' })).toBeEnabled();
  });

  it('says in its place that the projects of a new report could not be read, offers no empty project, and reads them again on "Coba lagi"', async () => {
    await signInInfraUser(['Infra User']);
    vi.mocked(Report.fetchProject).mockResolvedValueOnce(new Failed('Terjadi kesalahan pada server'));
    render(<DailyReportPage />);
    expect(await screen.findByText('Proyek gagal dimuat')).toBeInTheDocument();
    expect(screen.getByText('Terjadi kesalahan pada server')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Pilih proyek')).toBeNull();
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(screen.getByDisplayValue('Tol Trans Jawa Seksi 3')).toBeInTheDocument());
    expect(screen.queryByText('Proyek gagal dimuat')).toBeNull();
  });

  it('shows "-" for the author of a new report opened without the executor right, and no bar', async () => {
    await signInInfraUser(['Infra SOM']);
    render(<DailyReportPage />);
    expect(screen.getByTestId('report-user')).toHaveTextContent('-');
    await waitFor(() => expect(screen.getByDisplayValue('Tol Trans Jawa Seksi 3')).toBeInTheDocument());
    expect(screen.queryByTestId('save-and-send-bar')).toBeNull();
  });

  it.each([
    ['an executor', ['Infra User'], 20, undefined],
    ['its site manager', ['Infra SOM'], 18, 'Approve'],
  ])('shows a report waiting for approval read-only to %s', async (_case, groups, userId, button) => {
    await signInInfraUser(groups, userId);
    readProvider(DailyReportProvider).setReport(stored(OdooState.waitingSom, { somId: 18 }));
    render(<DailyReportPage />);
    expect(screen.getByTestId('report-title')).toHaveTextContent('LH/TTJ3/2026/0007');
    expect(screen.getByTestId('report-user')).toHaveTextContent('Wawan Kurnia');
    expect(screen.getByTestId('report-project')).toHaveTextContent('Tol Trans Jawa Seksi 3');
    expect(screen.getByTestId('report-location')).toHaveTextContent('-');
    expect(screen.getByTestId('weather-text')).toHaveTextContent('Cerah');
    expect(screen.queryByRole('switch', { name: 'Hujan' })).toBeNull();
    expect(screen.getByPlaceholderText('-')).toBeDisabled();
    if (button) await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
    else expect(screen.queryByTestId('save-and-send-bar')).toBeNull();
  });

  it.each([
    ['its own executor', 46, true],
    ['another executor', 20, false],
  ])('a draft opened by %s: the fields and the bar are offered only to its executor (%s)', async (_case, userId, writes) => {
    await signInInfraUser(['Infra User'], userId);
    readProvider(DailyReportProvider).setReport(stored(OdooState.draft));
    render(<DailyReportPage />);
    expect(screen.getByTestId('report-user')).toHaveTextContent('Wawan Kurnia');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('save-and-send-bar') !== null).toBe(writes);
    expect(screen.queryByRole('button', { name: 'Simpan' }) !== null).toBe(writes);
    expect(screen.queryByRole('switch', { name: 'Hujan' }) !== null).toBe(writes);
  });

  it('a spare copy a send on this phone gave up: its executor sees it read-only, without "Simpan" or "Kirim"', async () => {
    await freshLocalStore();
    await signInInfraUser(['Infra User'], 46);
    // The report the send kept (server id 18) notes the copy it gave up (server id 19).
    const id = await DatabaseHelper.insertDailyReport({ odoo_id: 18, input_date: 'null', is_rain: 0, wait_approved: 0, is_sync: 1 });
    await DatabaseHelper.addSpareDailyReportIds(id, [19]);
    readProvider(DailyReportProvider).setReport(stored(OdooState.draft, { odooId: 19, name: undefined }));
    render(<DailyReportPage />);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // Whatever the page reads after its first view (the stored report, the lines) has been read and drawn.
    await act(() => PendingWork.quiet());
    expect(screen.getByTestId('report-user')).toHaveTextContent('Wawan Kurnia');
    expect(screen.queryByTestId('save-and-send-bar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kirim' })).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Hujan' })).toBeNull();
    // Closed to every line write too, and it says what it is.
    expect(screen.queryByRole('button', { name: 'Tambah Alat' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Isi Bencana' })).toBeNull();
    expect(screen.getByTestId('boq-offer').querySelectorAll('button')).toHaveLength(0);
    expect(screen.getByTestId('spare-report-mark')).toHaveTextContent(SPARE_REPORT_TEXT);
    // Nor does an empty section name a button it does not offer.
    expect(screen.queryByText(/Tekan tombol/)).toBeNull();
  });

  it('marks the lines "(Offline)" only while they are the ones the phone stores', async () => {
    await signInInfraUser(['Infra User'], 46);
    const holder = readProvider(DailyReportProvider);
    holder.setReport(stored(OdooState.draft));
    holder.linesFromStore = true;
    const { unmount } = render(<DailyReportPage />);
    expect(screen.getByTestId('stored-lines-mark')).toHaveTextContent('(Offline)');
    unmount();
    holder.clear();
    holder.setReport(stored(OdooState.draft));
    render(<DailyReportPage />);
    expect(screen.queryByTestId('stored-lines-mark')).toBeNull();
  });

  it("says that the report shown is the phone's copy while the server's could not be read", async () => {
    await signInInfraUser(['Infra User'], 46);
    const holder = readProvider(DailyReportProvider);
    holder.setReport(stored(OdooState.draft));
    holder.reportFromStore = 'Tidak ada koneksi internet';
    const { unmount } = render(<DailyReportPage />);
    expect(screen.getByRole('status')).toHaveTextContent('Laporan belum dapat dibaca dari server: menampilkan salinan yang tersimpan di perangkat');
    unmount();
    await holder.fetchReportDetail(stored(OdooState.draft, { odooId: undefined }));
    render(<DailyReportPage />);
    expect(screen.queryByTestId('stored-report-mark')).toBeNull();
  });

  it.each([
    ['sent, so possibly older than the server\'s: read-only', true, false],
    ['still waiting on the phone, the user\'s own work: open to changes', false, true],
  ])("the phone's copy opened while the server's could not be read, %s", async (_case, isSync, writes) => {
    await freshLocalStore();
    await signInInfraUser(['Infra User'], 46);
    const holder = readProvider(DailyReportProvider);
    holder.setReport(stored(OdooState.draft, { isSync }));
    holder.reportFromStore = 'Tidak ada koneksi internet';
    render(<DailyReportPage />);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('stored-report-mark').textContent?.includes('tidak dapat diubah')).toBe(!writes);
    expect(screen.queryByRole('button', { name: 'Simpan' }) !== null).toBe(writes);
    expect(screen.queryByRole('switch', { name: 'Hujan' }) !== null).toBe(writes);
    expect(screen.queryByRole('button', { name: 'Tambah Alat' }) !== null).toBe(writes);
    expect(screen.queryByRole('button', { name: 'Isi Bencana' }) !== null).toBe(writes);
  });

  it('keeps the stored rain hours while rain is off and shows them once it is on', async () => {
    await signInInfraUser(['Infra User'], 46);
    readProvider(DailyReportProvider).setReport(stored(OdooState.draft, { rainTime: [{ hour: 7, minute: 0 }, { hour: 13, minute: 0 }] }));
    render(<DailyReportPage />);
    expect(screen.getByTestId('rain-hours')).not.toBeVisible();
    fireEvent.click(screen.getByRole('switch', { name: 'Hujan' }));
    await waitFor(() => expect(screen.getByTestId('rain-hours')).toBeVisible());
    expect(screen.getAllByTestId('rain-hour').map((chip) => chip.textContent)).toEqual(['07:00', '13:00']);
  });
});
