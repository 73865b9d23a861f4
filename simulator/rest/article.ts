/*
 * Answers GET `/index.php/article` from a table of kinds that other modules can extend.
 * `getArticle` settles the user first, then hands a `dashboard` query to its single handler, or
 * looks up `tipe` and sends what that kind returns as JSON. Both registries are module state
 * shared by the whole process, so kinds must be registered before a request asks for them.
 */
import { sendJson, toInt, type RequestContext, type Route } from '../core/http';
import type { UserRow } from '../core/sessions';
import { restReply, restUser } from './rest-auth';

/** Serves one kind ("tipe") of the article endpoint; the document viewer adds its own kinds. */
export type ArticleKind = (ctx: RequestContext, user: UserRow, options: { limit?: number; offset?: number; search?: string }) => unknown;

const kinds = new Map<string, ArticleKind>();

/**
 * Registering a `tipe` again replaces the earlier kind.
 */
export function registerArticleKind(tipe: string, kind: ArticleKind): void {
  kinds.set(tipe, kind);
}

/** Serves the article endpoint's dashboard queries ("dashboard" = the query's name). */
export type ArticleDashboard = (ctx: RequestContext, user: UserRow, dashboard: string) => void;

let dashboardHandler: ArticleDashboard | undefined;

export function registerArticleDashboard(handler: ArticleDashboard): void {
  dashboardHandler = handler;
}

/**
 * The highest id comes first, which is also why `video` takes element 0.
 */
function rowsOf(ctx: RequestContext, tipe: string): Record<string, unknown>[] {
  const rows = ctx.state.db.prepare('SELECT data FROM articles WHERE tipe = ? ORDER BY id DESC').all(tipe) as { data: string }[];
  return rows.map((r) => JSON.parse(r.data) as Record<string, unknown>);
}

/** Article rows of a kind, newest first, searched case-blind by title and body, then offset and limit. */
function listKind(tipe: string): ArticleKind {
  return (ctx, _user, { limit, offset, search }) => {
    let rows = rowsOf(ctx, tipe);
    if (search !== undefined && search.trim()) {
      const needle = search.trim().toLowerCase();
      rows = rows.filter((r) => ['title', 'body'].some((k) => typeof r[k] === 'string' && (r[k] as string).toLowerCase().includes(needle)));
    }
    const start = offset ?? 0;
    // Offset 1 with limit 1 gives `slice(1, 2)`. A limit of 0 gives no rows, since only undefined
    // means unlimited.
    return limit !== undefined ? rows.slice(start, start + limit) : rows.slice(start);
  };
}

for (const tipe of ['article', 'banner', 'latest_document', 'term', 'privacy_police']) registerArticleKind(tipe, listKind(tipe));
// The video kind answers one object holding the address.
registerArticleKind('video', (ctx) => rowsOf(ctx, 'video')[0] ?? {});

function getArticle(ctx: RequestContext): void {
  const user = restUser(ctx, ctx.query.get('user_id'));
  if (!user) return;
  const dashboard = ctx.query.get('dashboard');
  // An empty `dashboard=` still counts as a dashboard query; only a missing one is null.
  if (dashboard !== null) {
    if (dashboardHandler) dashboardHandler(ctx, user, dashboard);
    else restReply(ctx, 400, 'dashboard tidak dikenal');
    return;
  }
  const tipe = ctx.query.get('tipe') ?? '';
  const kind = kinds.get(tipe);
  if (!kind) {
    restReply(ctx, 400, 'tipe tidak dikenal');
    return;
  }
  const limitText = ctx.query.get('limit');
  const offsetText = ctx.query.get('offset');
  const limit = limitText === null ? undefined : toInt(limitText);
  const offset = offsetText === null ? undefined : toInt(offsetText);
  // A missing value is fine, an unreadable or negative one is not: limit -1 would become `slice(0,
  // -1)` and silently drop the last row.
  if ((limitText !== null && (limit === undefined || limit < 0)) || (offsetText !== null && (offset === undefined || offset < 0))) {
    restReply(ctx, 400, 'limit atau offset tidak valid');
    return;
  }
  sendJson(ctx, 200, kind(ctx, user, { limit, offset, search: ctx.query.get('search') ?? undefined }));
}

export const articleRoutes: Route[] = [{ method: 'GET', path: '/index.php/article', handler: getArticle }];
