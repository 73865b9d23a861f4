/*
 * Filters a list of attachments down to pictures and lays them out as full-width pages in a
 * sideways scrolling strip that snaps to each page. Scrolling drives the page index: the strip's
 * offset is converted to an index, and the counter below shows it. Each page draws its picture
 * through `AuthImage` inside a zoom wrapper of its own, so zooming one page leaves the others as
 * they were. `showByDialog` puts the same component into a modal opened through the route manager.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { AnyFileItem, FileItem } from '../../core/model/file-item';
import { RouteManager } from '../../core/navigation/route-manager';
import { AppColors } from '../../core/theme/app-colors';
import { AuthImage } from './auth-image';

/** The attachments that are gallery pages: pictures only, in list order. */
export function galleryPages(files: readonly FileItem[]): FileItem[] {
  return files.filter((file) => {
    const item = file as AnyFileItem;
    switch (item.kind) {
      case 'init':
        return false;
      case 'network':
      case 'bytes':
        return item.isImage;
      case 'asset': {
        // Assets are judged by format instead of a flag, and only these two count: an asset named
        // c.png is left out, whereas a PNG held as bytes with `isImage` set is kept.
        const format = item.documentFormat.toLowerCase();
        return format === 'jpg' || format === 'jpeg';
      }
    }
  });
}

export interface CustomImageViewerProps {
  files: readonly FileItem[];
}

/** The gallery: one picture per page, swiped sideways, each zoomable, with the counter "n / m" below. */
export function CustomImageViewer({ files }: CustomImageViewerProps) {
  // The filtered list sets the number of pages, so a photo followed by a PDF gives the counter 1 /
  // 1.
  const pages = galleryPages(files);
  // Starts on the first page; with no pages the counter prints 0 / 0 whatever this holds.
  const [index, setIndex] = useState(0);
  return (
    <Box data-testid="image-viewer" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        onScroll={(event) => {
          const strip = event.currentTarget;
          // The nearest page wins: in a strip 400 px wide an offset of 620 gives 1.55, which
          // rounds to index 2, shown as page 3. A width of 0 is skipped because dividing by it
          // gives no usable index, and the clamp holds an offset beyond either end to the first or
          // last page.
          if (strip.clientWidth > 0) setIndex(Math.min(pages.length - 1, Math.max(0, Math.round(strip.scrollLeft / strip.clientWidth))));
        }}
        sx={{
          width: '100%',
          height: '33.333dvh',
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          bgcolor: 'transparent',
          scrollbarWidth: 'none',
        }}
      >
        {pages.map((page, n) => (
          <Box key={n} data-testid="image-viewer-page" sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'center', position: 'relative' }}>
            <TransformWrapper initialScale={0.8} minScale={0.8} maxScale={8} centerOnInit panning={{ releaseAtBounds: true }}>
              <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
                <AuthImage
                  item={page}
                  alt={`Gambar ${n + 1}`}
                  style={{ width: '100%', height: '100%', objectFit: 'contain' }}
                  loadingIndicator={
                    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                      <CircularProgress size={20} aria-label="Memuat gambar" />
                    </Box>
                  }
                />
              </TransformComponent>
            </TransformWrapper>
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 8 }} />
      <Box data-testid="image-viewer-counter" sx={{ color: AppColors.white, fontSize: 16, fontWeight: 700, fontFamily: AppColors.fontFamily }}>
        {`${pages.length === 0 ? 0 : index + 1} / ${pages.length}`}
      </Box>
    </Box>
  );
}

/** Opens the gallery of these attachments in a transparent dialog; completes when it is closed. */
CustomImageViewer.showByDialog = async (files: readonly FileItem[]): Promise<void> => {
  await RouteManager.showModal<void>((pop) => (
    <Dialog
      open
      onClose={() => pop()}
      fullWidth
      aria-label="Galeri"
      slotProps={{ paper: { sx: { m: 0, width: '100%', maxWidth: '100%', bgcolor: 'transparent', boxShadow: 'none' } } }}
    >
      <CustomImageViewer files={files} />
    </Dialog>
  ));
};
