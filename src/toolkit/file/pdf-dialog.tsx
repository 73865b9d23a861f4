/*
 * Renders a full-width modal that hands the same PDF bytes to PdfViewer for display and to
 * savePreview for download. It keeps no state: opening, drawing and failing are handled inside the
 * viewer, and visibility belongs to whoever renders the dialog.
 */
import Clear from '@mui/icons-material/Clear';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { AppButton } from '../button/app-button';
import { AppColors } from '../../core/theme/app-colors';
import { PdfViewer } from './pdf-viewer';
import { savePreview } from './save-preview';

export interface PdfDialogProps {
  /**
   * Keep passing the same array while the dialog is shown: PdfViewer compares its source by
   * reference and reopens the document for a new one.
   */
  bytes: Uint8Array;
  allowDownload: boolean;
  downloadedFilename?: string;
  /**
   * Reached from the close button and from Dialog's own dismissal. The owner must then unmount the
   * dialog, because `open` is constantly true.
   */
  onClose: () => void;
}

/** A PDF in a dialog: the close button, the pages (at most 75 % of the screen high) and "Unduh". */
export function PdfDialog({ bytes, allowDownload, downloadedFilename, onClose }: PdfDialogProps) {
  // The 75dvh limit covers the pages alone; the close button and the download button take their
  // height in addition to it.
  return (
    <Dialog
      open
      onClose={onClose}
      fullWidth
      aria-label="Pratinjau PDF"
      slotProps={{
        paper: {
          'data-testid': 'pdf-dialog',
          sx: { m: 0, width: '100%', maxWidth: '100%', bgcolor: 'transparent', boxShadow: 'none', overflow: 'visible' },
        } as object,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '20px 20px 0 20px' }}>
          <IconButton aria-label="Tutup" onClick={onClose} sx={{ width: 32, height: 32, bgcolor: AppColors.white, '&:hover': { bgcolor: AppColors.white } }}>
            <Clear sx={{ fontSize: 20, color: AppColors.ink }} />
          </IconButton>
        </Box>
        <Box sx={{ m: '16px', borderRadius: '8px', overflow: 'hidden', bgcolor: AppColors.pdfBackground }}>
          <PdfViewer source={bytes} maxHeight="75dvh" />
        </Box>
        {allowDownload && (
          <Box sx={{ px: '20px' }}>
            {AppButton.elevated('Unduh', () => void savePreview(bytes, downloadedFilename, 'pdf'), {
              prefixIcon: <FileDownloadOutlined sx={{ color: AppColors.white }} />,
            })}
          </Box>
        )}
      </Box>
    </Dialog>
  );
}
