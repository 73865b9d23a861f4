import { Flavor } from '../flavor/flavor';
import { flavorSettings } from '../flavor/flavor-settings';
import { ApiBase } from './api-base';
import { HttpTransport, type HttpReply } from './http-transport';
import { segment } from './query-text';

const PICTURE_LIMIT_MS = 30_000;

/** Attachments of the Odoo server, through the shared client and its session policy. */
export class AttachmentFunction {
  /** Downloads an attachment; the server base follows the flavour at each call. */
  static getImage(id: number | string): Promise<HttpReply> {
    return ApiBase.get(`${flavorSettings(Flavor.flavorType).odooBase}/web/image/${segment(id)}`);
  }

  /**
   * Loads a picture address: with the stored session when it lies under one of the app's servers, without it
   * elsewhere; at most 30 s.
   */
  static getPicture(url: string): Promise<HttpReply> {
    const sessionId = HttpTransport.isAllowedAddress(url) ? (ApiBase.sessionIdProvider() ?? null) : undefined;
    return ApiBase.sendWithin({ method: 'GET', url, ...(sessionId !== undefined ? { sessionId } : {}) }, PICTURE_LIMIT_MS, 'Request Timeout');
  }
}
