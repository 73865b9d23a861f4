import { sendJson, toInt, type RequestContext } from '../core/http';
import { liveSession, userById, type UserRow } from '../core/sessions';

export function restReply(ctx: RequestContext, status: number, message: string): void {
  sendJson(ctx, status, { response: status, message });
}

/**
 * The signed-in user of a REST call. The REST host trusts only the Odoo session: without a live one it answers 401,
 * and a "user_id" naming someone else is refused with 403.
 */
export function restUser(ctx: RequestContext, claimedUserId?: unknown): UserRow | undefined {
  const session = liveSession(ctx.state.db, ctx.sessionId);
  const user = session ? userById(ctx.state.db, session.uid) : undefined;
  if (!user) {
    restReply(ctx, 401, 'Unauthorized');
    return undefined;
  }
  if (claimedUserId !== undefined && claimedUserId !== null && claimedUserId !== '') {
    const claimed = toInt(claimedUserId);
    if (claimed === undefined) {
      restReply(ctx, 400, 'user_id tidak valid');
      return undefined;
    }
    if (claimed !== user.id) {
      restReply(ctx, 403, 'Forbidden');
      return undefined;
    }
  }
  return user;
}

/** Writes a list the way the REST host does: a text holding a JSON list of escaped JSON object texts. */
export function escapedJsonList(items: readonly Record<string, unknown>[]): string {
  // An empty list arrives as a bracket holding one empty quoted element.
  if (items.length === 0) return '[""]';
  return JSON.stringify(items.map((item) => JSON.stringify(item)));
}

/** Text form of a value in REST rows (numbers as digits, booleans as "t"/"f", none as null). */
export function restText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value ? 't' : 'f';
  return String(value);
}
