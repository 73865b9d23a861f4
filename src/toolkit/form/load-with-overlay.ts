import { Failed } from '../../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../../core/utilities/handle-api';
import { namedFailure } from '../../core/utilities/named-failure';
import { failureToaster } from '../../core/utilities/show-error-toast';
import { logger } from '../../platform/logger';
import { popAppNavigator } from '../dialog/pop-app-navigator';
import { showLoadingOverlay } from '../dialog/show-loading-overlay';

/** The failure of a pick field's options, named by the field's caption. */
export function optionsNotRead(label?: string): string {
  return label ? `Gagal memuat pilihan ${label}` : 'Gagal memuat pilihan';
}

/**
 * Runs a pick field's loader under the modal loading overlay and closes the overlay again, also when the
 * loader fails. Resolves with the loaded list, or undefined when the loader failed (a `Failed` or a rejection): no
 * sheet then opens, and a toast says what could not be loaded (`what`, "Gagal memuat daftar proyek"), unless the
 * client has already said that the connection is lost.
 */
export async function loadWithOverlay<T>(loader: () => Promise<T[] | Failed>, what: string): Promise<T[] | undefined> {
  const toaster = failureToaster();
  showLoadingOverlay();
  try {
    const items = await loader();
    if (items instanceof Failed) {
      toaster.fail(namedFailure(what, items.message));
      return undefined;
    }
    return Array.isArray(items) ? items : [];
  } catch (error) {
    logger.debug('pick field loader failed', error);
    toaster.fail(namedFailure(what, SERVER_ERROR_MESSAGE));
    return undefined;
  } finally {
    popAppNavigator();
  }
}
