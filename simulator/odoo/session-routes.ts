/*
 * Answers Odoo's session endpoints: sign-in, session queries, sign-out, password change, version
 * and database list. Handlers run through runRpc return their result or throw an Odoo-shaped
 * error; version information and the catch-all write their answer themselves. Sign-in creates the
 * session row and sends its id as a cookie and a header, and later calls go through
 * requireSession, which turns that id back into a user. Sessions and users live in the request
 * state's database, and the login cooldown is shared through the same state.
 */
import type { Route, RequestContext } from '../core/http';
import { COMPANY, DATABASE_NAMES, SERVER_VERSION, SERVER_VERSION_INFO } from '../core/installation';
import { simNow } from '../core/clock';
import { LOGIN_COOLDOWN_MESSAGE } from '../core/login-cooldown';
import { hashPasswordAsync, verifyPassword } from '../core/password';
import { createSession, destroySession, liveSession, userById, userByLogin, type UserRow } from '../core/sessions';
import { accessDenied, accessError, keyError, rpcResult, runRpc, sessionExpired, readRpc, rpcError, OdooError } from './json-rpc';
import { OdooStore } from './model-registry';

/**
 * Used for both cookie lifetimes below; the session row itself is not given this value here.
 */
const SESSION_DAYS = 90;

/**
 * Expires is counted in milliseconds and Max-Age in seconds: 90 days are 7,776,000 seconds. The
 * date comes from the real clock, not from simNow, so moving the simulator's time leaves the
 * cookie's lifetime alone. HttpOnly keeps the cookie from page scripts.
 */
export function sessionCookie(id: string): string {
  const expires = new Date(Date.now() + SESSION_DAYS * 86_400_000).toUTCString();
  return `session_id=${id}; Expires=${expires}; Max-Age=${SESSION_DAYS * 86_400}; HttpOnly; Path=/; SameSite=Lax`;
}

/** The session information Odoo 16 answers on authentication and session queries. */
export function sessionInfo(ctx: RequestContext, user: UserRow, dbName: string): Record<string, unknown> {
  const store = new OdooStore(ctx.state.db);
  const partner = store.get('res.partner', user.partner_id);
  return {
    uid: user.id,
    is_system: user.is_system === 1,
    is_admin: user.is_system === 1,
    user_context: { lang: user.lang, tz: user.tz, uid: user.id },
    db: dbName,
    server_version: SERVER_VERSION,
    server_version_info: SERVER_VERSION_INFO,
    support_url: 'https://www.odoo.com/buy',
    name: user.name,
    username: user.login,
    partner_display_name: typeof partner?.name === 'string' ? partner.name : user.name,
    company_id: user.company_id,
    partner_id: user.partner_id,
    'web.base.url': ctx.origin,
    active_ids_limit: 20000,
    profile_session: null,
    profile_collectors: null,
    profile_params: null,
    max_file_upload_size: 134217728,
    home_action_id: false,
    cache_hashes: { translations: 'a3f5b2c1d4e6f7a8b9c0d1e2f3a4b5c6d7e8f9a0', load_menus: 'b1c2d3e4f5a6b7c8d9e0f1a2b3c4d5e6' },
    currencies: { 12: { symbol: 'Rp', position: 'before', digits: [69, 2] } },
    bundle_params: { lang: user.lang },
    user_companies: {
      current_company: COMPANY.id,
      allowed_companies: { [COMPANY.id]: { id: COMPANY.id, name: COMPANY.name, sequence: 10, child_ids: [], parent_id: false } },
    },
    show_effect: true,
    display_switch_company_menu: false,
    user_id: [user.id],
    is_internal_user: true,
    notification_type: 'email',
    warning: false,
    expiration_date: false,
    expiration_reason: false,
    map_box_token: false,
    odoobot_initialized: true,
    ocn_token_key: false,
    fcm_project_id: false,
    inbox_action: 105,
  };
}

/**
 * The order of checks matters: database, presence of login and password, cooldown, then the
 * password itself. Only a failed password check is counted, so a request with a missing password
 * or an unserved database leaves the cooldown untouched.
 */
function authenticate(ctx: RequestContext): Promise<void> {
  return runRpc(ctx, async ({ id, params }) => {
    const { db: dbName, login, password } = params;
    // A database the server does not expose is refused before any credential is looked at.
    if (typeof dbName !== 'string' || !DATABASE_NAMES.includes(dbName)) throw accessError('Database not found.');
    if (typeof login !== 'string' || typeof password !== 'string' || !login || !password) throw accessDenied();
    const cooldown = ctx.state.loginCooldown;
    // Stops before the password is verified, so the right password is refused too while the
    // cooldown lasts. As failed is not reached, tries made during the wait add nothing to the
    // count.
    if (cooldown.refuses(login, simNow(ctx.state.db).getTime())) throw new OdooError('odoo.exceptions.AccessDenied', LOGIN_COOLDOWN_MESSAGE);
    const user = userByLogin(ctx.state.db, login);
    // Verification also runs for an unknown login, with an undefined hash, and the failure then
    // takes the same path as a wrong password. The test on user refuses such a login whatever
    // verification returned, and lets the lines below use user as defined.
    if (!(await verifyPassword(password, user?.password_hash)) || !user) {
      // The clock is read again because verification was awaited, so the failure carries the time
      // at which it was found.
      cooldown.failed(login, simNow(ctx.state.db).getTime());
      throw accessDenied();
    }
    // Clears the login's failures: four wrong tries, a success and four more wrong tries do not
    // add up to a refusal.
    cooldown.succeeded(login);
    const sessionId = createSession(ctx.state.db, user.id, dbName);
    // Answers directly instead of returning the result, because the new session id has to go out
    // in two response headers.
    rpcResult(ctx, id, sessionInfo(ctx, user, dbName), {
      'Set-Cookie': sessionCookie(sessionId),
      'X-Session-Id': sessionId,
    });
    return undefined;
  });
}

/** The signed-in user of the request, or Odoo's session-expired error. */
export function requireSession(ctx: RequestContext): { uid: number; user: UserRow; sessionId: string; db: string } {
  const session = liveSession(ctx.state.db, ctx.sessionId);
  const user = session ? userById(ctx.state.db, session.uid) : undefined;
  if (!session || !user) throw sessionExpired();
  return { uid: user.id, user, sessionId: session.id, db: session.db };
}

function getSessionInfo(ctx: RequestContext): Promise<void> {
  return runRpc(ctx, () => {
    // The database name comes from the session, so the answer names the one chosen at sign-in.
    const { user, db } = requireSession(ctx);
    return sessionInfo(ctx, user, db);
  });
}

function checkSession(ctx: RequestContext): Promise<void> {
  return runRpc(ctx, () => {
    requireSession(ctx);
    return null;
  });
}

function destroy(ctx: RequestContext): Promise<void> {
  return runRpc(ctx, () => {
    // The route needs a signed-in user: a session the server no longer knows gets the session-expired error.
    const { sessionId } = requireSession(ctx);
    destroySession(ctx.state.db, sessionId);
    return null;
  });
}

/**
 * Expects fields as a list of name and value pairs. An absent field is thrown as a key error,
 * while empty, differing or wrong passwords come back as a normal result with an error text, so a
 * caller has to look at both.
 */
function changePassword(ctx: RequestContext): Promise<void> {
  return runRpc(ctx, async ({ params }) => {
    const { uid, user, sessionId } = requireSession(ctx);
    const values: Record<string, string> = {};
    if (Array.isArray(params.fields)) {
      for (const f of params.fields) {
        // Entries without a string name are skipped. If a name occurs twice, the later value wins.
        if (f && typeof f === 'object' && typeof (f as { name?: unknown }).name === 'string') {
          const v = (f as { value?: unknown }).value;
          // A value that is no string becomes empty, so the field counts as present and is then
          // caught by the empty-password check.
          values[(f as { name: string }).name] = typeof v === 'string' ? v : '';
        }
      }
    }
    // Each of the three fields must be named; a missing one fails the lookup as on the server.
    for (const name of ['old_pwd', 'new_password', 'confirm_pwd']) if (!(name in values)) throw keyError(name);
    const oldPwd = values.old_pwd;
    const newPwd = values.new_password;
    const confirmPwd = values.confirm_pwd;
    // Trimming serves this test alone: a password of blanks is refused, but spaces around a real
    // one are kept when it is compared and hashed.
    if (!oldPwd.trim() || !newPwd.trim() || !confirmPwd.trim()) return { error: 'You cannot leave any password empty.' };
    if (newPwd !== confirmPwd) return { error: 'The new password and its confirmation must be identical.' };
    if (!(await verifyPassword(oldPwd, user.password_hash))) {
      return { error: 'The old password you provided is incorrect, your password was not changed.' };
    }
    // Reached after all checks have passed, so a refused change leaves the stored hash and the
    // sessions as they were. The session making the change stays signed in, as the next statement
    // leaves out its id.
    ctx.state.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPasswordAsync(newPwd), uid);
    // A new password ends the user's other sessions, as Odoo's session token does.
    ctx.state.db.prepare('UPDATE sessions SET expired = 1 WHERE uid = ? AND id != ?').run(uid, sessionId);
    return { new_password: newPwd };
  });
}

function versionInfo(ctx: RequestContext): void {
  // A GET has no JSON-RPC body to read, so it is answered with a null id. No session is asked for
  // in either case.
  const rpc = ctx.method === 'POST' ? readRpc(ctx) : { id: null, params: {} };
  if (!rpc) return;
  rpcResult(ctx, rpc.id, {
    server_version: SERVER_VERSION,
    server_version_info: SERVER_VERSION_INFO,
    server_serie: SERVER_VERSION,
    protocol_version: 1,
  });
}

function databaseList(ctx: RequestContext): Promise<void> {
  // Spreads the names into a new array, so the shared list itself is not handed on.
  return runRpc(ctx, () => [...DATABASE_NAMES]);
}

/**
 * A POST with a JSON object and a JSON content type gets a JSON-RPC error carrying its own id, or
 * null if it has none. Other requests get an HTML page with status 404, and HEAD gets the headers
 * alone. The pattern it is mounted on takes /web and /web/foo, but not /website.
 */
function unknownWebRoute(ctx: RequestContext): void {
  const rpc = ctx.json && typeof ctx.json === 'object' ? (ctx.json as { id?: unknown }) : undefined;
  if (ctx.method === 'POST' && rpc && (ctx.req.headers['content-type'] ?? '').includes('json')) {
    rpcError(ctx, rpc.id ?? null, new OdooError('werkzeug.exceptions.NotFound', '404: Not Found', 404, '404: Not Found'));
    return;
  }
  ctx.res.statusCode = 404;
  ctx.res.setHeader('Content-Type', 'text/html; charset=utf-8');
  ctx.res.end(ctx.method === 'HEAD' ? undefined : '<!DOCTYPE html><html><head><title>404 Not Found</title></head><body><h1>Not Found</h1><p>The requested URL was not found on the server.</p></body></html>');
}

export const sessionRoutes: Route[] = [
  { method: ['GET', 'POST'], path: '/web/webclient/version_info', handler: versionInfo },
  { method: 'POST', path: '/web/database/list', handler: databaseList },
  { method: 'POST', path: '/web/session/authenticate', handler: authenticate },
  { method: 'POST', path: '/web/session/get_session_info', handler: getSessionInfo },
  { method: 'POST', path: '/web/session/check', handler: checkSession },
  { method: ['GET', 'POST'], path: '/web/session/destroy', handler: destroy },
  { method: 'POST', path: '/web/session/change_password', handler: changePassword },
];

/** Catch-all for Odoo paths that no route answers. */
export const odooFallbackRoutes: Route[] = [{ method: '*', path: /^\/(web|native|kwt-mobile)(\/.*)?$/, handler: unknownWebRoute }];
