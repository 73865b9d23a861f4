import { ApiClient } from '../../core/api/api-client';
import type { Menu } from '../../core/enum/menu';
import { Preferences } from '../../core/preferences/preferences';
import { MainProvider } from '../../core/provider/main-provider';
import { readProvider } from '../../core/provider/provider-registry';
import { failureToaster } from '../../core/utilities/show-error-toast';
import { logger } from '../../platform/logger';
import { ShortcutEditor } from './shortcut-editor';

/** The failure of a favourites save. */
export const FAVOURITES_NOT_SAVED = 'Menu favorit gagal disimpan, silahkan coba beberapa saat lagi';

/** Whether a reply is HTTP 200 with a JSON body whose "response" is 200. */
function accepted(statusCode: number, body: string): boolean {
  if (statusCode !== 200) return false;
  try {
    const parsed = JSON.parse(body) as { response?: unknown } | null;
    return parsed !== null && typeof parsed === 'object' && parsed.response === 200;
  } catch {
    return false;
  }
}

/**
 * Saves the favourite flags the working list changes (an empty change list is sent too). On success the stored
 * menus are written back and, while the home page is on screen, its shortcuts take the list's order. Any failure
 * leaves the stored menus and the shortcuts as they were. Resolves whether it was saved.
 */
export async function saveShortcuts(list: readonly Menu[], homeMounted: () => boolean): Promise<boolean> {
  const stored = Preferences.getAvailableMenu();
  const changed = ShortcutEditor.changedMenus(stored, list);
  const toaster = failureToaster();
  try {
    const reply = await ApiClient.setFavoriteMenu(changed);
    if (!accepted(reply.statusCode, reply.body)) {
      logger.debug(`Shortcut: favourites not saved (${reply.statusCode})`);
      toaster.fail(FAVOURITES_NOT_SAVED);
      return false;
    }
  } catch (error) {
    logger.debug(`Shortcut: favourites not saved (${error instanceof Error ? error.message : String(error)})`);
    toaster.fail(FAVOURITES_NOT_SAVED);
    return false;
  }
  await Preferences.setAvailableMenu(ShortcutEditor.writeBack(stored, changed));
  if (homeMounted()) readProvider(MainProvider).setShortcut(list);
  return true;
}
