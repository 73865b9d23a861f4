/** A page's own size in PDF points. */
export interface PdfPageSize {
  width: number;
  height: number;
}

/** An opened PDF document. */
export interface PdfDocumentHandle {
  readonly pageSizes: readonly PdfPageSize[];
  /** Draws page `index` (from 0) into the canvas at this many device pixels per PDF point. */
  renderPage(index: number, canvas: HTMLCanvasElement, scale: number): Promise<void>;
  destroy(): void;
}

/** The platform's PDF renderer. */
export interface PdfRenderer {
  /** Opens a document from its bytes (the bytes are copied); rejects when they are not a readable PDF. */
  open(bytes: Uint8Array): Promise<PdfDocumentHandle>;
}
