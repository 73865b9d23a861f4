import type { Connectivity, ConnectivityListener, ConnectivityStatus } from './connectivity';

/**
 * A connectivity source for tests: `setStatus` plays a change; `reachable` answers the probe. As in the browser,
 * a probe's answer becomes the status: a set `reachable` turns the status to match when the probe runs.
 */
export class FakeConnectivity implements Connectivity {
  private status: ConnectivityStatus;
  private readonly listeners = new Set<ConnectivityListener>();
  /** The probe's answer; follows the status unless set. */
  reachable: boolean | undefined;
  probeCount = 0;

  constructor(status: ConnectivityStatus = 'connected') {
    this.status = status;
  }

  current(): ConnectivityStatus {
    return this.status;
  }

  onChange(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async isReachable(): Promise<boolean> {
    this.probeCount++;
    const reachable = this.reachable ?? this.status === 'connected';
    this.setStatus(reachable ? 'connected' : 'disconnected');
    return reachable;
  }

  setStatus(status: ConnectivityStatus): void {
    if (status === this.status) return;
    this.status = status;
    for (const listener of [...this.listeners]) listener(status);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
