import Collections from '@mui/icons-material/Collections';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { FileItem } from '../../core/model/file-item';
import { logger } from '../../platform/logger';
import { failureToaster } from '../../core/utilities/show-error-toast';
import { AppColors } from '../../core/theme/app-colors';
import { CustomImageViewer } from './custom-image-viewer';
import { showImageDialog } from './show-image-dialog';
import { showPdfDialog } from './show-pdf-dialog';

export interface PreviewContainerProps {
  isPdf: boolean;
  /** Awaited before the preview opens; a failure keeps it closed. */
  onTap?: () => Promise<unknown>;
  files: readonly FileItem[];
  previewBuilder: (isPdf: boolean) => ReactNode;
  width: number;
  height: number;
  allowDownload: boolean;
  downloadedFilename?: string;
}

/**
 * The tappable box of a thumbnail: the preview, the count over it when there are several attachments, and
 * on tap the PDF dialog, the image dialog (one attachment) or the gallery (several; no download there).
 */
export function PreviewContainer({ isPdf, onTap, files, previewBuilder, width, height, allowDownload, downloadedFilename }: PreviewContainerProps) {
  const open = async () => {
    // The tap's own step tells its failure; the preview then stays closed.
    let tapped = true;
    if (onTap) {
      try {
        await onTap();
      } catch (error) {
        logger.debug('Preview not opened', error instanceof Error ? error.message : String(error));
        tapped = false;
      }
    }
    if (tapped) await openPreview();
  };
  const openPreview = async () => {
    // The file's bytes may be read from the server first: a failure is told, never an empty preview.
    const toaster = failureToaster();
    try {
      if (isPdf) {
        await showPdfDialog(await files[0].uint8List(), allowDownload, downloadedFilename);
      } else if (files.length < 2) {
        await showImageDialog(await files[0].uint8List(), allowDownload, downloadedFilename);
      } else {
        await CustomImageViewer.showByDialog(files);
      }
    } catch (error) {
      logger.debug('Preview not opened', error instanceof Error ? error.message : String(error));
      toaster.fail('Gagal membuka lampiran');
    }
  };
  return (
    <ButtonBase
      data-testid="file-preview"
      aria-label={isPdf ? 'Lihat PDF' : 'Lihat gambar'}
      onClick={() => void open()}
      sx={{ position: 'relative', width, height, borderRadius: '8px', overflow: 'hidden', display: 'block', flexShrink: 0 }}
    >
      <Box sx={{ width, height, overflow: 'hidden', pointerEvents: 'none' }}>{previewBuilder(isPdf)}</Box>
      {files.length > 1 && (
        <Box
          data-testid="file-count"
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '8px',
            bgcolor: AppColors.countVeil,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '4px',
          }}
        >
          <Collections sx={{ fontSize: 16, color: AppColors.white }} />
          <Box component="span" sx={{ color: AppColors.white, fontSize: 14, fontWeight: 700, fontFamily: AppColors.fontFamily }}>
            {files.length}
          </Box>
        </Box>
      )}
    </ButtonBase>
  );
}
