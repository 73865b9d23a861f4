/*
 * Runs the transport against real loopback HTTP servers, and against stub clients where a failure
 * cannot be provoked on a socket. Two servers play the app's own bases and a third plays a foreign
 * origin; each records the requests it receives, so a test can prove what was sent and also that
 * nothing was. Those records grow across the tests, which is why they read the newest entry or
 * compare counts taken before and after. The transport's configuration is static and shared too,
 * so the helper sets bases and carrier again for each transport it makes.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeQueryValue } from '../utilities/query-value';
import { HttpTransport, HttpTransportError } from './http-transport';

interface Seen {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

interface TestServer {
  base: string;
  seen: Seen[];
  close(): Promise<void>;
}

/**
 * A handler returns true once it has taken the request over, even if it never answers; false or no
 * handler falls through to the JSON echo of path and query.
 */
async function startServer(handler?: (url: URL, res: import('node:http').ServerResponse) => boolean): Promise<TestServer> {
  const seen: Seen[] = [];
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before the handler runs, so a request counts as seen even when its connection is
      // then dropped without a reply.
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      // The request line holds only path and query, so URL needs some base to parse it; the host
      // given here is never looked at.
      const url = new URL(req.url ?? '/', 'http://x');
      if (handler?.(url, res)) return;
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      // Sent by the foreign server as well, which gives the session test a cookie that the
      // transport has to ignore there.
      res.setHeader('Set-Cookie', 'session_id=from-server; Path=/; HttpOnly');
      res.end(JSON.stringify({ query: Object.fromEntries(url.searchParams), path: url.pathname }));
    });
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

let odoo: TestServer;
let rest: TestServer;
let third: TestServer;

beforeAll(async () => {
  third = await startServer();
  odoo = await startServer((url, res) => {
    if (url.pathname === '/redirect') {
      res.statusCode = 302;
      res.setHeader('Location', `${third.base}/stolen`);
      res.end();
      return true;
    }
    if (url.pathname === '/latin') {
      res.setHeader('Content-Type', 'text/plain; charset=iso-8859-1');
      // In ISO-8859-1 the byte 0xE9 is "é"; read as UTF-8 it would be an incomplete sequence and
      // give a replacement character, so the text shows which charset was used.
      res.end(Buffer.from([0x63, 0x61, 0x66, 0xe9]));
      return true;
    }
    return false;
  });
  rest = await startServer();
});
afterAll(async () => {
  await Promise.all([odoo.close(), rest.close(), third.close()]);
});

/**
 * The Odoo base covers its whole origin, the REST base only what lies under /qas. Call it inside a
 * test, because the ports are unknown until beforeAll has run.
 */
function transport(carrier: 'cookie' | 'header' = 'cookie'): HttpTransport {
  HttpTransport.configure({ allowedBases: [odoo.base, `${rest.base}/qas`], sessionCarrier: carrier });
  return HttpTransport.create();
}

describe('session carriage', () => {
  it.each([
    ['cookie' as const, 'cookie', 'session_id=s-1'],
    ['header' as const, 'x-session-id', 's-1'],
  ])('carries the session as %s to both bases', async (carrier, header, value) => {
    const t = transport(carrier);
    await t.send({ method: 'GET', url: `${odoo.base}/web/x`, sessionId: 's-1' });
    await t.send({ method: 'GET', url: `${rest.base}/qas/index.php/menu`, sessionId: 's-1' });
    expect(odoo.seen.at(-1)?.headers[header]).toBe(value);
    expect(rest.seen.at(-1)?.headers[header]).toBe(value);
  });

  it('sends the text "null" when there is no stored session', async () => {
    await transport().send({ method: 'GET', url: `${odoo.base}/web/x`, sessionId: null });
    expect(odoo.seen.at(-1)?.headers.cookie).toBe('session_id=null');
  });

  // The addresses are functions because the table is built while tests are collected, before the
  // servers exist. "/qasx" starts with the text "/qas" but fails the check, which wants the exact
  // path or a slash after it.
  it.each([
    ['a third origin', () => `${third.base}/index.php/menu`],
    ['the REST host outside its base path', () => `${rest.base}/index.php/menu`],
    ['a look-alike base path', () => `${rest.base}/qasx/index.php`],
  ])('never sends the session to %s', async (_name, url) => {
    // The rejection alone would not show that nothing went out, so the requests seen by both
    // possible receivers are counted as well.
    const before = third.seen.length + rest.seen.length;
    await expect(transport().send({ method: 'GET', url: url(), sessionId: 's-1' })).rejects.toMatchObject({ kind: 'policy' });
    expect(third.seen.length + rest.seen.length).toBe(before);
  });

  // With no sessionId the foreign address is allowed, so the request does arrive and its headers
  // can be inspected; Accept shows that other headers pass through.
  it('drops session headers a caller sets by hand, and sends none without a session', async () => {
    await transport('header').send({
      method: 'GET',
      url: `${third.base}/page`,
      headers: { Cookie: 'session_id=s-1', 'X-Session-Id': 's-1', Accept: 'text/html' },
    });
    const headers = third.seen.at(-1)!.headers;
    expect(headers.cookie).toBeUndefined();
    expect(headers['x-session-id']).toBeUndefined();
    expect(headers.accept).toBe('text/html');
  });

  it('does not follow a redirect to another origin', async () => {
    const before = third.seen.length;
    const reply = await transport().send({ method: 'GET', url: `${odoo.base}/redirect`, sessionId: 's-1' });
    // The 302 itself is the reply, since redirects are handled manually, and the foreign server's
    // count must stay as it was.
    expect(reply.statusCode).toBe(302);
    expect(third.seen.length).toBe(before);
  });

  it('reads the session the own server hands back, not a third origin\'s', async () => {
    const own = await transport().send({ method: 'POST', url: `${odoo.base}/web/session/authenticate`, body: '{}' });
    expect(own.sessionId).toBe('from-server');
    const foreign = await transport().send({ method: 'GET', url: `${third.base}/x` });
    expect(foreign.sessionId).toBeUndefined();
  });
});

describe('reply', () => {
  it('holds status, lower-cased headers, bytes, text decoded by charset, and the request', async () => {
    const reply = await transport().send({ method: 'GET', url: `${odoo.base}/latin` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/plain; charset=iso-8859-1');
    expect(reply.bodyBytes).toHaveLength(4);
    expect(reply.body).toBe('café');
    expect(reply.request?.method).toBe('GET');
    expect(reply.request?.url.pathname).toBe('/latin');
  });
});

describe('query values', () => {
  // Left raw, "a&b=c" would arrive as search "a" plus an extra pair b=c; comparing the whole query
  // catches both the cut value and the stray pair.
  it.each(['a&b=c', 'jalan raya', 'x?y#z/w', 'name=1&other=2', '100%'])('%j reaches the server as one value', async (value) => {
    const url = `${rest.base}/qas/index.php/menu?tipe=data&search=${encodeQueryValue(value)}&page=1`;
    const reply = await transport().send({ method: 'GET', url });
    const query = JSON.parse(reply.body).query;
    expect(query).toEqual({ tipe: 'data', search: value, page: '1' });
  });

  it('writes a blank percent-encoded', () => {
    expect(encodeQueryValue('a b')).toBe('a%20b');
    expect(encodeQueryValue(7)).toBe('7');
    expect(encodeQueryValue(['draft', 'Draft'])).toBe(encodeURIComponent('["draft","Draft"]'));
  });
});

describe('failures', () => {
  it('a refused connection has kind "refused" with code 111', async () => {
    // Starting and closing a server yields a port on which nothing listens any more. On Linux the
    // socket error carries errno -111, whose absolute value becomes osErrorCode.
    const closed = await startServer();
    await closed.close();
    const error = await transport()
      .send({ method: 'GET', url: `${closed.base}/x` })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect(error).toMatchObject({ kind: 'refused', osErrorCode: 111, neverLeft: true });
  });

  it('a connection closed after the server read the request is kind "lost"', async () => {
    const dropping = await startServer((_url, res) => {
      res.socket?.destroy();
      return true;
    });
    try {
      const error = await transport()
        .send({ method: 'POST', url: `${dropping.base}/x`, body: '{}' })
        .catch((e: unknown) => e);
      expect(error).toMatchObject({ kind: 'lost', neverLeft: false });
      // One recorded request proves that the server had it, which is why neverLeft must be false
      // here.
      expect(dropping.seen).toHaveLength(1);
    } finally {
      await dropping.close();
    }
  });

  it("the browser's reasonless failure counts as a lost reply, not as a refusal", async () => {
    // A bare TypeError has no cause and no code, so classify finds no socket error and picks the
    // more cautious kind.
    const browserLike = new HttpTransport({ fetch: () => Promise.reject(new TypeError('Failed to fetch')) });
    await expect(browserLike.send({ method: 'POST', url: 'http://127.0.0.1:1/x' })).rejects.toMatchObject({ kind: 'lost' });
  });

  it.each([
    ['offline when it was to leave: nothing is sent', [true], 'offline', true, 0],
    // The device may have come back and gone again while the request was out: the server may have it.
    ['online when it left, offline once it failed', [false, true], 'lost', false, 1],
    ['online throughout', [false, false], 'lost', false, 1],
  ] as const)('the browser\'s reasonless failure with the device %s', async (_case, flags, kind, neverLeft, fetches) => {
    let asked = 0;
    // Each call takes the next flag and the last one repeats. With [false, true] the check before
    // sending reads false, so the fetch goes out; a later check would read true, yet the failure
    // must stay "lost".
    HttpTransport.configure({ deviceOffline: () => flags[Math.min(asked++, flags.length - 1)] });
    let fetched = 0;
    const browserLike = new HttpTransport({
      fetch: () => {
        fetched += 1;
        return Promise.reject(new TypeError('Failed to fetch'));
      },
    });
    await expect(browserLike.send({ method: 'POST', url: 'http://127.0.0.1:1/x' })).rejects.toMatchObject({ kind, neverLeft });
    expect(fetched).toBe(fetches);
    // The helper does not set deviceOffline, so without this reset the flags would carry over into
    // later tests.
    HttpTransport.resetConfig();
  });

  // Both cases have the same code, EHOSTUNREACH; only the syscall tells whether a connection
  // existed. The error sits in the TypeError's cause, as Node's fetch reports it.
  it.each([
    ['at the connect step: it never left', 'connect', true],
    ['on a connection already made: the server may have it', 'read', false],
  ] as const)('no route to the server %s', async (_case, syscall, neverLeft) => {
    const cause = Object.assign(new Error(`${syscall} EHOSTUNREACH`), { code: 'EHOSTUNREACH', syscall });
    const unrouted = new HttpTransport({ fetch: () => Promise.reject(new TypeError('fetch failed', { cause })) });
    await expect(unrouted.send({ method: 'POST', url: 'http://127.0.0.1:1/x' })).rejects.toMatchObject({ kind: 'network', neverLeft });
  });

  it('a host that is not found is another network failure', async () => {
    // The .invalid top-level domain is reserved and never resolves, so the failure comes at name
    // lookup, before any connection.
    const error = await transport()
      .send({ method: 'GET', url: 'http://no-such-host.invalid/x' })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'network', neverLeft: true });
  });

  it('a time-out of its own is kind "timeout"', async () => {
    // Returning true without writing leaves the request unanswered, so only the 50 ms limit can
    // end it.
    const slow = await startServer(() => true);
    try {
      await expect(transport().send({ method: 'GET', url: `${slow.base}/x`, timeoutMs: 50 })).rejects.toMatchObject({ kind: 'timeout' });
    } finally {
      await slow.close();
    }
  });
});
