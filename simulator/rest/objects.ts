import type { RequestContext, Route } from '../core/http';
import type { UserRow } from '../core/sessions';
import { restReply, restUser } from './rest-auth';

/**
 * A server object of the REST API (master data, record writes, line writes and deletes). Each feature adds its own
 * in simulator/rest/<object>.ts and lists it in simulator/registry.ts.
 */
export interface RestObject {
  name: string;
  /** GET /index.php/<object>?obj=...: master data. */
  get?(ctx: RequestContext, user: UserRow): void;
  /** POST /index.php/<object>: create a record, or write lines. */
  post?(ctx: RequestContext, user: UserRow): void;
  /** PUT /index.php/<object>: update a record. */
  put?(ctx: RequestContext, user: UserRow): void;
  /** DELETE /index.php/<object>/<id>. */
  delete?(ctx: RequestContext, user: UserRow, id: string): void;
}

const objects = new Map<string, RestObject>();

export function registerRestObject(object: RestObject): void {
  objects.set(object.name, object);
}

function dispatch(ctx: RequestContext): void {
  const object = objects.get(ctx.params.object);
  const method = ctx.method === 'HEAD' ? 'GET' : ctx.method;
  const user = restUser(ctx);
  if (!user) return;
  const handler =
    method === 'GET' ? object?.get : method === 'POST' ? object?.post : method === 'PUT' ? object?.put : undefined;
  if (!object) {
    restReply(ctx, 404, `Object ${ctx.params.object} tidak dikenal`);
    return;
  }
  if (ctx.params.id !== undefined) {
    if (method === 'DELETE' && object.delete) object.delete(ctx, user, ctx.params.id);
    else restReply(ctx, 405, 'Method tidak diizinkan');
    return;
  }
  if (!handler) {
    restReply(ctx, 405, 'Method tidak diizinkan');
    return;
  }
  handler.call(object, ctx, user);
}

function fallback(ctx: RequestContext): void {
  if (restUser(ctx)) restReply(ctx, 404, 'Not Found');
}

/** Routes of the registered objects; they come after the fixed REST routes in the table. */
export const objectRoutes: Route[] = [
  { method: '*', path: '/index.php/:object', handler: dispatch },
  { method: '*', path: '/index.php/:object/:id', handler: dispatch },
  { method: '*', path: /^\/index\.php(\/.*)?$/, handler: fallback },
];
