import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
// First among the entry's own modules to run: the sign-in page's fonts and the preferences store are asked for
// while the rest of the code runs.
import './app/early-start';
import { createRoot } from 'react-dom/client';
import { getConnectivity } from './platform/connectivity-instance';
import { logger } from './platform/logger';
import { registerFirstRoutes } from './app/first-routes';
import { RouteTable } from './core/navigation/route-table';
import { MyApp } from './app/my-app';
import { installPageDatabase } from './store/page-database';
import { testPagesEnabled } from './core/flavor/test-pages';

/** How long the first frame waits at most for the start-up to open the sign-in page before it draws the first screen. */
const FIRST_FRAME_WAIT_MS = 300;

async function main(): Promise<void> {
  // The first check of the servers begins now; the first frame does not wait for it but starts from the
  // platform's status, which the check's answer then settles.
  void getConnectivity()
    .isReachable()
    .catch(() => false);
  installPageDatabase();
  // The first screen's routes; the start-up registers the rest once the sign-in page is drawn.
  registerFirstRoutes();
  RouteTable.setRest(() => import('./app/app-routes').then((module) => module.registerAppRoutes()));
  // Test builds only: the test pages open routes of every part of the app, so these wait for the whole table.
  let exposeTestPages: (() => void) | undefined;
  if (testPagesEnabled) {
    await RouteTable.registerRest();
    exposeTestPages = (await import('./app/testing/install-test-pages')).installTestPages();
  }
  // The first page's code comes with the first wave (the entry already waits for most of it), so the first frame
  // draws it at once instead of a loading screen followed by the page.
  await RouteTable.preload('/');
  // The start-up begins now: when it opens the sign-in page quickly, the first frame draws that page.
  await (await import('./app/start-up/start-up-page')).startBeforeFirstFrame(FIRST_FRAME_WAIT_MS);
  createRoot(document.getElementById('root')!).render(<MyApp />);
  exposeTestPages?.();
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
