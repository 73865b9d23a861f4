import { ApiClient } from '../../core/api/api-client';
import type { Article } from '../../core/model/article';
import { readArticleRows } from '../../core/model/article-rows';
import type { Document } from '../../core/model/document';
import { readLatestDocuments } from '../../core/model/latest-document';

/**
 * The article loads of the home page. Each resolves with the rows read, or undefined for a reply other than
 * 200 (the section keeps what it shows); a failing request or an unreadable body raises, for the page's log.
 */
export class HomeContent {
  static async loadBanners(): Promise<Article[] | undefined> {
    const reply = await ApiClient.getArticle('banner', { limit: 5, offset: 0 });
    return reply.statusCode === 200 ? readArticleRows(reply.body, { withPostDate: false }) : undefined;
  }

  static async loadNews(): Promise<Article[] | undefined> {
    const reply = await ApiClient.getArticle('article', { limit: 5, offset: 0 });
    return reply.statusCode === 200 ? readArticleRows(reply.body) : undefined;
  }

  static async loadDocuments(): Promise<Document[] | undefined> {
    const reply = await ApiClient.getArticle('latest_document');
    return reply.statusCode === 200 ? readLatestDocuments(reply.body) : undefined;
  }

  /** The address of the home video, or undefined (any failure, a reply other than 200, no "url" text). */
  static async loadVideoUrl(): Promise<string | undefined> {
    try {
      const reply = await ApiClient.getArticle('video');
      if (reply.statusCode !== 200) return undefined;
      const decoded: unknown = JSON.parse(reply.body);
      const url = typeof decoded === 'object' && decoded !== null ? (decoded as { url?: unknown }).url : undefined;
      return typeof url === 'string' && url !== '' ? url : undefined;
    } catch {
      return undefined;
    }
  }
}
