import { useEffect, useState } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import type { ConnectivityStatus } from '../platform/connectivity';
import { bindBrowserHistory } from '../core/navigation/browser-history';
import { RouteManager } from '../core/navigation/route-manager';
import { RouterView } from '../core/navigation/router-view';
import { ConnectivityProvider } from '../core/provider/connectivity-provider';
import { ProviderRegistry, readProvider } from '../core/provider/provider-registry';
import { appTheme } from './theme';
import './baseline.css';
import { ToastHostOnDemand } from './toast-host-on-demand';

/** Registers the one-off background upload job (a change to disconnected asks for it). */
async function registerBackgroundUpload(): Promise<void> {
  const { BackgroundTask } = await import('../store/background-task');
  await BackgroundTask.registerTask();
}

export interface MyAppProps {
  /** The connectivity status read before the first frame. */
  initialStatus: ConnectivityStatus;
  /** The reachability probe started before the first frame; its answer corrects the status when it differs. */
  probe?: Promise<ConnectivityStatus>;
}

/**
 * The root view. It provides the app-wide state holders (each created at its first lookup through
 * `useProvider`/`readProvider`, disposed when the root goes away) and the connectivity status, and draws
 * the router in the app's theme.
 */
export function MyApp({ initialStatus, probe }: MyAppProps) {
  useState(() => {
    ConnectivityProvider.initialStatus = initialStatus;
    ConnectivityProvider.registerBackgroundJob ??= registerBackgroundUpload;
  });
  useEffect(() => {
    document.title = 'VYN Apps';
    return () => ProviderRegistry.reset();
  }, []);
  useEffect(() => bindBrowserHistory(RouteManager.router), []);
  useEffect(() => {
    let live = true;
    void probe?.then((status) => {
      if (live) readProvider(ConnectivityProvider).correct(status);
    });
    return () => {
      live = false;
    };
  }, [probe]);
  return (
    <ThemeProvider theme={appTheme}>
      <RouterView router={RouteManager.router} />
      <ToastHostOnDemand />
    </ThemeProvider>
  );
}
