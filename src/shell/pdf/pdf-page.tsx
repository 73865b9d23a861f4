/*
 * Renders a PDF from bytes already in memory, handed over as the route's argument. That argument
 * arrives untyped, so it is narrowed before use: a title that is not a string becomes empty, and a
 * file that is not a typed array leaves the area under the header blank. The back button pops the
 * route.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { RouteManager } from '../../core/navigation/route-manager';
import type { PageProps } from '../../core/navigation/route-table';
import { CustomAppBar } from '../../toolkit/app-bar/custom-app-bar';
import { fullPagePdfLayout } from '../../toolkit/file/pdf-page-layout';
import { PdfViewer } from '../../toolkit/file/pdf-viewer';
import { AppColors } from '../../core/theme/app-colors';

/** What opens the PDF page: the header's title and the document's bytes. */
export interface PdfPageExtra {
  title: string;
  file: Uint8Array;
}

function readExtra(extra: unknown): { title: string; file: Uint8Array | undefined } {
  // A missing argument, null or undefined, becomes an empty object, so both checks below fail
  // quietly instead of throwing on a property read.
  const map = (extra ?? {}) as Partial<Record<keyof PdfPageExtra, unknown>>;
  // ArrayBuffer.isView also accepts a typed array created in another realm, where instanceof
  // Uint8Array is false; a DataView passes isView too, so it is ruled out separately.
  return {
    title: typeof map.title === 'string' ? map.title : '',
    file: map.file instanceof Uint8Array || (ArrayBuffer.isView(map.file) && !(map.file instanceof DataView)) ? (map.file as Uint8Array) : undefined,
  };
}

/** A PDF the caller holds, full screen under a titled header; it only shows the document. */
export function PdfPage({ extra }: PageProps) {
  const { title, file } = readExtra(extra);
  return (
    <Box data-testid="pdf-page-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: AppColors.pdfBackground }}>
      <CustomAppBar
        leading={
          <IconButton aria-label="Kembali" onClick={() => RouteManager.pop()} sx={{ color: AppColors.white, mr: '8px' }}>
            <ArrowBack />
          </IconButton>
        }
        title={
          <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: AppColors.white }}>
            {title}
          </Box>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, pb: 'env(safe-area-inset-bottom)' }}>
        {file && <PdfViewer source={file} layout={fullPagePdfLayout} fillParent />}
      </Box>
    </Box>
  );
}
