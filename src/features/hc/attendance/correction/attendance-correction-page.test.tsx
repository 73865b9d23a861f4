/*
 * Checks what the correction page tells the user when storing a new correction fails, for both the
 * save and the send button. The dialogs are replaced by fakes that write their text into one
 * shared list, and saveCorrection is made to reject. Each case then compares that list with the
 * expected message.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderRegistry } from '../../../../core/provider/provider-registry';
import { WriteUnsettledError } from '../../../../core/utilities/step-reply';
import { AttendanceCorrectionPage } from './attendance-correction-page';
import { Attendances } from './attendances';

/**
 * vi.mock calls are moved above the imports, so the list their factories use has to be created by
 * vi.hoisted to exist in time.
 */
const told = vi.hoisted(() => [] as string[]);
vi.mock('../../../../toolkit/dialog/show-loading-overlay', () => ({ showLoadingOverlay: () => undefined }));
vi.mock('../../../../toolkit/dialog/pop-app-navigator', () => ({ popAppNavigator: () => undefined }));
vi.mock('../../../../toolkit/dialog/show-app-dialog', () => ({
  showAppDialog: async (title: string) => void told.push(title),
}));
vi.mock('../../../../toolkit/dialog/show-report-dialog', () => ({
  showReportDialog: async (_image: string, title: string, subtitle: string) => void told.push(`${title}: ${subtitle}`),
}));

beforeEach(() => {
  ProviderRegistry.reset();
  // Emptied in place, because the dialog fakes keep writing to this same array.
  told.length = 0;
});
afterEach(() => vi.restoreAllMocks());

const UNSETTLED = 'Koreksi absensi belum dapat dipastikan tersimpan. Periksa koneksi Anda, lalu coba lagi.';

describe('the correction page, when a new correction could not be stored', () => {
  it.each<[string, string, Error, string]>([
    ['Simpan', 'not known to be stored', new WriteUnsettledError('the attendance correction'), UNSETTLED],
    ['Simpan', 'failed', new Error('Failed to save attendance correction'), 'Laporan Gagal Disimpan: Gagal menyimpan data. Silahkan coba kembali beberapa waktu lagi'],
    ['Kirim', 'not known to be stored', new WriteUnsettledError('the attendance correction'), UNSETTLED],
    ['Kirim', 'failed', new Error('Failed to save attendance correction'), 'Laporan Gagal Dikirim: Gagal melakukan pengiriman data. Silahkan coba kembali beberapa waktu lagi'],
  ])('"%s" of a save %s tells it so', async (button, _case, error, message) => {
    const save = vi.spyOn(Attendances, 'saveCorrection').mockRejectedValue(error);
    const step = vi.spyOn(Attendances, 'actionCorrection');
    render(<AttendanceCorrectionPage />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Compares the whole list, so a second dialog would fail the case as well.
    await waitFor(() => expect(told).toEqual([message]));
    // One save and no step: a correction that is not stored must not be sent on, and the page does
    // not retry by itself.
    expect([save.mock.calls.length, step.mock.calls.length]).toEqual([1, 0]);
  });
});
