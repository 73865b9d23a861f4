import type { RequestContext, Route } from './http';

/** A session id as the Odoo server issues them; anything else is refused, so no cookie attribute can be slipped in. */
const SESSION_ID = /^[A-Za-z0-9_-]{1,128}$/;

function attributes(ctx: RequestContext): string {
  return `Path=/; HttpOnly; SameSite=Strict${ctx.origin.startsWith('https:') ? '; Secure' : ''}`;
}

function headerText(ctx: RequestContext): string | undefined {
  const value = ctx.req.headers['x-session-id'];
  return typeof value === 'string' ? value.trim() : undefined;
}

/**
 * The gateway's route for the in-app web view: PUT sets the cookie session_id from the request header
 * X-Session-Id (HttpOnly, SameSite=Strict, path "/"), DELETE removes it. The deploy/ gateway serves the same.
 */
export const webSessionRoutes: readonly Route[] = [
  {
    method: 'PUT',
    path: '/gateway/web-session',
    handler: (ctx) => {
      const session = headerText(ctx);
      if (!session || !SESSION_ID.test(session)) {
        ctx.res.writeHead(400, { 'Cache-Control': 'no-store' });
        ctx.res.end();
        return;
      }
      ctx.res.writeHead(204, { 'Set-Cookie': `session_id=${session}; ${attributes(ctx)}`, 'Cache-Control': 'no-store' });
      ctx.res.end();
    },
  },
  {
    method: 'DELETE',
    path: '/gateway/web-session',
    handler: (ctx) => {
      ctx.res.writeHead(204, { 'Set-Cookie': `session_id=; Max-Age=0; ${attributes(ctx)}`, 'Cache-Control': 'no-store' });
      ctx.res.end();
    },
  },
];
