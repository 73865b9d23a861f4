import Clear from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useKeyboardInset } from './use-keyboard-inset';
import { AppColors } from '../../core/theme/app-colors';

export interface AppSheetProps {
  children: ReactNode;
  /** A tap on the dimmed area closes the sheet. */
  isDismissible: boolean;
  showClose: boolean;
  /** Closes the sheet with no value (dimmed area, back key). */
  onDismiss: () => void;
  /** The floating close button. */
  onClosePressed: () => void;
}

/** The bottom-sheet frame every sheet of the app uses. */
export function AppSheet({ children, isDismissible, showClose, onDismiss, onClosePressed }: AppSheetProps) {
  const keyboard = useKeyboardInset();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={(_, reason) => {
        if (reason === 'backdropClick' && !isDismissible) return;
        onDismiss();
      }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          sx: { borderRadius: '30px 30px 0 0', overflow: 'visible', maxHeight: '100%', bgcolor: AppColors.white },
        } as object,
      }}
    >
      {showClose && (
        <IconButton
          aria-label="Tutup"
          onClick={onClosePressed}
          sx={{
            position: 'absolute',
            top: '-48px',
            right: '24px',
            width: 32,
            height: 32,
            bgcolor: AppColors.white,
            '&:hover': { bgcolor: AppColors.white },
          }}
        >
          <Clear sx={{ fontSize: 20, color: AppColors.closeMark }} />
        </IconButton>
      )}
      <Box
        data-testid="app-sheet"
        sx={{ overflowY: 'auto', maxHeight: '100dvh', borderRadius: '30px 30px 0 0', pb: `${keyboard}px` }}
      >
        {children}
      </Box>
    </Drawer>
  );
}
