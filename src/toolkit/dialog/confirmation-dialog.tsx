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
export function ConfirmationDialog({ picture, message, onBack, onConfirm, onClose }: ConfirmationDialogProps) {
  return (
    <Dialog
      open
      onClose={onClose}
      slotProps={{
        paper: { sx: { borderRadius: '16px', m: '32px', p: '32px', width: 'calc(100% - 64px)', boxSizing: 'border-box' } },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '24px', fontFamily: AppColors.fontFamily }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>{picture}</Box>
        <Box sx={{ textAlign: 'center', color: AppColors.black, fontFamily: AppColors.fontFamily, fontSize: 16 }}>{message}</Box>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <ButtonBase
            onClick={onBack}
            sx={{ ...buttonSx, bgcolor: AppColors.white, color: AppColors.black, border: `1px solid ${AppColors.hairline}` }}
          >
            Kembali
          </ButtonBase>
          <ButtonBase onClick={onConfirm} sx={{ ...buttonSx, bgcolor: AppColors.brandRed, color: AppColors.white }}>
            Iya
          </ButtonBase>
        </Box>
      </Box>
    </Dialog>
  );
}
