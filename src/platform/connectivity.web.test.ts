/*
 * Checks the browser connectivity status against a hand-made scope, fetcher, clock and timers, so
 * no test needs a network or sits through real delays. Tests flip the online flag and fire events
 * through the scope, move the clock by changing a variable, and run captured timer callbacks by
 * hand. Probes settle asynchronously, so a test that needs the result of one started by an event
 * or timer waits before reading the status.
 */
import { describe, expect, it, vi } from 'vitest';
import { PROBE_PATH, WebConnectivity } from './connectivity.web';

function scope(onLine: boolean) {
  // The listener methods are bound because EventTarget needs itself as receiver, while the class
  // calls them on the scope object.
  const target = new EventTarget();
  return {
    navigator: { onLine },
    location: { origin: 'https://app.example' },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    fire(type: 'online' | 'offline') {
      // The flag changes before the event, since the handlers recompute the status from
      // navigator.onLine.
      this.navigator.onLine = type === 'online';
      target.dispatchEvent(new Event(type));
    },
  };
}

describe('WebConnectivity', () => {
  it('follows the online and offline events', () => {
    const s = scope(true);
    const connectivity = new WebConnectivity(s, vi.fn());
    const seen: string[] = [];
    connectivity.onChange((status) => seen.push(status));
    expect(connectivity.current()).toBe('connected');
    s.fire('offline');
    s.fire('online');
    // Read without awaiting: the online event also starts a probe, and this bare mock returns no
    // response, so once settled it would count as failed and add another disconnected.
    expect(seen).toEqual(['disconnected', 'connected']);
    connectivity.dispose();
  });

  it('probes the own origin and counts any answer as reachable', async () => {
    const fetcher = vi.fn(async (_url: string, _init: RequestInit) => new Response(null, { status: 404 }));
    let now = 1_000;
    const connectivity = new WebConnectivity(scope(true), fetcher, () => now);
    await expect(connectivity.isReachable()).resolves.toBe(true);
    expect(String(fetcher.mock.calls[0][0])).toMatch(new RegExp(`^https://app\\.example${PROBE_PATH}\\?`));
    expect(fetcher.mock.calls[0][1]).toMatchObject({ cache: 'no-store', credentials: 'omit' });
    now += 1_000;
    await connectivity.isReachable();
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The last success was at 1,000: at 2,000 it is 1,000 ms old and reused, at 12,000 it is
    // 11,000 ms old, past the 5,000 ms limit.
    now += 10_000;
    await connectivity.isReachable();
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('is unreachable when offline (without probing) or when the probe fails', async () => {
    const fetcher = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(new WebConnectivity(scope(false), fetcher).isReachable()).resolves.toBe(false);
    expect(fetcher).not.toHaveBeenCalled();
    await expect(new WebConnectivity(scope(true), fetcher).isReachable()).resolves.toBe(false);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('a failed check is not final: the servers are asked again on online, on becoming visible, on a timer and before a request', async () => {
    const s = scope(true);
    const doc = new EventTarget() as EventTarget & { visibilityState: string };
    doc.visibilityState = 'visible';
    let up = false;
    const fetcher = vi.fn(async () => {
      if (!up) throw new TypeError('Failed to fetch');
      return new Response(null, { status: 204 });
    });
    let now = 0;
    const pending: { callback: () => void; ms: number }[] = [];
    // push returns the new length, which serves as the handle; clear is a mock, so a cancelled
    // entry stays in the list.
    const timers = { set: (callback: () => void, ms: number) => pending.push({ callback, ms }), clear: vi.fn() };
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const connectivity = new WebConnectivity({ ...s, document: doc }, fetcher, () => now, timers);
    const seen: string[] = [];
    connectivity.onChange((status) => seen.push(status));

    // The device says online but the servers do not answer: the status says so, for every reader.
    await expect(connectivity.isReachable()).resolves.toBe(false);
    expect(connectivity.current()).toBe('disconnected');
    expect(seen).toEqual(['disconnected']);

    // Each occasion asks again; while the servers stay down, the status stays.
    s.fire('online');
    await settle();
    doc.dispatchEvent(new Event('visibilitychange'));
    await settle();
    // One direct check, one for online and one for visibilitychange; the timer has not run yet.
    expect(fetcher).toHaveBeenCalledTimes(3);
    expect(connectivity.current()).toBe('disconnected');

    // The timer asks again, each time a little later, and the answer of a server that is back is taken at once.
    expect(pending.map((p) => p.ms)).toEqual([2_000]);
    pending.shift()!.callback();
    await settle();
    expect(pending.map((p) => p.ms)).toEqual([4_000]);
    up = true;
    now += 4_000;
    pending.shift()!.callback();
    await settle();
    expect(connectivity.current()).toBe('connected');
    expect(seen).toEqual(['disconnected', 'connected']);
    expect(pending).toEqual([]);

    // Down again, then a request's own check finds the server: no event of the browser is needed.
    up = false;
    now += 10_000;
    await connectivity.isReachable();
    up = true;
    now += 10_000;
    await expect(connectivity.isReachable()).resolves.toBe(true);
    expect(seen).toEqual(['disconnected', 'connected', 'disconnected', 'connected']);

    // Offline by the device's word: disconnected without a probe; the timer only reads the flag again, and finds
    // the device back online even when the browser fires no event.
    const probes = fetcher.mock.calls.length;
    // The timer from the second outage was cancelled but is still listed, so it is dropped by
    // hand.
    pending.length = 0;
    s.fire('offline');
    await expect(connectivity.isReachable()).resolves.toBe(false);
    expect(fetcher).toHaveBeenCalledTimes(probes);
    expect(connectivity.current()).toBe('disconnected');
    expect(pending.map((p) => p.ms)).toEqual([2_000]);
    // Still offline, so this callback only reads the flag and queues another 2,000 ms timer, which
    // the next shift takes.
    pending.shift()!.callback();
    expect(fetcher).toHaveBeenCalledTimes(probes);
    s.navigator.onLine = true;
    pending.shift()!.callback();
    await settle();
    // The clock has not moved since the last success; the probe runs because the offline event
    // cleared that success.
    expect(fetcher).toHaveBeenCalledTimes(probes + 1);
    expect(connectivity.current()).toBe('connected');
    connectivity.dispose();
  });
});
