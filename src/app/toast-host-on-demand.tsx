import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StartUpGate } from '../core/navigation/start-up-gate';
import { onToast } from '../core/toast/toast-bus';
import { loadAppTheme } from './app-theme-on-demand';
import type { ToastBacklog, ToastHostProps } from '../toolkit/dialog/toast-host';

/** How long after the start-up's last steps the toast code is fetched: off the sign-in page's way to its first paint. */
export const PREFETCH_DELAY_MS = 2_000;

/**
 * The toast host, whose code (the snackbar and its transitions) the first screen does not need: it is fetched in
 * the background a moment after the start-up's last steps have run behind the sign-in page, or at the first toast
 * if that comes sooner, and shows the toasts raised meanwhile in order. Fetched ahead, it is there when the
 * connection is gone: a failure toast raised offline must still show. A failed fetch is tried again at the next toast.
 */
export function ToastHostOnDemand() {
  const [backlog] = useState<ToastBacklog>(() => ({ toasts: [], taken: false }));
  const [Host, setHost] = useState<ComponentType<ToastHostProps>>();
  const [Theme, setTheme] = useState<ComponentType<{ children: ReactNode }>>();
  useEffect(() => {
    let loading = false;
    let live = true;
    const load = () => {
      if (loading) return;
      loading = true;
      // The toasts are drawn in the app's theme, whose code comes with theirs.
      Promise.all([import('../toolkit/dialog/toast-host'), loadAppTheme()]).then(
        ([module, theme]) => {
          if (!live) return;
          setTheme(() => theme.default);
          setHost(() => module.ToastHost);
        },
        () => {
          loading = false;
        },
      );
    };
    const unsubscribe = onToast((toast) => {
      if (backlog.taken) return;
      backlog.toasts.push(toast);
      load();
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    void StartUpGate.passed().then(() => {
      if (live) timer = setTimeout(load, PREFETCH_DELAY_MS);
    });
    return () => {
      live = false;
      clearTimeout(timer);
      unsubscribe();
    };
  }, [backlog]);
  return Host && Theme ? (
    <Theme>
      <Host backlog={backlog} />
    </Theme>
  ) : null;
}
