/*
 * Runs real `ApiClient` calls down to a replaced `fetch`, so the client, its retries and the
 * transport are exercised together without a network. Each test sets `answer` to decide what the
 * server does, makes a call, then checks the reply or error against the requests recorded in
 * `calls`. `beforeEach` rebuilds this shared state and initialises the client again, so a test may
 * change the session, the connectivity or the client itself. Tests about waiting switch to fake
 * timers before the call and move the clock by hand; the others await the call directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { setConnectivity } from '../../platform/connectivity-instance';
import { HttpOverride } from '../../platform/http-override';
import { logger } from '../../platform/logger';
import { clearRecentToasts, recentToasts } from '../toast/toast-bus';
import { ApiClient } from './api-client';
import { requestNeverLeft } from './app-io-client';
import { HttpTransport } from './http-transport';

const BASE = 'https://erp.example';
const API = 'https://erp.example/qas';

interface Call {
  url: string;
  init: RequestInit;
}

/**
 * Module-level so that the tests and the installed `fetch` see the same variables. `answer` is
 * looked up at each request, so a test can replace it after the client has been initialised.
 */
let calls: Call[];
let answer: (call: Call) => Promise<Response>;
let connectivity: FakeConnectivity;
let lines: string[];
let removeSink: () => void;

/**
 * Rejects the way Node's `fetch` does: a `TypeError` whose `cause` carries the error code. The
 * code matters, because a `TypeError` without a cause ends up as `lost` in the tests below, which
 * is retried under stricter rules.
 */
function refused(): Promise<Response> {
  return Promise.reject(new TypeError('fetch failed', { cause: Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED', errno: -111 }) }));
}

/**
 * Settles only when the request's signal aborts. A time-out that answered the caller without
 * aborting would leave this promise pending for good.
 */
function never(call: Call): Promise<Response> {
  return new Promise((_resolve, reject) => {
    call.init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
}

/**
 * Replies after `ms` unless the signal aborts first; the abort clears the timer, so one request
 * cannot both fail and answer later.
 */
function after(ms: number, call: Call): Promise<Response> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(new Response('{"ok":true}', { status: 200 })), ms);
    call.init.signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(new DOMException('aborted', 'AbortError'));
    });
  });
}

beforeEach(() => {
  calls = [];
  // Builds a new `Response` for each request, since a response body can be read only once.
  answer = async () => new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
  HttpOverride.install({
    fetch: (url, init) => {
      const call = { url, init };
      // Recorded before `answer` runs, so requests that fail or never get a reply are counted too.
      calls.push(call);
      return answer(call);
    },
  });
  connectivity = new FakeConnectivity('connected');
  setConnectivity(connectivity);
  clearRecentToasts();
  lines = [];
  logger.setConsoleEnabled(false);
  removeSink = logger.addSink((_level, line) => lines.push(line));
  ApiClient.resetForTests({ baseUrl: BASE, apiUrl: API });
  // The reset comes before `configure`, so a setting left by an earlier test, such as
  // `deviceOffline`, does not carry over while the cookie carrier chosen next stays in force.
  HttpTransport.resetConfig();
  HttpTransport.configure({ sessionCarrier: 'cookie' });
  ApiClient.sessionIdProvider = () => 'sess-1';
  ApiClient.init();
});

afterEach(() => {
  removeSink();
  logger.setConsoleEnabled(true);
});

/**
 * `Headers` accepts whatever form the init carries and looks names up without regard to case, so
 * the tests do not depend on how the client spells them.
 */
function headersOf(call: Call): Headers {
  return new Headers(call.init.headers);
}

describe('base operations', () => {
  // Each row holds the call as a function, so it runs inside the test, after `beforeEach` has set
  // up the client. A PUT without a body is expected to send `{}`, while GET and DELETE send none.
  it.each([
    ['get', () => ApiClient.get(`${API}/index.php/menu`), 'GET', undefined, undefined],
    ['post', () => ApiClient.post({ a: 1 }, `${API}/index.php/x`), 'POST', '{"a":1}', 'application/json'],
    ['put without body', () => ApiClient.put(`${API}/index.php/x/1`), 'PUT', '{}', 'application/json'],
    ['put', () => ApiClient.put(`${BASE}/native/x`, { body: { b: 'c' } }), 'PUT', '{"b":"c"}', 'application/json'],
    ['delete', () => ApiClient.delete(`${API}/index.php/x/1`), 'DELETE', undefined, 'application/json'],
  ])('%s sends method, body, content type and the session cookie', async (_name, run, method, body, contentType) => {
    const reply = await run();
    expect(reply.statusCode).toBe(200);
    const call = calls[0];
    expect(call.init.method).toBe(method);
    expect(call.init.body).toBe(body);
    // `Headers.get` gives null for a missing header, so the `undefined` in the GET row is turned
    // into null before comparing.
    expect(headersOf(call).get('content-type')).toBe(contentType ?? null);
    expect(headersOf(call).get('cookie')).toBe('session_id=sess-1');
    // With `manual`, `fetch` does not follow a redirect by itself.
    expect(call.init.redirect).toBe('manual');
  });

  it('sends "session_id=null" when no session is stored', async () => {
    ApiClient.sessionIdProvider = () => undefined;
    await ApiClient.get(`${API}/index.php/menu`);
    expect(headersOf(calls[0]).get('cookie')).toBe('session_id=null');
  });

  it('refuses to carry the session to an address outside the two bases', async () => {
    await expect(ApiClient.get('https://elsewhere.example/index.php/menu')).rejects.toMatchObject({ kind: 'policy' });
    // The empty list shows that the refusal comes before the request is sent, not after the
    // session has gone out.
    expect(calls).toHaveLength(0);
  });

  it('returns every status unchanged', async () => {
    answer = async () => new Response('<html>oops</html>', { status: 500, headers: { 'content-type': 'text/html' } });
    const reply = await ApiClient.get(`${API}/index.php/menu`);
    expect([reply.statusCode, reply.body]).toEqual([500, '<html>oops</html>']);
  });

  it('requires init', async () => {
    ApiClient.client = undefined;
    await expect(ApiClient.get(`${API}/x`)).rejects.toThrow('ApiClient.init');
  });
});

describe('time-outs', () => {
  it.each([
    ['get', () => ApiClient.get(`${API}/x`), 30_000, 'Request Timeout'],
    ['get with its own limit', () => ApiClient.get(`${API}/x`, { timeout: 5_000 }), 5_000, 'Request Timeout'],
    ['post', () => ApiClient.post({}, `${API}/x`), 30_000, 'Error'],
    ['put', () => ApiClient.put(`${API}/x`), 30_000, 'Error'],
    ['delete', () => ApiClient.delete(`${API}/x`), 30_000, 'Error'],
  ])('%s with no reply in time yields the synthetic 408', async (_name, run, limit, body) => {
    vi.useFakeTimers();
    answer = never;
    const pending = run();
    await vi.advanceTimersByTimeAsync(limit - 1);
    let settled = false;
    void pending.then(() => (settled = true));
    // Advancing by zero lets waiting promise callbacks run, so a call that had settled too early
    // would have set the flag by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const reply = await pending;
    expect(reply.statusCode).toBe(408);
    expect(reply.body).toBe(body);
    expect(reply.headers).toEqual({});
    expect(reply.request).toBeUndefined();
    expect(calls[0].init.signal?.aborted).toBe(true);
  });

  it('post with a 60 s limit still gets a reply that takes 45 s', async () => {
    vi.useFakeTimers();
    // 45 s lies between the default limit of 30 s and the 60 s given here, so the test passes only
    // if the caller's limit replaces the default.
    answer = (call) => after(45_000, call);
    const pending = ApiClient.post({}, `${API}/x`, { timeoutDuration: 60_000 });
    await vi.advanceTimersByTimeAsync(45_000);
    expect((await pending).statusCode).toBe(200);
  });
});

describe('connection handling', () => {
  it('when disconnected: "No internet connection", nothing sent, and one toast for the calls failing while it shows', async () => {
    vi.useFakeTimers();
    connectivity.setStatus('disconnected');
    await expect(ApiClient.get(`${API}/x`)).rejects.toThrow('No internet connection');
    await expect(ApiClient.post({}, `${API}/x`)).rejects.toThrow('No internet connection');
    expect(calls).toHaveLength(0);
    expect(recentToasts().map((t) => t.message)).toEqual(['Koneksi terputus. Harap coba lagi']);
    expect(recentToasts()[0]).toMatchObject({ textColor: '#FFFFFF' });
    // The fake clock stands still during the first two calls, so the second falls 0 ms after the
    // first toast and stays silent. After 2,000 ms the toast's time is over (the comparison is
    // `>=`), and the third call raises a new one.
    await vi.advanceTimersByTimeAsync(2_000);
    await expect(ApiClient.get(`${API}/x`)).rejects.toThrow('No internet connection');
    expect(recentToasts()).toHaveLength(2);
  });

  it('a refused connection is tried three times 2 s apart, then "Failed after 3 retries"', async () => {
    vi.useFakeTimers();
    answer = refused;
    const pending = ApiClient.get(`${API}/x`);
    // The handler is attached before the clock moves; otherwise the rejection would happen while
    // nobody listens and be reported as unhandled.
    const outcome = pending.catch((e: unknown) => e);
    // Attempts go out at 0, 2,000 and 4,000 ms, so 3,999 ms shows two. The pause also follows the
    // last failure, so the final error comes at 6,000 ms, which the next step reaches exactly.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2_001);
    expect(calls).toHaveLength(3);
    const error = await outcome;
    expect((error as Error).message).toBe('Failed after 3 retries');
    // One probe for each attempt: the connection is checked again before every retry, not just
    // once per call.
    expect(connectivity.probeCount).toBe(3);
    expect(lines.filter((l) => l.startsWith('Connection refused or closed. Retrying...'))).toEqual([
      'Connection refused or closed. Retrying... (1)',
      'Connection refused or closed. Retrying... (2)',
      'Connection refused or closed. Retrying... (3)',
    ]);
  });

  it('a refused connection that recovers returns the reply', async () => {
    vi.useFakeTimers();
    let n = 0;
    answer = () => (n++ === 0 ? refused() : Promise.resolve(new Response('ok', { status: 200 })));
    const pending = ApiClient.get(`${API}/x`);
    await vi.advanceTimersByTimeAsync(2_000);
    expect((await pending).body).toBe('ok');
  });

  // The last column is the number of sends. A failure without a cause counts as lost, so the
  // request may have arrived: reads, PUT and DELETE are repeated up to the limit, while a POST
  // goes out once. The workflow GET also goes out once, because its path matches
  // `/native/api/update_data/` although its method is GET.
  it.each([
    ['GET', () => ApiClient.get(`${API}/x`), 3],
    ['PUT', () => ApiClient.put(`${API}/x/7`), 3],
    ['DELETE', () => ApiClient.delete(`${API}/x/7`), 3],
    ['POST', () => ApiClient.post({}, `${API}/x`), 1],
    ['a workflow step', () => ApiClient.callActionData('approve_verifikator', 7, 'registrasi_surat'), 1],
    ['a workflow GET built elsewhere', () => ApiClient.get(`${BASE}/native/api/update_data/mwt/close/7`), 1],
    ['a password reset', () => ApiClient.forgotPassword('karyawan@vyn.test'), 1],
  ])('a reply lost after the request went out: %s is sent %i time(s)', async (_method, call, times) => {
    vi.useFakeTimers();
    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    const outcome = call().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(6_000);
    const error = await outcome;
    expect(calls).toHaveLength(times);
    // A request that is not repeated fails with the transport's own error; one that used up its
    // attempts fails with the retry-limit error instead.
    expect(error).toMatchObject(times === 1 ? { kind: 'lost' } : { message: 'Failed after 3 retries' });
  });

  it('a refused connection retries a POST too: the server never saw it', async () => {
    vi.useFakeTimers();
    let n = 0;
    answer = () => (n++ === 0 ? refused() : Promise.resolve(new Response('ok', { status: 200 })));
    const pending = ApiClient.post({}, `${API}/x`);
    await vi.advanceTimersByTimeAsync(2_000);
    expect((await pending).body).toBe('ok');
    expect(calls).toHaveLength(2);
  });

  it('a host that is not found fails at once without retry', async () => {
    answer = () => Promise.reject(new TypeError('fetch failed', { cause: Object.assign(new Error('getaddrinfo ENOTFOUND'), { code: 'ENOTFOUND', errno: -3008 }) }));
    // This kind is neither `refused` nor `lost`, so `send` rethrows it on the first attempt
    // without a pause.
    await expect(ApiClient.get(`${API}/x`)).rejects.toMatchObject({ kind: 'network' });
    expect(calls).toHaveLength(1);
  });

  // Each row gives a name, a function that arranges the failure, the call, and whether the error
  // must say that the server saw nothing. The same `Failed to fetch` gives true or false depending
  // on `deviceOffline`.
  it.each<[string, () => void, () => Promise<unknown>, boolean]>([
    ['no connection before it', () => connectivity.setStatus('disconnected'), () => ApiClient.post({}, `${API}/x`), true],
    ['a connection refused at every attempt', () => (answer = refused), () => ApiClient.post({}, `${API}/x`), true],
    ['a host that is not found', () => (answer = () => Promise.reject(new TypeError('fetch failed', { cause: Object.assign(new Error('getaddrinfo ENOTFOUND'), { code: 'ENOTFOUND' }) }))), () => ApiClient.post({}, `${API}/x`), true],
    ['the browser\'s failure while the device is offline', () => {
      HttpTransport.configure({ deviceOffline: () => true });
      answer = () => Promise.reject(new TypeError('Failed to fetch'));
    }, () => ApiClient.post({}, `${API}/x`), true],
    ['the browser\'s failure while the device is online', () => (answer = () => Promise.reject(new TypeError('Failed to fetch'))), () => ApiClient.post({}, `${API}/x`), false],
    ['a reply lost, tried again until the limit', () => (answer = () => Promise.reject(new TypeError('Failed to fetch'))), () => ApiClient.put(`${API}/x/7`), false],
    ['a reply lost, then no connection for the next attempt', () => {
      // The first attempt passes the connection check, then is lost while the status changes to
      // disconnected. The second attempt stops at that check, yet the answer stays false, because
      // `mayHaveArrived` remembers the first one.
      answer = () => {
        connectivity.setStatus('disconnected');
        return Promise.reject(new TypeError('Failed to fetch'));
      };
    }, () => ApiClient.put(`${API}/x/7`), false],
  ])('tells whether a failed request never left the phone: %s', async (_case, arrange, call, neverLeft) => {
    vi.useFakeTimers();
    arrange();
    const outcome = call().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(6_000);
    const error = await outcome;
    expect(requestNeverLeft(error)).toBe(neverLeft);
  });

  it('logs request and reply without cookie, set-cookie or session header', async () => {
    answer = async () =>
      new Response('{}', { status: 200, headers: { 'content-type': 'application/json', 'set-cookie': 'session_id=new-secret', 'x-session-id': 'new-secret' } });
    await ApiClient.post({ password: 'pw' }, `${API}/index.php/x?user_id=7`);
    const log = lines.join('\n');
    expect(log).toContain(`Request: POST ${API}/index.php/x?user_id=7`);
    expect(log).toContain('Content-Type: application/json');
    expect(log).toContain('Response: 200');
    expect(log).toContain('content-type: application/json');
    // The pattern ignores case and covers both values and header names, so neither the session
    // sent nor the one received may appear in any log line.
    expect(log).not.toMatch(/sess-1|new-secret|set-cookie|x-session-id/i);
  });
});

describe('one client put together from the domain classes', () => {
  it('shares the base state: a client or session set through ApiClient reaches every route class', async () => {
    ApiClient.init();
    ApiClient.sessionIdProvider = () => 'sid-42';
    const { ProfileFunction } = await import('./profile-function');
    await ProfileFunction.getProfile(6);
    await ApiClient.getArticle('news');
    // Either session header is accepted, so the test checks that the new session arrives,
    // whichever carrier is configured.
    expect(calls.map((call) => new Headers(call.init.headers).get('X-Session-Id') ?? new Headers(call.init.headers).get('Cookie'))).toEqual([
      expect.stringContaining('sid-42'),
      expect.stringContaining('sid-42'),
    ]);
  });

  it('refuses two operations of the same name', async () => {
    const { composeApi } = await import('./compose-api');
    class A {
      static same(): number {
        return 1;
      }
    }
    class B {
      static same(): number {
        return 2;
      }
    }
    // The clash is reported while composing, before either operation is called, so one class
    // cannot silently replace another's operation.
    expect(() => composeApi(class {}, A, B)).toThrow('Two operations named same');
  });

  it('loads a server picture with the session and refuses, unsent, every other address asked for as a picture', async () => {
    ApiClient.init();
    ApiClient.sessionIdProvider = () => 'sid-7';
    await ApiClient.getPicture(`${BASE}/web/image/3`);
    expect(calls.map((call) => call.url)).toEqual([`${BASE}/web/image/3`]);
    expect(new Headers(calls[0].init.headers).get('X-Session-Id') ?? new Headers(calls[0].init.headers).get('Cookie')).toContain('sid-7');
    // Some of these begin with the picture path but lead elsewhere: URL parsing resolves `..`, and
    // also `%2e%2e`, so `/web/image/../session/logout` becomes `/web/session/logout`. The last one
    // has the picture path under the second base, which is refused as well.
    for (const address of [
      'https://elsewhere.example/p.png',
      `${BASE}/native/api/update_data/travel/approve/5`,
      `${BASE}/web/session/logout`,
      `${BASE}/web/image/../session/logout`,
      `${BASE}/web/image/%2e%2e/session/logout`,
      `${API}/web/image/3`,
    ]) {
      // The second argument of `expect` is the message shown on failure, so it names the address
      // that got through.
      await expect(ApiClient.getPicture(address), address).rejects.toMatchObject({ kind: 'policy' });
    }
    for (const id of ['..', '3/../../web/session/logout', '', '3?x=1']) {
      await expect(ApiClient.getImage(id), id).rejects.toMatchObject({ kind: 'policy' });
    }
    // Still one: the picture loaded at the start. None of the refused addresses or ids reached
    // `fetch`.
    expect(calls).toHaveLength(1);
  });
});
