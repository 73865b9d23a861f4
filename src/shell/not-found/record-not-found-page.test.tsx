/*
 * Renders the page with and without a failure and follows it through two retries. The wording is
 * the subject: a record that is missing and a read that failed must not look alike, and a retry
 * can move the page from the second to the first.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { countFailedReply } from '../../core/api/app-io-client';
import { RecordNotFoundPage } from './record-not-found-page';

describe('the page opened in place of a record that could not be loaded', () => {
  it('says "Data tidak ditemukan" without a retry for a record that is not there', () => {
    render(<RecordNotFoundPage />);
    expect(screen.getByTestId('record-not-found-title')).toHaveTextContent('Data tidak ditemukan');
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
  });

  it('says a failed read with "Coba lagi"; a retry that fails again keeps saying it, one that finds nothing says so', async () => {
    // Counts a failed reply and then answers false. The count is what makes this a failed read;
    // false alone means that nothing was found.
    const retry = vi.fn(async () => (countFailedReply(), false));
    render(<RecordNotFoundPage extra={{ failure: 'Koneksi terputus. Harap coba lagi', retry, route: 'mwt' }} />);
    expect(screen.getByTestId('record-not-found-title')).toHaveTextContent('Data gagal dimuat');
    expect(screen.getByRole('alert')).toHaveTextContent('Koneksi terputus. Harap coba lagi');
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Terjadi kesalahan pada server'));
    // The same answer without a counted failure, so the page now drops its retry and says that the
    // record is not there.
    retry.mockImplementation(async () => false);
    // This click counts only because the wait above saw the new message: a click during a running
    // retry is ignored.
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(screen.getByTestId('record-not-found-title')).toHaveTextContent('Data tidak ditemukan'));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
