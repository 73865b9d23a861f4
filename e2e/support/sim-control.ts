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

  expireSession(target: { uid?: number; session_id?: string } = {}): Promise<unknown> {
    return this.call('POST', 'expire-session', target);
  }

  /** What the server holds: the REST records of an object (or the articles of a kind, the records of an Odoo model). */
  records<T = Record<string, unknown>>(which: { object: string } | { tipe: string } | { model: string }): Promise<StoredRecord<T>[]> {
    const [key, value] = Object.entries(which)[0]!;
    return this.call<StoredRecord<T>[]>('GET', `records?${key}=${encodeURIComponent(value)}`);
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

export interface StoredRecord<T = Record<string, unknown>> {
  id: number;
  owner_id?: number | null;
  state?: string | null;
  data: T;
}
