/*
 * Serves the menu endpoint: GET lists a user's menus or reads the records behind one, and POST
 * saves favourite flags. Both handlers settle the user first and then take the menus granted
 * through the user's groups as the limit of what may be read or changed. For records, the provider
 * registered under the menu's activity_name answers, and the generic functions over the record
 * store stand in for each method it lacks. Every check replies and returns at once, so a request
 * gets a single reply.
 */
import type { Db } from '../core/db';
import { sendJson, toInt, type RequestContext, type Route } from '../core/http';
import type { UserRow } from '../core/sessions';
import { menuDataProvider, type ListFilters, type MenuRef } from './menu-data';
import { groupsOfMenu } from '../core/rights';
import { RestRecordStore, filterRows, visibleTo } from './record-store';
import { escapedJsonList, restReply, restUser } from './rest-auth';

/** The menus a user may open: those with at least one of the user's groups, in menu order. */
export function userMenus(db: Db, uid: number): MenuRef[] {
  // DISTINCT folds the rows of a user who reaches one menu through several groups: two matching
  // groups join to two rows but must give one menu.
  return db
    .prepare(
      `SELECT DISTINCT m.id, m.activity_name, m.name, m.sequence FROM menus m
       JOIN menu_groups mg ON mg.menu_id = m.id
       JOIN user_groups ug ON ug.group_id = mg.group_id AND ug.user_id = ?
       ORDER BY m.sequence, m.id`,
    )
    .all(uid) as MenuRef[];
}

/** One row of the menu list: ids and flags as texts, the user's groups of the menu as an escaped JSON list text. */
export function menuRow(db: Db, uid: number, menu: MenuRef): Record<string, unknown> {
  const groups = groupsOfMenu(db, uid, menu.id);
  const favorite = db.prepare('SELECT 1 FROM favorites WHERE user_id = ? AND menu_id = ?').get(uid, menu.id) !== undefined;
  return {
    id: String(menu.id),
    name: menu.name,
    activity_name: menu.activity_name,
    groups: escapedJsonList(groups.map((g) => ({ id: g.id, name: g.name }))),
    favorite: favorite ? 't' : 'f',
  };
}

/**
 * Keys that steer the request itself. Any other key in the query is handed on as a filter, so a
 * new control parameter has to be added here or it would be taken for one.
 */
const RESERVED = new Set(['tipe', 'user_id', 'menu_id', 'data_id', 'limit', 'page']);

function genericList(ctx: RequestContext, user: UserRow, menu: MenuRef, filters: ListFilters): Record<string, unknown>[] {
  const rows = new RestRecordStore(ctx.state.db)
    .byMenu(menu.activity_name)
    .filter((r) => visibleTo(r, user.id))
    .map((r) => r.data);
  return filterRows(rows, filters);
}

function genericOne(ctx: RequestContext, user: UserRow, menu: MenuRef, dataId: number): Record<string, unknown> | undefined {
  const record = new RestRecordStore(ctx.state.db).byMenu(menu.activity_name).find((r) => r.id === dataId);
  // A hidden record and an absent one both give undefined, so the reply doesn't tell them apart.
  return record && visibleTo(record, user.id) ? record.data : undefined;
}

function genericDetail(ctx: RequestContext, user: UserRow, menu: MenuRef, dataId: number): Record<string, unknown>[] {
  const store = new RestRecordStore(ctx.state.db);
  const record = store.byMenu(menu.activity_name).find((r) => r.id === dataId);
  if (!record || !visibleTo(record, user.id)) return [];
  const lines = store.details(record.object, record.id);
  // A record without lines stands as its own single detail row; an empty list therefore means
  // absent or hidden.
  return lines.length ? lines : [record.data];
}

function getMenu(ctx: RequestContext): void {
  const tipe = ctx.query.get('tipe');
  const user = restUser(ctx, ctx.query.get('user_id'));
  if (!user) return;
  if (!ctx.query.get('user_id')) {
    restReply(ctx, 400, 'user_id wajib diisi');
    return;
  }
  const menus = userMenus(ctx.state.db, user.id);
  if (tipe === 'menu') {
    sendJson(ctx, 200, menus.map((m) => menuRow(ctx.state.db, user.id, m)));
    return;
  }
  if (tipe !== 'data' && tipe !== 'detail') {
    restReply(ctx, 400, 'tipe tidak dikenal');
    return;
  }
  const menuId = toInt(ctx.query.get('menu_id'));
  const menu = menus.find((m) => m.id === menuId);
  // Tested before the missing menu, because an unreadable id also finds no menu and would
  // otherwise be answered with 403 instead of 400.
  if (menuId === undefined) {
    restReply(ctx, 400, 'menu_id wajib diisi');
    return;
  }
  if (!menu) {
    restReply(ctx, 403, 'Menu tidak tersedia untuk pengguna ini');
    return;
  }
  const provider = menuDataProvider(menu.activity_name);
  const dataIdText = ctx.query.get('data_id');
  const dataId = dataIdText === null ? undefined : toInt(dataIdText);
  // A data_id that is present but not a number is refused here; without this it would look like no
  // data_id and return the whole list.
  if (dataIdText !== null && dataId === undefined) {
    restReply(ctx, 400, 'data_id tidak valid');
    return;
  }
  if (tipe === 'detail') {
    if (dataId === undefined) {
      restReply(ctx, 400, 'data_id wajib diisi');
      return;
    }
    // The fallback is chosen per method, so a provider may supply only some of them. The chosen
    // function is called detached from its provider, so provider methods can't rely on "this".
    sendJson(ctx, 200, (provider?.detail ?? genericDetail)(ctx, user, menu, dataId));
    return;
  }
  if (dataId !== undefined) {
    const row = (provider?.one ?? genericOne)(ctx, user, menu, dataId);
    sendJson(ctx, 200, provider?.countWithOne ? { count: row ? '1' : '0', data: row ? [row] : [] } : { data: row ? [row] : [] });
    return;
  }
  const filters: ListFilters = {};
  // The first value of a repeated key wins: state=open&state=done filters by open.
  for (const [key, value] of ctx.query) if (!RESERVED.has(key) && !(key in filters)) filters[key] = value;
  const rows = (provider?.list ?? genericList)(ctx, user, menu, filters);
  const limit = toInt(ctx.query.get('limit'));
  const page = toInt(ctx.query.get('page'));
  // Paging needs both a positive limit and a page from 0; otherwise the full list goes out. With
  // limit 2 and page 1 the slice is rows 2 to 3, counted from 0, and a page past the end is empty.
  const pageRows = limit !== undefined && page !== undefined && limit > 0 && page >= 0 ? rows.slice(page * limit, page * limit + limit) : rows;
  sendJson(ctx, 200, { count: String(rows.length), data: pageRows });
}

function postMenu(ctx: RequestContext): void {
  const body = ctx.json as { user_id?: unknown; data?: unknown } | undefined;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    if (restUser(ctx)) restReply(ctx, 400, 'Body tidak valid');
    return;
  }
  const user = restUser(ctx, body.user_id);
  if (!user) return;
  if (body.user_id === undefined || body.user_id === null || !Array.isArray(body.data)) {
    restReply(ctx, 400, 'user_id dan data wajib diisi');
    return;
  }
  const menus = new Set(userMenus(ctx.state.db, user.id).map((m) => m.id));
  // Changes are collected first and written only after the whole list has passed, so a bad last
  // entry leaves the earlier ones unsaved too.
  const changes: { menuId: number; favorite: boolean }[] = [];
  for (const entry of body.data as unknown[]) {
    const item = entry as { menu_id?: unknown; action?: unknown } | null;
    const menuId = toInt(item?.menu_id);
    if (menuId === undefined || (item?.action !== 'favorite' && item?.action !== 'unfavorite')) {
      restReply(ctx, 400, 'Isi data tidak valid');
      return;
    }
    if (!menus.has(menuId)) {
      restReply(ctx, 403, `Menu ${menuId} tidak tersedia untuk pengguna ini`);
      return;
    }
    changes.push({ menuId, favorite: item.action === 'favorite' });
  }
  const db = ctx.state.db;
  // The entries run in request order inside one transaction, so for a menu named twice the last
  // action stands, and a failing write undoes the others.
  db.transaction(() => {
    for (const c of changes) {
      if (c.favorite) db.prepare('INSERT OR IGNORE INTO favorites (user_id, menu_id) VALUES (?, ?)').run(user.id, c.menuId);
      else db.prepare('DELETE FROM favorites WHERE user_id = ? AND menu_id = ?').run(user.id, c.menuId);
    }
  })();
  sendJson(ctx, 200, { response: 200, message: 'Success' });
}

export const menuRoutes: Route[] = [
  { method: 'GET', path: '/index.php/menu', handler: getMenu },
  { method: 'POST', path: '/index.php/menu', handler: postMenu },
];
