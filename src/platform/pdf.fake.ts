import type { PdfDocumentHandle, PdfPageSize, PdfRenderer } from './pdf';

/** Opens any bytes starting with "%PDF" as a document of the given page sizes; other bytes are refused. */
export class FakePdfRenderer implements PdfRenderer {
  pageSizes: PdfPageSize[] = [{ width: 595, height: 842 }];
  readonly rendered: { index: number; scale: number }[] = [];
  opened = 0;

  async open(bytes: Uint8Array): Promise<PdfDocumentHandle> {
    if (String.fromCharCode(...bytes.subarray(0, 4)) !== '%PDF') throw new Error('Invalid PDF structure');
    this.opened++;
    const rendered = this.rendered;
    return {
      pageSizes: [...this.pageSizes],
      async renderPage(index, _canvas, scale) {
        rendered.push({ index, scale });
      },
      destroy() {},
    };
  }
}
