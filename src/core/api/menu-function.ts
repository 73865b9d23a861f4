/*
 * Turns menu, record and master-data calls into REST addresses and hands them to ApiBase, whose
 * reply promise is returned unchanged. Record lists take the longest path: paging and filter
 * options are merged into one map, written as query pairs and appended to the fixed parameters.
 * Other calls put the object name, and for deletes the id, into the path as encoded segments.
 * Nothing is kept between calls; only saving favourites reads stored state, the user id in the
 * preferences.
 */
import { logger } from '../../platform/logger';
import type { OdooMenu } from '../model/odoo-menu';
import type { PageParam } from '../model/page-param';
import { Preferences } from '../preferences/preferences';
import { dateTimeText } from '../format/clock-text';
import { encodeQueryValue } from '../utilities/query-value';
import { ApiBase, type JsonMap } from './api-base';
import type { HttpReply } from './http-transport';
import { masterDataQuery, queryTextForm, segment } from './query-text';
import { restUrl } from './rest-url';

const MASTER_DATA_LIMIT_MS = 30_000;

/** The record page's pairs: like the master-data pairs, except that a list goes as its JSON text. */
function dataListPairs(params: Readonly<Record<string, unknown>>): string {
  // A list becomes one parameter rather than repeated ones: state ["draft"] is written as
  // state=%5B%22draft%22%5D.
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeQueryValue(Array.isArray(value) ? JSON.stringify(value) : queryTextForm(value))}`)
    .join('&');
}

export interface DataListOptions {
  pageParam?: PageParam;
  filter?: Readonly<Record<string, unknown>>;
  limit?: number;
  page?: number;
}

/** The filter query of a record page: "" or "&" followed by the pairs; a list value goes as its JSON text. */
export function dataListQuery({ pageParam, filter, limit, page }: DataListOptions): { map: Record<string, unknown>; query: string } {
  // Works on a copy, so the caller's filter stays unchanged. Keys set from pageParam below replace
  // filter entries of the same name, for example search or state.
  const map: Record<string, unknown> = { ...(filter ?? {}) };
  if (pageParam) {
    if (pageParam.keyword !== '') map.search = pageParam.keyword;
    // One chosen state may stand for several stored spellings, so all its aliases go into a single
    // flat list; with no aliases, a state from the filter stays in place.
    const states = pageParam.states.flatMap((state) => state.aliases);
    if (states.length > 0) map.state = states;
    // An end date without a start date is ignored; a start date alone serves as both ends of the
    // range.
    if (pageParam.startDate) {
      map.start_date = dateTimeText(pageParam.startDate);
      map.end_date = dateTimeText(pageParam.endDate ?? pageParam.startDate);
    }
  }
  let query = Object.keys(map).length === 0 ? '' : `&${dataListPairs(map)}`;
  // An explicit limit or page wins over pageParam, each on its own: size 20 and page 2 with limit
  // 5 give limit=5&page=2. Both must be known, so a limit without any page sends neither. They go
  // into the query only, not into the returned map.
  const pageLimit = limit ?? (pageParam ? pageParam.size : undefined);
  const pageNumber = page ?? pageParam?.page;
  if (pageLimit !== undefined && pageNumber !== undefined) query += `&limit=${encodeQueryValue(pageLimit)}&page=${encodeQueryValue(pageNumber)}`;
  return { map, query };
}


/** The REST API's menus: the menu list, records of a menu, master data, writes, deletes, favourites. */
export class MenuFunction {
  static getMenuList(userId: number): Promise<HttpReply> {
    return ApiBase.get(restUrl(`menu?tipe=menu&user_id=${encodeQueryValue(userId)}`));
  }

  static getDataList(menuId: number, userId: number, options: DataListOptions = {}): Promise<HttpReply> {
    const { map, query } = dataListQuery(options);
    logger.debug(JSON.stringify(map));
    logger.debug(query);
    return ApiBase.get(restUrl(`menu?tipe=data&user_id=${encodeQueryValue(userId)}&menu_id=${encodeQueryValue(menuId)}${query}`));
  }

  static getData(dataId: number, menuId: number, userId: number): Promise<HttpReply> {
    return ApiBase.get(
      restUrl(`menu?tipe=data&user_id=${encodeQueryValue(userId)}&menu_id=${encodeQueryValue(menuId)}&data_id=${encodeQueryValue(dataId)}`),
    );
  }

  /**
   * Differs from getData only in tipe, "detail" instead of "data".
   */
  static getDataDetail(dataId: number, menuId: number, userId: number): Promise<HttpReply> {
    return ApiBase.get(
      restUrl(`menu?tipe=detail&user_id=${encodeQueryValue(userId)}&menu_id=${encodeQueryValue(menuId)}&data_id=${encodeQueryValue(dataId)}`),
    );
  }

  static getMasterData(object: string, params: Readonly<Record<string, unknown>>): Promise<HttpReply> {
    return ApiBase.get(restUrl(`${segment(object)}?${masterDataQuery(params)}`), { timeout: MASTER_DATA_LIMIT_MS });
  }

  /** POST for the exact method text "post", PUT otherwise. */
  static writeData(body: JsonMap, object: string, method: string): Promise<HttpReply> {
    const url = restUrl(segment(object));
    return method === 'post' ? ApiBase.post(body, url) : ApiBase.put(url, { body });
  }

  static writeDataLine(body: JsonMap, object: string): Promise<HttpReply> {
    return ApiBase.post(body, restUrl(segment(object)));
  }

  static deleteDataLine(id: number | string, object: string, options: { parameter?: Readonly<Record<string, unknown>> } = {}): Promise<HttpReply> {
    // The question mark is added only when parameters are given, so a plain delete ends at the id.
    const query = options.parameter ? `?${masterDataQuery(options.parameter)}` : '';
    return ApiBase.delete(restUrl(`${segment(object)}/${segment(id)}${query}`));
  }

  /** Saves the favourite flags of the given menus, in the given order. */
  static setFavoriteMenu(menus: readonly OdooMenu[]): Promise<HttpReply> {
    // Every menu passed in gets an entry, also those that are not favourites, which are sent as
    // "unfavorite". Without a stored user id, user_id goes as null.
    return ApiBase.post(
      {
        user_id: Preferences.getUserId() ?? null,
        data: menus.map((menu) => ({ menu_id: menu.id, action: menu.favorite ? 'favorite' : 'unfavorite' })),
      },
      restUrl('menu'),
    );
  }
}
