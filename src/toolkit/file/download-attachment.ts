import { FileItem, FileItemBytes, type FileItemNetwork } from '../../core/model/file-item';
import { logger } from '../../platform/logger';

/** A content type a thumbnail can show: a picture or a PDF. */
function showable(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const type = contentType.toLowerCase();
  return type.startsWith('image/') || type.includes('pdf');
}

/**
 * Downloads a server attachment for showing it. Unlike `toBytes`, a reply other than 200, or one that is not
 * a picture or a PDF (an error page), gives nothing instead of becoming the attachment's bytes.
 */
export async function downloadAttachment(item: FileItemNetwork): Promise<FileItemBytes | undefined> {
  const id = item.id !== undefined && /^\d+$/.test(item.id) ? Number(item.id) : NaN;
  if (!Number.isSafeInteger(id)) return undefined;
  try {
    const reply = await FileItem.downloader(id);
    const contentType = reply.headers['content-type'];
    if ((reply.statusCode !== undefined && reply.statusCode !== 200) || !showable(contentType)) {
      logger.debug(`Attachment ${id} not shown: status ${String(reply.statusCode)}, type ${String(contentType)}`);
      return undefined;
    }
    return new FileItemBytes(item.id, reply.bodyBytes, item.isImage, contentType!.includes('pdf'));
  } catch (error) {
    logger.debug(`Attachment ${id} not downloaded`, error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
