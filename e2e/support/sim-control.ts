/** Client of the simulator's control API (/__sim/), used by the end-to-end tests. */
export class SimControl {
  constructor(readonly baseUrl: string) {}

  private async call<T = unknown>(method: string, route: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.baseUrl}/__sim/${route}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`simulator ${route}: ${res.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  reset(): Promise<unknown> {
    return this.call('POST', 'reset');
  }

  /** Makes the next `count` calls of a route fail in the given way. */
  fail(route: string, mode: '500' | 'refused' | 'drop-reply' | 'slow' | 'hold-reply' | 'resend' | 'html' | 'invalid-json', count = 1, delayMs?: number): Promise<unknown> {
    return this.call('POST', 'fail', { route, mode, count, delayMs });
  }

  /** Disarms every fault still armed. */
  clearFaults(): Promise<unknown> {
    return this.call('DELETE', 'faults');
  }

  arrived<T = ArrivedRequest>(route?: string): Promise<T[]> {
    return this.call<T[]>('GET', `arrived${route ? `?route=${encodeURIComponent(route)}` : ''}`);
  }

  /** The records of one REST menu as the server holds them, newest first. */
  records<T = Record<string, unknown>>(menu: string): Promise<{ id: number; state: string | null; owner_id: number | null; data: T }[]> {
    return this.call('GET', `records?menu=${encodeURIComponent(menu)}`);
  }

  expireSession(target: { uid?: number; session_id?: string } = {}): Promise<unknown> {
    return this.call('POST', 'expire-session', target);
  }

  post<T = unknown>(route: string, body?: unknown): Promise<T> {
    return this.call<T>('POST', route, body ?? {});
  }
}

export interface ArrivedRequest {
  method: string;
  path: string;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  body?: unknown;
}
