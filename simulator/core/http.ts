import type { IncomingMessage, ServerResponse } from 'node:http';
import { jsonText } from './json-text';
import type { SimState } from './state';

/** One request as the handlers see it: parsed address, body and session. */
export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** Path as received (with a leading "/qas" kept); use `routePath` for matching. */
  path: string;
  /** Path that routes are matched against (the staging "/qas" prefix removed for the REST API). */
  routePath: string;
  query: URLSearchParams;
  params: Record<string, string>;
  bodyBytes: Buffer;
  bodyText: string;
  /** The body decoded as JSON; undefined when it is empty or not JSON. */
  json: unknown;
  /** Session id carried by the request: header X-Session-Id, else cookie session_id. */
  sessionId: string | undefined;
  /** Origin the client used, e.g. http://localhost:8080. */
  origin: string;
  state: SimState;
}

export type Handler = (ctx: RequestContext) => void | Promise<void>;

export interface Route {
  method: string | string[];
  /** "/web/image/:id" style pattern (":name" matches one segment, "*name" the rest) or a regular expression. */
  path: string | RegExp;
  handler: Handler;
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!header) return out;
  for (const part of header.split(';')) {
    const i = part.indexOf('=');
    if (i < 0) continue;
    const key = part.slice(0, i).trim();
    const value = part.slice(i + 1).trim();
    if (key && !(key in out)) {
      try {
        out[key] = decodeURIComponent(value);
      } catch {
        out[key] = value;
      }
    }
  }
  return out;
}

export function sessionIdOf(req: IncomingMessage): string | undefined {
  const header = req.headers['x-session-id'];
  const fromHeader = Array.isArray(header) ? header[0] : header;
  if (fromHeader && fromHeader.trim()) return fromHeader.trim();
  const cookie = parseCookies(req.headers.cookie).session_id;
  return cookie && cookie.trim() ? cookie.trim() : undefined;
}

/** Sends a JSON reply; a Map in it is written as an object in the Map's order (see `jsonText`). */
export function sendJson(ctx: RequestContext, status: number, body: unknown, headers: Record<string, string | string[]> = {}): void {
  const text = jsonText(body);
  send(ctx, status, text, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
}

export function sendText(ctx: RequestContext, status: number, text: string, contentType = 'text/plain; charset=utf-8', headers: Record<string, string | string[]> = {}): void {
  send(ctx, status, text, { 'Content-Type': contentType, ...headers });
}

export function sendHtml(ctx: RequestContext, status: number, html: string, headers: Record<string, string | string[]> = {}): void {
  send(ctx, status, html, { 'Content-Type': 'text/html; charset=utf-8', ...headers });
}

export function send(ctx: RequestContext, status: number, body: string | Buffer, headers: Record<string, string | string[]>): void {
  const res = ctx.res;
  if (res.headersSent || res.destroyed) return;
  for (const [key, value] of Object.entries(headers)) res.setHeader(key, value);
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.setHeader('Content-Length', String(bytes.length));
  res.statusCode = status;
  res.end(ctx.method === 'HEAD' ? undefined : bytes);
}

/** Compiles a route pattern into a matcher that yields the named parameters. */
export function compilePath(pattern: string | RegExp): (path: string) => Record<string, string> | undefined {
  if (pattern instanceof RegExp) {
    return (path) => {
      const m = pattern.exec(path);
      if (!m) return undefined;
      return { ...(m.groups ?? {}) };
    };
  }
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      if (segment.startsWith('*')) {
        names.push(segment.slice(1));
        return '(.*)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  const re = new RegExp(`^${source}$`);
  return (path) => {
    const m = re.exec(path);
    if (!m) return undefined;
    const params: Record<string, string> = {};
    names.forEach((name, i) => {
      try {
        params[name] = decodeURIComponent(m[i + 1]);
      } catch {
        params[name] = m[i + 1];
      }
    });
    return params;
  };
}

/** Query parameters as a plain object (the first value of each key). */
export function queryObject(query: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of query) if (!(key in out)) out[key] = value;
  return out;
}

/** Reads a query or body value as a positive integer; undefined when it is not one. */
export function toInt(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}
