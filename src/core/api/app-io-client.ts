import { showToast } from '../toast/toast-bus';
import type { Connectivity } from '../../platform/connectivity';
import { getConnectivity } from '../../platform/connectivity-instance';
import { logger } from '../../platform/logger';
import { PendingWork } from '../../platform/pending-work';
import { HttpTransportError, type HttpReply, type HttpRequest, type HttpTransport } from './http-transport';
import { AppColors } from '../theme/app-colors';

export const NO_INTERNET_MESSAGE = 'No internet connection';
export const DISCONNECTED_TOAST = 'Koneksi terputus. Harap coba lagi';
/** How long the connection toast shows; the calls failing meanwhile do not raise it again. */
const DISCONNECTED_TOAST_MS = 2_000;
/** The not-sent notice says more than the connection toast: it stays a little longer. */
const NOT_SENT_TOAST_MS = 3_500;

let disconnectedToasts = 0;
let lastDisconnectedNoticeAt = Number.NEGATIVE_INFINITY;
let failedReplies = 0;

/**
 * How many times the client has told the user the connection is lost; a caller compares it around a request to
 * know whether its failure has been announced already.
 */
export function disconnectedToastCount(): number {
  return disconnectedToasts;
}

/**
 * Whether the client has told the user within the connection toast's time that the connection is lost: a failure
 * reported right after a call that found no connection is then said by that toast already.
 */
export function connectionNoticeShowing(now = Date.now()): boolean {
  return now - lastDisconnectedNoticeAt < DISCONNECTED_TOAST_MS;
}

/**
 * How many requests of the shared client have failed at the server or on the way (a 5xx reply, a connection that
 * broke, the retry limit); a caller compares it around a load to tell "could not read" from "nothing there".
 */
export function failedReplyCount(): number {
  return failedReplies;
}

/** Counts a request that got no reply in time (the caller's limit passed). */
export function countFailedReply(): void {
  failedReplies++;
}

/**
 * A request the shared client gave up on: no connection, or the retry limit. `neverLeft` says that the request
 * never reached the server: no connection was found before it, or every attempt failed before a connection was
 * made. An attempt lost on the way (a read tried again) may have arrived: then it is false.
 */
export class AppIOClientError extends Error {
  constructor(
    message: string,
    readonly neverLeft = true,
  ) {
    super(message);
    this.name = 'AppIOClientError';
  }
}

/** Whether a request that failed never left the phone: the server saw nothing of it (see `neverLeft`). */
export function requestNeverLeft(error: unknown): boolean {
  return (error instanceof AppIOClientError || error instanceof HttpTransportError) && error.neverLeft;
}

/** What the user is told of a write that never left the phone: it failed, nothing was changed, it may be tried again. */
export const NOT_SENT_MESSAGE = 'Tidak terkirim: tidak ada yang diubah. Silakan coba lagi setelah koneksi tersambung.';
let lastNotSentAt = Number.NEGATIVE_INFINITY;

/** Tests only: no connection notice has been shown. */
export function resetConnectionNoticesForTests(): void {
  lastDisconnectedNoticeAt = Number.NEGATIVE_INFINITY;
  lastNotSentAt = Number.NEGATIVE_INFINITY;
}

/**
 * Tells the user that a write never left the phone, after the connection toast when that was shown: the toast
 * says why, the notice what became of the write. The writes of one tap fail together: the notice still showing
 * says it for all of them. It counts as a connection notice, so the failure a page would add is not said again.
 */
export function announceNotSent(now = Date.now()): void {
  disconnectedToasts++;
  lastDisconnectedNoticeAt = now;
  if (now - lastNotSentAt < DISCONNECTED_TOAST_MS) return;
  lastNotSentAt = now;
  showToast(NOT_SENT_MESSAGE, { backgroundColor: AppColors.disconnectedRed, textColor: AppColors.white, fontSize: 16, durationMs: NOT_SENT_TOAST_MS });
}

export interface AppIOClientOptions {
  maxAttempts?: number;
  /** Milliseconds between attempts after a refused connection. */
  retryDelay?: number;
  connectivity?: () => Connectivity;
  /** Waits between attempts (tests pass a quick one). Rejects when the signal aborts. */
  sleep?: (ms: number, signal?: AbortSignal) => Promise<void>;
  /** Awaited before each further attempt; its rejection is the request's (the session it carries was ended). */
  beforeRetry?: () => Promise<void>;
}

/** The server's workflow routes: GETs that move a record on (post, approve, submit, close …). */
const WORKFLOW_PATH = /\/native\/api\/update_data\//;

/**
 * Whether a request may be sent again after its reply was lost: a read, or a PUT or DELETE of a known record,
 * which the server can take twice with the same result. A POST may have created something on its first
 * arrival, so it is never replayed unless its caller marks it replayable; nor is a GET of a workflow route,
 * which changes the record's state like a write (its second arrival is refused, or moves the record twice).
 */
export function isReplayable(request: Pick<HttpRequest, 'method' | 'replayable' | 'url'>): boolean {
  if (request.replayable !== undefined) return request.replayable;
  if (WORKFLOW_PATH.test(request.url)) return false;
  return request.method === 'GET' || request.method === 'HEAD' || request.method === 'PUT' || request.method === 'DELETE';
}

/** Headers never written to the log. */
const UNLOGGED_REQUEST_HEADERS = new Set(['cookie', 'x-session-id', 'authorization']);
const UNLOGGED_REPLY_HEADERS = new Set(['set-cookie', 'x-session-id']);

/**
 * The shared client: checks the connection before every attempt, logs the request and the reply (never
 * their credentials), and retries a refused connection (the server saw nothing). A connection lost with the
 * request out is retried only for a request that may arrive twice (`isReplayable`); any other fails at once,
 * and its caller finds out from the server what became of it.
 */
export class AppIOClient {
  readonly maxAttempts: number;
  readonly retryDelay: number;
  private readonly connectivity: () => Connectivity;
  private readonly sleep: (ms: number, signal?: AbortSignal) => Promise<void>;
  private readonly beforeRetry: (() => Promise<void>) | undefined;
  private lastDisconnectedToastAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly inner: HttpTransport,
    options: AppIOClientOptions = {},
  ) {
    this.maxAttempts = options.maxAttempts ?? 3;
    this.retryDelay = options.retryDelay ?? 2_000;
    this.connectivity = options.connectivity ?? getConnectivity;
    this.sleep = options.sleep ?? abortableSleep;
    this.beforeRetry = options.beforeRetry;
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    let attempts = 0;
    // Whether an attempt may have reached the server: one lost on the way, then tried again.
    let mayHaveArrived = false;
    while (attempts < this.maxAttempts) {
      if (!(await this.connectivity().isReachable())) {
        disconnectedToasts++;
        lastDisconnectedNoticeAt = Date.now();
        // The calls of one screen fail together offline: the toast still showing says it for all of them.
        const now = Date.now();
        if (now - this.lastDisconnectedToastAt >= DISCONNECTED_TOAST_MS) {
          this.lastDisconnectedToastAt = now;
          showToast(DISCONNECTED_TOAST, { backgroundColor: AppColors.disconnectedRed, textColor: AppColors.white, fontSize: 16, durationMs: DISCONNECTED_TOAST_MS });
        }
        throw new AppIOClientError(NO_INTERNET_MESSAGE, !mayHaveArrived);
      }
      logger.debug(`Request: ${request.method} ${request.url}`);
      for (const [name, value] of Object.entries(request.headers ?? {})) {
        if (!UNLOGGED_REQUEST_HEADERS.has(name.toLowerCase())) logger.debug(`${name}: ${value}`);
      }
      try {
        const reply = await this.inner.send(request);
        if (reply.statusCode >= 500) failedReplies++;
        logger.debug(`Response: ${reply.statusCode}`);
        for (const [name, value] of Object.entries(reply.headers)) {
          if (!UNLOGGED_REPLY_HEADERS.has(name)) logger.debug(`${name}: ${value}`);
        }
        return reply;
      } catch (error) {
        if (!(error instanceof HttpTransportError)) throw error;
        if (error.kind !== 'refused' && !(error.kind === 'lost' && isReplayable(request))) {
          if (error.kind !== 'aborted') failedReplies++;
          throw error;
        }
        attempts++;
        mayHaveArrived ||= !error.neverLeft;
        logger.debug(`Connection refused or closed. Retrying... (${attempts})`);
        await this.pause(request.signal);
        await this.beforeRetry?.();
      }
    }
    failedReplies++;
    throw new AppIOClientError(`Failed after ${this.maxAttempts} retries`, !mayHaveArrived);
  }

  /**
   * The pause before the next attempt: it counts as the app's pending work, as the attempts do (the call is not over),
   * and is cut short, as a cancelled request, when the app's requests are called off.
   */
  private pause(signal: AbortSignal | undefined): Promise<void> {
    return PendingWork.track(this.pauseNow(signal));
  }

  private async pauseNow(signal: AbortSignal | undefined): Promise<void> {
    const cut = new AbortController();
    const onAbort = () => cut.abort();
    if (signal?.aborted) cut.abort();
    else signal?.addEventListener('abort', onAbort, { once: true });
    const uncancellable = PendingWork.cancellable(() => cut.abort());
    try {
      await this.sleep(this.retryDelay, cut.signal);
    } finally {
      uncancellable();
      signal?.removeEventListener('abort', onAbort);
    }
  }
}

function abortableSleep(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new HttpTransportError('Request cancelled', 'aborted'));
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(new HttpTransportError('Request cancelled', 'aborted'));
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}
