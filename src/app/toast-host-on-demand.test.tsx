/*
 * Drives the on-demand toast host with fake timers through both ways its code gets loaded: the
 * timer that starts once the start-up gate passes, and the first toast raised. Teardown undoes the
 * module mock, the clock and the gate, which would otherwise carry over into the next test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StartUpGate } from '../core/navigation/start-up-gate';
import { showToast } from '../core/toast/toast-bus';
import { PREFETCH_DELAY_MS, ToastHostOnDemand } from './toast-host-on-demand';

/** Longer than a toast's leaving transition. */
const LEAVING_MS = 1_000;

describe('the toast host fetched on the first toast', () => {
  afterEach(() => {
    vi.doUnmock('../toolkit/dialog/toast-host');
    vi.useRealTimers();
    StartUpGate.resetForTests();
  });

  it('fetches its code once the start-up steps have run, with no toast raised, so a toast raised offline later shows', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let stepsDone!: () => void;
    // Held before the render, because the component asks the gate on mount.
    StartUpGate.hold(new Promise<void>((resolve) => (stepsDone = resolve)));
    const fetched = vi.fn();
    // The factory runs when the component's dynamic import asks for the module, so its call marks
    // the fetch; it still hands back the real module.
    vi.doMock('../toolkit/dialog/toast-host', async (original) => {
      fetched();
      return original();
    });
    const { unmount } = render(<ToastHostOnDemand />);
    // 4,000 ms with the gate held: the delay must not count from the mount.
    await vi.advanceTimersByTimeAsync(PREFETCH_DELAY_MS * 2);
    expect(fetched).not.toHaveBeenCalled();
    await act(async () => {
      stepsDone();
      // 1,900 ms after the gate opens is still short of 2,000; the next 200 ms cross it.
      await vi.advanceTimersByTimeAsync(PREFETCH_DELAY_MS - 100);
    });
    expect(fetched).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
      await vi.waitFor(() => expect(fetched).toHaveBeenCalledTimes(1));
    });
    unmount();
  });

  it('shows the toasts raised while its code arrives, in order, and those raised later', async () => {
    vi.useFakeTimers();
    render(<ToastHostOnDemand />);
    expect(document.querySelector('.MuiSnackbar-root')).toBeNull();
    act(() => {
      showToast('Satu', { durationMs: 2_000 });
      showToast('Dua', { durationMs: 2_000 });
    });
    // The code arrives in its own time; no toast's clock runs before it is drawn.
    await vi.waitFor(() => expect(screen.getByText('Satu')).toBeInTheDocument());
    expect(screen.queryByText('Dua')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    await act(() => vi.advanceTimersByTimeAsync(LEAVING_MS));
    expect(screen.getByText('Dua')).toBeInTheDocument();
    // Raised while "Dua" is still up, so it must wait out that toast's 2,000 ms and its leaving.
    act(() => showToast('Tiga', { durationMs: 2_000 }));
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    await act(() => vi.advanceTimersByTimeAsync(LEAVING_MS));
    expect(screen.getByText('Tiga')).toBeInTheDocument();
    expect(screen.queryAllByText(/Satu|Dua/)).toHaveLength(0);
  });
});
