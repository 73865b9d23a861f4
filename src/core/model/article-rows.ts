import { logger } from '../../platform/logger';
import { Article } from './article';

/**
 * The rows of an article reply that read as an `Article`, in reply order. A body that is not a JSON list
 * raises; a single unreadable row is logged and left out, so one bad entry does not hide the others.
 */
export function readArticleRows(body: string, options: { withPostDate?: boolean } = {}): Article[] {
  const decoded: unknown = JSON.parse(body);
  if (!Array.isArray(decoded)) throw new Error('Article reply is not a list');
  const articles: Article[] = [];
  for (const row of decoded) {
    try {
      articles.push(Article.fromJson(row, options));
    } catch (error) {
      logger.debug(`Article row skipped: ${String(error)}`);
    }
  }
  return articles;
}
