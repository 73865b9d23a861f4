import { describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { setConnectivity } from '../../platform/connectivity-instance';
import { ConnectivityProvider } from './connectivity-provider';
import { ProviderRegistry, readProvider } from './provider-registry';

describe('ConnectivityProvider', () => {
  it('starts from the status read before the first frame and listens only from its first lookup', async () => {
    const connectivity = new FakeConnectivity('connected');
    setConnectivity(connectivity);
    const register = vi.fn(async () => undefined);
    ConnectivityProvider.registerBackgroundJob = register;
    ConnectivityProvider.initialStatus = 'disconnected';

    connectivity.setStatus('disconnected');
    expect(register).not.toHaveBeenCalled();
    expect(ProviderRegistry.has(ConnectivityProvider)).toBe(false);

    const status = readProvider(ConnectivityProvider);
    expect(status.status).toBe('disconnected');
    connectivity.setStatus('connected');
    expect(status.isConnected).toBe(true);
    expect(register).not.toHaveBeenCalled();
  });

  it('every change to disconnected registers the background job; a failed registration is not fatal', async () => {
    const connectivity = new FakeConnectivity('connected');
    setConnectivity(connectivity);
    const register = vi.fn(() => Promise.reject(new Error('scheduler refused')));
    ConnectivityProvider.registerBackgroundJob = register;
    const status = readProvider(ConnectivityProvider);
    const changes = vi.fn();
    status.addListener(changes);
    for (const next of ['disconnected', 'connected', 'disconnected'] as const) connectivity.setStatus(next);
    await Promise.resolve();
    expect(register).toHaveBeenCalledTimes(2);
    expect(changes).toHaveBeenCalledTimes(3);
    ProviderRegistry.reset();
    expect(connectivity.listenerCount).toBe(0);
  });
});
