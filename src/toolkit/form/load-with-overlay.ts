import { Failed } from '../../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../../core/utilities/handle-api';
import { failureToaster } from '../../core/utilities/show-error-toast';
import { logger } from '../../platform/logger';
import { popAppNavigator } from '../dialog/pop-app-navigator';
import { showLoadingOverlay } from '../dialog/show-loading-overlay';

/**
 * Runs a pick field's loader under the modal loading overlay and closes the overlay again, also when the
 * loader fails. Resolves with the loaded list, or undefined when the loader failed (a `Failed` or a rejection): no
 * sheet then opens, and a toast says why, unless the client has already said that the connection is lost.
 */
export async function loadWithOverlay<T>(loader: () => Promise<T[] | Failed>): Promise<T[] | undefined> {
  const toaster = failureToaster();
  showLoadingOverlay();
  try {
    const items = await loader();
    if (items instanceof Failed) {
      toaster.fail(items.message || SERVER_ERROR_MESSAGE);
      return undefined;
    }
    return Array.isArray(items) ? items : [];
  } catch (error) {
    logger.debug('pick field loader failed', error);
    toaster.fail(SERVER_ERROR_MESSAGE);
    return undefined;
  } finally {
    popAppNavigator();
  }
}
