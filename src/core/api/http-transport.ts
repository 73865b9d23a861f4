import { HttpOverride, type PlatformHttpClient } from '../../platform/http-override';
import { PendingWork } from '../../platform/pending-work';
import { Flavor } from '../flavor/flavor';
import { flavorSettings } from '../flavor/flavor-settings';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD';

export type HttpBody = string | Uint8Array | Blob | FormData | URLSearchParams;

/** One request of the app's own HTTP code. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Request headers; "Cookie" and "X-Session-Id" given here are dropped, the session travels only as `sessionId`. */
  headers?: Record<string, string>;
  body?: HttpBody;
  /**
   * The session to carry (the cookie `session_id`): a text, or null, which is sent as the text "null". When the
   * member is absent no session is sent. Only addresses under the app's server bases may carry one.
   */
  sessionId?: string | null;
  /** Cancels the request. */
  signal?: AbortSignal;
  /** Fails the request with a time-out error when the reply is not complete within this many milliseconds. */
  timeoutMs?: number;
  /**
   * Whether the request may be sent again after its reply was lost; by default reads, PUT and DELETE may and
   * POST may not (see `isReplayable`).
   */
  replayable?: boolean;
}

/** What a reply keeps of the request it answers. */
export interface HttpRequestInfo {
  method: string;
  url: URL;
}

/** A complete reply: status, headers (names lower-cased), body as bytes and as text, and its request. */
export class HttpReply {
  constructor(
    readonly statusCode: number,
    readonly headers: Readonly<Record<string, string>>,
    readonly bodyBytes: Uint8Array,
    readonly body: string,
    readonly request: HttpRequestInfo | undefined,
    /** The session id the server handed back, read only from the app's own servers. */
    readonly sessionId: string | undefined = undefined,
    /**
     * True for the 408 the app makes itself when it stops waiting (see `timedOut`): the server never answered, so
     * it may have done what was asked all the same. A 408 the server sent is its own word and leaves this false.
     */
    readonly timedOut = false,
  ) {}

  get status(): number {
    return this.statusCode;
  }

  /** A reply made here rather than received: a status and a text body, no headers, no request. */
  static synthetic(statusCode: number, body: string): HttpReply {
    return new HttpReply(statusCode, {}, new TextEncoder().encode(body), body, undefined);
  }

  /** The 408 made here when the app stopped waiting for the reply: it tells nothing of what the server did. */
  static timedOut(body: string): HttpReply {
    return new HttpReply(408, {}, new TextEncoder().encode(body), body, undefined, undefined, true);
  }
}

/**
 * Why a request got no reply. "refused": the connection was never made, the server saw nothing. "offline": the
 * device said it had no connection when the request was to leave, so it was not sent. "lost": the connection
 * broke while the request was out, so the server may have acted on it. "network": the server could not be reached
 * (an unknown host, no route) or the connection failed in a way that tells no more. "timeout" and "aborted": the
 * app stopped waiting. "policy": the request was not sent because the app's own rules forbid it.
 */
export type HttpTransportErrorKind = 'refused' | 'offline' | 'lost' | 'network' | 'timeout' | 'aborted' | 'policy';

/**
 * A request that got no reply. `osErrorCode` is 111 (or 61) for a refused connection. `neverLeft` says that no
 * connection was made, so the server saw nothing of the request: a refused connection, a device offline, a host
 * that is not found or not routed at the connect step, a request the policy stopped.
 */
export class HttpTransportError extends Error {
  readonly neverLeft: boolean;

  constructor(
    message: string,
    readonly kind: HttpTransportErrorKind,
    readonly osErrorCode: number | undefined = undefined,
    options?: { cause?: unknown; neverLeft?: boolean },
  ) {
    super(message, options);
    this.name = 'HttpTransportError';
    this.neverLeft = options?.neverLeft ?? (kind === 'refused' || kind === 'offline' || kind === 'policy');
  }
}

export type SessionCarrier = 'header' | 'cookie';

export interface HttpTransportConfig {
  /** The bases allowed to receive the session: the flavour's Odoo base and REST base. */
  allowedBases: readonly string[] | (() => readonly string[]);
  /** "header": `X-Session-Id` (the browser; the gateway makes it the cookie); "cookie": a real `Cookie` header. */
  sessionCarrier: SessionCarrier;
  /** Whether the device says it has no connection at all (the browser's `navigator.onLine` false): nothing is sent then. */
  deviceOffline: () => boolean;
}

const SESSION_HEADER = 'X-Session-Id';
const REFUSED_CODES = new Set([111, 61]);

function defaultConfig(): HttpTransportConfig {
  return {
    allowedBases: () => {
      const settings = flavorSettings(Flavor.flavorType);
      return [settings.odooBase, settings.restBase];
    },
    sessionCarrier: isNode() ? 'cookie' : 'header',
    deviceOffline: () => (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine === false,
  };
}

/**
 * The one place that performs the app's HTTP requests. It carries the session explicitly and only to the
 * flavour's two servers, follows no redirect, and reads the whole reply.
 */
export class HttpTransport {
  private static config: HttpTransportConfig = defaultConfig();

  constructor(private readonly client: PlatformHttpClient) {}

  static configure(config: Partial<HttpTransportConfig>): void {
    HttpTransport.config = { ...HttpTransport.config, ...config };
  }

  /** Tests only. */
  static resetConfig(): void {
    HttpTransport.config = defaultConfig();
  }

  /** A new transport on a client made under the process-wide policy. */
  static create(): HttpTransport {
    return new HttpTransport(HttpOverride.createHttpClient());
  }

  /** Whether an address lies under one of the allowed bases (same origin, and under the base's path). */
  static isAllowedAddress(address: string | URL): boolean {
    let url: URL;
    try {
      url = typeof address === 'string' ? parseUrl(address) : address;
    } catch {
      return false;
    }
    const bases = HttpTransport.config.allowedBases;
    const list = typeof bases === 'function' ? bases() : bases;
    return list.some((base) => isUnderBase(url, base));
  }

  /** Sends the request and reads its whole reply; while it is out it counts as the app's pending work. */
  send(request: HttpRequest): Promise<HttpReply> {
    return PendingWork.track(this.sendNow(request));
  }

  private async sendNow(request: HttpRequest): Promise<HttpReply> {
    let url: URL;
    try {
      url = parseUrl(request.url);
    } catch (error) {
      throw new HttpTransportError(`Invalid address: ${String(request.url).split('?')[0]}`, 'policy', undefined, { cause: error });
    }
    const carriesSession = request.sessionId !== undefined;
    const ownServer = HttpTransport.isAllowedAddress(url);
    if (carriesSession && !ownServer) {
      throw new HttpTransportError('The session is only sent to the app\'s own servers', 'policy');
    }

    const headers = new Headers();
    for (const [name, value] of Object.entries(request.headers ?? {})) {
      const lower = name.toLowerCase();
      if (lower === 'cookie' || lower === SESSION_HEADER.toLowerCase()) continue;
      headers.set(name, value);
    }
    if (carriesSession) {
      const id = request.sessionId ?? 'null';
      if (HttpTransport.config.sessionCarrier === 'cookie') headers.set('Cookie', `session_id=${id}`);
      else headers.set(SESSION_HEADER, id);
    }

    // While the device says it has no connection nothing is sent, so such a request is known to have never left.
    // Once a request is handed to the browser, its failed fetch gives no reason: a connection refused and a reply
    // lost after the server got the request look the same, whatever the device says afterwards.
    if (HttpTransport.config.deviceOffline()) throw new HttpTransportError('The device is offline', 'offline');
    const { signal, cleanup, timedOut, aborted } = linkSignals(request.signal, request.timeoutMs);
    try {
      // A client that does not heed the signal (a stand-in, a stuck connection) is not waited for once it fired.
      const response = await Promise.race([aborted, this.client.fetch(url.href, {
        method: request.method,
        headers,
        body: request.body as BodyInit | undefined,
        redirect: 'manual',
        credentials: 'omit',
        cache: 'no-store',
        signal,
      })]);
      const bodyBytes = new Uint8Array(await Promise.race([aborted, response.arrayBuffer()]));
      const replyHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        const key = name.toLowerCase();
        replyHeaders[key] = key in replyHeaders ? `${replyHeaders[key]}, ${value}` : value;
      });
      const body = decodeBody(bodyBytes, replyHeaders['content-type']);
      const sessionId = ownServer ? readReplySession(response.headers) : undefined;
      return new HttpReply(response.status, replyHeaders, bodyBytes, body, { method: request.method, url }, sessionId);
    } catch (error) {
      if (error instanceof HttpTransportError) throw error;
      if (timedOut()) throw new HttpTransportError('Request timed out', 'timeout', undefined, { cause: error });
      if (signal.aborted) throw new HttpTransportError('Request cancelled', 'aborted', undefined, { cause: error });
      throw classify(error);
    } finally {
      cleanup();
    }
  }
}

function isNode(): boolean {
  const scope = globalThis as { process?: { versions?: { node?: string } }; document?: unknown; importScripts?: unknown };
  return typeof scope.process?.versions?.node === 'string' && scope.document === undefined && scope.importScripts === undefined;
}

function parseUrl(text: string): URL {
  const location = (globalThis as { location?: { href?: string } }).location;
  return location?.href ? new URL(text, location.href) : new URL(text);
}

function isUnderBase(url: URL, base: string): boolean {
  if (!base) return false;
  let parsed: URL;
  try {
    parsed = new URL(base);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  if (parsed.origin !== url.origin) return false;
  const path = parsed.pathname.replace(/\/+$/, '');
  return path === '' || url.pathname === path || url.pathname.startsWith(`${path}/`);
}

/**
 * The request's own signal: fired by the caller's signal, by the time-out, or when the app's pending requests are
 * called off. `aborted` rejects once it fires.
 */
function linkSignals(
  outer: AbortSignal | undefined,
  timeoutMs: number | undefined,
): { signal: AbortSignal; cleanup: () => void; timedOut: () => boolean; aborted: Promise<never> } {
  const controller = new AbortController();
  let expired = false;
  const aborted = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(controller.signal.reason), { once: true });
  });
  // Nobody may be racing it any more when it fires.
  aborted.catch(() => undefined);
  const onAbort = () => controller.abort(outer?.reason);
  const uncancellable = PendingWork.cancellable(() => controller.abort());
  if (outer) {
    if (outer.aborted) controller.abort(outer.reason);
    else outer.addEventListener('abort', onAbort, { once: true });
  }
  const timer =
    timeoutMs !== undefined
      ? setTimeout(() => {
          expired = true;
          controller.abort();
        }, timeoutMs)
      : undefined;
  return {
    signal: controller.signal,
    cleanup: () => {
      if (timer !== undefined) clearTimeout(timer);
      outer?.removeEventListener('abort', onAbort);
      uncancellable();
    },
    timedOut: () => expired,
    aborted,
  };
}

function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown charset falls back to UTF-8.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

function readReplySession(headers: Headers): string | undefined {
  const carried = headers.get(SESSION_HEADER);
  if (carried) return carried;
  const cookies =
    typeof (headers as { getSetCookie?: () => string[] }).getSetCookie === 'function'
      ? (headers as { getSetCookie: () => string[] }).getSetCookie()
      : [headers.get('set-cookie') ?? ''];
  for (const cookie of cookies) {
    const match = /(?:^|[;,]\s*)session_id=([^;,\s]*)/.exec(cookie);
    if (match && match[1]) return match[1];
  }
  return undefined;
}

/** Socket failures after the connection was made: the request may have reached the server. */
const LOST_CODES = new Set(['ECONNRESET', 'EPIPE', 'ECONNABORTED', 'UND_ERR_SOCKET', 'UND_ERR_CLOSED', 'ETIMEDOUT']);
/** Failures before any connection was made: a host that is not found, the connect step timing out. */
const UNCONNECTED_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'UND_ERR_CONNECT_TIMEOUT']);
/**
 * No route to the server: before any connection only when the connect step says so; on a connection already made
 * (the request out, its retransmissions unanswered) the server may have the request.
 */
const UNROUTED_CODES = new Set(['ENETUNREACH', 'EHOSTUNREACH', 'ENETDOWN', 'EHOSTDOWN']);

/**
 * Finds the operating system's error code of a failed fetch: a refused connection becomes kind "refused", a
 * connection that broke with the request out becomes "lost".
 */
function classify(error: unknown): HttpTransportError {
  const found = findSocketError(error, 0);
  if (found) {
    const code = found.errno !== undefined ? Math.abs(found.errno) : found.code === 'ECONNREFUSED' ? 111 : undefined;
    if (found.code === 'ECONNREFUSED' || (code !== undefined && REFUSED_CODES.has(code))) {
      return new HttpTransportError('Connection refused', 'refused', code ?? 111, { cause: error });
    }
    if (found.code !== undefined && LOST_CODES.has(found.code)) {
      return new HttpTransportError(`Connection lost (${found.code})`, 'lost', code, { cause: error });
    }
    const neverLeft = found.code !== undefined && (UNCONNECTED_CODES.has(found.code) || (UNROUTED_CODES.has(found.code) && found.syscall === 'connect'));
    return new HttpTransportError(`Connection failed (${found.code ?? 'unknown'})`, 'network', code, { cause: error, neverLeft });
  }
  // The browser's fetch gives no reason for a failed connection: refused, or closed after the server got the
  // request, look the same. It is taken as the worse of the two, a reply lost after the server may have acted.
  if (error instanceof TypeError) {
    return new HttpTransportError('Connection refused or closed', 'lost', undefined, { cause: error });
  }
  return new HttpTransportError(error instanceof Error ? error.message : String(error), 'network', undefined, { cause: error });
}

function findSocketError(error: unknown, depth: number): { code?: string; errno?: number; syscall?: string } | undefined {
  if (depth > 5 || error === null || typeof error !== 'object') return undefined;
  const candidate = error as { code?: unknown; errno?: unknown; syscall?: unknown; cause?: unknown; errors?: unknown };
  const code = typeof candidate.code === 'string' && candidate.code !== '' ? candidate.code : undefined;
  const errno = typeof candidate.errno === 'number' ? candidate.errno : undefined;
  const syscall = typeof candidate.syscall === 'string' ? candidate.syscall : undefined;
  if (code !== undefined || errno !== undefined) return { code, errno, syscall };
  if (Array.isArray(candidate.errors)) {
    for (const inner of candidate.errors) {
      const found = findSocketError(inner, depth + 1);
      if (found) return found;
    }
  }
  return findSocketError(candidate.cause, depth + 1);
}
