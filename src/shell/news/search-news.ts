import { ApiClient } from '../../core/api/api-client';
import type { Article } from '../../core/model/article';
import { readArticleRows } from '../../core/model/article-rows';
import { logger } from '../../platform/logger';

/** One search of the news page: up to 100 articles matching `text` (the empty text too); none on any failure. */
export async function searchArticles(text: string): Promise<Article[] | undefined> {
  try {
    const reply = await ApiClient.getArticle('article', { limit: 100, offset: 0, search: text });
    if (reply.statusCode !== 200) return undefined;
    return readArticleRows(reply.body);
  } catch (error) {
    logger.debug(`Search Error ${String(error)}`);
    return undefined;
  }
}

/** Runs searches so that only the answer of the last one started is kept. */
export class LatestSearch {
  private started = 0;

  async run(text: string, apply: (articles: Article[]) => void): Promise<boolean> {
    const ticket = ++this.started;
    const found = await searchArticles(text);
    if (ticket !== this.started) return false;
    if (found) apply(found);
    return true;
  }
}
