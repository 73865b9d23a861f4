/*
 * Answers the custom REST routes of the Odoo server, the attachment download and the push token
 * call, all working on the simulator's database. Most handlers first look up the session, then do
 * their work, record the call and only then reply; the recorded calls are what tests and control
 * routes can read back. Except for a missing session or an unknown route, the REST handlers report
 * refusals with HTTP status 200 and a code in the body. Uploads and downloads share the same table
 * and the same access check on the record a file belongs to.
 */
import { nowText, recordCall, type Db } from '../core/db';
import { queryObject, send, sendJson, toInt, type RequestContext, type Route } from '../core/http';
import { liveSession, userById, userByLogin } from '../core/sessions';
import { runRpc, sessionExpired } from '../odoo/json-rpc';
import { qrCheck } from './qr-check';
import { recordAccess } from './record-access';
import { runTransition } from './workflow';

/** Signed-in user of a custom route; answers 401 itself when there is none. */
export function customRouteUser(ctx: RequestContext): number | undefined {
  const session = liveSession(ctx.state.db, ctx.sessionId);
  if (!session) {
    // The reply is already sent here, so a caller that gets undefined must return without
    // answering again.
    sendJson(ctx, 401, { code: 401, message: 'Session expired' });
    return undefined;
  }
  return session.uid;
}

/**
 * Judges a file by its leading bytes, not by any name or type the client states. Short or empty
 * input is fine: subarray stops at the end of the buffer, so an empty one matches nothing and
 * becomes application/octet-stream.
 */
export function detectMimetype(bytes: Buffer): string {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  // RIFF is a container that WAV and AVI use too, so bytes 8 to 11 must say WEBP as well.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return 'application/octet-stream';
}

/** A base64 text as upload bodies carry it (line breaks allowed). */
export const BASE64 = /^[A-Za-z0-9+/\r\n]+={0,2}$/;

/**
 * On refusal, code and message go into the reply body as they are; on success, saved has one entry
 * for each stored file, not for each record.
 */
type UploadOutcome =
  | { ok: true; saved: { id: number; field: string; attachment_id: number }[] }
  | { ok: false; code: number; message: string };

/**
 * Stores the base64 attachments of an upload body {"data": [{"id", <field>: base64 or null}, ...]}. Each record must
 * exist and be writable by the caller, as the server checks before it attaches a file; one refused entry refuses all.
 */
export function storeUpload(ctx: RequestContext, uid: number, object: string): UploadOutcome {
  const body = ctx.json as { data?: unknown } | undefined;
  if (!body || typeof body !== 'object' || !Array.isArray(body.data)) {
    return { ok: false, code: 400, message: 'Body harus berisi "data" berupa list' };
  }
  // Collects and checks all the files before the database is touched, so a bad third entry refuses
  // the request before the first one is stored.
  const files: { id: number; field: string; bytes: Buffer }[] = [];
  for (const entry of body.data as unknown[]) {
    if (!entry || typeof entry !== 'object') return { ok: false, code: 400, message: 'Isi "data" tidak valid' };
    const row = entry as Record<string, unknown>;
    const id = toInt(row.id);
    if (id === undefined || id <= 0) return { ok: false, code: 400, message: 'Setiap entri membutuhkan "id" record' };
    for (const [field, value] of Object.entries(row)) {
      // Empty values mean "no file for this field". An entry {id: 4, image: null} therefore adds
      // nothing to files, and record 4 is not looked up below.
      if (field === 'id' || value === null || value === false || value === '') continue;
      if (typeof value !== 'string' || !BASE64.test(value)) return { ok: false, code: 400, message: `Field ${field} bukan base64` };
      files.push({ id, field, bytes: Buffer.from(value, 'base64') });
    }
  }
  // The set checks a record once even when several of its fields carry a file. All checks come
  // before the first insert, since one refusal must leave nothing stored.
  for (const id of new Set(files.map((f) => f.id))) {
    const access = recordAccess(ctx.state.db, uid, object, id, 'write');
    if (access === 'missing') return { ok: false, code: 404, message: `Data ${object} ${id} tidak ditemukan` };
    if (access === 'denied') return { ok: false, code: 403, message: 'Anda tidak memiliki akses untuk mengubah data ini' };
  }
  // Entries whose attachment fields are all empty (null) change nothing and are accepted.
  const insert = ctx.state.db.prepare(
    'INSERT INTO attachments (name, mimetype, data, res_model, res_id, field) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // db.transaction returns a function, which the () at the end runs. If one insert throws, the
  // ones before it are rolled back.
  const saved = ctx.state.db.transaction(() =>
    files.map((f) => {
      const mimetype = detectMimetype(f.bytes);
      // The part after the slash serves as extension: a PDF in the field "document" of ticket 2 is
      // stored as "ticket-2-document.pdf".
      const ext = mimetype.split('/')[1] ?? 'bin';
      const result = insert.run(`${object}-${f.id}-${f.field}.${ext}`, mimetype, f.bytes, object, f.id, f.field);
      // The row id may be typed as a bigint, which JSON.stringify cannot write, so it is turned
      // into a number.
      return { id: f.id, field: f.field, attachment_id: Number(result.lastInsertRowid) };
    }),
  )();
  return { ok: true, saved };
}

/**
 * Stores the files and records the outcome, refused uploads included. The record holds the ids of
 * the saved files, not their bytes.
 */
function uploadImage(ctx: RequestContext): void {
  const uid = customRouteUser(ctx);
  if (uid === undefined) return;
  const object = ctx.params.object;
  const outcome = storeUpload(ctx, uid, object);
  recordCall(ctx.state.db, { kind: 'image', object, uid, params: outcome.ok ? outcome.saved : undefined, outcome: outcome.ok ? 'ok' : outcome.message });
  // The image route answers in the JSON-RPC form, with its code inside "result".
  const result = outcome.ok
    ? { code: 200, message: 'Success', data: outcome.saved }
    : { code: outcome.code, message: outcome.message };
  sendJson(ctx, 200, { jsonrpc: '2.0', id: null, result });
}

/**
 * Works as uploadImage does, but answers with code and message at the top level of the body;
 * clients read the two forms differently, so they must not be merged.
 */
function uploadDocument(ctx: RequestContext): void {
  const uid = customRouteUser(ctx);
  if (uid === undefined) return;
  const object = ctx.params.object;
  const outcome = storeUpload(ctx, uid, object);
  recordCall(ctx.state.db, { kind: 'document', object, uid, params: outcome.ok ? outcome.saved : undefined, outcome: outcome.ok ? 'ok' : outcome.message });
  sendJson(ctx, 200, outcome.ok ? { code: 200, message: 'Success', data: outcome.saved } : { code: outcome.code, message: outcome.message });
}

/**
 * Accepts any JSON object and only records it; no data of the module is changed. Arrays need their
 * own check because typeof calls them "object" too.
 */
function disposition(ctx: RequestContext): void {
  const uid = customRouteUser(ctx);
  if (uid === undefined) return;
  const body = ctx.json;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    sendJson(ctx, 200, { code: 400, message: 'Body tidak valid' });
    return;
  }
  recordCall(ctx.state.db, { kind: 'disposition', object: ctx.params.module, uid, params: body, outcome: 'ok' });
  sendJson(ctx, 200, { code: 200, message: 'Success' });
}

/**
 * Runs a workflow action on one record, with the query string as its parameters. It changes data
 * although the method is GET.
 */
function updateData(ctx: RequestContext): void {
  const uid = customRouteUser(ctx);
  if (uid === undefined) return;
  const { object, action } = ctx.params;
  // Comes before the id is read, because qrCheck takes over the whole request, its reply included.
  if (object === 'spi' && action === 'qr') {
    qrCheck(ctx, uid);
    return;
  }
  const id = toInt(ctx.params.id);
  const params = queryObject(ctx.query);
  if (id === undefined) {
    sendJson(ctx, 200, { code: 400, message: 'Id tidak valid' });
    return;
  }
  const outcome = runTransition(ctx.state.db, uid, object, action, id, params);
  // Refused actions are recorded too, with code and message in one text such as "409 ..."; an
  // invalid id returns earlier and leaves no record.
  recordCall(ctx.state.db, { kind: 'update_data', object, action, recordId: id, uid, params, outcome: outcome.ok ? 'ok' : `${outcome.code} ${outcome.message}` });
  sendJson(ctx, 200, outcome.ok ? { code: 200, message: 'Success', id, state: outcome.state } : { code: outcome.code, message: outcome.message });
}

/**
 * Needs no session, as the caller has no valid password. It changes nothing and only records the
 * request.
 */
function resetPassword(ctx: RequestContext): void {
  const login = ctx.query.get('login') ?? '';
  if (!login.trim()) {
    sendJson(ctx, 200, { code: 400, message: 'Login wajib diisi' });
    return;
  }
  // The answer is the same whether or not the login exists, so the route does not reveal accounts.
  const known = userByLogin(ctx.state.db, login) !== undefined;
  // Whether the login exists is kept in the record alone and must not reach the reply.
  recordCall(ctx.state.db, { kind: 'reset_password', params: { login, known }, outcome: 'ok' });
  sendJson(ctx, 200, { code: 200, message: 'Reset password instructions have been sent to your email' });
}

/**
 * A row of the attachments table. res_model and res_id name the record the file belongs to and are
 * null when it belongs to none; public is 0 or 1, as SQLite has no boolean type.
 */
interface StoredFile {
  name: string;
  mimetype: string;
  data: Buffer;
  res_model: string | null;
  res_id: number | null;
  public: number;
  create_uid: number | null;
}

/**
 * Whether a user may read a stored file, as Odoo checks an attachment: one attached to a record follows the read
 * access to that record (a missing record hides it); an unattached one is readable when it is public, else only by
 * its creator and the administrators.
 */
export function fileReadable(db: Db, uid: number, file: Pick<StoredFile, 'res_model' | 'res_id' | 'public' | 'create_uid'>): boolean {
  // A file needs both a model and an id to count as attached; one whose model is "ir.attachment"
  // is treated as unattached.
  const linked = file.res_model !== null && file.res_model !== 'ir.attachment' && file.res_id !== null;
  // "missing" and "denied" both end as false here, so the caller cannot tell them apart. The
  // creator and the public flag do not count for an attached file.
  if (linked) return recordAccess(db, uid, file.res_model!, file.res_id!, 'read') === 'allowed';
  if (file.public === 1 || (file.create_uid !== null && file.create_uid === uid)) return true;
  // An unknown user gives undefined, which is not 1, and so is refused.
  return userById(db, uid)?.is_system === 1;
}

/**
 * Looks up the session itself instead of calling customRouteUser, because this route answers with
 * HTML pages and 403 where the REST routes send JSON and 401.
 */
function webImage(ctx: RequestContext): void {
  const session = liveSession(ctx.state.db, ctx.sessionId);
  if (!session) {
    send(ctx, 403, '<!DOCTYPE html><html><body><h1>Forbidden</h1></body></html>', { 'Content-Type': 'text/html; charset=utf-8' });
    return;
  }
  // Only the part before the first "-" is the id, so "903-ab12" reads as 903.
  const id = toInt(ctx.params.id.split('-')[0]);
  const row =
    id === undefined
      ? undefined
      : (ctx.state.db.prepare('SELECT name, mimetype, data, res_model, res_id, public, create_uid FROM attachments WHERE id = ?').get(id) as
          | StoredFile
          | undefined);
  // A file the user may not read answers exactly as a missing one, so ids cannot be probed for existence.
  if (!row || !fileReadable(ctx.state.db, session.uid, row)) {
    send(ctx, 404, '<!DOCTYPE html><html><body><h1>Not Found</h1></body></html>', { 'Content-Type': 'text/html; charset=utf-8' });
    return;
  }
  // Quotes are taken out of the name because one would end the quoted filename early. "private,
  // max-age=0" keeps the file out of shared caches and makes a browser's copy stale at once.
  send(ctx, 200, row.data, {
    'Content-Type': row.mimetype,
    'Content-Disposition': `inline; filename="${row.name.replace(/"/g, '')}"`,
    'Cache-Control': 'private, max-age=0',
  });
}

/**
 * Stores a device's push token for the user of the session given in the params; the session of the
 * request itself is not used. The returned objects become the "result" of the JSON-RPC reply.
 */
function addToken(ctx: RequestContext): Promise<void> {
  return runRpc(ctx, ({ params }) => {
    const { token, uid, session_id: sessionId, type } = params;
    if (typeof token !== 'string' || !token || typeof uid !== 'string' || typeof sessionId !== 'string') {
      return { code: 400, message: 'token, uid and session_id are required' };
    }
    const session = liveSession(ctx.state.db, sessionId);
    // Thrown, not returned, so that an expired session leaves the handler as an error and not as a
    // result with a code.
    if (!session) throw sessionExpired();
    // The client sends the uid as text, so the session's number is converted first: 6 matches "6"
    // but not "06" or "7".
    if (String(session.uid) !== uid) return { code: 403, message: 'uid does not match the session' };
    // The token is the unique key. When another user signs in on the same device, its row moves to
    // the new uid and session, and no second row is added.
    ctx.state.db
      .prepare(
        `INSERT INTO push_tokens (token, uid, session_id, type, created_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(token) DO UPDATE SET uid = excluded.uid, session_id = excluded.session_id, type = excluded.type, created_at = excluded.created_at`,
      )
      .run(token, session.uid, sessionId, typeof type === 'string' ? type : null, nowText());
    return { code: 200, message: 'Token saved' };
  });
}

/**
 * Gives unknown paths under /native/api a JSON body, with 404 as the HTTP status too.
 */
function notFoundJson(ctx: RequestContext): void {
  sendJson(ctx, 404, { code: 404, message: 'Not Found' });
}

/**
 * The catch-all stands last because its pattern also covers the /native/api paths above it. It
 * matches "/native/api" itself and anything below it, but not "/native/apis". The push token path
 * is listed with and without the closing slash, so both forms are served.
 */
export const customRoutes: Route[] = [
  { method: 'GET', path: '/native/api/reset_password', handler: resetPassword },
  { method: 'GET', path: '/native/api/update_data/:object/:action/:id', handler: updateData },
  { method: 'POST', path: '/native/api/:module/disposisi', handler: disposition },
  { method: 'POST', path: '/native/api/:object/image', handler: uploadImage },
  { method: 'POST', path: '/native/api/:object/document', handler: uploadDocument },
  { method: ['GET', 'HEAD'], path: '/web/image/:id', handler: webImage },
  { method: 'POST', path: '/kwt-mobile/addtoken', handler: addToken },
  { method: 'POST', path: '/kwt-mobile/addtoken/', handler: addToken },
  { method: '*', path: /^\/native\/api(\/.*)?$/, handler: notFoundJson },
];
