import { showToast } from '../../core/toast/toast-bus';
import { getFilesService } from '../../platform/files-instance';
import { logger } from '../../platform/logger';
import { AppColors } from '../../core/theme/app-colors';
import { downloadBaseName, downloadKindOf } from './download-name';

/**
 * Saves a previewed picture or PDF into the phone's "Download/" folder, named after `downloadedFilename` (or
 * the current milliseconds) with the extension of what the bytes are, and shows the green toast. A file that
 * cannot be written is only logged.
 */
export async function savePreview(bytes: Uint8Array, downloadedFilename: string | undefined, fallback: 'jpg' | 'pdf'): Promise<boolean> {
  const kind = downloadKindOf(bytes, fallback);
  const fileName = `${downloadBaseName(downloadedFilename)}.${kind.extension}`;
  try {
    await getFilesService().saveDownload(fileName, bytes, kind.type);
  } catch (error) {
    logger.debug('Download failed', error instanceof Error ? error.message : String(error));
    return false;
  }
  showToast(`Berhasil simpan ke Download/${fileName}`, { backgroundColor: AppColors.green });
  return true;
}
