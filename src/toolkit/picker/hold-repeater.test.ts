/*
 * Runs `HoldRepeater` on fake timers, so that each test can move the clock to an exact point
 * around the long-press delay and count the steps taken by then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HoldRepeater, longPressDelayMs } from './hold-repeater';

describe('press and hold', () => {
  beforeEach(() => vi.useFakeTimers());

  it('repeats the step every 100 ms once the long press is recognised, until release', () => {
    const repeater = new HoldRepeater();
    const step = vi.fn();
    repeater.press(step);
    vi.advanceTimersByTime(longPressDelayMs - 1);
    expect(step).not.toHaveBeenCalled();
    // This last millisecond only starts the interval; the first step comes 100 ms later, so the
    // next 1000 ms give 1000 / 100 = 10 steps.
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(1000);
    expect(step).toHaveBeenCalledTimes(10);
    expect(repeater.release()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(step).toHaveBeenCalledTimes(10);
  });

  it('a short press is a tap and starts no repeat', () => {
    const repeater = new HoldRepeater();
    const step = vi.fn();
    repeater.press(step);
    vi.advanceTimersByTime(200);
    expect(repeater.release()).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(step).not.toHaveBeenCalled();
  });

  it('keeps one timer: a new press cancels the running repeat', () => {
    const repeater = new HoldRepeater();
    const first = vi.fn();
    const second = vi.fn();
    repeater.press(first);
    // Steps fall at 600, 700 and 800 ms after the press, hence three calls before the second press
    // takes over.
    vi.advanceTimersByTime(longPressDelayMs + 300);
    repeater.press(second);
    vi.advanceTimersByTime(longPressDelayMs + 300);
    expect(first).toHaveBeenCalledTimes(3);
    expect(second).toHaveBeenCalledTimes(3);
    repeater.cancel();
  });
});
