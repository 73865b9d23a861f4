import { RouteManager } from '../../core/navigation/route-manager';
import { ImageDialog } from './image-dialog';

/** Shows a picture held in memory; completes when the dialog is closed ("Unduh" keeps it open). */
export async function showImageDialog(bytes: Uint8Array, allowDownload = false, downloadedFilename?: string): Promise<void> {
  await RouteManager.showModal<void>((pop) => (
    <ImageDialog bytes={bytes} allowDownload={allowDownload} downloadedFilename={downloadedFilename} onClose={() => pop()} />
  ));
}
