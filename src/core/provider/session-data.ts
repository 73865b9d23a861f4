import { logger } from '../../platform/logger';
import { ProviderRegistry } from './provider-registry';

const forgetters = new Set<() => void>();

/**
 * Registers the forgetting of a module's own memory of a user's data (a cache, requests in flight); it runs at
 * the end of every session, beside the state holders'.
 */
export function forgetWhenSessionEnds(forget: () => void): void {
  forgetters.add(forget);
}

/**
 * A user's session ended on this phone (signed out, ended by the server, or replaced by a new sign-in): what the
 * app holds in memory of that user's data goes, so the next user never sees it. The phone's store is not touched.
 */
export function forgetSessionData(): void {
  ProviderRegistry.dropUserHolders();
  for (const forget of forgetters) {
    try {
      forget();
    } catch (error) {
      logger.debug(`Forgetting session data failed (${error instanceof Error ? error.name : typeof error})`);
    }
  }
}
