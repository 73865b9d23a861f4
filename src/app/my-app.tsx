import { useEffect, useState } from 'react';
import { bindBrowserHistory } from '../core/navigation/browser-history';
import { RouteManager } from '../core/navigation/route-manager';
import { RouterView } from '../core/navigation/router-view';
import { ConnectivityProvider } from '../core/provider/connectivity-provider';
import { ProviderRegistry } from '../core/provider/provider-registry';
import { AppThemeOnDemand } from './app-theme-on-demand';
import './baseline.css';
import { ToastHostOnDemand } from './toast-host-on-demand';
import { useFocusedFieldInView } from '../toolkit/form/focused-field';

/** Registers the one-off background upload job (every change of the connectivity status asks for it). */
async function registerBackgroundUpload(): Promise<void> {
  const { BackgroundTask } = await import('../store/background-task');
  await BackgroundTask.registerTask();
}

/**
 * The root view. It provides the app-wide state holders (each created at its first lookup through
 * `useProvider`/`readProvider`, disposed when the root goes away) and the connectivity status (the platform's
 * one status, which the entry point's first check of the servers has already begun to settle), and draws the
 * router, each page but the first ones in the app's theme (whose code the first pages do not wait for).
 */
export function MyApp() {
  useState(() => {
    ConnectivityProvider.registerBackgroundJob ??= registerBackgroundUpload;
  });
  useEffect(() => {
    document.title = 'VYN Apps';
    return () => ProviderRegistry.reset();
  }, []);
  useEffect(() => bindBrowserHistory(RouteManager.router), []);
  // The keyboard never hides the field being typed into, on any page.
  useFocusedFieldInView();
  return (
    <>
      <RouterView router={RouteManager.router} frame={AppThemeOnDemand} />
      <ToastHostOnDemand />
    </>
  );
}
