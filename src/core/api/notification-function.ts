/*
 * Turns a user id or a notification id into a REST address and hands back the reply promise of
 * `ApiBase` as it is.
 */
import { encodeQueryValue } from '../utilities/query-value';
import { ApiBase } from './api-base';
import type { HttpReply } from './http-transport';
import { segment } from './query-text';
import { restUrl } from './rest-url';

/** The REST API's inbox of the signed-in user. */
export class NotificationFunction {
  static getNotification(userId: number): Promise<HttpReply> {
    return ApiBase.get(restUrl(`notification?user_id=${encodeQueryValue(userId)}`));
  }

  /**
   * The body is an empty object: the id in the path is all the request tells.
   */
  static setNotificationStatus(id: number | string): Promise<HttpReply> {
    return ApiBase.put(restUrl(`notification/${segment(id)}`), { body: {} });
  }
}
