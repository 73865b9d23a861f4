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

/** The store page through the shared client (connection check, retries), without any session; at most 30 s. */
async function fetchStorePage(url: string): Promise<{ status: number; body: string }> {
  const reply = await ApiClient.sendWithin({ method: 'GET', url }, STORE_PAGE_LIMIT_MS, 'Request Timeout');
  return { status: reply.status, body: reply.body };
}

export function defaultStoreCheckDeps(): StoreCheckDeps {
  return {
    packageInfo: () => Flavor.packageInfo,
    storeBaseUrl,
    fetchPage: fetchStorePage,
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
