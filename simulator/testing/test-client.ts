import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSimulator, type RunningSimulator } from '../server';
import { ODOO_DATABASES } from '../core/installation';
import { DEMO_PASSWORD } from '../seed/users';

/** A small client of the simulator for its own tests: carries the session as the cookie session_id, like Node callers. */
/**
 * One simulator for the test file, its data reset before each test; with a login, `client` is signed in as
 * that user before each test.
 */
export function useSimulator(login?: string): { readonly sim: RunningSimulator; readonly client: TestClient } {
  let sim: RunningSimulator | undefined;
  let client: TestClient | undefined;
  beforeAll(async () => {
    sim = await startSimulator({ quiet: true });
  });
  afterAll(() => sim?.close());
  beforeEach(async () => {
    await fetch(`${sim!.url}/__sim/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } });
    client = new TestClient(sim!.url);
    if (login) await client.login(login);
  });
  return {
    get sim() {
      return sim!;
    },
    get client() {
      return client!;
    },
  };
}

export class TestClient {
  sessionId: string | undefined;

  constructor(readonly baseUrl: string) {}

  headers(extra: Record<string, string> = {}): Record<string, string> {
    return { ...(this.sessionId ? { Cookie: `session_id=${this.sessionId}` } : {}), ...extra };
  }

  async rpc(path: string, params: Record<string, unknown> = {}, id: unknown = 1): Promise<{ status: number; body: any; headers: Headers }> {
    const res = await fetch(this.baseUrl + path, {
      method: 'POST',
      headers: this.headers({ 'Content-Type': 'application/json' }),
      body: JSON.stringify({ jsonrpc: '2.0', method: 'call', params, id }),
    });
    return { status: res.status, body: await res.json(), headers: res.headers };
  }

  async login(login: string, password = DEMO_PASSWORD, db: string = ODOO_DATABASES.production): Promise<any> {
    const { body, headers } = await this.rpc('/web/session/authenticate', { db, login, password });
    if (body.error) throw new Error(`sign-in of ${login} failed: ${body.error.data.message}`);
    this.sessionId = headers.get('x-session-id') ?? undefined;
    return body.result;
  }

  async callKw(model: string, method: string, args: unknown[] = [], kwargs: Record<string, unknown> = {}): Promise<any> {
    const { body } = await this.rpc('/web/dataset/call_kw', { model, method, args, kwargs });
    return body;
  }

  async request(method: string, path: string, body?: unknown): Promise<{ status: number; text: string; json: any; headers: Headers }> {
    const res = await fetch(this.baseUrl + path, {
      method,
      headers: this.headers(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, text, json, headers: res.headers };
  }
}

/** Decodes an escaped JSON list text the way the app reads it. */
export function parseEscapedList(text: string): unknown[] {
  if (text.length < 4) throw new Error('too short');
  const inner = text.slice(2, -2).replace(/\\"/g, '"').replace(/\\\\/g, '\\');
  const pieces = inner.split('","');
  const parsed = JSON.parse(`[${pieces.join(', ')}]`);
  if (!Array.isArray(parsed)) throw new Error('not a list');
  return parsed;
}

/** Decodes the profile's project list text the way the app's profile reader does. */
export function parseProjectList(text: string): unknown[] {
  const inner = text.slice(2, -2).replace(/\\"/g, '"').replace(/\\\\/g, '\\').replace(/\}","\{/g, '},{');
  return JSON.parse(`[${inner}]`) as unknown[];
}
