import type { Connectivity, ConnectivityListener, ConnectivityStatus } from './connectivity';
import { inBackground } from './pending-work';

/** The small same-origin address the probe asks; any HTTP answer counts as reachable. */
export const PROBE_PATH = '/__ping';
const PROBE_TIMEOUT_MS = 3_000;
/** A successful probe is trusted this long, so a burst of requests costs one probe. */
const PROBE_FRESH_MS = 5_000;
/** While the servers do not answer but the device says it is online, they are asked again after this long, doubling up to the last. */
const RECHECK_MS = [2_000, 4_000, 8_000, 15_000] as const;
/** While the device says it is offline, its flag is read again this often: not every browser fires `online`. */
const PLATFORM_RECHECK_MS = 2_000;

interface OnlineSource {
  navigator?: { onLine?: boolean };
  location?: { origin?: string };
  document?: { visibilityState?: string; addEventListener?: (type: string, listener: () => void) => void; removeEventListener?: (type: string, listener: () => void) => void };
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
}

export interface WebConnectivityTimers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const browserTimers: WebConnectivityTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Connectivity in the browser (page or service worker). The status is disconnected while `navigator.onLine` is
 * false or while the last probe (a GET of "/__ping" on the app's own origin with a short time-out, bypassing the
 * HTTP cache) got no answer. A failed probe is never final: the servers are asked again on the `online` event, when
 * the page becomes visible, before every request (`isReachable`), and, while someone listens, on a short timer, so
 * a server that answers again is used at once whatever `navigator.onLine` says. While the device says it is
 * offline, the timer reads its flag again, for browsers that fire no `online` when the connection returns.
 */
export class WebConnectivity implements Connectivity {
  private status: ConnectivityStatus;
  /** The last probe got no answer while the device said it was online. */
  private serverDown = false;
  private readonly listeners = new Set<ConnectivityListener>();
  private probing: Promise<boolean> | undefined;
  private lastSuccessAt = Number.NEGATIVE_INFINITY;
  private attached = false;
  private recheck: unknown;
  private recheckStep = 0;
  private readonly handleOnline = () => {
    this.lastSuccessAt = Number.NEGATIVE_INFINITY;
    this.refresh();
    inBackground(this.isReachable(), 'reachability check');
  };
  private readonly handleOffline = () => {
    this.lastSuccessAt = Number.NEGATIVE_INFINITY;
    this.refresh();
  };
  private readonly handleVisible = () => {
    if (this.scope.document?.visibilityState === 'visible' && this.status === 'disconnected') inBackground(this.isReachable(), 'reachability check');
  };

  constructor(
    private readonly scope: OnlineSource = globalThis as unknown as OnlineSource,
    private readonly fetcher: (input: string, init: RequestInit) => Promise<Response> = (input, init) => fetch(input, init),
    private readonly now: () => number = () => Date.now(),
    private readonly timers: WebConnectivityTimers = browserTimers,
  ) {
    this.status = this.computed();
    this.attach();
  }

  current(): ConnectivityStatus {
    return this.status;
  }

  onChange(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    this.scheduleRecheck();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stopRecheck();
    };
  }

  isReachable(): Promise<boolean> {
    if (this.platformOffline()) {
      this.refresh();
      return Promise.resolve(false);
    }
    if (this.now() - this.lastSuccessAt < PROBE_FRESH_MS) return Promise.resolve(true);
    this.probing ??= this.probe()
      .then((reachable) => {
        // The device may have gone offline while the probe ran: the platform's word then holds.
        this.serverDown = !reachable && !this.platformOffline();
        if (reachable) this.lastSuccessAt = this.now();
        this.refresh();
        return reachable;
      })
      .finally(() => {
        this.probing = undefined;
      });
    return this.probing;
  }

  /** Stops listening to the platform's events and stops the timer. */
  dispose(): void {
    this.stopRecheck();
    if (!this.attached) return;
    this.scope.removeEventListener?.('online', this.handleOnline);
    this.scope.removeEventListener?.('offline', this.handleOffline);
    this.scope.document?.removeEventListener?.('visibilitychange', this.handleVisible);
    this.attached = false;
  }

  private attach(): void {
    if (!this.scope.addEventListener) return;
    this.scope.addEventListener('online', this.handleOnline);
    this.scope.addEventListener('offline', this.handleOffline);
    this.scope.document?.addEventListener?.('visibilitychange', this.handleVisible);
    this.attached = true;
  }

  private platformOffline(): boolean {
    return this.scope.navigator?.onLine === false;
  }

  private computed(): ConnectivityStatus {
    return this.platformOffline() || this.serverDown ? 'disconnected' : 'connected';
  }

  /** Publishes the status when it changed, and keeps the timer running only while the status is disconnected. */
  private refresh(): void {
    const status = this.computed();
    const changed = status !== this.status;
    this.status = status;
    if (status === 'connected') this.recheckStep = 0;
    this.scheduleRecheck();
    if (!changed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(status);
      } catch {
        // One failing listener does not keep the others from hearing the change.
      }
    }
  }

  private scheduleRecheck(): void {
    const wanted = this.status === 'disconnected' && this.listeners.size > 0;
    if (!wanted) return this.stopRecheck();
    if (this.recheck !== undefined) return;
    const offline = this.platformOffline();
    const delay = offline ? PLATFORM_RECHECK_MS : RECHECK_MS[Math.min(this.recheckStep++, RECHECK_MS.length - 1)];
    this.recheck = this.timers.set(() => {
      this.recheck = undefined;
      // Offline by the device's word, only its flag is read again; once it says online, the servers are asked.
      if (this.platformOffline()) this.refresh();
      else inBackground(this.isReachable(), 'reachability check');
    }, delay);
  }

  private stopRecheck(): void {
    if (this.recheck === undefined) return;
    this.timers.clear(this.recheck);
    this.recheck = undefined;
  }

  private async probe(): Promise<boolean> {
    const origin = this.scope.location?.origin;
    if (!origin || origin === 'null') return !this.platformOffline();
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
      reply.body?.cancel().catch(() => undefined);
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
