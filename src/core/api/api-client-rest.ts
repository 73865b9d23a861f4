import { logger } from '../../platform/logger';
import type { Employee } from '../model/employee';
import type { OdooMenu } from '../model/odoo-menu';
import type { PageParam } from '../model/page-param';
import { Preferences } from '../preferences/preferences';
import { encodeQueryValue } from '../utilities/query-value';
import { ApiClient, type JsonMap } from './api-client';
import type { HttpReply } from './http-transport';

const MASTER_DATA_LIMIT_MS = 30_000;

/** A path segment taken from a caller's value, percent-encoded so it cannot add segments or a query. */
function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * A parameter value's text form: texts as they are, numbers and flags in their usual form, none as "null",
 * a list as "[a, b]" and a map as "{k: v}" (each element in its own text form).
 */
export function queryTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(queryTextForm).join(', ')}]`;
  if (value instanceof Date) return dateTimeText(value);
  if (typeof value === 'object') {
    return `{${Object.entries(value).map(([key, item]) => `${key}: ${queryTextForm(item)}`).join(', ')}}`;
  }
  return String(value);
}

/** key=value pairs of the values' text forms, every value percent-encoded, joined by "&". */
export function masterDataQuery(params: Readonly<Record<string, unknown>>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeQueryValue(queryTextForm(value))}`)
    .join('&');
}

/** The record page's pairs: like the master-data pairs, except that a list goes as its JSON text. */
function dataListPairs(params: Readonly<Record<string, unknown>>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeQueryValue(Array.isArray(value) ? JSON.stringify(value) : queryTextForm(value))}`)
    .join('&');
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "yyyy-MM-dd HH:mm:ss.SSS" of the local clock, as the list filters send dates. */
export function dateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export interface DataListOptions {
  pageParam?: PageParam;
  filter?: Readonly<Record<string, unknown>>;
  limit?: number;
  page?: number;
}

/** The filter query of a record page: "" or "&" followed by the pairs; a list value goes as its JSON text. */
export function dataListQuery({ pageParam, filter, limit, page }: DataListOptions): { map: Record<string, unknown>; query: string } {
  const map: Record<string, unknown> = { ...(filter ?? {}) };
  if (pageParam) {
    if (pageParam.keyword !== '') map.search = pageParam.keyword;
    const states = pageParam.states.flatMap((state) => state.aliases);
    if (states.length > 0) map.state = states;
    if (pageParam.startDate) {
      map.start_date = dateTimeText(pageParam.startDate);
      map.end_date = dateTimeText(pageParam.endDate ?? pageParam.startDate);
    }
  }
  let query = Object.keys(map).length === 0 ? '' : `&${dataListPairs(map)}`;
  const pageLimit = limit ?? (pageParam ? pageParam.size : undefined);
  const pageNumber = page ?? pageParam?.page;
  if (pageLimit !== undefined && pageNumber !== undefined) query += `&limit=${encodeQueryValue(pageLimit)}&page=${encodeQueryValue(pageNumber)}`;
  return { map, query };
}

/** The REST API's operations: menus, records of a menu, master data, writes, deletes, profile, articles, inbox. */
export class ApiClientRest {
  private static url(path: string): string {
    return `${ApiClient.apiUrl}/index.php/${path}`;
  }

  static getMenuList(userId: number): Promise<HttpReply> {
    return ApiClient.get(this.url(`menu?tipe=menu&user_id=${encodeQueryValue(userId)}`));
  }

  static getDataList(menuId: number, userId: number, options: DataListOptions = {}): Promise<HttpReply> {
    const { map, query } = dataListQuery(options);
    logger.debug(JSON.stringify(map));
    logger.debug(query);
    return ApiClient.get(this.url(`menu?tipe=data&user_id=${encodeQueryValue(userId)}&menu_id=${encodeQueryValue(menuId)}${query}`));
  }

  static getData(dataId: number, menuId: number, userId: number): Promise<HttpReply> {
    return ApiClient.get(
      this.url(`menu?tipe=data&user_id=${encodeQueryValue(userId)}&menu_id=${encodeQueryValue(menuId)}&data_id=${encodeQueryValue(dataId)}`),
    );
  }

  static getDataDetail(dataId: number, menuId: number, userId: number): Promise<HttpReply> {
    return ApiClient.get(
      this.url(`menu?tipe=detail&user_id=${encodeQueryValue(userId)}&menu_id=${encodeQueryValue(menuId)}&data_id=${encodeQueryValue(dataId)}`),
    );
  }

  static getMasterData(object: string, params: Readonly<Record<string, unknown>>): Promise<HttpReply> {
    return ApiClient.get(this.url(`${segment(object)}?${masterDataQuery(params)}`), { timeout: MASTER_DATA_LIMIT_MS });
  }

  /** POST for the exact method text "post", PUT otherwise. */
  static writeData(body: JsonMap, object: string, method: string): Promise<HttpReply> {
    const url = this.url(segment(object));
    return method === 'post' ? ApiClient.post(body, url) : ApiClient.put(url, { body });
  }

  static writeDataLine(body: JsonMap, object: string): Promise<HttpReply> {
    return ApiClient.post(body, this.url(segment(object)));
  }

  static deleteDataLine(id: number | string, object: string, options: { parameter?: Readonly<Record<string, unknown>> } = {}): Promise<HttpReply> {
    const query = options.parameter ? `?${masterDataQuery(options.parameter)}` : '';
    return ApiClient.delete(this.url(`${segment(object)}/${segment(id)}${query}`));
  }

  static getProfile(userId: number, options: { tipe?: string } = {}): Promise<HttpReply> {
    const kind = options.tipe !== undefined ? `&tipe=${encodeQueryValue(options.tipe)}` : '';
    return ApiClient.get(this.url(`profile?user_id=${encodeQueryValue(userId)}${kind}`));
  }

  static getManager(userId: number): Promise<HttpReply> {
    return ApiClient.get(this.url(`profile?user_id=${encodeQueryValue(userId)}&tipe=manager`));
  }

  static setProfile(employee: Employee, userId: number): Promise<HttpReply> {
    return ApiClient.put(this.url(`profile/${segment(employee.id)}`), {
      body: { user_id: userId, phone_number: employee.phoneNumber ?? null },
    });
  }

  static getArticle(tipe: string, options: { limit?: number; offset?: number; search?: string } = {}): Promise<HttpReply> {
    let query = `article?tipe=${encodeQueryValue(tipe)}`;
    if (options.limit !== undefined) query += `&limit=${encodeQueryValue(options.limit)}`;
    if (options.offset !== undefined) query += `&offset=${encodeQueryValue(options.offset)}`;
    if (options.search !== undefined) query += `&search=${encodeQueryValue(options.search)}`;
    return ApiClient.get(this.url(query));
  }

  static getNotification(userId: number): Promise<HttpReply> {
    return ApiClient.get(this.url(`notification?user_id=${encodeQueryValue(userId)}`));
  }

  static setNotificationStatus(id: number | string): Promise<HttpReply> {
    return ApiClient.put(this.url(`notification/${segment(id)}`), { body: {} });
  }

  /** Saves the favourite flags of the given menus, in the given order. */
  static setFavoriteMenu(menus: readonly OdooMenu[]): Promise<HttpReply> {
    return ApiClient.post(
      {
        user_id: Preferences.getUserId() ?? null,
        data: menus.map((menu) => ({ menu_id: menu.id, action: menu.favorite ? 'favorite' : 'unfavorite' })),
      },
      this.url('menu'),
    );
  }
}
