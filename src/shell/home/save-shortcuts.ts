import { ApiClient } from '../../core/api/api-client';
import type { Menu } from '../../core/enum/menu';
import { readMenuReply } from '../../core/model/menu-reply';
import type { OdooMenu } from '../../core/model/odoo-menu';
import { Preferences } from '../../core/preferences/preferences';
import { MainProvider } from '../../core/provider/main-provider';
import { readProvider } from '../../core/provider/provider-registry';
import { failureToaster } from '../../core/utilities/show-error-toast';
import { sendStep, settleWrite } from '../../core/utilities/step-reply';
import { logger } from '../../platform/logger';
import { ShortcutEditor } from './shortcut-editor';

/** The failure of a favourites save. */
export const FAVOURITES_NOT_SAVED = 'Menu favorit gagal disimpan, silahkan coba beberapa saat lagi';

/** Whether a reply's JSON body carries "response" 200. */
function responseIs200(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as { response?: unknown }).response === 200;
}

/** Whether the user's menus read from the server again hold every flag of `changed`; raises when they could not be read. */
async function serverHolds(changed: readonly OdooMenu[]): Promise<true | undefined> {
  const reply = await ApiClient.getMenuList(Preferences.getUserId() ?? 0);
  if (reply.statusCode !== 200) throw new Error(`The menus could not be read (HTTP ${reply.statusCode})`);
  const read = readMenuReply(reply.body);
  return changed.every((menu) => read.some((r) => r.id === menu.id && r.favorite === menu.favorite)) ? true : undefined;
}

/**
 * Saves the favourite flags the working list changes (an empty change list is sent too). On success the stored
 * menus are written back and, while the home page is on screen, its shortcuts take the list's order. A reply that
 * tells nothing (lost, cut off, the app's own time-out, a server error, unreadable) counts as saved when the menus
 * read again hold the new flags; nothing is sent again by itself. Any failure leaves the stored menus and the
 * shortcuts as they were. Resolves whether it was saved.
 */
export async function saveShortcuts(list: readonly Menu[], homeMounted: () => boolean): Promise<boolean> {
  const stored = Preferences.getAvailableMenu();
  const changed = ShortcutEditor.changedMenus(stored, list);
  const toaster = failureToaster();
  const told = await sendStep(() => ApiClient.setFavoriteMenu(changed), responseIs200);
  const saved = await settleWrite(told === 'taken' ? { told, value: true } : { told }, () => serverHolds(changed));
  if (saved !== true) {
    logger.debug(`Shortcut: favourites not saved (the reply was ${told})`);
    toaster.fail(FAVOURITES_NOT_SAVED);
    return false;
  }
  await Preferences.setAvailableMenu(ShortcutEditor.writeBack(stored, changed));
  if (homeMounted()) readProvider(MainProvider).setShortcut(list);
  return true;
}
