/*
 * Answers a user's inbox and marks single entries as read. Both handlers first ask restUser for
 * the caller and stop without a reply of their own if there is none. Rows go out through
 * notificationReply, which turns ids into texts and the read flag into "t" or "f".
 */
import { sendJson, toInt, type RequestContext, type Route } from '../core/http';
import { restReply, restUser } from './rest-auth';

interface NotificationRow {
  id: number;
  user_id: number;
  subject: string | null;
  body: string | null;
  model: string | null;
  res_id: number | null;
  date: string | null;
  user_name: string | null;
  is_read: number;
}

/** An inbox row as the REST host answers it: every value a text. */
export function notificationReply(row: NotificationRow): Record<string, unknown> {
  return {
    notif_id: String(row.id),
    subject: row.subject,
    body: row.body,
    model: row.model,
    date: row.date,
    user_name: row.user_name,
    res_id: row.res_id === null ? null : String(row.res_id),
    is_read: row.is_read ? 't' : 'f',
  };
}

function getNotifications(ctx: RequestContext): void {
  const user = restUser(ctx, ctx.query.get('user_id'));
  if (!user) return;
  // The parameter is required even when the session alone has already identified the user.
  if (!ctx.query.get('user_id')) {
    restReply(ctx, 400, 'user_id wajib diisi');
    return;
  }
  // Newest first; the id settles the order of entries with the same date, and in SQLite entries
  // without a date come last.
  const rows = ctx.state.db
    .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY date DESC, id DESC')
    .all(user.id) as NotificationRow[];
  sendJson(ctx, 200, rows.map(notificationReply));
}

function markRead(ctx: RequestContext): void {
  const user = restUser(ctx);
  if (!user) return;
  const id = toInt(ctx.params.id);
  // An id that is not a number skips the query and ends in the same 404 as an unknown one.
  const row = id === undefined ? undefined : (ctx.state.db.prepare('SELECT * FROM notifications WHERE id = ?').get(id) as NotificationRow | undefined);
  if (!row) {
    restReply(ctx, 404, 'Notifikasi tidak ditemukan');
    return;
  }
  // Another user's entry is refused, as the REST host answers a foreign record.
  if (row.user_id !== user.id) {
    sendJson(ctx, 403, { response: 403, message: 'Forbidden' });
    return;
  }
  // Sets the flag and never toggles it, so a repeated call leaves the entry read and succeeds
  // again.
  ctx.state.db.prepare('UPDATE notifications SET is_read = 1 WHERE id = ?').run(row.id);
  sendJson(ctx, 200, { response: 200, message: 'Success' });
}

export const notificationRoutes: Route[] = [
  { method: 'GET', path: '/index.php/notification', handler: getNotifications },
  { method: 'PUT', path: '/index.php/notification/:id', handler: markRead },
];
