import { Flavor } from '../flavor/flavor';
import { flavorSettings } from '../flavor/flavor-settings';
import { Preferences } from '../preferences/preferences';
import { AppIOClient, countFailedReply } from './app-io-client';
import { HttpReply, HttpTransport, type HttpMethod, type HttpRequest } from './http-transport';

export type JsonMap = Record<string, unknown>;

const DEFAULT_LIMIT_MS = 30_000;

export interface BaseRequestOptions {
  body?: string;
  /** How long to wait for the reply, in milliseconds. */
  timeoutMs?: number;
  /** Body of the synthetic 408 reply when the limit passes. */
  timeoutBody?: string;
  headers?: Record<string, string>;
  /** Whether the request may be sent again after its reply was lost (see `isReplayable`); by its method when absent. */
  replayable?: boolean;
}

/** The base's state, kept here so every class built on the base (and `ApiClient`) reads and writes the same. */
const state: {
  baseUrl?: string;
  apiUrl?: string;
  client?: AppIOClient;
  sessionIdProvider: () => string | undefined;
  /** The limit of a call that names none. */
  limitMs: number;
  /** The longest any call waits, whatever limit it names. */
  limitCap: number;
  /** Awaited before each request; its rejection is the request's (a background run whose session ended). */
  gate?: () => Promise<void>;
  /** Aborted when the run that set it must stop at once: every request under way is cut, with its reason. */
  stop?: AbortSignal;
} = { sessionIdProvider: () => Preferences.getSession(), limitMs: DEFAULT_LIMIT_MS, limitCap: Number.POSITIVE_INFINITY };

/**
 * The base of every server call: the two server bases (the Odoo server `baseUrl` and the REST API `apiUrl`), the
 * shared client, the stored session and the one time-out of each call. A class of route operations (menus,
 * profile, a feature's own `TicketFunction`) builds its calls on these and imports nothing else of the API.
 */
export class ApiBase {
  /** The shared client; set by `init`. */
  static get client(): AppIOClient | undefined {
    return state.client;
  }
  static set client(client: AppIOClient | undefined) {
    state.client = client;
  }

  /** The stored session id that the base operations carry. */
  static get sessionIdProvider(): () => string | undefined {
    return state.sessionIdProvider;
  }
  static set sessionIdProvider(provider: () => string | undefined) {
    state.sessionIdProvider = provider;
  }

  /**
   * A check awaited before each request leaves: a background run sets one so that it stops between requests once
   * its session is ended (signed out here or in another context); none while no run is under way.
   */
  static get requestGate(): (() => Promise<void>) | undefined {
    return state.gate;
  }
  static set requestGate(gate: (() => Promise<void>) | undefined) {
    state.gate = gate;
  }

  /**
   * Set by a background run beside its gate: once aborted, a request still waiting for its reply is cut and
   * rejects with the signal's reason (its outcome on the server is then unknown, as with a lost reply).
   */
  static get requestStop(): AbortSignal | undefined {
    return state.stop;
  }
  static set requestStop(signal: AbortSignal | undefined) {
    state.stop = signal;
  }

  /** Base of the flavour's Odoo server, fixed at its first use. */
  static get baseUrl(): string {
    state.baseUrl ??= flavorSettings(Flavor.flavorType).odooBase;
    return state.baseUrl;
  }

  /** Base of the flavour's REST API, fixed at its first use. */
  static get apiUrl(): string {
    state.apiUrl ??= flavorSettings(Flavor.flavorType).restBase;
    return state.apiUrl;
  }

  /** Makes the shared client (3 attempts, 2 s apart) and lets the session go to the two bases only. */
  static init(): void {
    HttpTransport.configure({ allowedBases: () => [ApiBase.baseUrl, ApiBase.apiUrl] });
    // A request sent again after a pause meets the gate again: a session ended meanwhile is not carried.
    state.client = new AppIOClient(HttpTransport.create(), { maxAttempts: 3, retryDelay: 2_000, beforeRetry: async () => state.gate?.() });
  }

  static get(url: string, options: { timeout?: number; replayable?: boolean } = {}): Promise<HttpReply> {
    return ApiBase.request('GET', url, { timeoutMs: options.timeout, timeoutBody: 'Request Timeout', replayable: options.replayable });
  }

  static post(body: JsonMap, url: string, options: { timeoutDuration?: number } = {}): Promise<HttpReply> {
    return ApiBase.request('POST', url, { body: JSON.stringify(body), timeoutMs: options.timeoutDuration });
  }

  static put(url: string, options: { body?: JsonMap } = {}): Promise<HttpReply> {
    return ApiBase.request('PUT', url, { body: JSON.stringify(options.body ?? {}) });
  }

  static delete(url: string): Promise<HttpReply> {
    return ApiBase.request('DELETE', url);
  }

  /**
   * One request to the app's servers with the stored session: waits at most the limit (30 s by default) and
   * then yields the synthetic 408 reply (body "Error" unless told), whose late answer is dropped. Every
   * status comes back unchanged; send failures reach the caller.
   */
  static async request(method: HttpMethod, url: string, options: BaseRequestOptions = {}): Promise<HttpReply> {
    const headers: Record<string, string> = { ...options.headers };
    if (method !== 'GET') headers['Content-Type'] = 'application/json';
    return ApiBase.sendWithin(
      { method, url, headers, body: options.body, sessionId: state.sessionIdProvider() ?? null, ...(options.replayable === undefined ? {} : { replayable: options.replayable }) },
      options.timeoutMs ?? state.limitMs,
      options.timeoutBody ?? 'Error',
    );
  }

  /**
   * Sends one request through the shared client and waits at most `limitMs`; then the request is aborted
   * and the synthetic 408 reply with `timeoutBody` comes back instead. Send failures reach the caller.
   * This is the one time-out of the app's REST and custom-route calls.
   */
  static async sendWithin(request: Omit<HttpRequest, 'signal' | 'timeoutMs'>, limitMs: number, timeoutBody: string): Promise<HttpReply> {
    const client = state.client;
    if (!client) throw new Error('ApiClient.init has not run');
    await state.gate?.();
    const stop = state.stop;
    if (stop?.aborted) throw stop.reason;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = Math.min(limitMs, state.limitCap);
    const limit = new Promise<HttpReply>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        countFailedReply();
        resolve(HttpReply.timedOut(timeoutBody));
      }, waited);
    });
    let onStop: (() => void) | undefined;
    const stopped = new Promise<never>((_, reject) => {
      onStop = () => {
        controller.abort();
        reject(stop?.reason);
      };
      stop?.addEventListener('abort', onStop, { once: true });
    });
    stopped.catch(() => undefined);
    const pending = client.send({ ...request, signal: controller.signal });
    // After the limit the request's own outcome is no longer awaited.
    pending.catch(() => undefined);
    try {
      return await Promise.race([pending, limit, stopped]);
    } finally {
      clearTimeout(timer);
      if (onStop) stop?.removeEventListener('abort', onStop);
    }
  }

  /** The limit of a call that names none (30 s); a test build shortens it to reach the time-out quickly. */
  static get limitMs(): number {
    return state.limitMs;
  }
  static set limitMs(ms: number) {
    state.limitMs = ms;
  }

  /** The longest any call waits, also one that names its own limit; tests lower it to reach every time-out quickly. */
  static get limitCap(): number {
    return state.limitCap;
  }
  static set limitCap(ms: number) {
    state.limitCap = ms;
  }

  /** Tests only: forget the client and the bases, or fix the bases (and the default limit) to the given ones. */
  static resetForTests(bases: { baseUrl?: string; apiUrl?: string; limitMs?: number } = {}): void {
    state.limitMs = bases.limitMs ?? DEFAULT_LIMIT_MS;
    state.limitCap = Number.POSITIVE_INFINITY;
    state.baseUrl = bases.baseUrl;
    state.apiUrl = bases.apiUrl;
    state.client = undefined;
    state.sessionIdProvider = () => Preferences.getSession();
    state.gate = undefined;
    state.stop = undefined;
  }
}
