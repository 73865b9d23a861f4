/*
 * Builds the profile addresses through `restUrl` and returns the reply of `ApiBase` untouched, so
 * the caller reads status and body.
 */
import type { Employee } from '../model/employee';
import { encodeQueryValue } from '../utilities/query-value';
import { ApiBase } from './api-base';
import type { HttpReply } from './http-transport';
import { segment } from './query-text';
import { restUrl } from './rest-url';

/** The REST API's profile of the signed-in user and of the user's manager. */
export class ProfileFunction {
  /**
   * An absent `tipe` is left out, not sent empty: user 7 gives `profile?user_id=7`.
   */
  static getProfile(userId: number, options: { tipe?: string } = {}): Promise<HttpReply> {
    const kind = options.tipe !== undefined ? `&tipe=${encodeQueryValue(options.tipe)}` : '';
    return ApiBase.get(restUrl(`profile?user_id=${encodeQueryValue(userId)}${kind}`));
  }

  static getManager(userId: number): Promise<HttpReply> {
    return ApiBase.get(restUrl(`profile?user_id=${encodeQueryValue(userId)}&tipe=manager`));
  }

  static setProfile(employee: Employee, userId: number): Promise<HttpReply> {
    // The phone number falls back to null because JSON drops undefined fields; null keeps the key
    // in the body.
    return ApiBase.put(restUrl(`profile/${segment(employee.id)}`), {
      body: { user_id: userId, phone_number: employee.phoneNumber ?? null },
    });
  }
}
