import type { PdfDocumentHandle, PdfPageSize, PdfRenderer } from './pdf';
import { inBackground } from './pending-work';

type PdfJs = typeof import('pdfjs-dist');

let loading: Promise<PdfJs> | undefined;

/** pdf.js and its worker load at the first PDF shown, never with the first screen. */
function loadPdfJs(): Promise<PdfJs> {
  loading ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
    .then(([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = (worker as { default: string }).default;
      return pdfjs;
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

/** PDF drawing with pdf.js in its worker; scripts inside a document are never evaluated. */
export class WebPdfRenderer implements PdfRenderer {
  async open(bytes: Uint8Array): Promise<PdfDocumentHandle> {
    const pdfjs = await loadPdfJs();
    // pdf.js hands the buffer to its worker, so it gets a copy: the caller's bytes stay usable.
    const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false });
    const document = await task.promise;
    const pageSizes: PdfPageSize[] = [];
    for (let n = 1; n <= document.numPages; n++) {
      const page = await document.getPage(n);
      const viewport = page.getViewport({ scale: 1 });
      pageSizes.push({ width: viewport.width, height: viewport.height });
    }
    return {
      pageSizes,
      async renderPage(index, canvas, scale) {
        const page = await document.getPage(index + 1);
        const viewport = page.getViewport({ scale });
        canvas.width = Math.max(1, Math.floor(viewport.width));
        canvas.height = Math.max(1, Math.floor(viewport.height));
        await page.render({ canvas, viewport }).promise;
      },
      destroy() {
        inBackground(task.destroy(), 'closing a PDF');
      },
    };
  }
}
