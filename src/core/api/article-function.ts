/*
 * Builds the query for one kind of article and sends it as a GET through ApiBase, with every value
 * encoded so that it stays one parameter.
 */
import { encodeQueryValue } from '../utilities/query-value';
import { ApiBase } from './api-base';
import type { HttpReply } from './http-transport';
import { restUrl } from './rest-url';

/** The REST API's articles (news and announcements). */
export class ArticleFunction {
  static getArticle(tipe: string, options: { limit?: number; offset?: number; search?: string } = {}): Promise<HttpReply> {
    let query = `article?tipe=${encodeQueryValue(tipe)}`;
    // Only undefined leaves an option out, so offset 0 is still sent.
    if (options.limit !== undefined) query += `&limit=${encodeQueryValue(options.limit)}`;
    if (options.offset !== undefined) query += `&offset=${encodeQueryValue(options.offset)}`;
    if (options.search !== undefined) query += `&search=${encodeQueryValue(options.search)}`;
    return ApiBase.get(restUrl(query));
  }
}
