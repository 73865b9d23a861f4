import { ApiClient } from '../../core/api/api-client';
import type { Article } from '../../core/model/article';
import { readArticleRows } from '../../core/model/article-rows';
import { disconnectedToastCount } from '../../core/api/app-io-client';
import { Failed } from '../../core/model/result';
import { failureMessage } from '../../core/utilities/read-outcome';
import { logger } from '../../platform/logger';

/** One search of the news page: up to 100 articles matching `text` (the empty text too); `Failed` on any failure. */
export async function searchArticles(text: string): Promise<Article[] | Failed> {
  const noticesBefore = disconnectedToastCount();
  try {
    const reply = await ApiClient.getArticle('article', { limit: 100, offset: 0, search: text });
    if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
    return readArticleRows(reply.body);
  } catch (error) {
    logger.debug(`Search Error ${String(error)}`);
    return new Failed(failureMessage(noticesBefore));
  }
}

/** Runs searches so that only the answer of the last one started is kept. */
export class LatestSearch {
  private started = 0;

  /** `failed` is told when the last search started could not be answered. */
  async run(text: string, apply: (articles: Article[]) => void, failed?: (failure: Failed) => void): Promise<boolean> {
    const ticket = ++this.started;
    const found = await searchArticles(text);
    if (ticket !== this.started) return false;
    if (found instanceof Failed) failed?.(found);
    else apply(found);
    return true;
  }
}
