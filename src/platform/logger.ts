/**
 * The app's developer log. Every line passes through `redact` first, so cookies, session ids, passwords and
 * tokens never reach the console or any other sink, whatever the caller hands in.
 */
export type LogLevel = 'debug' | 'warn' | 'error';

export type LogSink = (level: LogLevel, line: string) => void;

const MASK = '***';

/** Names whose values are credentials, in headers, query texts, JSON texts and objects. */
const SECRET_NAME =
  /^(?:cookie|set-cookie|x-session-id|session[_-]?id|sid|password|passwd|pwd|new_password|old_password|confirm_password|token|access[_-]?token|refresh[_-]?token|id[_-]?token|fcm[_-]?token|push[_-]?token|api[_-]?key|secret|client[_-]?secret|authorization|proxy-authorization)$/i;

const NAME_SOURCE =
  'cookie|set-cookie|x-session-id|session[_-]?id|sid|password|passwd|pwd|new_password|old_password|confirm_password|token|access[_-]?token|refresh[_-]?token|id[_-]?token|fcm[_-]?token|push[_-]?token|api[_-]?key|secret|client[_-]?secret|authorization|proxy-authorization';

const TEXT_RULES: ReadonlyArray<[RegExp, string]> = [
  // Header lines: "Cookie: ...", "set-cookie: ...", "Authorization: Bearer ...".
  [/\b(cookie|set-cookie|x-session-id|authorization|proxy-authorization)(\s*[:=]\s*)([^\r\n]*)/gi, `$1$2${MASK}`],
  // JSON members: "password": "..." or a bare value.
  [new RegExp(`("(?:${NAME_SOURCE})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi'), `$1"${MASK}"`],
  // The same inside a JSON text that is itself a JSON string value: \"password\": \"...\"
  [new RegExp(`(\\\\"(?:${NAME_SOURCE})\\\\"\\s*:\\s*)\\\\"(?:(?!\\\\").)*\\\\"`, 'gi'), `$1\\"${MASK}\\"`],
  // Map texts and query texts: password=..., token: ..., session_id=...
  [new RegExp(`(\\b(?:${NAME_SOURCE})\\b\\s*[=:]\\s*)([^&\\s,;}\\]"']+)`, 'gi'), `$1${MASK}`],
  // Bearer tokens anywhere.
  [/\b(Bearer\s+)[A-Za-z0-9._~+/=-]+/g, `$1${MASK}`],
];

/** The text with every credential it holds replaced by "***". */
export function redact(text: string): string {
  let result = text;
  for (const [pattern, replacement] of TEXT_RULES) result = result.replace(pattern, replacement);
  return result;
}

/** A copy of a value fit for the log: secret members masked at any depth, texts redacted. */
export function redactValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redact(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  if (value instanceof Map) {
    return new Map(
      [...value.entries()].map(([key, item]) => [key, typeof key === 'string' && SECRET_NAME.test(key) ? MASK : redactValue(item, seen)]),
    );
  }
  if (isHeadersLike(value)) {
    const out: Record<string, string> = {};
    value.forEach((item, key) => {
      out[key] = SECRET_NAME.test(key) ? MASK : redact(item);
    });
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = SECRET_NAME.test(key) ? MASK : redactValue(item, seen);
  return out;
}

function isHeadersLike(value: object): value is { forEach(cb: (value: string, key: string) => void): void } {
  return typeof Headers !== 'undefined' && value instanceof Headers;
}

function describe(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return arg.stack ? `${arg.name}: ${arg.message}\n${arg.stack}` : `${arg.name}: ${arg.message}`;
  if (arg === undefined) return 'undefined';
  try {
    return JSON.stringify(redactValue(arg)) ?? String(arg);
  } catch {
    return String(arg);
  }
}

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.debug(line);
};

let sinks: LogSink[] = [consoleSink];

/**
 * Whether debug lines are written. Off in a production build until the flavour is known (the production flavour
 * keeps it off: warnings and errors only); on in development builds and tests.
 */
let debugEnabled = !((import.meta as { env?: { PROD?: boolean } }).env?.PROD ?? false);

function write(level: LogLevel, args: unknown[]): void {
  if (level === 'debug' && !debugEnabled) return;
  const line = redact(args.map(describe).join(' '));
  for (const sink of sinks) {
    try {
      sink(level, line);
    } catch {
      // A broken sink must not break the caller.
    }
  }
}

export const logger = {
  debug(...args: unknown[]): void {
    write('debug', args);
  },
  warn(...args: unknown[]): void {
    write('warn', args);
  },
  error(...args: unknown[]): void {
    write('error', args);
  },
  /** Adds a sink (tests collect lines); returns its removal. */
  addSink(sink: LogSink): () => void {
    sinks.push(sink);
    return () => {
      sinks = sinks.filter((s) => s !== sink);
    };
  },
  /** Debug lines on (development and staging flavours) or off (production: warnings and errors only). */
  setDebugEnabled(enabled: boolean): void {
    debugEnabled = enabled;
  },
  get debugEnabled(): boolean {
    return debugEnabled;
  },
  /** Silences the console (tests); other sinks stay. */
  setConsoleEnabled(enabled: boolean): void {
    sinks = sinks.filter((s) => s !== consoleSink);
    if (enabled) sinks.unshift(consoleSink);
  },
};
