import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showToast } from '../core/toast/toast-bus';
import { ToastHostOnDemand } from './toast-host-on-demand';

describe('the toast host fetched on the first toast', () => {
  it('shows the toasts raised while its code arrives, in order, and those raised later', async () => {
    render(<ToastHostOnDemand />);
    expect(document.querySelector('.MuiSnackbar-root')).toBeNull();
    act(() => {
      showToast('Satu', { durationMs: 50 });
      showToast('Dua', { durationMs: 50 });
    });
    expect(await screen.findByText('Satu')).toBeInTheDocument();
    expect(screen.queryByText('Dua')).toBeNull();
    expect(await screen.findByText('Dua', undefined, { timeout: 2000 })).toBeInTheDocument();
    act(() => showToast('Tiga', { durationMs: 50 }));
    expect(await screen.findByText('Tiga', undefined, { timeout: 2000 })).toBeInTheDocument();
    expect(screen.queryAllByText(/Satu|Dua/)).toHaveLength(0);
  });
});
