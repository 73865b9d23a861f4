/*
 * Tests the official report form at two levels. The first group builds the form's provider
 * directly with a fixed clock and checks its starting values and file handling. The second group
 * mounts the routes, pushes the form like a caller would and works through labels and buttons,
 * with the company read mocked where it is needed. There the outcome is the promise of the push,
 * which settles when the page is closed by "Simpan" or "Batalkan".
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FileItem } from '../../../../core/model/file-item';
import { ItemEntity } from '../../../../core/model/item-entity';
import { Failed, Success } from '../../../../core/model/result';
import { clearRecentToasts, recentToasts } from '../../../../core/toast/toast-bus';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { QcDateTime } from '../../wire/qc-date-time';
import { QcOfficialReport } from '../model/qc-official-report';
import { QcStage } from '../model/qc-stage';
import { QcUserAttend } from '../model/qc-user-attend';
import { QcFunction } from '../qc-function';
import { QC_OFFICIAL_REPORT_FORM_ROUTE } from '../qc-route-names';
import { loadQcPages, mountQcRoutes } from '../testing/mount-qc-routes';
import { QcOfficialReportFormPageParam } from './qc-official-report-form-page-param';
import { DEFAULT_OFFICIAL_REPORT_INFORMATION, QcOfficialReportFormPageProvider } from './qc-official-report-form-page-provider';

// The pages are loaded once before the first test, with a limit of 120 seconds instead of the much
// shorter default for hooks.
beforeAll(loadQcPages, 120_000);

const plantA = new ItemEntity<string, string>('3', 'Plant A');
const plantB = new ItemEntity<string, string>('1', 'Plant B');
const budi = new QcUserAttend({ id: '501', name: 'Budi', position: 'Pengawas', company: plantA });

let mounted: ReturnType<typeof mountQcRoutes> | undefined;
// The provider tests mount nothing, hence the optional call.
afterEach(() => mounted?.unmount());

/**
 * The promise is wrapped in an object on purpose. An async function that returned it bare would
 * adopt it, so awaiting this helper would wait for the form to close, which happens only after the
 * test goes on.
 */
async function open(report: QcOfficialReport | null): Promise<{ result: Promise<QcOfficialReport | undefined> }> {
  mounted = mountQcRoutes(<p>Detail</p>);
  // The assertion holds because act runs its callback at once, so the promise is assigned before
  // it is returned.
  let result!: Promise<QcOfficialReport | undefined>;
  act(() => {
    result = RouteManager.push<QcOfficialReport>(QC_OFFICIAL_REPORT_FORM_ROUTE, new QcOfficialReportFormPageParam(QcStage.preparation, report));
  });
  await screen.findByTestId('qc-official-report-form-page');
  return { result };
}

describe('official report form holder', () => {
  // Date counts months from 0, so 11 is December: the clock stands at 26 December 2026, 09:30:15.
  const now = () => new Date(2026, 11, 26, 9, 30, 15);
  // The second case shows that each value falls back on its own: date and description are filled
  // in while the stored attendees are kept.
  it.each([
    ['a new report', null],
    ['a stored report without date and description', new QcOfficialReport({ usersAttend: [budi] })],
  ])('starts %s at the current time with the default description', (_case, report) => {
    const holder = new QcOfficialReportFormPageProvider(new QcOfficialReportFormPageParam(QcStage.testing, report), now);
    expect(holder.officialReport.date?.equals(QcDateTime.fromLocalDate(now()))).toBe(true);
    expect(holder.officialReport.information).toBe('Pada hari ini ... , tanggal ... bulan ... tahun ... , telah dilakukan...');
    expect(holder.officialReport.usersAttend).toEqual(report?.usersAttend ?? null);
  });

  it('keeps a stored date and description', () => {
    const date = new QcDateTime({ year: 2024, month: 3, day: 5, hour: 8 });
    const holder = new QcOfficialReportFormPageProvider(new QcOfficialReportFormPageParam(QcStage.testing, new QcOfficialReport({ date, information: 'Cor pier 2' })), now);
    // Compares identity: the stored date object itself is carried over, not rebuilt.
    expect(holder.officialReport.date).toBe(date);
    expect(holder.officialReport.information).toBe('Cor pier 2');
  });

  it('a file removed in the upload field leaves the report', () => {
    const holder = new QcOfficialReportFormPageProvider(new QcOfficialReportFormPageParam(QcStage.testing, null), now);
    holder.onFilesPicked([FileItem.bytes(new Uint8Array([0x25, 0x50, 0x44, 0x46]), false, true)]);
    expect(holder.officialReport.file).not.toBeNull();
    // An empty list has no first element, and the provider turns that into null.
    holder.onFilesPicked([]);
    expect(holder.officialReport.file).toBeNull();
  });
});

describe('official report form', () => {
  it('requires name, position and company of a new attendee, then adds it after the earlier ones; "Simpan" returns the report', async () => {
    vi.spyOn(QcFunction, 'getSupplier').mockResolvedValue(new Success([plantB, plantA]));
    const { result } = await open(new QcOfficialReport({ date: new QcDateTime({ year: 2024, month: 3, day: 5 }), usersAttend: [budi] }));
    // Unlike in Date, months count from 1 here: month 3 and day 5 read as 05/03/2024.
    await waitFor(() => expect((screen.getByLabelText('Tanggal Berita Acara') as HTMLInputElement).value).toBe('05/03/2024'));
    expect((screen.getByLabelText('Keterangan') as HTMLTextAreaElement).value).toBe(DEFAULT_OFFICIAL_REPORT_INFORMATION);
    fireEvent.change(screen.getByLabelText('Keterangan'), { target: { value: 'Cor pier 2 selesai' } });
    fireEvent.click(screen.getByRole('button', { name: 'Tambah Daftar Hadir' }));
    const dialog = await screen.findByTestId('qc-attendance-dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    // One message for each of the three required fields, and the dialog is still open to be filled
    // in.
    expect(within(dialog).getAllByText('Data tidak boleh kosong')).toHaveLength(3);
    fireEvent.change(within(dialog).getByLabelText('Nama'), { target: { value: 'Sari' } });
    fireEvent.change(within(dialog).getByLabelText('Jabatan'), { target: { value: 'Surveyor' } });
    fireEvent.click(within(dialog).getByLabelText('Perusahaan'));
    fireEvent.click(await screen.findByText('Plant B'));
    // The sheet may or may not ask for a confirmation after the tap, so the button is pressed only
    // when it exists.
    const apply = screen.queryByRole('button', { name: 'Terapkan' });
    if (apply) fireEvent.click(apply);
    // Saving before the choice has reached the field would fail the validation for a missing
    // company.
    await waitFor(() => expect((within(dialog).getByLabelText('Perusahaan') as HTMLInputElement).value).toBe('Plant B'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(screen.queryByTestId('qc-attendance-dialog')).toBeNull());
    expect(screen.getAllByTestId('qc-attendance-row').map((row) => row.textContent)).toEqual([
      expect.stringContaining('Budi'),
      expect.stringContaining('Sari'),
    ]);
    // The dialog has a button of the same name. Waiting for it to disappear first leaves the
    // page's own button as the single match.
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    const report = (await result)!;
    expect(report.information).toBe('Cor pier 2 selesai');
    // The earlier attendee keeps its id, while the new one has null because it has not been stored
    // yet.
    expect(report.usersAttend?.map((a) => [a.id, a.name, a.position, a.company?.label])).toEqual([
      ['501', 'Budi', 'Pengawas', 'Plant A'],
      [null, 'Sari', 'Surveyor', 'Plant B'],
    ]);
  });

  it('a company list that could not be read opens no empty pick sheet and says why; the dialog stays', async () => {
    vi.spyOn(QcFunction, 'getSupplier').mockResolvedValue(new Failed('Terjadi kesalahan pada server'));
    // Recent toasts outlive a single test, and the check below compares the whole list of
    // messages.
    clearRecentToasts();
    await open(null);
    fireEvent.click(screen.getByRole('button', { name: 'Tambah Daftar Hadir' }));
    const dialog = await screen.findByTestId('qc-attendance-dialog');
    fireEvent.click(within(dialog).getByLabelText('Perusahaan'));
    // The text joins the field's label with the message of the failed read, so the reason given by
    // the server reaches the user.
    await waitFor(() => expect(recentToasts().map((t) => t.message)).toEqual(['Gagal memuat daftar Perusahaan. Terjadi kesalahan pada server']));
    expect(screen.queryByTestId('app-sheet')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('qc-attendance-dialog')).toBeTruthy();
  });

  it('"Hapus" removes the only row; "Batalkan" returns nothing and leaves the caller\'s list', async () => {
    const given = new QcOfficialReport({ usersAttend: [budi] });
    const { result } = await open(given);
    fireEvent.click(screen.getByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(screen.queryAllByTestId('qc-attendance-row')).toHaveLength(0));
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan' }));
    await expect(result).resolves.toBeUndefined();
    // The row was removed from the card's own copy, and each change made a new report, so the
    // object passed in still lists its attendee.
    expect(given.usersAttend).toEqual([budi]);
  });

  it('a stored report file cannot be removed, since the save cannot take it off the record: it is only replaced', async () => {
    const file = FileItem.network('901', '/web/content/901', { isImage: false });
    const { result } = await open(new QcOfficialReport({ file }));
    const field = screen.getByTestId('file-upload-field');
    // No remove button is offered, only the one that replaces the file.
    expect(within(field).queryByRole('button', { name: 'Hapus lampiran' })).toBeNull();
    expect(within(field).getByRole('button', { name: 'Ganti lampiran' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // The untouched file comes back as the same object.
    expect((await result)?.file).toBe(file);
  });
});
