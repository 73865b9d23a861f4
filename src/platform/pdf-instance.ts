/*
 * Hands out one PDF renderer, created at the first get and kept until another or undefined is set.
 */
import type { PdfRenderer } from './pdf';
import { WebPdfRenderer } from './pdf.web';

let instance: PdfRenderer | undefined;

export function getPdfRenderer(): PdfRenderer {
  instance ??= new WebPdfRenderer();
  return instance;
}

/** Tests swap in the fake. */
export function setPdfRenderer(renderer: PdfRenderer | undefined): void {
  instance = renderer;
}
