import type { Menu } from '../../core/enum/menu';
import type { OdooMenu } from '../../core/model/odoo-menu';

/** Where a lifted shortcut was dropped: on a slot of the grid, or anywhere outside it. */
export type ShortcutDrop = { slot: number } | 'outside';

/** The favourite-menu editor's rules on its working list of at most seven features. */
export class ShortcutEditor {
  static readonly limit = 7;

  /**
   * A tap on a feature row in edit mode: a listed feature is removed; another is appended unless the list is
   * full, which leaves it as it was (`full` then asks for the toast).
   */
  static toggle(list: readonly Menu[], menu: Menu): { list: Menu[]; full: boolean } {
    if (list.includes(menu)) return { list: list.filter((m) => m !== menu), full: false };
    if (list.length >= ShortcutEditor.limit) return { list: [...list], full: true };
    return { list: [...list, menu], full: false };
  }

  /**
   * A lifted shortcut dropped: on another filled slot the two swap; on its own or an empty slot nothing
   * changes; outside the grid it is removed.
   */
  static drop(list: readonly Menu[], from: number, target: ShortcutDrop): Menu[] {
    const next = [...list];
    if (from < 0 || from >= list.length) return next;
    if (target === 'outside') {
      next.splice(from, 1);
      return next;
    }
    const to = target.slot;
    if (to === from || to < 0 || to >= list.length) return next;
    [next[from], next[to]] = [next[to], next[from]];
    return next;
  }

  /** The stored menus whose favourite flag differs from the working list, as copies with the new flag. */
  static changedMenus(stored: readonly OdooMenu[], list: readonly Menu[]): OdooMenu[] {
    return stored.filter((menu) => menu.favorite !== list.includes(menu.activityName)).map((menu) => menu.copy(list.includes(menu.activityName)));
  }

  /** The stored list with every entry replaced by the first changed copy of the same feature; order kept. */
  static writeBack(stored: readonly OdooMenu[], changed: readonly OdooMenu[]): OdooMenu[] {
    return stored.map((menu) => changed.find((c) => c.activityName === menu.activityName) ?? menu);
  }
}
