/*
 * Checks the toast host under fake timers: toasts are raised through the bus, time is moved by
 * hand, and the drawn text, colours and position are read back. Waiting for a toast to disappear
 * takes two steps, its own duration and then the leaving transition, because the host drops a
 * toast from its queue only when that transition has ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../core/toast/toast-bus';
import { ToastHost } from './toast-host';

/** Longer than the snackbar's leaving transition. */
const LEAVING_MS = 1_000;
/**
 * The async form lets promise callbacks run between timers, and `act` has React apply the
 * resulting state before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** The toast's time runs out, then its leaving transition (started by the drawing of the closed state) ends. */
const outlive = async (ms: number) => {
  await advance(ms);
  await advance(LEAVING_MS);
};

describe('ToastHost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws raised toasts one after another in their colours and hides them after their duration', async () => {
    render(<ToastHost />);
    act(() => {
      showToast('Koneksi terputus. Harap coba lagi', { backgroundColor: 'rgb(230, 57, 70)', textColor: 'rgb(255, 255, 255)', durationMs: 2_000 });
      showToast('Tersimpan', { durationMs: 3_000 });
    });
    const first = screen.getByText('Koneksi terputus. Harap coba lagi');
    expect(first.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: 'rgb(230, 57, 70)' });
    expect(screen.queryByText('Tersimpan')).toBeNull();
    // One millisecond short of the first toast's 2000, so it must still be shown and the second
    // must still be waiting.
    await advance(1_999);
    expect(screen.getByText('Koneksi terputus. Harap coba lagi')).toBeInTheDocument();
    expect(screen.queryByText('Tersimpan')).toBeNull();
    await outlive(1);
    expect(screen.queryByText('Koneksi terputus. Harap coba lagi')).toBeNull();
    expect(screen.getByText('Tersimpan')).toBeInTheDocument();
    // By the end of this step 1999 + 1 + 1000 + 2900 = 5900 ms have passed since both toasts were
    // raised, so the second one's 3000 ms must count from its own showing, not from its raising.
    await advance(2_900);
    expect(screen.getByText('Tersimpan')).toBeInTheDocument();
    await outlive(100);
    expect(screen.queryByText('Tersimpan')).toBeNull();
  });

  it('sits at the top, lets touches through and leaves on time while hovered or touched', async () => {
    render(<ToastHost />);
    act(() => showToast('Tersimpan', { durationMs: 1_500 }));
    const text = screen.getByText('Tersimpan');
    const root = text.closest('.MuiSnackbar-root')!;
    expect(root).toHaveClass('MuiSnackbar-anchorOriginTopCenter');
    expect(root).toHaveStyle({ pointerEvents: 'none' });
    // These events come before time is moved, so a host that paused on hover or window blur would
    // still show the toast after its 1500 ms.
    fireEvent.mouseEnter(root);
    fireEvent.pointerDown(text);
    fireEvent.focus(window);
    fireEvent.blur(window);
    await outlive(1_500);
    expect(screen.queryByText('Tersimpan')).toBeNull();
  });

  it('asked for the bottom, sits at the bottom', async () => {
    render(<ToastHost />);
    act(() => showToast('Invalid QR Code', { durationMs: 1_500, placement: 'bottom' }));
    const root = screen.getByText('Invalid QR Code').closest('.MuiSnackbar-root')!;
    expect(root).toHaveClass('MuiSnackbar-anchorOriginBottomCenter');
    await outlive(1_500);
    expect(screen.queryByText('Invalid QR Code')).toBeNull();
  });
});
