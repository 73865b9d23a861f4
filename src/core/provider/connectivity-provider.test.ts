import { describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { setConnectivity } from '../../platform/connectivity-instance';
import { ConnectivityProvider } from './connectivity-provider';
import { ProviderRegistry, readProvider } from './provider-registry';

describe('ConnectivityProvider', () => {
  it('starts from the platform status at its first lookup and listens from then on', async () => {
    const connectivity = new FakeConnectivity('connected');
    setConnectivity(connectivity);
    const register = vi.fn(async () => undefined);
    ConnectivityProvider.registerBackgroundJob = register;

    connectivity.setStatus('disconnected');
    expect(register).not.toHaveBeenCalled();
    expect(ProviderRegistry.has(ConnectivityProvider)).toBe(false);

    const status = readProvider(ConnectivityProvider);
    expect(status.status).toBe('disconnected');
    connectivity.setStatus('connected');
    expect(status.isConnected).toBe(true);
  });

  it('every change of the status registers the background job; a failed registration is not fatal', async () => {
    const connectivity = new FakeConnectivity('connected');
    setConnectivity(connectivity);
    const register = vi.fn(() => Promise.reject(new Error('scheduler refused')));
    ConnectivityProvider.registerBackgroundJob = register;
    const status = readProvider(ConnectivityProvider);
    const changes = vi.fn();
    status.addListener(changes);
    for (const next of ['disconnected', 'connected', 'disconnected', 'disconnected'] as const) connectivity.setStatus(next);
    await Promise.resolve();
    expect(register).toHaveBeenCalledTimes(3);
    expect(changes).toHaveBeenCalledTimes(3);
    ProviderRegistry.reset();
    expect(connectivity.listenerCount).toBe(0);
  });

  it('checks a disconnected status against the servers before an operation gives up on it', async () => {
    const connectivity = new FakeConnectivity('disconnected');
    setConnectivity(connectivity);
    ConnectivityProvider.registerBackgroundJob = vi.fn(async () => undefined);
    const status = readProvider(ConnectivityProvider);
    const changes = vi.fn();
    status.addListener(changes);

    // Still down: one probe, and the answer stays no.
    connectivity.reachable = false;
    await expect(status.check()).resolves.toBe(false);
    expect(connectivity.probeCount).toBe(1);

    // The servers answer again: the check says so, and every reader of the status hears it.
    connectivity.reachable = true;
    await expect(status.check()).resolves.toBe(true);
    expect(status.isConnected).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);

    // A connected status costs no probe here: the request itself checks.
    await expect(status.check()).resolves.toBe(true);
    expect(connectivity.probeCount).toBe(2);
  });
});
