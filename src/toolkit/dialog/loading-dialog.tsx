import Dialog from '@mui/material/Dialog';
import Fade from '@mui/material/Fade';
import { GradientCircularProgressIndicator } from '../loading/gradient-circular-progress-indicator';

/** The modal busy dialog: only the busy indicator in the middle of the dimmed screen. */
export function LoadingDialog() {
  return (
    <Dialog
      open
      // Only a pop of its route removes it: neither the barrier nor the escape key does.
      onClose={() => undefined}
      slots={{ transition: Fade }}
      transitionDuration={{ enter: 100, exit: 100 }}
      slotProps={{
        transition: { easing: { enter: 'cubic-bezier(0, 0, 0.2, 1)' } },
        paper: {
          elevation: 0,
          'aria-label': 'Memuat',
          sx: { bgcolor: 'transparent', boxShadow: 'none', overflow: 'visible', m: 0 },
        } as object,
      }}
    >
      <GradientCircularProgressIndicator />
    </Dialog>
  );
}
