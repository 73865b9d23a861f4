import { FileItem, type FileItemAsset } from '../model/file-item';
import type { Result } from '../model/result';
import { handleApi } from '../utilities/handle-api';
import { ApiBase, type JsonMap } from './api-base';
import { AttachmentFunction } from './attachment-function';
import type { HttpReply } from './http-transport';
import { queryTextForm, segment } from './query-text';

const IMAGE_UPLOAD_LIMIT_MS = 60_000;
const PUSH_TOKEN_LIMIT_MS = 10_000;

/** "?" and the key=value pairs, each value's text percent-encoded as a URI component; "" for no entries. */
export function actionQuery(parameter: Readonly<Record<string, unknown>>): string {
  const entries = Object.entries(parameter);
  if (entries.length === 0) return '';
  return `?${entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryTextForm(value))}`).join('&')}`;
}

function odooUrl(path: string): string {
  return `${ApiBase.baseUrl}${path}`;
}

/** The Odoo server's custom routes, its password routes, attachment files and the push-token registration. */
export class OdooRouteFunction {
  static writeDataImage(body: JsonMap, object: string): Promise<HttpReply> {
    return ApiBase.post(body, odooUrl(`/native/api/${segment(object)}/image`), { timeoutDuration: IMAGE_UPLOAD_LIMIT_MS });
  }

  static writeDataDocument(body: JsonMap, object: string): Promise<HttpReply> {
    return ApiBase.post(body, odooUrl(`/native/api/${segment(object)}/document`));
  }

  static writeDataDisposition(body: JsonMap): Promise<HttpReply> {
    return ApiBase.post(body, odooUrl('/native/api/e_office/disposisi'));
  }

  /**
   * Moves a record through its workflow. Values are always percent-encoded, whatever `encode` says. The step changes
   * the record, so a request whose reply was lost is never sent again: its caller reads the record to learn the outcome.
   */
  static callActionData(
    action: string,
    id: number | string,
    model: string,
    options: { parameter?: Readonly<Record<string, unknown>>; encode?: boolean } = {},
  ): Promise<HttpReply> {
    const query = actionQuery(options.parameter ?? {});
    return ApiBase.get(odooUrl(`/native/api/update_data/${segment(model)}/${segment(action)}/${segment(id)}${query}`), { replayable: false });
  }

  static forgotPassword(login: string): Promise<HttpReply> {
    // Each arrival mails a reset link: a lost reply is not sent again.
    return ApiBase.get(odooUrl(`/native/api/reset_password?login=${encodeURIComponent(login)}`), { replayable: false });
  }

  /** The passwords travel only in the body. */
  static changePassword(confirmation: string, newPassword: string, oldPassword: string): Promise<HttpReply> {
    return ApiBase.post(
      {
        jsonrpc: '2.0',
        params: {
          fields: [
            { name: 'old_pwd', value: oldPassword },
            { name: 'new_password', value: newPassword },
            { name: 'confirm_pwd', value: confirmation },
          ],
        },
      },
      odooUrl('/web/session/change_password'),
    );
  }

  /**
   * Downloads an attachment into a file named `fullname`, or "image-<id>.<pdf|jpg>". The browser has no
   * documents folder: the file is kept in memory. Never fails: every failure is `Failed`.
   */
  static getImageResult(id: number | string, options: { fullname?: string } = {}): Promise<Result<FileItemAsset>> {
    return handleApi((_body, bytes, headers) => {
      const pdf = (headers['content-type'] ?? '').includes('pdf');
      const extension = pdf ? 'pdf' : 'jpg';
      const name = options.fullname ?? `image-${id}.${extension}`;
      const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: pdf ? 'application/pdf' : 'image/jpeg' });
      return FileItem.asset(file, { id: String(id) });
    }, AttachmentFunction.getImage(id));
  }

  /**
   * Registers the push token: a JSON-RPC 2.0 call without method and id, only "Content-Type" as header and no
   * cookie (the session travels in the body); at most 10 s, then the 408 reply "Error".
   */
  static setNotificationToken(sessionId: string, token: string, userId: string): Promise<HttpReply> {
    return ApiBase.sendWithin(
      {
        method: 'POST',
        url: odooUrl('/kwt-mobile/addtoken/'),
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ jsonrpc: '2.0', params: { token, uid: userId, session_id: sessionId, type: 'Android' } }),
      },
      PUSH_TOKEN_LIMIT_MS,
      'Error',
    );
  }
}
