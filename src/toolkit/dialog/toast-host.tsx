import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useEffect, useState } from 'react';
import { onToast, type ToastMessage } from '../../core/toast/toast-bus';
import { AppColors } from '../../core/theme/app-colors';

/** How long a toast stays when its sender sets no duration. */
const DEFAULT_DURATION_MS = 2500;
/** Toasts waiting behind the shown one; older ones are dropped beyond this. */
const MAX_WAITING = 5;

/** Toasts raised before the host was mounted (its code may load on the first toast), shown first, in order. */
export interface ToastBacklog {
  toasts: ToastMessage[];
  /** Set by the host when it takes the backlog over; from then on it hears every toast itself. */
  taken: boolean;
}

export interface ToastHostProps {
  backlog?: ToastBacklog;
}

/**
 * Draws the toasts raised through the toast bus, one at a time in the order raised, at the top of the screen, where
 * no dialog or page keeps the buttons the user taps next. A toast lets every touch through to what lies beneath it
 * and leaves after its duration whatever the pointer or the focus does.
 * Mount once at the root, above every route.
 */
export function ToastHost({ backlog }: ToastHostProps = {}) {
  const [queue, setQueue] = useState<ToastMessage[]>([]);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    const enqueue = (...toasts: ToastMessage[]) =>
      setQueue((old) => {
        const next = [...old, ...toasts];
        // Keep the shown toast plus the newest waiting ones.
        return next.length > MAX_WAITING + 1 ? [next[0], ...next.slice(next.length - MAX_WAITING)] : next;
      });
    const unsubscribe = onToast((toast) => enqueue(toast));
    // Taken over in the same step as the subscription, so no toast is lost or shown twice.
    if (backlog && !backlog.taken) {
      backlog.taken = true;
      if (backlog.toasts.length > 0) enqueue(...backlog.toasts.splice(0));
    }
    return unsubscribe;
  }, [backlog]);

  const current = queue[0];
  useEffect(() => {
    if (current) setOpen(true);
  }, [current]);
  // Its own timer rather than the Snackbar's, which pauses while hovered or while the window is in the background.
  const duration = current?.durationMs ?? DEFAULT_DURATION_MS;
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => setOpen(false), duration);
    return () => clearTimeout(timer);
  }, [open, current, duration]);

  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      open={open}
      disableWindowBlurListener
      slotProps={{ transition: { onExited: () => setQueue((old) => old.slice(1)) } }}
      anchorOrigin={{ vertical: current.placement ?? 'top', horizontal: 'center' }}
      sx={{
        zIndex: 2000,
        pointerEvents: 'none',
        ...(current.placement === 'bottom'
          ? { bottom: { xs: 'calc(24px + env(safe-area-inset-bottom, 0px))' } }
          : { top: { xs: 'calc(12px + env(safe-area-inset-top, 0px))' } }),
      }}
    >
      <SnackbarContent
        role="status"
        message={current.message}
        sx={{
          bgcolor: current.backgroundColor ?? 'rgba(50, 50, 50, 0.92)',
          color: current.textColor ?? AppColors.white,
          fontFamily: AppColors.fontFamily,
          fontSize: current.fontSize ?? 14,
          borderRadius: '24px',
          justifyContent: 'center',
          textAlign: 'center',
          minWidth: 'auto !important',
          boxShadow: 'none',
        }}
      />
    </Snackbar>
  );
}
