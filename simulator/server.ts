import http, { ServerResponse, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BODY_KEEP_CHARS, capBody, maskSecrets } from './core/arrivals';
import { kvGet, openDatabase, type Db } from './core/db';
import type { FaultRule } from './core/faults';
import { compilePath, queryObject, sessionIdOf, type RequestContext, type Route } from './core/http';
import { createState, type SimState } from './core/state';
import { APP_PERMISSIONS_POLICY, serveStatic } from './core/static-files';
import { registerAll, ROUTES, SEED_STEPS } from './registry';
import { SEED_VERSION, seedDatabase } from './seed/seed';

export interface SimulatorOptions {
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  /** SQLite file of the data; ":memory:" (the default) keeps it in memory. */
  dbFile?: string;
  /** Folder of the built app to serve. */
  distDir?: string;
  /** No log lines. */
  quiet?: boolean;
  /** Seed the data again even when the file already holds the current seed. */
  reset?: boolean;
  /** Host names besides localhost, 127.0.0.1 and [::1] under which the control API answers. */
  controlHosts?: readonly string[];
  /** How long a request body may send nothing before it is given up with 408 (10 s by default). */
  bodyIdleMs?: number;
  /** How long a request body may take in all before it is given up with 408 (10 minutes by default). */
  bodyTotalMs?: number;
  /**
   * The least average rate, in bytes a second, that a body must keep once it has come in for the idle time (8 KiB/s,
   * a very poor mobile line, by default): a body trickling in slower is given up with 408.
   */
  bodyMinRate?: number;
}

export interface RunningSimulator {
  url: string;
  port: number;
  /** The simulator's database, for tests that read what the server holds. */
  db: Db;
  close(): Promise<void>;
}

const MAX_BODY = 64 * 1024 * 1024;
const GATEWAY_PATH = /^\/(web|native|kwt-mobile|index\.php|qas\/index\.php|store)(\/|$)/;

interface CompiledRoute {
  methods: string[];
  match: (path: string) => Record<string, string> | undefined;
  route: Route;
}

function compileRoutes(routes: readonly Route[]): CompiledRoute[] {
  return routes.map((route) => ({
    methods: (Array.isArray(route.method) ? route.method : [route.method]).map((m) => m.toUpperCase()),
    match: compilePath(route.path),
    route,
  }));
}

function findRoute(routes: CompiledRoute[], method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
  for (const r of routes) {
    const allowed = r.methods.includes('*') || r.methods.includes(method) || (method === 'HEAD' && r.methods.includes('GET'));
    if (!allowed) continue;
    const params = r.match(path);
    if (params) return { route: r.route, params };
  }
  return undefined;
}

class BodyTooLarge extends Error {}

/** A body above this size counts as large; so does one of unknown size (sent in chunks). */
const LARGE_BODY = 1024 * 1024;
/**
 * Large bodies read at once. Each body may reach MAX_BODY; the others wait, unread, so a burst of uploads cannot take
 * the memory. A place is held only while its body comes in: a stalled upload gives it up after the idle time, a
 * trickling one once it falls below the least rate or reaches the total time.
 */
const LARGE_BODIES_AT_ONCE = 2;

/** Whether the request's body is large or of unknown size. */
function hasLargeBody(req: IncomingMessage): boolean {
  const declared = req.headers['content-length'];
  if (declared === undefined) return req.headers['transfer-encoding'] !== undefined;
  const size = Number(declared);
  return !Number.isFinite(size) || size > LARGE_BODY;
}

/** A count of free places; `take` waits for one and resolves with the function that gives it back. */
class Places {
  private readonly waiting: (() => void)[] = [];

  constructor(private free: number) {}

  async take(): Promise<() => void> {
    if (this.free > 0) this.free--;
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    let given = false;
    return () => {
      if (given) return;
      given = true;
      const next = this.waiting.shift();
      if (next) next();
      else this.free++;
    };
  }
}

/** A body that sends nothing for this long is given up (408), so that a stalled upload frees its place. */
const BODY_IDLE_MS = 10_000;
/** A body still coming in after this long is given up (408), however steadily it trickles. */
const BODY_TOTAL_MS = 10 * 60_000;
/** The least average rate of a body past its first idle time: slower, a trickle would hold its place for days. */
const BODY_MIN_RATE = 8 * 1024;

/** The time limits of a body being read. */
interface BodyTimes {
  idleMs: number;
  totalMs: number;
  minRate: number;
}

class BodyStalled extends Error {}
class BodyGone extends Error {}

/** Whether the request declares a length over the cap: it is refused before it is read or waits for anything. */
function declaresTooMuch(req: IncomingMessage): boolean {
  const declared = Number(req.headers['content-length']);
  return req.headers['content-length'] !== undefined && Number.isSafeInteger(declared) && declared > MAX_BODY;
}

/**
 * Reads the whole body, into one buffer of the declared size when there is one (no second copy); past the cap the
 * rest is drained unread and the read fails with BodyTooLarge. A body that sends nothing for the idle time, that
 * comes in slower than the least rate once the idle time has passed, or that is still coming in after the total
 * time fails with BodyStalled; one whose connection goes away with BodyGone.
 */
function readBody(req: IncomingMessage, times: BodyTimes): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    const known = req.headers['content-length'] !== undefined && Number.isSafeInteger(declared) && declared >= 0;
    if (declaresTooMuch(req)) {
      req.resume();
      reject(new BodyTooLarge());
      return;
    }
    const started = Date.now();
    const whole = known ? Buffer.allocUnsafe(declared) : undefined;
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    let timer: NodeJS.Timeout | undefined;
    const total = setTimeout(() => settle(new BodyStalled()), times.totalMs);
    const settle = (fail?: Error): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      clearTimeout(total);
      req.off('data', onData);
      if (fail) {
        chunks.length = 0;
        reject(fail);
      } else resolve(whole ? whole.subarray(0, size) : Buffer.concat(chunks, size));
    };
    const wait = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => settle(new BodyStalled()), times.idleMs);
    };
    const onData = (chunk: Buffer): void => {
      const elapsed = Date.now() - started;
      if (elapsed > times.idleMs && size + chunk.length < ((elapsed - times.idleMs) / 1000) * times.minRate) {
        req.resume();
        settle(new BodyStalled());
        return;
      }
      wait();
      if (size + chunk.length > (whole ? whole.length : MAX_BODY)) {
        req.resume();
        settle(new BodyTooLarge());
        return;
      }
      if (whole) chunk.copy(whole, size);
      else chunks.push(chunk);
      size += chunk.length;
    };
    wait();
    req.on('data', onData);
    req.on('end', () => settle());
    req.on('error', (error) => settle(error));
    req.on('close', () => {
      if (!req.complete) settle(new BodyGone());
    });
  });
}

const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Why a control request is refused, or undefined: the control API answers only its own origin (a web page elsewhere
 * must not arm faults or reset data), and a state-changing call must be JSON, which no plain form or simple
 * cross-origin request can send.
 */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** The host name of a Host header (without its port), lower case; none for a malformed one. */
export function hostName(host: string | undefined): string | undefined {
  if (!host) return undefined;
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i.exec(host.trim());
  return match ? match[1].toLowerCase() : undefined;
}

function controlRefusal(req: IncomingMessage, method: string, host: string, allowedHosts: ReadonlySet<string>): { status: number; error: string } | undefined {
  // A page of another site whose name was pointed at this machine (DNS rebinding) arrives with its own name as Host.
  const name = hostName(req.headers.host);
  if (name === undefined || !allowedHosts.has(name)) {
    return { status: 403, error: 'the control API answers only under its own host name' };
  }
  const origin = req.headers.origin;
  const site = req.headers['sec-fetch-site'];
  if ((origin !== undefined && origin !== `http://${host}`) || site === 'cross-site' || site === 'same-site') {
    return { status: 403, error: 'the control API answers only its own origin' };
  }
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (STATE_CHANGING.has(method) && type !== 'application/json') {
    return { status: 415, error: 'control calls that change state need Content-Type: application/json' };
  }
  return undefined;
}

function headerObject(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** Deeper bodies are refused as bad JSON: no request of the app nests more than a few levels. */
const MAX_JSON_DEPTH = 256;

/** Whether a JSON text nests arrays and objects deeper than `limit` (brackets inside strings do not count). */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

function parseJson(text: string): unknown {
  if (!text.trim() || nestsDeeperThan(text, MAX_JSON_DEPTH)) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Starts the simulator: the Odoo server, the REST host, the gateway between them and the app, and the control API. */
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  registerAll();
  const db = openDatabase(options.dbFile ?? ':memory:');
  const reset = (): void => seedDatabase(db, SEED_STEPS);
  if (options.reset || kvGet(db, 'seed_version') !== SEED_VERSION) reset();
  const state = createState(db, reset);
  const routes = compileRoutes(ROUTES);
  const controlHosts = new Set([...LOOPBACK_NAMES, ...(options.controlHosts ?? []).map((h) => h.toLowerCase())]);
  const timers = new Set<NodeJS.Timeout>();
  const log = (...args: unknown[]): void => {
    if (!options.quiet) console.log('[sim]', ...args);
  };

  /** A fault's wait: `ms`, or until the control API releases the requests held (`POST /__sim/release`). */
  const delay = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer);
        timers.delete(timer);
        state.faults.unhold(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      timers.add(timer);
      state.faults.hold(done);
    });

  async function applyFault(rule: FaultRule, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    switch (rule.mode) {
      case 'refused':
        req.socket.destroy();
        return true;
      case '500':
        res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ response: 500, code: 500, message: 'Internal Server Error' }));
        return true;
      case 'html':
        res.writeHead(502, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>');
        return true;
      case 'invalid-json':
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end('{"jsonrpc": "2.0", "id": null, "result": {"code": 20');
        return true;
      case 'slow':
        await delay(rule.delayMs);
        return res.destroyed;
      case 'drop-reply':
        // The route runs and commits; its reply is cut off after its head, and the connection closes. A reply
        // that breaks before its head reaches a browser on a reused connection is sent again by the browser
        // itself, unseen by the app; one whose head arrived is not, so the app alone decides about a replay.
        res.end = ((..._args: unknown[]) => {
          if (!req.socket.destroyed) {
            req.socket.write(`HTTP/1.1 ${res.statusCode} OK\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: 4096\r\n\r\n{`);
          }
          req.socket.destroy();
          return res;
        }) as typeof res.end;
        return false;
      case 'resend':
        return false;
      case 'hold-reply': {
        // The route runs and commits at once; its answer leaves only after the delay (if the client still waits).
        const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
        res.end = ((...args: unknown[]) => {
          void delay(rule.delayMs).then(() => {
            if (!res.destroyed) end(...args);
          });
          return res;
        }) as typeof res.end;
        return false;
      }
    }
  }

  const largeBodies = new Places(LARGE_BODIES_AT_ONCE);
  const bodyTimes: BodyTimes = {
    idleMs: options.bodyIdleMs ?? BODY_IDLE_MS,
    totalMs: options.bodyTotalMs ?? BODY_TOTAL_MS,
    minRate: options.bodyMinRate ?? BODY_MIN_RATE,
  };

  /**
   * Reads the body; a large one waits for one of the places, which it holds only while its bytes come in, and no
   * longer than its times allow. One declared over the cap is refused at once, before it waits for a place.
   */
  async function readRequestBody(req: IncomingMessage, res: ServerResponse): Promise<Buffer> {
    if (!hasLargeBody(req) || declaresTooMuch(req)) return readBody(req, bodyTimes);
    const giveBack = await largeBodies.take();
    try {
      if (res.destroyed || req.socket.destroyed) throw new BodyGone();
      return await readBody(req, bodyTimes);
    } finally {
      giveBack();
    }
  }

  async function handleRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const host = req.headers.host ?? 'localhost';
    let url: URL;
    try {
      url = new URL(req.url ?? '/', `http://${host}`);
    } catch {
      // An empty or malformed Host header (or request line) names no address on this server.
      req.resume();
      res.writeHead(400, { 'Content-Type': 'application/json; charset=utf-8', Connection: 'close' });
      res.end(JSON.stringify({ code: 400, message: 'Bad Request' }));
      return;
    }
    const path = url.pathname;
    const isControl = path === '/__sim' || path.startsWith('/__sim/');
    res.setHeader('Access-Control-Expose-Headers', 'X-Session-Id');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Referrer-Policy', 'same-origin');
    res.setHeader('Permissions-Policy', APP_PERMISSIONS_POLICY);
    // The Odoo client may be shown inside the app (its in-app web view), never inside another site's page.
    if (path === '/web' || path.startsWith('/web/')) res.setHeader('Content-Security-Policy', "frame-ancestors 'self'");

    if (isControl) {
      const refusal = controlRefusal(req, method, host, controlHosts);
      if (refusal) {
        req.resume();
        res.writeHead(refusal.status, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ error: refusal.error }));
        return;
      }
    }

    let bodyBytes: Buffer;
    try {
      bodyBytes = await readRequestBody(req, res);
    } catch (err) {
      if (err instanceof BodyGone) return;
      if (err instanceof BodyStalled) {
        res.writeHead(408, { 'Content-Type': 'application/json; charset=utf-8', Connection: 'close' });
        res.end(JSON.stringify({ code: 408, message: 'Request Timeout' }), () => req.socket.destroy());
        return;
      }
      if (!(err instanceof BodyTooLarge)) throw err;
      res.writeHead(413, { 'Content-Type': 'application/json; charset=utf-8', Connection: 'close' });
      res.end(JSON.stringify({ code: 413, message: 'Request Entity Too Large' }));
      return;
    }
    const bodyText = bodyBytes.toString('utf8');
    const json = parseJson(bodyText);

    let fault: FaultRule | undefined;
    if (!isControl) {
      if (GATEWAY_PATH.test(path)) {
        state.arrivals.add({
          at: new Date().toISOString(),
          method,
          path,
          query: queryObject(url.searchParams),
          headers: headerObject(req),
          body: bodyBytes.length === 0 ? undefined : json !== undefined ? maskSecrets(capBody(json)) : bodyText.length <= BODY_KEEP_CHARS ? bodyText : `<${bodyBytes.length} bytes>`,
        });
      }
      fault = state.faults.take(path, url.search, req.method, json);
      if (fault) {
        log('fault', fault.mode, method, path);
        if (await applyFault(fault, req, res)) return;
      }
    }

    if (path === '/__ping' && (method === 'GET' || method === 'HEAD')) {
      res.writeHead(204, { 'Cache-Control': 'no-store' });
      res.end();
      return;
    }

    const routePath = path.startsWith('/qas/index.php') ? path.slice('/qas'.length) : path;
    const found = findRoute(routes, method, routePath);
    if (!found) {
      serveStatic(req, res, options.distDir, path);
      return;
    }
    const ctx: RequestContext = {
      req,
      res,
      method,
      path,
      routePath,
      query: url.searchParams,
      params: found.params,
      bodyBytes,
      bodyText,
      json,
      sessionId: sessionIdOf(req),
      origin: `http://${host}`,
      state,
    };
    if (fault?.mode === 'resend') {
      // The first run commits and its reply is lost with the connection; the browser's second request is answered.
      await found.route.handler({ ...ctx, res: new ServerResponse(req) });
    }
    await found.route.handler(ctx);
  }

  const server = http.createServer((req, res) => {
    handleRequest(req, res).catch((err: unknown) => {
      log('error', req.method, req.url, err instanceof Error ? err.stack : err);
      if (!res.headersSent && !res.destroyed) {
        res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ response: 500, message: 'Internal Server Error' }));
      } else if (!res.writableEnded) res.end();
    });
  });
  server.keepAliveTimeout = 5_000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://localhost:${port}`;
  log(`listening on ${url}`);

  let closed: Promise<void> | undefined;
  return {
    url,
    port,
    db,
    close() {
      closed ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      });
      return closed;
    },
  };
}

export type { SimState };
