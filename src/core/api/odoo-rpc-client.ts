import { OdooSession } from '../model/odoo-session';
import { readBool, readInt, readList, readMap, readText } from '../model/record-reader';

/** One JSON-RPC reply as the client needs it. */
export interface RpcHttpReply {
  status: number;
  text: string;
  /** The session id the server handed back (cookie `session_id`), when it did. */
  sessionId?: string;
}

/** Sends one JSON body to an address, carrying the session when given; rejects on a transport failure or abort. */
export type RpcHttp = (url: string, body: unknown, sessionId: string | undefined, signal: AbortSignal) => Promise<RpcHttpReply>;

/**
 * The Odoo server answered with its error object (`message` is the server's own message), or its answer could not
 * be read. `answered` is false when the answer tells nothing of the call: unreadable, cut off, the client's own
 * time-out, an HTTP failure status or a server error; a write may then have been done all the same.
 */
export class OdooException extends Error {
  constructor(
    message: string,
    readonly code: number | undefined = undefined,
    readonly data: Record<string, unknown> | undefined = undefined,
    readonly answered = true,
  ) {
    super(message);
    this.name = 'OdooException';
  }
}

/** The server no longer knows the session. */
export class OdooSessionExpiredException extends OdooException {
  constructor(message = 'Odoo Session Expired', code?: number, data?: Record<string, unknown>) {
    super(message, code, data, true);
    this.name = 'OdooSessionExpiredException';
  }
}

const CALL_TIMEOUT_MS = 30_000;

/**
 * A client of Odoo's JSON-RPC interface (`/web/session/*`, `/web/dataset/call_kw`) for one server base,
 * carrying at most one session. It has no retries of its own; each call waits at most its limit (30 s unless
 * told), then the request is aborted and the call fails with `OdooException` code 408. That is the one time-out
 * of a JSON-RPC call.
 */
export class OdooClient {
  /** The limit of a call that names none (30 s); a test build shortens it to reach the time-out quickly. */
  static limitMs = CALL_TIMEOUT_MS;
  static readonly defaultLimitMs = CALL_TIMEOUT_MS;

  private nextId = 1;

  constructor(
    readonly baseUrl: string,
    private sessionValue: OdooSession | undefined,
    private readonly http: RpcHttp,
  ) {}

  get session(): OdooSession | undefined {
    return this.sessionValue;
  }

  /** Authenticates; resolves with the session record, raises `OdooException` (e.g. "Access Denied"). */
  async authenticate(db: string, login: string, password: string): Promise<OdooSession> {
    const reply = await this.send('/web/session/authenticate', { db, login, password });
    const result = readMap(reply.result);
    const uid = readInt(result?.uid);
    if (!result || uid === undefined) throw new OdooException('Access Denied');
    const sessionId = reply.sessionId ?? readText(result.session_id);
    if (!sessionId) throw new OdooException('Authentication answer without a session');
    const context = readMap(result.user_context);
    const companies = readMap(result.user_companies);
    const currentCompany = readList(companies?.current_company);
    const session = new OdooSession({
      id: sessionId,
      userId: uid,
      partnerId: readInt(result.partner_id),
      companyId: readInt(result.company_id) ?? readInt(currentCompany?.[0]) ?? readInt(companies?.current_company),
      userLogin: readText(result.username),
      userName: readText(result.name),
      userLang: readText(context?.lang),
      userTz: readText(context?.tz),
      isSystem: readBool(result.is_system) ?? false,
      dbName: readText(result.db) ?? db,
      serverVersion: readText(result.server_version),
    });
    this.sessionValue = session;
    return session;
  }

  /** Raises `OdooSessionExpiredException` when the server no longer knows the session. */
  async checkSession(): Promise<unknown> {
    const reply = await this.send('/web/session/check', {});
    return reply.result ?? null;
  }

  async destroySession(): Promise<void> {
    await this.send('/web/session/destroy', {});
    this.sessionValue = undefined;
  }

  /** `call_kw` with {model, method, args, kwargs}; resolves with the result. */
  async callKw(params: { model: string; method: string; args: unknown[]; kwargs: Record<string, unknown> }, timeoutMs = OdooClient.limitMs): Promise<unknown> {
    const reply = await this.send(`/web/dataset/call_kw/${params.model}/${params.method}`, params, timeoutMs);
    return reply.result;
  }

  private async send(path: string, params: unknown, timeoutMs = OdooClient.limitMs): Promise<{ result: unknown; sessionId?: string }> {
    const body = { jsonrpc: '2.0', method: 'call', params, id: this.nextId++ };
    const reply = await withinLimit(timeoutMs, (signal) => this.http(`${this.baseUrl}${path}`, body, this.sessionValue?.id, signal));
    let decoded: unknown;
    try {
      decoded = JSON.parse(reply.text);
    } catch {
      throw new OdooException(`Unreadable answer (HTTP ${reply.status})`, reply.status, undefined, false);
    }
    const envelope = readMap(decoded);
    if (!envelope) throw new OdooException(`Unreadable answer (HTTP ${reply.status})`, reply.status, undefined, false);
    const error = readMap(envelope.error);
    if (error) {
      const data = readMap(error.data);
      const code = readInt(error.code);
      const name = readText(data?.name) ?? '';
      const message = readText(data?.message) || readText(error.message) || 'Odoo Server Error';
      if (code === 100 || name.includes('SessionExpired')) throw new OdooSessionExpiredException(message, code, data);
      throw new OdooException(message, code, data, reply.status < 500);
    }
    if (reply.status < 200 || reply.status > 299) throw new OdooException(`HTTP ${reply.status}`, reply.status, undefined, false);
    return { result: envelope.result, sessionId: reply.sessionId };
  }
}

const TIMED_OUT_REPLY: RpcHttpReply = { status: 408, text: 'Request Timeout' };

/** Runs one request and aborts it after `limitMs`; then the 408 reply comes back and the late outcome is dropped. */
async function withinLimit(limitMs: number, send: (signal: AbortSignal) => Promise<RpcHttpReply>): Promise<RpcHttpReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<RpcHttpReply>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(TIMED_OUT_REPLY);
    }, limitMs);
  });
  const pending = send(controller.signal);
  pending.catch(() => undefined);
  try {
    return await Promise.race([pending, limit]);
  } finally {
    clearTimeout(timer);
  }
}
