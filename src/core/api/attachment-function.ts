import { Flavor } from '../flavor/flavor';
import { flavorSettings } from '../flavor/flavor-settings';
import { ApiBase } from './api-base';
import { HttpTransportError, type HttpReply } from './http-transport';
import { serverPictureAddress } from './picture-address';

const PICTURE_LIMIT_MS = 30_000;

/** Attachments of the Odoo server, through the shared client and its session policy. */
export class AttachmentFunction {
  /**
   * Downloads an attachment; the server base follows the flavour at each call. An id that is not a whole number
   * is refused before anything is sent.
   */
  static getImage(id: number | string): Promise<HttpReply> {
    const text = String(id);
    const url = /^[0-9]{1,18}$/.test(text) ? serverPictureAddress(`${flavorSettings(Flavor.flavorType).odooBase}/web/image/${text}`) : undefined;
    if (url === undefined) return Promise.reject(refusal(text));
    return ApiBase.get(url);
  }

  /**
   * Loads one of the Odoo server's pictures ("/web/image/<id>") with the stored session, at most 30 s. Any other
   * address is refused before anything is sent, whoever asks: the session never goes with a request the app did
   * not mean as a picture.
   */
  static getPicture(url: string): Promise<HttpReply> {
    const picture = serverPictureAddress(url);
    if (picture === undefined) return Promise.reject(refusal(url));
    return ApiBase.sendWithin({ method: 'GET', url: picture, sessionId: ApiBase.sessionIdProvider() ?? null }, PICTURE_LIMIT_MS, 'Request Timeout');
  }
}

function refusal(address: string): HttpTransportError {
  return new HttpTransportError(`Not a picture of the server: ${address.split(/[?#]/)[0].slice(0, 120)}`, 'policy');
}
