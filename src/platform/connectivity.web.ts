import type { Connectivity, ConnectivityListener, ConnectivityStatus } from './connectivity';

/** The small same-origin address the probe asks; any HTTP answer counts as reachable. */
export const PROBE_PATH = '/__ping';
const PROBE_TIMEOUT_MS = 3_000;
/** A successful probe is trusted this long, so a burst of requests costs one probe. */
const PROBE_FRESH_MS = 5_000;

interface OnlineSource {
  navigator?: { onLine?: boolean };
  location?: { origin?: string };
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
}

/**
 * Connectivity in the browser (page or service worker): `navigator.onLine` with its online/offline events,
 * and a probe GET of "/__ping" on the app's own origin with a short time-out, bypassing the HTTP cache.
 */
export class WebConnectivity implements Connectivity {
  private status: ConnectivityStatus;
  private readonly listeners = new Set<ConnectivityListener>();
  private probing: Promise<boolean> | undefined;
  private lastSuccessAt = Number.NEGATIVE_INFINITY;
  private attached = false;
  private readonly handleOnline = () => this.update('connected');
  private readonly handleOffline = () => this.update('disconnected');

  constructor(
    private readonly scope: OnlineSource = globalThis as unknown as OnlineSource,
    private readonly fetcher: (input: string, init: RequestInit) => Promise<Response> = (input, init) => fetch(input, init),
    private readonly now: () => number = () => Date.now(),
  ) {
    this.status = this.platformStatus();
    this.attach();
  }

  current(): ConnectivityStatus {
    return this.status;
  }

  onChange(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isReachable(): Promise<boolean> {
    if (this.platformStatus() === 'disconnected') return Promise.resolve(false);
    if (this.now() - this.lastSuccessAt < PROBE_FRESH_MS) return Promise.resolve(true);
    this.probing ??= this.probe().finally(() => {
      this.probing = undefined;
    });
    return this.probing;
  }

  /** Stops listening to the platform's events. */
  dispose(): void {
    if (!this.attached) return;
    this.scope.removeEventListener?.('online', this.handleOnline);
    this.scope.removeEventListener?.('offline', this.handleOffline);
    this.attached = false;
  }

  private attach(): void {
    if (!this.scope.addEventListener) return;
    this.scope.addEventListener('online', this.handleOnline);
    this.scope.addEventListener('offline', this.handleOffline);
    this.attached = true;
  }

  private platformStatus(): ConnectivityStatus {
    return this.scope.navigator?.onLine === false ? 'disconnected' : 'connected';
  }

  private update(status: ConnectivityStatus): void {
    this.lastSuccessAt = Number.NEGATIVE_INFINITY;
    if (status === this.status) return;
    this.status = status;
    for (const listener of [...this.listeners]) {
      try {
        listener(status);
      } catch {
        // One failing listener does not keep the others from hearing the change.
      }
    }
  }

  private async probe(): Promise<boolean> {
    const origin = this.scope.location?.origin;
    if (!origin || origin === 'null') return this.platformStatus() === 'connected';
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
    try {
      const reply = await this.fetcher(`${origin}${PROBE_PATH}?t=${this.now()}`, {
        method: 'GET',
        cache: 'no-store',
        credentials: 'omit',
        redirect: 'manual',
        signal: controller.signal,
      });
      // Any answer of the server, even an error status, shows that it can be reached.
      void reply.body?.cancel().catch(() => undefined);
      this.lastSuccessAt = this.now();
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
