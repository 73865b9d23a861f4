import type { RequestContext, Route } from './http';

/** A session id as the Odoo server issues them; anything else is refused, so no cookie attribute can be slipped in. */
const SESSION_ID = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * The cookie goes to the Odoo client's own paths ("/web…") only, never to the custom routes ("/native/…",
 * "/kwt-mobile/…") nor the REST API, some of which act on a GET.
 */
function attributes(ctx: RequestContext, path = '/web'): string {
  return `Path=${path}; HttpOnly; SameSite=Strict${ctx.origin.startsWith('https:') ? '; Secure' : ''}`;
}

function headerText(ctx: RequestContext): string | undefined {
  const value = ctx.req.headers['x-session-id'];
  return typeof value === 'string' ? value.trim() : undefined;
}

/**
 * The gateway's route for the in-app web view: PUT sets the cookie session_id from the request header
 * X-Session-Id (HttpOnly, SameSite=Strict, path "/web"), DELETE removes it. The deploy/ gateway serves the same.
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
      // Also the cookie of the whole origin that earlier versions set.
      const removed = [`session_id=; Max-Age=0; ${attributes(ctx)}`, `session_id=; Max-Age=0; ${attributes(ctx, '/')}`];
      ctx.res.writeHead(204, { 'Set-Cookie': removed, 'Cache-Control': 'no-store' });
      ctx.res.end();
    },
  },
];
