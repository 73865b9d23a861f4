/*
 * Opens a PDF through the platform renderer, measures the available width, lets the layout
 * function place the pages and mounts one canvas per place. PdfViewer owns the document handle and
 * destroys it; the page canvases merely draw from it. A new source or renderer reopens the
 * document, while a new width just recomputes the places, and a page is redrawn when its scale
 * changes.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { AppShadow } from '../../core/extensions/app-shadow';
import type { PdfDocumentHandle, PdfRenderer } from '../../platform/pdf';
import { getPdfRenderer } from '../../platform/pdf-instance';
import { logger } from '../../platform/logger';
import { LoadingOverlay } from '../loading/loading-overlay';
import { AppColors } from '../../core/theme/app-colors';
import { useElementSize } from '../painter/use-element-size';
import { dialogPdfLayout, totalHeight, type PdfPageLayout, type PdfPagePlace } from './pdf-page-layout';

/**
 * `source` and `renderer` are effect dependencies compared by reference, so a fresh array on each
 * render would reopen the document each time. `maxHeight` is ignored when `fillParent` is set.
 */
export interface PdfViewerProps {
  /** The document's bytes, or a file on the phone. */
  source: Uint8Array | Blob;
  /** Where the pages lie; the preview dialog's rule by default. */
  layout?: PdfPageLayout;
  /** Pinch zoom (0.1× to 20×) and free panning; off for a thumbnail. */
  interactive?: boolean;
  /** Only the first page (thumbnails). */
  firstPageOnly?: boolean;
  /** The viewer is as high as its parent; otherwise as high as its pages, up to `maxHeight`. */
  fillParent?: boolean;
  /** CSS maximum height when not filling the parent. */
  maxHeight?: string;
  /** Replaces the platform renderer (tests). */
  renderer?: PdfRenderer;
}

/**
 * The handle exists in the 'open' variant alone, so the compiler keeps pages from being built
 * before opening succeeds or after it fails.
 */
type Opened = { status: 'opening' } | { status: 'open'; document: PdfDocumentHandle } | { status: 'failed' };

/**
 * Draws one page centred in its band. The band always spans the viewer's width, but the page
 * itself may be narrower.
 */
function PdfPageCanvas({ document, index, place, width }: { document: PdfDocumentHandle; index: number; place: PdfPagePlace; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  // For an 842 × 595 page in a 400 px viewer, fullPagePdfLayout gives a scale of about 0.336, so
  // the page is about 283 px wide inside the 400 px band.
  const pageWidth = document.pageSizes[index].width * place.scale;
  useEffect(() => {
    const target = canvas.current;
    // A scale of zero or less leaves nothing to draw; the page then stays marked as not drawn.
    if (!target || place.scale <= 0) return undefined;
    let live = true;
    setDrawn(false);
    // Draws in device pixels so the page stays sharp, capped at 3 to bound the canvas size: a 400
    // px wide page on a ratio of 4 is requested at 1200 pixels across, not 1600.
    const pixelRatio = typeof window !== 'undefined' ? Math.min(window.devicePixelRatio || 1, 3) : 1;
    document
      .renderPage(index, target, place.scale * pixelRatio)
      .then(() => {
        if (live) setDrawn(true);
      })
      .catch((error: unknown) => logger.debug('PDF page not drawn', error instanceof Error ? error.message : String(error)));
    // The drawing is not cancelled, but one that finishes after a scale change or unmount can no
    // longer mark the page as drawn.
    return () => {
      live = false;
    };
  }, [document, index, place.scale]);
  // The CSS size comes from the layout alone, so the pixel ratio changes the sharpness and not the
  // size on screen.
  const style: CSSProperties = { display: 'block', width: pageWidth, height: place.height, margin: '0 auto', boxShadow: AppShadow.cardCss, background: AppColors.white };
  return (
    <Box
      data-testid="pdf-page"
      data-drawn={drawn ? 'true' : 'false'}
      sx={{ position: 'absolute', left: 0, top: `${place.top}px`, width: `${width}px`, height: `${place.height}px` }}
    >
      <canvas ref={canvas} style={style} />
      {!drawn && <LoadingOverlay size={Math.min(48, place.height / 2)} strokeWidth={6} />}
    </Box>
  );
}

/** A PDF's pages one under the other, each with the card shadow, drawn by the platform's renderer. */
export function PdfViewer({ source, layout = dialogPdfLayout, interactive = true, firstPageOnly = false, fillParent = false, maxHeight, renderer }: PdfViewerProps) {
  const [opened, setOpened] = useState<Opened>({ status: 'opening' });
  const [ref, size] = useElementSize<HTMLDivElement>();

  useEffect(() => {
    let live = true;
    let document: PdfDocumentHandle | undefined;
    // Drops the previous document's pages at once when the source changes, as the cleanup has
    // already destroyed their handle.
    setOpened({ status: 'opening' });
    (async () => {
      const bytes = ArrayBuffer.isView(source) ? (source as Uint8Array) : new Uint8Array(await (source as Blob).arrayBuffer());
      document = await (renderer ?? getPdfRenderer()).open(bytes);
      // If the cleanup ran while the document was still opening, it had no handle to destroy, so
      // the late one is released here instead.
      if (live) setOpened({ status: 'open', document });
      else document.destroy();
    })().catch((error: unknown) => {
      logger.debug('PDF not opened', error instanceof Error ? error.message : String(error));
      if (live) setOpened({ status: 'failed' });
    });
    return () => {
      live = false;
      document?.destroy();
    };
  }, [source, renderer]);

  // Slicing from the start keeps each place's index equal to the document's page index, which
  // PdfPageCanvas relies on.
  const sizes = opened.status === 'open' ? (firstPageOnly ? opened.document.pageSizes.slice(0, 1) : opened.document.pageSizes) : [];
  // Before the first measurement the width is 0 and every scale would be 0 too, so no page is
  // placed yet.
  const places = size.width > 0 ? layout(size.width, sizes) : [];
  const height = totalHeight(places);

  const column =
    opened.status === 'open' ? (
      <Box data-testid="pdf-pages" sx={{ position: 'relative', width: `${size.width}px`, height: `${height}px` }}>
        {places.map((place, index) => (
          <PdfPageCanvas key={index} document={opened.document} index={index} place={place} width={size.width} />
        ))}
      </Box>
    ) : null;

  // Unless it fills its parent, the box is 120px high while opening and after a failure, then as
  // high as the column up to maxHeight.
  return (
    <Box
      ref={ref}
      data-testid="pdf-viewer"
      data-state={opened.status}
      sx={{
        position: 'relative',
        width: '100%',
        overflow: 'hidden',
        ...(fillParent ? { height: '100%' } : { height: opened.status === 'open' ? `${height}px` : '120px', maxHeight }),
      }}
    >
      {opened.status === 'opening' && <LoadingOverlay size={32} strokeWidth={4} />}
      {column &&
        (interactive ? (
          <TransformWrapper
            minScale={0.1}
            maxScale={20}
            limitToBounds
            centerZoomedOut={false}
            wheel={{ activationKeys: ['Control'] }}
            trackPadPanning={{ disabled: false }}
            doubleClick={{ disabled: true }}
          >
            <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }}>{column}</TransformComponent>
          </TransformWrapper>
        ) : (
          column
        ))}
    </Box>
  );
}
