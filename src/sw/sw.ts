/*
 * The app's service worker. It keeps the app's own files (the precache list the build writes in) so the app
 * opens without a network: a page navigation is answered with the cached index.html and the app's files come
 * from the cache. Requests to the servers behind the gateway and to the simulator's control API are never
 * cached or answered here.
 */

import { openDatabaseInWorker, sqliteWasmUrlFromManifest } from '../store/open-database-in-worker';
import { installStoreTestHook } from '../store/testing/sw-test-hook';
import { testPagesEnabled } from '../core/flavor/test-pages';
import { onBackgroundNotification, type PushNotifier } from '../store/push-handlers';
import type { PushMessage } from '../platform/push';
import { inBackground } from '../platform/pending-work';
import { installBackgroundSync, type SyncWorkerScope } from '../platform/jobs-worker.web';
import { installNotificationClick, showFromWorker, type NotificationWorkerScope } from '../platform/notifications-worker.web';
import { callbackDispatcher } from '../store/background-task';
import { notificationContent } from '../store/notification-content';
import { backgroundPasses } from '../app/background-passes';

const worker = self as unknown as ServiceWorkerGlobalScope;
const SHELL_CACHE_PREFIX = 'vyn-shell-';
const PASS_THROUGH = ['/web/', '/native/', '/kwt-mobile/', '/index.php/', '/qas/', '/__sim/'];

const precacheList: PrecacheEntry[] = self.__WB_MANIFEST.map((entry) =>
  typeof entry === 'string' ? { url: entry, revision: null } : entry,
);

// The worker opens the same local database as the page, with its own connection.
const sqliteWasm = sqliteWasmUrlFromManifest(precacheList);
if (sqliteWasm) openDatabaseInWorker(new URL(sqliteWasm, worker.location.href).href);
if (testPagesEnabled) installStoreTestHook(worker);

/** Absolute address of each precached file, by path. */
const precached = new Map<string, string>();
for (const entry of precacheList) {
  const url = new URL(entry.url, worker.location.href);
  precached.set(url.pathname, url.href);
}

/** The cache name changes whenever any file of the list changes. */
function shellCacheName(): string {
  let hash = 0;
  for (const entry of precacheList) {
    const text = `${entry.url}|${entry.revision ?? ''};`;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return `${SHELL_CACHE_PREFIX}${(hash >>> 0).toString(36)}`;
}

const SHELL_CACHE = shellCacheName();

function indexPath(): string {
  for (const path of precached.keys()) if (path.endsWith('/index.html')) return path;
  return '/index.html';
}

worker.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(SHELL_CACHE);
      await Promise.all(
        [...precached.values()].map(async (href) => {
          const response = await fetch(new Request(href, { cache: 'reload', credentials: 'same-origin' }));
          if (!response.ok) throw new Error(`precache of ${href} failed: ${response.status}`);
          await cache.put(href, response);
        }),
      );
    })(),
  );
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((n) => n.startsWith(SHELL_CACHE_PREFIX) && n !== SHELL_CACHE).map((n) => caches.delete(n)));
      await worker.clients.claim();
    })(),
  );
});

worker.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') inBackground(worker.skipWaiting(), 'taking over from the old worker');
});

function passesThrough(url: URL): boolean {
  return PASS_THROUGH.some((prefix) => url.pathname.startsWith(prefix) || url.pathname === prefix.slice(0, -1));
}

async function fromShell(href: string, request: Request): Promise<Response> {
  const cache = await caches.open(SHELL_CACHE);
  const cached = await cache.match(href);
  return cached ?? fetch(request);
}

/**
 * The two weights of the font the sign-in page draws (its fields in 400, its buttons' labels in 600), as the
 * precache list names them.
 */
const firstScreenFonts = [...precached.keys()].filter((path) => /\/inter-latin-(400|600)-normal-[^/]*\.woff2$/.test(path));

/**
 * The page served from the cache asks for the first screen's fonts while it parses, beside its code: with every
 * file on the phone there is no bandwidth to share, and the page's main thread is idle until the code has arrived
 * instead of starting the fonts' loads in the middle of the code's run. A start from the network (no worker yet)
 * leaves them to the code, so they do not take the code's bandwidth.
 */
function withFirstScreenFonts(response: Response): Response {
  if (firstScreenFonts.length === 0 || !response.ok || response.type === 'opaqueredirect') return response;
  const headers = new Headers(response.headers);
  const links = firstScreenFonts.map((path) => `<${path}>; rel=preload; as=font; type="font/woff2"; crossorigin`);
  headers.append('Link', links.join(', '));
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

worker.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== worker.location.origin || passesThrough(url)) return;
  if (request.mode === 'navigate') {
    const index = precached.get(indexPath());
    if (!index) return;
    event.respondWith(fromShell(index, request).then(withFirstScreenFonts));
    return;
  }
  const href = precached.get(url.pathname);
  if (href) event.respondWith(fromShell(href, request));
});

/** Reads a push message's JSON: { data, notification } (or the data alone). */
function readPushMessage(event: PushEvent): PushMessage {
  try {
    const json = event.data?.json() as { data?: Record<string, unknown>; notification?: Record<string, unknown> } | null;
    if (json && typeof json === 'object' && ('data' in json || 'notification' in json)) {
      return { data: json.data ?? {}, notification: json.notification as PushMessage['notification'] };
    }
    return { data: (json as Record<string, unknown> | null) ?? {} };
  } catch {
    return { data: {} };
  }
}

/** Local notifications shown by the worker itself, for messages that arrive while no page is in front. */
const workerNotifier: PushNotifier = {
  // Browsers have no notification channels: nothing to set up in the worker.
  async init() {},
  async showNotification(title, body, payload) {
    await showFromWorker(worker as unknown as NotificationWorkerScope, notificationContent(title, body, payload));
  },
};

// The background upload job: a run for each sync event of its registration, with the worker's own clients.
installBackgroundSync(worker as unknown as SyncWorkerScope, callbackDispatcher(backgroundPasses));
// A tap on a notification: the app's window gets it, or the app opens with it.
installNotificationClick(worker as unknown as NotificationWorkerScope);

worker.addEventListener('push', (event) => {
  const message = readPushMessage(event);
  event.waitUntil(
    (async () => {
      const pages = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const front = pages.filter((page) => page.visibilityState === 'visible');
      if (front.length > 0) {
        // The app is in the foreground: its own handler shows the message.
        for (const page of front) page.postMessage({ type: 'push', message });
        return;
      }
      await onBackgroundNotification(message, workerNotifier);
    })(),
  );
});
