import { setSimNow, simNow } from '../core/clock';
import { nowText } from '../core/db';
import { maskSessionId } from '../core/arrivals';
import { FAULT_MODES, type FaultMode } from '../core/faults';
import { sendJson, toInt, type RequestContext, type Route } from '../core/http';
import { expireSessions } from '../core/sessions';
import { groupByKey } from '../seed/groups';
import { SEED_USERS, groupKeysOf } from '../seed/users';
import { setStoreListing, storeListing, STORE_PAGE_PATH } from '../store/store-page';
import { RestRecordStore } from '../rest/record-store';

function body(ctx: RequestContext): Record<string, unknown> {
  return ctx.json && typeof ctx.json === 'object' && !Array.isArray(ctx.json) ? (ctx.json as Record<string, unknown>) : {};
}

function bad(ctx: RequestContext, message: string): void {
  sendJson(ctx, 400, { error: message });
}

function reset(ctx: RequestContext): void {
  ctx.state.reset();
  ctx.state.faults.clear();
  ctx.state.arrivals.clear();
  ctx.state.loginCooldown.clear();
  sendJson(ctx, 200, { ok: true });
}

function fail(ctx: RequestContext): void {
  const b = body(ctx);
  const route = b.route;
  const mode = b.mode as FaultMode;
  const count = b.count === undefined ? 1 : toInt(b.count);
  const delayMs = b.delayMs === undefined || b.delayMs === null ? undefined : toInt(b.delayMs);
  if (typeof route !== 'string' || !route.startsWith('/')) return bad(ctx, '"route" must be a path starting with "/"');
  if (!FAULT_MODES.includes(mode)) return bad(ctx, `"mode" must be one of ${FAULT_MODES.join(', ')}`);
  if (count === undefined || count < 1) return bad(ctx, '"count" must be a positive integer');
  if (b.delayMs !== undefined && b.delayMs !== null && (delayMs === undefined || delayMs < 0)) return bad(ctx, '"delayMs" must be a number of milliseconds');
  if (b.method !== undefined && typeof b.method !== 'string') return bad(ctx, '"method" must be a text');
  const skip = b.skip === undefined ? 0 : toInt(b.skip);
  if (skip === undefined || skip < 0) return bad(ctx, '"skip" must be a whole number');
  if (b.body !== undefined && (b.body === null || typeof b.body !== 'object' || Array.isArray(b.body))) return bad(ctx, '"body" must be an object');
  const rule = ctx.state.faults.add(route, mode, count, delayMs, typeof b.method === 'string' ? b.method : undefined, skip, b.body as Record<string, unknown> | undefined);
  sendJson(ctx, 200, { ok: true, rule });
}

/** Every request held by a "slow" or "hold-reply" fault goes on now: a test decides when the reply comes. */
function release(ctx: RequestContext): void {
  sendJson(ctx, 200, { ok: true, released: ctx.state.faults.release() });
}

function arrived(ctx: RequestContext): void {
  sendJson(ctx, 200, ctx.state.arrivals.list(ctx.query.get('route') ?? undefined));
}

function clearArrived(ctx: RequestContext): void {
  ctx.state.arrivals.clear();
  sendJson(ctx, 200, { ok: true });
}

function expire(ctx: RequestContext): void {
  const b = body(ctx);
  const uid = b.uid === undefined ? undefined : toInt(b.uid);
  if (b.uid !== undefined && uid === undefined) return bad(ctx, '"uid" must be an integer');
  if (b.session_id !== undefined && typeof b.session_id !== 'string') return bad(ctx, '"session_id" must be a text');
  const expired = expireSessions(ctx.state.db, { uid, sessionId: b.session_id as string | undefined });
  sendJson(ctx, 200, { ok: true, expired });
}

function push(ctx: RequestContext): void {
  const b = body(ctx);
  const uid = b.uid === undefined ? null : toInt(b.uid) ?? null;
  // As the messaging service delivers it: the data part's values are texts, a nested value as its JSON text.
  const data: Record<string, string> = {};
  if (b.data && typeof b.data === 'object') {
    for (const [key, value] of Object.entries(b.data as Record<string, unknown>)) {
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  const message = { data, notification: b.notification ?? null };
  const result = ctx.state.db
    .prepare('INSERT INTO pushes (uid, message, created_at) VALUES (?, ?, ?)')
    .run(uid, JSON.stringify(message), nowText());
  const tokens = (
    uid === null
      ? ctx.state.db.prepare('SELECT token FROM push_tokens').all()
      : ctx.state.db.prepare('SELECT token FROM push_tokens WHERE uid = ?').all(uid)
  ) as { token: string }[];
  sendJson(ctx, 200, { ok: true, id: Number(result.lastInsertRowid), message, tokens: tokens.map((t) => t.token) });
}

function pushes(ctx: RequestContext): void {
  const rows = ctx.state.db.prepare('SELECT * FROM pushes ORDER BY id').all() as { id: number; uid: number | null; message: string; created_at: string }[];
  sendJson(ctx, 200, rows.map((r) => ({ id: r.id, uid: r.uid, ...(JSON.parse(r.message) as object), created_at: r.created_at })));
}

/** The registered push tokens; the sessions they came with are masked, as in the request log. */
function pushTokens(ctx: RequestContext): void {
  const rows = ctx.state.db.prepare('SELECT token, uid, session_id, type, created_at FROM push_tokens ORDER BY id').all() as { session_id: string | null }[];
  sendJson(ctx, 200, rows.map((row) => ({ ...row, session_id: row.session_id === null ? null : maskSessionId(row.session_id) })));
}

function calls(ctx: RequestContext): void {
  const kind = ctx.query.get('kind');
  const rows = (
    kind
      ? ctx.state.db.prepare('SELECT * FROM calls WHERE kind = ? ORDER BY id').all(kind)
      : ctx.state.db.prepare('SELECT * FROM calls ORDER BY id').all()
  ) as { params: string | null }[];
  sendJson(ctx, 200, rows.map((r) => ({ ...r, params: r.params === null ? null : JSON.parse(r.params) })));
}

/** The seeded users as the tests name them; their passwords are not handed out. */
function users(ctx: RequestContext): void {
  sendJson(
    ctx,
    200,
    SEED_USERS.map((u) => ({ id: u.id, login: u.login, name: u.name, role: u.role, groups: groupKeysOf(u).map((k) => groupByKey(k).name) })),
  );
}

function store(ctx: RequestContext): void {
  if (ctx.method === 'POST') {
    const b = body(ctx);
    if (b.version !== undefined && typeof b.version !== 'string') return bad(ctx, '"version" must be a text');
    sendJson(ctx, 200, { ...setStoreListing(ctx.state.db, b), path: STORE_PAGE_PATH });
    return;
  }
  sendJson(ctx, 200, { ...storeListing(ctx.state.db), path: STORE_PAGE_PATH });
}

function faults(ctx: RequestContext): void {
  if (ctx.method === 'DELETE') ctx.state.faults.clear();
  sendJson(ctx, 200, ctx.state.faults.list());
}

/** The simulator's clock: POST {"at": ISO instant} sets it (it runs on from there), {"at": null} goes back to real time. */
function clock(ctx: RequestContext): void {
  if (ctx.method === 'POST') {
    const at = body(ctx).at;
    if (at !== null && (typeof at !== 'string' || Number.isNaN(Date.parse(at)))) return bad(ctx, '"at" must be an ISO date-time or null');
    setSimNow(ctx.state.db, at === null ? undefined : new Date(at));
  }
  sendJson(ctx, 200, { now: simNow(ctx.state.db).toISOString() });
}

/** Takes one Odoo group from a user ({"uid", "group": its name}), as an administrator would on the server. */
function dropGroup(ctx: RequestContext): void {
  const b = body(ctx);
  const uid = toInt(b.uid);
  if (uid === undefined) return bad(ctx, '"uid" must be an integer');
  if (typeof b.group !== 'string') return bad(ctx, '"group" must be a group name');
  const result = ctx.state.db
    .prepare('DELETE FROM user_groups WHERE user_id = ? AND group_id IN (SELECT id FROM groups WHERE name = ?)')
    .run(uid, b.group);
  sendJson(ctx, 200, { ok: true, dropped: result.changes });
}

/**
 * Writes one HTML text, as a user could have written it, into every ticket's description, every document comment
 * and every letter's summary ({"html"}), for the roads that check what the app does with such text.
 */
function plantHtml(ctx: RequestContext): void {
  const html = body(ctx).html;
  if (typeof html !== 'string') return bad(ctx, '"html" must be a text');
  const db = ctx.state.db;
  const tickets = db.prepare("UPDATE rest_records SET data = json_set(data, '$.description', ?) WHERE object = 'ticket'").run(html).changes;
  const letters = db.prepare("UPDATE rest_records SET data = json_set(data, '$.kesimpulan', ?) WHERE object = 'e_office'").run(html).changes;
  const comments = db.prepare("UPDATE articles SET data = json_set(data, '$.message', ?) WHERE tipe = 'document_comment'").run(html).changes;
  sendJson(ctx, 200, { ok: true, tickets, letters, comments });
}

/**
 * What the server holds, as the tests read it: the REST records of one object (`?object=`), the rows of one article
 * kind (`?tipe=`) or the records of one Odoo model (`?model=`), each with its id and its stored data, by id.
 */
function records(ctx: RequestContext): void {
  const db = ctx.state.db;
  const object = ctx.query.get('object');
  const tipe = ctx.query.get('tipe');
  const model = ctx.query.get('model');
  type Row = { id: number; data: string } & Record<string, unknown>;
  const decode = (rows: Row[]) => rows.map((row) => ({ ...row, data: JSON.parse(row.data) as unknown }));
  if (object !== null) return sendJson(ctx, 200, decode(db.prepare('SELECT id, owner_id, state, data FROM rest_records WHERE object = ? ORDER BY id').all(object) as Row[]));
  if (tipe !== null) return sendJson(ctx, 200, decode(db.prepare('SELECT id, data FROM articles WHERE tipe = ? ORDER BY id').all(tipe) as Row[]));
  if (model !== null) return sendJson(ctx, 200, decode(db.prepare('SELECT id, data FROM odoo_records WHERE model = ? ORDER BY id').all(model) as Row[]));
  bad(ctx, 'name an "object", a "tipe" or a "model"');
}

/**
 * Changes one record of the REST host as another user's work would have meanwhile ({"object", "id", "state"?,
 * "data"?}: the new state, and the fields of its data to replace), for the roads that read a record again.
 */
function changeRecord(ctx: RequestContext): void {
  const b = body(ctx);
  const id = toInt(b.id);
  if (typeof b.object !== 'string' || id === undefined) return bad(ctx, '"object" must be a text and "id" an integer');
  if (b.state !== undefined && typeof b.state !== 'string') return bad(ctx, '"state" must be a text');
  if (b.data !== undefined && (b.data === null || typeof b.data !== 'object' || Array.isArray(b.data))) return bad(ctx, '"data" must be an object');
  const store = new RestRecordStore(ctx.state.db);
  const record = store.get(b.object, id);
  if (!record) return sendJson(ctx, 404, { error: `no ${b.object} ${id}` });
  const state = typeof b.state === 'string' ? b.state : record.state;
  store.update({ object: record.object, id, state, data: { ...record.data, ...(b.data as Record<string, unknown> | undefined) } });
  sendJson(ctx, 200, { ok: true });
}

function notFound(ctx: RequestContext): void {
  sendJson(ctx, 404, { error: `unknown control route ${ctx.path}` });
}

/** The simulator's control API; its requests are neither recorded nor subject to faults. */
export const controlRoutes: Route[] = [
  { method: 'POST', path: '/__sim/reset', handler: reset },
  { method: 'POST', path: '/__sim/seed', handler: reset },
  { method: 'POST', path: '/__sim/fail', handler: fail },
  { method: ['GET', 'DELETE'], path: '/__sim/faults', handler: faults },
  { method: 'POST', path: '/__sim/release', handler: release },
  { method: 'GET', path: '/__sim/arrived', handler: arrived },
  { method: ['DELETE', 'POST'], path: '/__sim/arrived/clear', handler: clearArrived },
  { method: 'DELETE', path: '/__sim/arrived', handler: clearArrived },
  { method: 'POST', path: '/__sim/expire-session', handler: expire },
  { method: 'POST', path: '/__sim/push', handler: push },
  { method: 'GET', path: '/__sim/pushes', handler: pushes },
  { method: 'GET', path: '/__sim/push-tokens', handler: pushTokens },
  { method: 'GET', path: '/__sim/calls', handler: calls },
  { method: 'GET', path: '/__sim/users', handler: users },
  { method: ['GET', 'POST'], path: '/__sim/store', handler: store },
  { method: ['GET', 'POST'], path: '/__sim/clock', handler: clock },
  { method: 'POST', path: '/__sim/drop-group', handler: dropGroup },
  { method: 'POST', path: '/__sim/plant-html', handler: plantHtml },
  { method: 'GET', path: '/__sim/records', handler: records },
  { method: 'POST', path: '/__sim/record', handler: changeRecord },
  { method: '*', path: /^\/__sim(\/.*)?$/, handler: notFound },
];
