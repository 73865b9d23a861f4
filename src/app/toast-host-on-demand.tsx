import { useEffect, useState, type ComponentType } from 'react';
import { onToast } from '../core/toast/toast-bus';
import type { ToastBacklog, ToastHostProps } from '../toolkit/dialog/toast-host';

/**
 * The toast host, whose code (the snackbar and its transitions) the first screen does not need: it is fetched when
 * the first toast is raised, and shows the toasts raised meanwhile in order. A failed fetch is tried again at the
 * next toast.
 */
export function ToastHostOnDemand() {
  const [backlog] = useState<ToastBacklog>(() => ({ toasts: [], taken: false }));
  const [Host, setHost] = useState<ComponentType<ToastHostProps>>();
  useEffect(() => {
    let loading = false;
    let live = true;
    const unsubscribe = onToast((toast) => {
      if (backlog.taken) return;
      backlog.toasts.push(toast);
      if (loading) return;
      loading = true;
      import('../toolkit/dialog/toast-host').then(
        (module) => {
          if (live) setHost(() => module.ToastHost);
        },
        () => {
          loading = false;
        },
      );
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [backlog]);
  return Host ? <Host backlog={backlog} /> : null;
}
