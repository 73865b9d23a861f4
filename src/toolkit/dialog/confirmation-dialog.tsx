import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/app-colors';

export interface ConfirmationDialogProps {
  picture: ReactNode;
  message: ReactNode;
  onBack: () => void;
  onConfirm: () => void;
  /** Barrier or back key. */
  onClose: () => void;
  /** The two buttons' captions (default "Kembali" and "Iya"). */
  backLabel?: string;
  confirmLabel?: string;
  /** The back button takes the focus first (a choice whose default must be the safe one). */
  focusBack?: boolean;
  /** Names the message for assistive technology. */
  messageId?: string;
}

const buttonSx = {
  flex: 1,
  p: '14px 12px',
  borderRadius: '10px',
  fontFamily: AppColors.fontFamily,
  fontSize: 16,
  fontWeight: 600,
} as const;

/** The yes/no frame: picture, message, then "Kembali" and "Iya" side by side. */
export function ConfirmationDialog({
  picture, message, onBack, onConfirm, onClose, backLabel = 'Kembali', confirmLabel = 'Iya', focusBack = false, messageId,
}: ConfirmationDialogProps) {
  return (
    <Dialog
      open
      onClose={onClose}
      aria-describedby={messageId}
      slotProps={{
        paper: { sx: { borderRadius: '16px', m: '32px', p: '32px', width: 'calc(100% - 64px)', boxSizing: 'border-box' } },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '24px', fontFamily: AppColors.fontFamily }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>{picture}</Box>
        <Box id={messageId} sx={{ textAlign: 'center', color: AppColors.black, fontFamily: AppColors.fontFamily, fontSize: 16 }}>{message}</Box>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <ButtonBase
            autoFocus={focusBack}
            onClick={onBack}
            sx={{ ...buttonSx, bgcolor: AppColors.white, color: AppColors.black, border: `1px solid ${AppColors.hairline}` }}
          >
            {backLabel}
          </ButtonBase>
          <ButtonBase onClick={onConfirm} sx={{ ...buttonSx, bgcolor: AppColors.brandRed, color: AppColors.white }}>
            {confirmLabel}
          </ButtonBase>
        </Box>
      </Box>
    </Dialog>
  );
}
