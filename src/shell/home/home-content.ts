import { ApiClient } from '../../core/api/api-client';
import type { Article } from '../../core/model/article';
import { readArticleRows } from '../../core/model/article-rows';
import type { Document } from '../../core/model/document';
import { readLatestDocuments } from '../../core/model/latest-document';
import { readOutcome, type ReadOutcome } from '../../core/utilities/read-outcome';

/** The body of an article reply; raises for a reply other than 200. */
async function articleBody(...args: Parameters<typeof ApiClient.getArticle>): Promise<string> {
  const reply = await ApiClient.getArticle(...args);
  if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
  return reply.body;
}

/**
 * The article loads of the home page. Each resolves with the rows read; a reply other than 200, a failing request
 * or an unreadable body raises (the section keeps what it shows, and with nothing shown says so in its place).
 */
export class HomeContent {
  static async loadBanners(): Promise<Article[]> {
    return readArticleRows(await articleBody('banner', { limit: 5, offset: 0 }), { withPostDate: false });
  }

  static async loadNews(): Promise<Article[]> {
    return readArticleRows(await articleBody('article', { limit: 5, offset: 0 }));
  }

  static async loadDocuments(): Promise<Document[]> {
    return readLatestDocuments(await articleBody('latest_document'));
  }

  /** The address of the home video; none when the reply names none; `Failed` when it could not be read. */
  static loadVideoUrl(): Promise<ReadOutcome<string | undefined>> {
    return readOutcome('home video', async () => {
      const decoded: unknown = JSON.parse(await articleBody('video'));
      const url = typeof decoded === 'object' && decoded !== null ? (decoded as { url?: unknown }).url : undefined;
      return typeof url === 'string' && url !== '' ? url : undefined;
    });
  }
}
