import Clear from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { useId, type ReactNode } from 'react';
import { SheetTitleContext } from './sheet-title';
import { useKeyboardInset } from './use-keyboard-inset';
import { AppColors } from '../../core/theme/app-colors';

/** The inner padding of a sheet when its content asks for no other. */
export const sheetPadding = 24;

/** Room kept above the sheet for the close button, which floats 48 px over the sheet's top edge. */
const closeRoom = 56;

export interface AppSheetProps {
  children: ReactNode;
  /** A tap on the dimmed area closes the sheet. */
  isDismissible: boolean;
  showClose: boolean;
  /** The body's inner padding (a CSS padding value or px); the frame gives it, so content brings none of its own. */
  padding?: number | string;
  /** Closes the sheet with no value (dimmed area, back key). */
  onDismiss: () => void;
  /** The floating close button. */
  onClosePressed: () => void;
  /** The sheet's name for a screen reader when it shows no `SheetTitle`. */
  label?: string;
}

/**
 * The bottom-sheet frame every sheet of the app uses. However tall the content, the sheet stops short of the top of
 * the screen so the close button stays in view, and the body scrolls inside it; a `SheetAction` stays at its foot.
 */
export function AppSheet({ children, isDismissible, showClose, padding = sheetPadding, onDismiss, onClosePressed, label }: AppSheetProps) {
  const keyboard = useKeyboardInset();
  // The sheet is named by its title (a `SheetTitle` in its content), or by `label` when it shows none.
  const titleId = useId();
  const pad = typeof padding === 'number' ? `${padding}px` : padding;
  // Below the content: its padding, and the keyboard's height so that fields stay above the keyboard.
  const foot = keyboard > 0 ? `calc(${bottomOf(pad)} + ${keyboard}px)` : bottomOf(pad);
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
          'aria-label': label,
          'aria-labelledby': label === undefined ? titleId : undefined,
          sx: {
            borderRadius: '30px 30px 0 0',
            overflow: 'visible',
            maxHeight: showClose ? `calc(100% - ${closeRoom}px - env(safe-area-inset-top, 0px))` : '100%',
            bgcolor: AppColors.white,
          },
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
        style={{ padding: pad, paddingBottom: foot, ['--sheet-foot' as string]: foot }}
        sx={{ overflowY: 'auto', overscrollBehavior: 'contain', flex: '0 1 auto', minHeight: 0, borderRadius: '30px 30px 0 0', boxSizing: 'border-box' }}
      >
        <SheetTitleContext.Provider value={titleId}>{children}</SheetTitleContext.Provider>
      </Box>
    </Drawer>
  );
}

/** The bottom value of a CSS padding shorthand. */
function bottomOf(pad: string): string {
  const parts = pad.trim().split(/\s+/);
  return parts.length >= 3 ? parts[2] : parts[0];
}

/**
 * A sheet's own button (or row of buttons): in a body taller than the sheet it stays at the sheet's foot while the
 * rest scrolls under it; in a short body it sits where it stands.
 */
export function SheetAction({ children }: { children: ReactNode }) {
  return (
    <Box
      data-sheet-action
      sx={{
        position: 'sticky',
        bottom: 0,
        zIndex: 1,
        bgcolor: AppColors.white,
        // The body's bottom padding lies below the stuck button; the shadow covers it so nothing shows through.
        boxShadow: `0 var(--sheet-foot, 0px) 0 0 ${AppColors.white}`,
      }}
    >
      {children}
    </Box>
  );
}
