import { showToast } from '../../../core/toast/toast-bus';
import { getFilesService } from '../../../platform/files-instance';
import { logger } from '../../../platform/logger';
import { AppColors } from '../../../core/theme/app-colors';

const MAX_BASE_LENGTH = 100;

let extensionTable: Promise<ReadonlyMap<string, string>> | undefined;

/** Where the MIME table's first extension is not the one files of the type usually carry. */
const USUAL_EXTENSION: Readonly<Record<string, string>> = { 'audio/mpeg': 'mp3', 'audio/aac': 'aac', 'video/quicktime': 'mov' };

/** Content type → its usual extension: the MIME table lists the conventional one first (jpg, png, pdf, txt, …). */
function extensions(): Promise<ReadonlyMap<string, string>> {
  extensionTable ??= import('mime-db/db.json').then(({ default: db }) => {
    const table = new Map<string, string>();
    for (const [type, entry] of Object.entries(db)) {
      const first = USUAL_EXTENSION[type] ?? entry.extensions?.[0];
      if (first) table.set(type, first);
    }
    return table;
  });
  return extensionTable;
}

/** The usual extension of a content type (its parameters ignored); an unknown type is taken whole. */
export async function extensionOfContentType(contentType: string): Promise<string> {
  const wanted = contentType.toLowerCase();
  return (await extensions()).get(wanted.split(';')[0].trim()) ?? wanted;
}

/** A file name from server text: no folder separators, no "..", no control characters, a bounded length. */
export function safeFileName(text: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = text.replace(/[\u0000-\u001f\u007f]/g, '').replace(/[/\\]/g, '-').replace(/\.\.+/g, '.').trim();
  return cleaned.slice(0, MAX_BASE_LENGTH) || 'Attachment';
}

/**
 * Saves a ticket's attachment to the phone's Download folder as "<number> - Attachment.<extension>" and says
 * how it went with a toast. Answers whether the bytes were written.
 */
export async function downloadTicketAttachment(name: string, bytes: Uint8Array, contentType: string): Promise<boolean> {
  let written = false;
  try {
    const extension = await extensionOfContentType(contentType);
    const fileName = `${safeFileName(name)} - Attachment.${safeFileName(extension)}`;
    logger.debug(contentType);
    logger.debug(fileName);
    await getFilesService().saveDownload(fileName, bytes, contentType);
    written = true;
  } catch (error) {
    logger.debug(error instanceof Error ? error.message : String(error));
  }
  if (written) showToast('File sudah berhasil disimpan', { backgroundColor: AppColors.green });
  else showToast('File gagal disimpan', { backgroundColor: AppColors.red });
  return written;
}
