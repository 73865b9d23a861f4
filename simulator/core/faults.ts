/**
 * "refused" drops the connection before the request is handled; "drop-reply" handles it (its changes are
 * committed) and cuts the reply off after its head, so the client never reads it whole; "slow" waits `delayMs`
 * before handling it (nothing happens when the client gave up meanwhile); "hold-reply" handles it at once and holds
 * the reply for `delayMs`; "resend" handles it twice and answers the second run, as when a browser sends a request
 * again on a fresh connection after the reused one closed before the reply (the first run's changes stay).
 */
export type FaultMode = '500' | 'refused' | 'drop-reply' | 'slow' | 'hold-reply' | 'resend' | 'html' | 'invalid-json';

export interface FaultRule {
  route: string;
  mode: FaultMode;
  remaining: number;
  delayMs: number;
  /** Only requests of this method (any method when absent). */
  method?: string;
  /** Matching requests still let through untouched before the rule starts to fail them. */
  skip?: number;
  /** Only requests whose JSON body holds these values (a nested subset: every key given, with an equal value). */
  body?: Record<string, unknown>;
}

export const FAULT_MODES: readonly FaultMode[] = ['500', 'refused', 'drop-reply', 'slow', 'hold-reply', 'resend', 'html', 'invalid-json'];

/** Default delay of the "slow" and "hold-reply" modes: past the clients' 30-second limit. */
export const DEFAULT_SLOW_MS = 35_000;

/** Faults armed through the control API; each rule fails the next `count` requests whose path it matches. */
export class FaultTable {
  private rules: FaultRule[] = [];
  /** How to let each request held by a "slow" or "hold-reply" fault go on before its delay is over. */
  private readonly held = new Set<() => void>();

  /** A request is held; `release` lets it go on. */
  hold(release: () => void): void {
    this.held.add(release);
  }

  /** The request goes on (its delay is over, or it was released). */
  unhold(release: () => void): void {
    this.held.delete(release);
  }

  /** Lets every held request go on now, as if its delay were over; answers how many there were. */
  release(): number {
    const all = [...this.held];
    this.held.clear();
    for (const go of all) go();
    return all.length;
  }

  add(route: string, mode: FaultMode, count: number, delayMs?: number, method?: string, skip = 0, body?: Record<string, unknown>): FaultRule {
    const rule: FaultRule = {
      route,
      mode,
      remaining: count,
      delayMs: delayMs ?? DEFAULT_SLOW_MS,
      ...(method ? { method: method.toUpperCase() } : {}),
      ...(skip > 0 ? { skip } : {}),
      ...(body ? { body } : {}),
    };
    this.rules.push(rule);
    return rule;
  }

  /** Takes one use of the first rule matching the path (exact path, or a prefix of it) and the body, if any. */
  take(path: string, search = '', method?: string, json?: unknown): FaultRule | undefined {
    const rule = this.rules.find(
      (r) =>
        r.remaining > 0 &&
        matchesRoute(r.route, path, search) &&
        (r.method === undefined || r.method === method?.toUpperCase()) &&
        (r.body === undefined || holds(json, r.body)),
    );
    if (!rule) return undefined;
    if (rule.skip) {
      rule.skip -= 1;
      return undefined;
    }
    rule.remaining -= 1;
    this.rules = this.rules.filter((r) => r.remaining > 0);
    return rule;
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  clear(): void {
    this.rules = [];
  }
}

/**
 * A route filter matches the exact path or any path below it ("/index.php/menu" matches "/index.php/menu/4"); a
 * filter with a query ("/index.php/mwt?dashboard=total_temuan") matches the requests whose path and query start so.
 */
export function matchesRoute(route: string, path: string, search = ''): boolean {
  if (!route) return true;
  if (route.includes('?')) return `${path}${search}`.startsWith(route);
  return path === route || path.startsWith(route);
}

/** True when `value` holds everything of `wanted`: each key of an object with a value that holds it, other values equal. */
export function holds(value: unknown, wanted: unknown): boolean {
  if (wanted === null || typeof wanted !== 'object') return value === wanted;
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(wanted)) return Array.isArray(value) && wanted.every((item, i) => holds(value[i], item));
  return Object.entries(wanted).every(([key, item]) => holds((value as Record<string, unknown>)[key], item));
}
