import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import { createRoot } from 'react-dom/client';
import type { ConnectivityStatus } from './platform/connectivity';
import { getConnectivity } from './platform/connectivity-instance';
import { logger } from './platform/logger';
import { registerAppRoutes } from './app/app-routes';
import { MyApp } from './app/my-app';
import { installPageDatabase } from './store/page-database';

/** The connection status before the first frame: the platform's status, confirmed by a reachability probe. */
async function initialConnectivity(): Promise<ConnectivityStatus> {
  const connectivity = getConnectivity();
  if (connectivity.current() === 'disconnected') return 'disconnected';
  try {
    return (await connectivity.isReachable()) ? 'connected' : 'disconnected';
  } catch {
    return 'disconnected';
  }
}

async function main(): Promise<void> {
  const initialStatus = await initialConnectivity();
  installPageDatabase();
  if (import.meta.env.VITE_TEST_PAGES === '1') {
    void import('./store/page-test-hook').then((m) => m.installPageStoreTestHook());
  }
  registerAppRoutes();
  createRoot(document.getElementById('root')!).render(<MyApp initialStatus={initialStatus} />);
}

function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch((error: unknown) => logger.warn('service worker registration failed', error));
  });
}

if (import.meta.env.PROD) registerServiceWorker();
void main();
