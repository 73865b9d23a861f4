import { showToast } from '../../../core/toast/toast-bus';
import { getFilesService } from '../../../platform/files-instance';
import { logger } from '../../../platform/logger';
import { AppColors } from '../../../core/theme/app-colors';

const MAX_BASE_LENGTH = 100;

let extensionTable: Promise<readonly (readonly [string, string])[]> | undefined;

/** (extension, content type) pairs of the MIME table, extensions in alphabetical order; loaded on first use. */
function extensions(): Promise<readonly (readonly [string, string])[]> {
  extensionTable ??= import('mime-db/db.json').then(({ default: db }) =>
    Object.entries(db)
      .flatMap(([type, entry]) => (entry.extensions ?? []).map((extension) => [extension, type] as const))
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );
  return extensionTable;
}

/** The first extension (alphabetically) the MIME table gives a content type; an unknown type is taken whole. */
export async function extensionOfContentType(contentType: string): Promise<string> {
  const wanted = contentType.toLowerCase();
  const found = (await extensions()).find(([, type]) => type === wanted);
  return found ? found[0] : wanted;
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
