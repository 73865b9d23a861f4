import { FileItem, FileItemBytes, type FileItemNetwork } from '../../core/model/file-item';
import { logger } from '../../platform/logger';
import { Failed } from '../../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../../core/utilities/handle-api';
import { readOutcome, type ReadOutcome } from '../../core/utilities/read-outcome';

/** A content type a thumbnail can show: a picture or a PDF. */
function showable(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const type = contentType.toLowerCase();
  return type.startsWith('image/') || type.includes('pdf');
}

/**
 * Downloads a server attachment for showing it. Unlike `toBytes`, a reply other than 200, or one that is not
 * a picture or a PDF (an error page), is a `Failed` instead of becoming the attachment's bytes.
 */
export async function downloadAttachment(item: FileItemNetwork): Promise<ReadOutcome<FileItemBytes>> {
  const id = item.id !== undefined && /^\d+$/.test(item.id) ? Number(item.id) : NaN;
  if (!Number.isSafeInteger(id)) {
    logger.debug(`Attachment without a readable id: ${String(item.id)}`);
    return new Failed(SERVER_ERROR_MESSAGE);
  }
  return readOutcome(`Attachment ${id} not downloaded`, async () => {
    const reply = await FileItem.downloader(id);
    const contentType = reply.headers['content-type'];
    if ((reply.statusCode !== undefined && reply.statusCode !== 200) || !showable(contentType)) {
      throw new Error(`status ${String(reply.statusCode)}, type ${String(contentType)}`);
    }
    return new FileItemBytes(item.id, reply.bodyBytes, item.isImage, contentType!.includes('pdf'));
  });
}
