import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showToast } from '../../core/toast/toast-bus';
import { ToastHost } from './toast-host';

describe('ToastHost', () => {
  it('draws raised toasts one after another in their colours and hides them after their duration', async () => {
    render(<ToastHost />);
    act(() => {
      showToast('Koneksi terputus. Harap coba lagi', { backgroundColor: 'rgb(230, 57, 70)', textColor: 'rgb(255, 255, 255)', durationMs: 50 });
      showToast('Tersimpan', { durationMs: 50 });
    });
    const first = await screen.findByText('Koneksi terputus. Harap coba lagi');
    expect(first.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: 'rgb(230, 57, 70)' });
    expect(screen.queryByText('Tersimpan')).toBeNull();
    expect(await screen.findByText('Tersimpan', undefined, { timeout: 2000 })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Koneksi terputus. Harap coba lagi')).toBeNull());
    await waitFor(() => expect(screen.queryByText('Tersimpan')).toBeNull(), { timeout: 2000 });
  });

  it('sits at the top, lets touches through and leaves on time while hovered or touched', async () => {
    render(<ToastHost />);
    act(() => showToast('Tersimpan', { durationMs: 150 }));
    const text = await screen.findByText('Tersimpan');
    const root = text.closest('.MuiSnackbar-root')!;
    expect(root).toHaveClass('MuiSnackbar-anchorOriginTopCenter');
    expect(root).toHaveStyle({ pointerEvents: 'none' });
    fireEvent.mouseEnter(root);
    fireEvent.pointerDown(text);
    fireEvent.focus(window);
    fireEvent.blur(window);
    await waitFor(() => expect(screen.queryByText('Tersimpan')).toBeNull(), { timeout: 1500 });
  });

  it('asked for the bottom, sits at the bottom', async () => {
    render(<ToastHost />);
    act(() => showToast('Invalid QR Code', { durationMs: 50, placement: 'bottom' }));
    const root = (await screen.findByText('Invalid QR Code')).closest('.MuiSnackbar-root')!;
    expect(root).toHaveClass('MuiSnackbar-anchorOriginBottomCenter');
    await waitFor(() => expect(screen.queryByText('Invalid QR Code')).toBeNull(), { timeout: 1500 });
  });
});
