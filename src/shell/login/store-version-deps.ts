import { Flavor } from '../../core/flavor/flavor';
import { ApiClient } from '../../core/api/api-client';
import { AppUpdater, type StoreCheckDeps } from '../../core/api/store-version';

const STORE_PAGE_LIMIT_MS = 30_000;

/** The store's base address: a deployment setting; by default this origin, where the gateway serves the page. */
function storeBaseUrl(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  const configured = env.VITE_STORE_BASE_URL?.trim();
  if (configured) return configured;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : '';
}

/** The store page through the shared client (connection check, retries), without any session; at most the limit. */
async function fetchStorePage(url: string, limitMs: number): Promise<{ status: number; body: string }> {
  const reply = await ApiClient.sendWithin({ method: 'GET', url }, limitMs, 'Request Timeout');
  return { status: reply.status, body: reply.body };
}

/** The store check wired to the app's services; the page waits at most `pageLimitMs` (30 s unless told). */
export function defaultStoreCheckDeps(options: { pageLimitMs?: number } = {}): StoreCheckDeps {
  const limitMs = options.pageLimitMs ?? STORE_PAGE_LIMIT_MS;
  return {
    packageInfo: () => Flavor.packageInfo,
    storeBaseUrl,
    fetchPage: (url) => fetchStorePage(url, limitMs),
    parseHtml: (text) => new DOMParser().parseFromString(text, 'text/html'),
    showSheet: async () => {
      const { showStoreUpdateSheet } = await import('./store-update-sheet');
      await showStoreUpdateSheet({
        installedVersion: Flavor.packageInfo?.version ?? '',
        latestVersion: AppUpdater.latest?.version,
        releaseNotes: AppUpdater.latest?.releaseNotes,
        packageName: Flavor.packageInfo?.packageName ?? '',
      });
    },
  };
}
