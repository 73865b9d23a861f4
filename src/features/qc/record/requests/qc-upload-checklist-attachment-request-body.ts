import type { QcChecklist } from '../model/qc-checklist';
import { QcUploadDataRequestBody } from './qc-upload-data-request-body';

/** The entry of one checklist item: its files in base64 (null without an attachment list, [] for an empty one). */
export class QcUploadChecklistAttachmentRequestBody extends QcUploadDataRequestBody {
  static async fromModelAsync(item: QcChecklist): Promise<QcUploadChecklistAttachmentRequestBody> {
    const attachments =
      item.attachments === null ? null : await Promise.all(item.attachments.map((file) => file.encodeToBase64()));
    return new QcUploadChecklistAttachmentRequestBody(item.id, attachments, null, null);
  }
}
