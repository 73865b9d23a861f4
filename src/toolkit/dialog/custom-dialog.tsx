import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import { useState } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { assetUrl } from './asset-url';

export interface CustomDialogProps {
  /** Action of the "Kembali" button; it decides what closing means. */
  onPressed?: () => void;
  /** Picture asset shown 64 x 64 at the top. */
  image?: string;
  title: string;
  subtitle?: string;
  /** A tap on the barrier or the back key. */
  onClose?: () => void;
  /** Whether the dialog is shown (default true: the dialog lives as long as its route). */
  open?: boolean;
}

/**
 * How long after the dialog opens a tap on its barrier is still taken for the second tap of a double tap on the
 * button that opened it (a reply that came back fast), and does not close it.
 */
export const BARRIER_GRACE_MS = 500;

/** The message dialog: picture, title, text and one "Kembali" button. */
export function CustomDialog({ onPressed, image, title, subtitle, onClose, open = true }: CustomDialogProps) {
  const [openedAt] = useState(() => Date.now());
  const close = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'backdropClick' && Date.now() - openedAt < BARRIER_GRACE_MS) return;
    onClose?.();
  };
  return (
    <Dialog
      open={open}
      onClose={close}
      aria-labelledby="custom-dialog-title"
      slotProps={{ paper: { sx: { borderRadius: '16px', p: '32px', m: '24px 40px', boxSizing: 'border-box', width: 'calc(100% - 80px)' } } }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '24px', fontFamily: AppColors.fontFamily }}>
        {image !== undefined && <img src={assetUrl(image)} alt="" width={64} height={64} style={{ objectFit: 'contain' }} />}
        <Box sx={{ width: '100%', textAlign: 'center' }}>
          <Box id="custom-dialog-title" sx={{ fontSize: 18, fontWeight: 600 }}>
            {title}
          </Box>
          {subtitle !== undefined && (
            <Box sx={{ mt: '8px', fontSize: 14, fontWeight: 400, color: AppColors.grey }}>{subtitle}</Box>
          )}
        </Box>
        <Box
          sx={{
            width: '100%',
            borderRadius: '10px',
            border: `1px solid ${AppColors.hairline}`,
            boxShadow: '0 0 2px rgba(158, 158, 158, 1)',
            boxSizing: 'border-box',
          }}
        >
          <ButtonBase
            onClick={onPressed}
            sx={{
              width: '100%',
              p: '14px 12px',
              bgcolor: AppColors.white,
              borderRadius: '10px',
              fontFamily: AppColors.fontFamily,
              fontSize: 16,
              fontWeight: 600,
              color: AppColors.black,
            }}
          >
            Kembali
          </ButtonBase>
        </Box>
      </Box>
    </Dialog>
  );
}
