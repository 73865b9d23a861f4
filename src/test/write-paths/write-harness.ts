import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type RunningSimulator } from '../../../simulator/server';
import { ApiClient } from '../../core/api/api-client';
import { AppIOClient, NOT_SENT_MESSAGE, resetConnectionNoticesForTests } from '../../core/api/app-io-client';
import { HttpTransport } from '../../core/api/http-transport';
import { OdooRpc } from '../../core/api/odoo-rpc';
import { OdooClient } from '../../core/api/odoo-rpc-client';
import { readMenuReply } from '../../core/model/menu-reply';
import { readProfile } from '../../core/model/profile-reader';
import { Preferences } from '../../core/preferences/preferences';
import { clearRecentToasts, recentToasts } from '../../core/toast/toast-bus';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { setConnectivity } from '../../platform/connectivity-instance';
import { HttpOverride } from '../../platform/http-override';
import { pointAppAtSimulator } from '../simulator-backend';

/**
 * Every kind of reply a write can meet. "taken" and "refused" are the server's word; "lost" (the reply cut off
 * after the server acted), "timeout" (the client's own limit passed after the server acted), "serverError" (a 5xx
 * after the server acted) and "unreadable" (a body cut off after the server acted) tell nothing; "notSent" is a
 * request that never left: no connection could be made, from then on.
 */
export const REPLY_KINDS = ['taken', 'refused', 'lost', 'timeout', 'serverError', 'unreadable', 'notSent'] as const;
export type ReplyKind = (typeof REPLY_KINDS)[number];

/** The kinds that leave the write on the server while the reply says nothing of it. */
const TOLD_NOTHING: readonly ReplyKind[] = ['lost', 'timeout', 'serverError', 'unreadable'];

/**
 * What the write came to, as its screen would tell it: done (the write is on the server), failed (it is not:
 * refused, not sent, or a reply that told nothing and a read that found nothing), unsettled (a reply that told
 * nothing and a server that could not be read: not made sure of), queued (kept on the phone for a later send).
 */
export type Told = 'done' | 'failed' | 'unsettled' | 'queued';

/** The one request of the write: its method, its path, and what its body holds. */
export interface WriteRequest {
  method: string;
  path: RegExp;
  body?: (text: string) => boolean;
}

/** The simulator of the table, and what the app sent it. */
export interface WriteSim {
  readonly url: string;
  readonly sim: RunningSimulator;
  /** Rows of the simulator's database. */
  rows<T = Record<string, unknown>>(sql: string, ...params: unknown[]): T[];
  /** Signs the app in as a seeded user on a fresh phone: the session, the menus and the profile stored. */
  signInAs(login: string): Promise<void>;
}

/** One write path of the app, as the table drives it. */
export interface WritePath<C = void> {
  name: string;
  /** The seeded user who writes (the login without its domain). */
  login: string;
  /** The request whose reply the table plays. */
  write: WriteRequest;
  /** Makes what the write works on, with the server answering normally. */
  arrange?: (sim: WriteSim) => Promise<C>;
  /** Runs the app's write as its screen runs it and says what came of it. */
  act: (ctx: C, sim: WriteSim) => Promise<Told>;
  /** How many times the server holds the write now: 0 (not made), 1, or more (made twice). */
  held: (ctx: C, sim: WriteSim) => Promise<number>;
  /**
   * The write stays on the phone until the server holds it (the upload queue): every failure is "queued", nothing
   * is told of one not sent, and the next send (`again`, by default `act` once more) finishes it, once.
   */
  queued?: boolean;
  /** The next send of a queued write. */
  again?: (ctx: C, sim: WriteSim) => Promise<Told>;
  /** The write is a side effect the user did not ask for: nothing is told of it. */
  untold?: boolean;
  /** Kinds whose outcome differs from the rule, with why. */
  differs?: { kinds: Partial<Record<ReplyKind, Told>>; why: string };
  /** A PUT or DELETE the client may send again after a lost reply: it can reach the server twice. */
  replayable?: boolean;
  /** Why this path reads the server after a write not sent (by default nothing is asked after it). */
  readsAfterNotSent?: string;
  /** The server's refusal of this write, when its protocol answers another one than the table's default. */
  refusal?: { status: number; body: unknown };
  /** Why a 2xx status takes this write whatever its body (the route's protocol): an unreadable body is no doubt. */
  takenBy2xx?: string;
}

/** A path of its own context type, put into a table of paths. */
export function writePath<C>(path: WritePath<C>): WritePath<never> {
  return path as unknown as WritePath<never>;
}

/** What the rule expects of a kind: taken and the replies that told nothing done (read back), the rest failed. */
export function expectedTold(path: WritePath<never>, kind: ReplyKind): Told {
  const differs = path.differs?.kinds[kind];
  if (differs !== undefined) return differs;
  if (kind === 'taken') return 'done';
  if (path.queued) return 'queued';
  return kind === 'refused' || kind === 'notSent' ? 'failed' : 'done';
}

const refusedConnection = () =>
  new TypeError('fetch failed', { cause: Object.assign(new Error('connect ECONNREFUSED 127.0.0.1'), { code: 'ECONNREFUSED', errno: -111 }) });
const lostConnection = () => new TypeError('fetch failed', { cause: Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' }) });

/** The server's refusal in the protocol of the address: a REST object's, a custom route's, or Odoo's JSON-RPC error. */
function defaultRefusal(pathname: string): { status: number; body: unknown } {
  if (pathname.startsWith('/web/')) {
    return { status: 200, body: { jsonrpc: '2.0', id: null, error: { code: 200, message: 'Odoo Server Error', data: { name: 'odoo.exceptions.AccessError', message: 'Ditolak' } } } };
  }
  if (/^\/native\/api\/[^/]+\/(image|document)$/.test(pathname)) return { status: 200, body: { jsonrpc: '2.0', id: null, result: { code: 403, message: 'Ditolak' } } };
  if (pathname.startsWith('/native/') || pathname.startsWith('/kwt-mobile/')) return { status: 200, body: { code: 403, message: 'Ditolak' } };
  return { status: 200, body: { response: 403, message: 'Ditolak' } };
}

interface Sent {
  method: string;
  url: URL;
  body: string;
  /** The write itself (each of its attempts). */
  target: boolean;
  /** Whether it reached the server. */
  arrived: boolean;
}

/** The app's fetch between it and the simulator, playing one reply kind on the write's request. */
class Interceptor {
  sent: Sent[] = [];
  private armed: { request: WriteRequest; kind: ReplyKind; refusal?: { status: number; body: unknown } } | undefined;
  /** From a write not sent on, no connection can be made. */
  down = false;
  onDown: () => void = () => undefined;

  arm(request: WriteRequest, kind: ReplyKind, refusal?: { status: number; body: unknown }): void {
    this.sent = [];
    this.armed = { request, kind, refusal };
  }

  disarm(): void {
    this.armed = undefined;
    this.down = false;
  }

  private matches(method: string, url: URL, body: string): boolean {
    const request = this.armed?.request;
    return request !== undefined && request.method === method && request.path.test(url.pathname) && (request.body?.(body) ?? true);
  }

  readonly fetch = async (input: string, init: RequestInit): Promise<Response> => {
    const url = new URL(input);
    const method = (init.method ?? 'GET').toUpperCase();
    const body = typeof init.body === 'string' ? init.body : '';
    const armed = this.armed;
    const target = armed !== undefined && this.matches(method, url, body);
    const entry: Sent = { method, url, body, target, arrived: false };
    this.sent.push(entry);
    if (this.down) throw refusedConnection();
    if (!target || !armed) {
      entry.arrived = true;
      return fetch(input, init);
    }
    // One reply of the kind; the write sent again (by the client or a later step) meets the server as it is.
    this.armed = undefined;
    const forward = async () => {
      entry.arrived = true;
      return fetch(input, { ...init, signal: undefined });
    };
    switch (armed.kind) {
      case 'taken':
        return forward();
      case 'refused': {
        const refusal = armed.refusal ?? defaultRefusal(url.pathname);
        return new Response(JSON.stringify(refusal.body), { status: refusal.status, headers: { 'content-type': 'application/json' } });
      }
      case 'lost':
        await (await forward()).arrayBuffer();
        throw lostConnection();
      case 'timeout': {
        await (await forward()).arrayBuffer();
        return new Promise<Response>((_resolve, reject) => {
          const signal = init.signal;
          if (signal?.aborted) reject(new DOMException('aborted', 'AbortError'));
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true });
        });
      }
      case 'serverError':
        await (await forward()).arrayBuffer();
        return new Response('<html><body><h1>502 Bad Gateway</h1></body></html>', { status: 502, headers: { 'content-type': 'text/html' } });
      case 'unreadable': {
        const reply = await forward();
        const text = await reply.text();
        return new Response(text.slice(0, Math.max(1, Math.floor(text.length / 2))), { status: reply.status, headers: reply.headers });
      }
      case 'notSent':
        this.down = true;
        this.onDown();
        throw refusedConnection();
    }
  };

  /** The requests after the write's last attempt. */
  after(): Sent[] {
    const last = this.sent.map((s) => s.target).lastIndexOf(true);
    return last < 0 ? [] : this.sent.slice(last + 1);
  }
}

/** The client's limit in the table: the write's reply is held past it, every other reply comes in milliseconds. */
const LIMIT_MS = 1_500;

/**
 * The table of every write path against every reply kind. Each case starts from a freshly seeded simulator and
 * phone, lets `arrange` make what the write needs, plays the kind on the write's request and checks, against the
 * rule of every write: what the write came to; that a write not sent is told as such, alike everywhere, and reads
 * nothing after it; that a reply that told nothing is settled by reading the server before "done" is said; that
 * the server holds the write exactly when it acted on it, and never twice; and, for a queued write or one told as
 * failed after a reply that told nothing, that the next send finishes it once.
 */
export function describeWritePaths(title: string, paths: readonly WritePath<never>[]): void {
  let sim: RunningSimulator | undefined;
  const interceptor = new Interceptor();
  const connectivity = new FakeConnectivity('connected');
  const env: WriteSim = {
    get url() {
      if (!sim) throw new Error('the simulator has not started');
      return sim.url;
    },
    get sim() {
      if (!sim) throw new Error('the simulator has not started');
      return sim;
    },
    rows: <T>(sql: string, ...params: unknown[]) => env.sim.db.prepare(sql).all(...params) as T[],
    async signInAs(login: string) {
      const session = await OdooRpc.authenticate(`${login}@vyn.test`, 'Demo#1234');
      if (!session) throw new Error(`sign-in of ${login} failed`);
      await Preferences.setSessionOdoo(session);
      await Preferences.setUser(`${login}@vyn.test`);
      const menus = await ApiClient.getMenuList(session.userId);
      await Preferences.setAvailableMenu(readMenuReply(menus.body));
      const profile = await ApiClient.getProfile(session.userId);
      if (profile.statusCode === 200) await Preferences.setEmployee(readProfile(profile.body));
    },
  };

  beforeAll(async () => {
    sim = await startSimulator({ port: 0, dbFile: ':memory:', quiet: true });
  });
  afterAll(async () => {
    await sim?.close();
  });
  afterEach(() => {
    interceptor.disarm();
  });

  async function freshPhone(): Promise<void> {
    const reset = await fetch(`${env.url}/__sim/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    if (!reset.ok) throw new Error(`the simulator was not reset (HTTP ${reset.status})`);
    await pointAppAtSimulator(env.url);
    HttpOverride.install({ fetch: interceptor.fetch });
    connectivity.reachable = undefined;
    connectivity.setStatus('connected');
    setConnectivity(connectivity);
    interceptor.onDown = () => connectivity.setStatus('disconnected');
    ApiClient.init();
    // Attempts after a refused connection follow at once: the table waits for no clock.
    ApiClient.client = new AppIOClient(HttpTransport.create(), { maxAttempts: 3, retryDelay: 0 });
  }

  describe(title, () => {
    describe.each(paths.map((path) => [path.name, path] as const))('%s', (_name, path) => {
      it.each(REPLY_KINDS)('%s', async (kind) => {
        await freshPhone();
        await env.signInAs(path.login);
        const ctx = (await path.arrange?.(env)) as never;
        clearRecentToasts();
        resetConnectionNoticesForTests();
        interceptor.arm(path.write, kind, path.refusal);
        ApiClient.limitCap = LIMIT_MS;
        OdooClient.limitMs = LIMIT_MS;
        let told: Told;
        try {
          told = await path.act(ctx, env);
        } finally {
          ApiClient.limitCap = Number.POSITIVE_INFINITY;
          OdooClient.limitMs = OdooClient.defaultLimitMs;
        }
        const sent = interceptor.sent;
        const after = interceptor.after();
        interceptor.disarm();
        connectivity.setStatus('connected');
        const attempts = sent.filter((s) => s.target);
        expect(attempts.length, 'the write was sent').toBeGreaterThan(0);

        const expected = expectedTold(path, kind);
        expect(told, 'what the write came to').toBe(expected);

        // A write not sent is told as such, alike for every write that the user asked for and that is not queued.
        const notices = recentToasts().filter((t) => t.message === NOT_SENT_MESSAGE).length;
        expect(notices, 'the not-sent notice').toBe(kind === 'notSent' && !path.queued && !path.untold ? 1 : 0);
        if (kind === 'notSent' && path.readsAfterNotSent === undefined) {
          expect(after.map((s) => `${s.method} ${s.url.pathname}`), 'nothing is asked after a write not sent').toEqual([]);
        }
        // "Done" after a reply that told nothing is said only once the server was read again.
        if (TOLD_NOTHING.includes(kind) && expected === 'done' && !path.replayable && !(kind === 'unreadable' && path.takenBy2xx !== undefined)) {
          expect(after.filter((s) => s.arrived).length, 'the server is read again before "done" is said').toBeGreaterThan(0);
        }
        if (!path.replayable) expect(attempts.filter((s) => s.arrived).length, 'the write reaches the server at most once').toBeLessThanOrEqual(1);

        const acted = kind === 'taken' || TOLD_NOTHING.includes(kind);
        expect(await path.held(ctx, env), 'what the server holds').toBe(acted ? 1 : 0);

        // A write left on the phone, or one told as failed though the server may hold it, is sent again by the next
        // send or tap: that finishes it, and the server holds it once.
        if ((path.queued && expected === 'queued') || (TOLD_NOTHING.includes(kind) && expected === 'failed')) {
          const again = await (path.again ?? path.act)(ctx, env);
          expect(again, 'the next send').toBe('done');
          expect(await path.held(ctx, env), 'what the server holds after the next send').toBe(1);
        }
      });
    });
  });
}

/** What a write that raises on failure came to: done when it resolves, unsettled for `unsure`, failed otherwise. */
export async function toldOf(work: () => Promise<unknown>, unsure?: (error: unknown) => boolean): Promise<Told> {
  try {
    await work();
    return 'done';
  } catch (error) {
    return unsure?.(error) ? 'unsettled' : 'failed';
  }
}
