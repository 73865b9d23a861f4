import { ApiClient } from '../../core/api/api-client';
import { Article } from '../../core/model/article';
import { Preferences } from '../../core/preferences/preferences';
import { disconnectedToastCount } from '../../core/api/app-io-client';
import { Failed } from '../../core/model/result';
import { failureMessage } from '../../core/utilities/read-outcome';
import { logger } from '../../platform/logger';
import { getPermissionsService } from '../../platform/permissions-instance';
import { getWebViewCookieManager } from '../../platform/webview-instance';

/**
 * The first article of a kind ("term", "privacy_police"); none for an empty list; `Failed` for a reply other than
 * HTTP 200, one that is no list, a first row that reads as no article, or no connection.
 */
export async function loadFirstArticle(tipe: string): Promise<Article | Failed | undefined> {
  const noticesBefore = disconnectedToastCount();
  try {
    const reply = await ApiClient.getArticle(tipe, { limit: 1, offset: 0 });
    if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
    const list = JSON.parse(reply.body) as unknown;
    if (!Array.isArray(list)) throw new Error('The reply is not a list');
    if (list.length === 0) return undefined;
    return Article.fromJson(list[0]);
  } catch (error) {
    logger.debug(`Article "${tipe}" not loaded (${error instanceof Error ? error.name : typeof error})`);
    return new Failed(failureMessage(noticesBefore));
  }
}

/**
 * Gets the web view ready for the Odoo client: its cookies replaced by the one "session_id" of the stored
 * session for the Odoo server, then camera, storage and microphone asked for (the answers do not matter).
 */
export async function prepareWebView(): Promise<void> {
  const cookies = getWebViewCookieManager();
  try {
    await cookies.deleteAllCookies();
    const session = Preferences.getSession();
    if (session) await cookies.setCookie({ url: ApiClient.baseUrl, name: 'session_id', value: session, path: '/' });
  } catch (error) {
    logger.debug(`Web view cookies not set (${error instanceof Error ? error.name : typeof error})`);
  }
  const permissions = getPermissionsService();
  for (const kind of ['camera', 'storage', 'microphone'] as const) await permissions.requestDevice(kind);
}
