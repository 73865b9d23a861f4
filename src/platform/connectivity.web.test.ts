import { describe, expect, it, vi } from 'vitest';
import { PROBE_PATH, WebConnectivity } from './connectivity.web';

function scope(onLine: boolean) {
  const target = new EventTarget();
  return {
    navigator: { onLine },
    location: { origin: 'https://app.example' },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    fire(type: 'online' | 'offline') {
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
});
