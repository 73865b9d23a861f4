/*
 * Renders a modal around a picture held in memory. The bytes take two paths: through useObjectUrl
 * into the img inside the zoom wrapper, and unchanged into savePreview when "Unduh" is tapped. The
 * dialog holds no open state of its own, so closing means that the owner stops rendering it after
 * onClose.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { AppButton } from '../button/app-button';
import { savePreview } from './save-preview';
import { useObjectUrl } from './use-object-url';

export interface ImageDialogProps {
  bytes: Uint8Array;
  allowDownload: boolean;
  /**
   * A base name without extension: savePreview appends one chosen from the bytes, with jpg as the
   * fallback.
   */
  downloadedFilename?: string;
  onClose: () => void;
}

/** A picture full size: pinch to zoom, drag to pan, "Unduh" below it; a tap beside it or back closes it. */
export function ImageDialog({ bytes, allowDownload, downloadedFilename, onClose }: ImageDialogProps) {
  // The img waits until this is set; the dialog and its button do not.
  const url = useObjectUrl(bytes);
  return (
    <Dialog
      open
      onClose={onClose}
      aria-label="Pratinjau gambar"
      slotProps={{
        paper: {
          'data-testid': 'image-dialog',
          sx: { m: '20px', borderRadius: '20px', overflow: 'hidden', bgcolor: 'transparent', boxShadow: 'none', maxWidth: 'calc(100% - 40px)' },
        } as object,
      }}
    >
      <TransformWrapper minScale={1} maxScale={8} centerOnInit>
        <TransformComponent wrapperStyle={{ width: '100%', maxHeight: '70dvh' }}>
          {url && <img src={url} alt="Pratinjau" style={{ display: 'block', width: '100%', height: 'auto' }} />}
        </TransformComponent>
      </TransformWrapper>
      {allowDownload && (
        <Box sx={{ pt: '12px' }}>{AppButton.elevated('Unduh', () => void savePreview(bytes, downloadedFilename, 'jpg'))}</Box>
      )}
    </Dialog>
  );
}
