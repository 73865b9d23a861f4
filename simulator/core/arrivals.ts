import { createHash } from 'node:crypto';
import { matchesRoute } from './faults';

export interface Arrival {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
}

const LIMIT = 2000;
/** What the log keeps of one body: longer texts are cut, so uploads do not fill the memory. */
export const BODY_KEEP_CHARS = 4096;
const SECRET_KEYS = new Set(['password', 'old_pwd', 'new_password', 'confirm_pwd', 'new_passwd']);
const SESSION_KEYS = new Set(['session_id', 'sid']);

/**
 * A session id as the simulator's logs show it: "***" and a short fingerprint, the same for the same id, so that a
 * test can tell sessions apart (compare with `maskSessionId` of the id it holds) while no reader learns one.
 */
export function maskSessionId(id: string): string {
  return `***${createHash('sha256').update(id).digest('hex').slice(0, 10)}`;
}

/** The request headers with the session ids they carry (the cookie session_id, X-Session-Id) masked. */
export function maskSessionHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (lower === 'x-session-id') out[name] = maskSessionId(value);
    else if (lower === 'cookie') out[name] = value.replace(/(^|;\s*)(session_id=)([^;]*)/gi, (_all, lead: string, key: string, id: string) => `${lead}${key}${maskSessionId(id)}`);
    else out[name] = value;
  }
  return out;
}

/** Requests received (outside the control API), newest last; passwords and session ids are masked. */
export class ArrivalLog {
  private items: Arrival[] = [];

  add(item: Arrival): void {
    const query = Object.fromEntries(Object.entries(item.query).map(([key, value]) => [key, SESSION_KEYS.has(key) ? maskSessionId(value) : value]));
    this.items.push({ ...item, query, headers: maskSessionHeaders(item.headers), body: maskSecrets(capBody(item.body)) });
    if (this.items.length > LIMIT) this.items.splice(0, this.items.length - LIMIT);
  }

  list(route?: string): Arrival[] {
    return route ? this.items.filter((a) => matchesRoute(route, a.path)) : [...this.items];
  }

  clear(): void {
    this.items = [];
  }
}

/** Masks password values (also inside the {"name", "value"} field lists of the password change) and session ids. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object') {
    const obj = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    const namedSecret = typeof obj.name === 'string' && SECRET_KEYS.has(obj.name) && 'value' in obj;
    for (const [key, v] of Object.entries(obj)) {
      if (SECRET_KEYS.has(key) || (namedSecret && key === 'value')) out[key] = '***';
      else if (SESSION_KEYS.has(key) && typeof v === 'string') out[key] = maskSessionId(v);
      else out[key] = maskSecrets(v);
    }
    return out;
  }
  return value;
}

/** What the log keeps of one whole body: past it, further items and keys are left out with their count noted. */
export const BODY_KEEP_TOTAL = 16_384;

/**
 * A body as the log keeps it: long texts inside it are cut to their start with their length noted, and the whole
 * keeps at most about `BODY_KEEP_TOTAL` characters, so many small values do not fill the memory either.
 */
export function capBody(value: unknown, budget: { left: number } = { left: BODY_KEEP_TOTAL }): unknown {
  if (typeof value === 'string') {
    // A cut text is copied afresh: a piece of a long text would otherwise keep the whole of it in memory.
    const kept = value.length <= BODY_KEEP_CHARS ? value : Buffer.from(`${value.slice(0, 64)}… <${value.length} characters>`, 'utf8').toString('utf8');
    budget.left -= kept.length + 2;
    return kept;
  }
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (const item of value) {
      if (budget.left <= 0) {
        out.push(`… <${value.length - out.length} more items>`);
        break;
      }
      budget.left -= 1;
      out.push(capBody(item, budget));
    }
    return out;
  }
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    const entries = Object.entries(value as Record<string, unknown>);
    for (const [index, [key, v]] of entries.entries()) {
      if (budget.left <= 0) {
        out['…'] = `<${entries.length - index} more keys>`;
        break;
      }
      budget.left -= key.length + 4;
      out[key] = capBody(v, budget);
    }
    return out;
  }
  budget.left -= 8;
  return value;
}
