import { RouteManager } from '../../core/navigation/route-manager';
import { PdfDialog } from './pdf-dialog';

/** Shows a PDF held in memory; completes when the dialog is closed ("Unduh" keeps it open). */
export async function showPdfDialog(bytes: Uint8Array, allowDownload = false, downloadedFilename?: string): Promise<void> {
  await RouteManager.showModal<void>((pop) => (
    <PdfDialog bytes={bytes} allowDownload={allowDownload} downloadedFilename={downloadedFilename} onClose={() => pop()} />
  ));
}
