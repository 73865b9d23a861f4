import type { PdfPageSize } from '../../platform/pdf';

/** Where one page lies in the viewer: its band's top and height, and the scale it is drawn at (points → px). */
export interface PdfPagePlace {
  top: number;
  height: number;
  scale: number;
}

/** Places the pages of a document in a viewer of width W, one band under the other without gaps. */
export type PdfPageLayout = (viewerWidth: number, pages: readonly PdfPageSize[]) => PdfPagePlace[];

function stack(pages: readonly PdfPageSize[], scaleOf: (page: PdfPageSize) => number): PdfPagePlace[] {
  let top = 0;
  return pages.map((page) => {
    const scale = scaleOf(page);
    const place = { top, height: scale * page.height, scale };
    top += place.height;
    return place;
  });
}

/** The preview dialog's rule: every page at the full width, its band W × h / w high. */
export const dialogPdfLayout: PdfPageLayout = (width, pages) => stack(pages, (page) => width / page.width);

/**
 * The PDF page's rule: a portrait page fills the width; a landscape page (wider than high) is scaled once more
 * by h / w, so its full-width band is W × h² / w² high.
 */
export const fullPagePdfLayout: PdfPageLayout = (width, pages) =>
  stack(pages, (page) => {
    const scale = width / page.width;
    return page.width > page.height ? scale / (page.width / page.height) : scale;
  });

/** The height of the whole column. */
export function totalHeight(places: readonly PdfPagePlace[]): number {
  const last = places[places.length - 1];
  return last ? last.top + last.height : 0;
}
