import { logger } from '../../platform/logger';
import { popAppNavigator } from '../dialog/pop-app-navigator';
import { showLoadingOverlay } from '../dialog/show-loading-overlay';

/**
 * Runs a pick field's loader under the modal loading overlay and closes the overlay again, also when the
 * loader fails. Resolves with the loaded list, or undefined when the loader failed (no sheet then opens).
 */
export async function loadWithOverlay<T>(loader: () => Promise<T[]>): Promise<T[] | undefined> {
  showLoadingOverlay();
  try {
    const items = await loader();
    return Array.isArray(items) ? items : [];
  } catch (error) {
    logger.debug('pick field loader failed', error);
    return undefined;
  } finally {
    popAppNavigator();
  }
}
