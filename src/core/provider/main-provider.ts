import type { Menu } from '../enum/menu';
import { Preferences } from '../preferences/preferences';
import { ChangeNotifier } from './change-notifier';

/** The received-notification action of the notification that launched the app, as the notification service gives it. */
export interface LaunchNotificationAction {
  id?: number;
  channelKey?: string;
  title?: string;
  body?: string;
  payload?: Record<string, string> | null;
}

/**
 * The shell's state: the home shortcuts (the user's favourite features) and the action of the notification
 * that launched the app until the home page has handled it. It also announces a change of the stored profile.
 */
export class MainProvider extends ChangeNotifier {
  /** The sign-in and the start-up write into it; each sign-in sets the shortcuts of the user signing in. */
  static readonly outlivesSession = true;

  private shortcuts: Menu[];
  private action: LaunchNotificationAction | undefined;

  constructor() {
    super();
    this.shortcuts = Preferences.getAvailableMenu()
      .filter((menu) => menu.favorite)
      .map((menu) => menu.activityName);
  }

  /** Read-only view of the shortcut features, in order. */
  get shortcutMenu(): readonly Menu[] {
    return Object.freeze([...this.shortcuts]);
  }

  /** The launch notification's action, or none. */
  get notificationAction(): LaunchNotificationAction | undefined {
    return this.action;
  }

  /** Replaces the whole shortcut list by a copy of the given features. */
  setShortcut(menus: readonly Menu[]): void {
    this.shortcuts = [...menus];
    this.notifyListeners();
  }

  /** Tells listeners that the stored profile changed (they re-read it). */
  setEmployee(): void {
    this.notifyListeners();
  }

  setNotificationAction(action: LaunchNotificationAction | undefined): void {
    this.action = action;
    this.notifyListeners();
  }

  clearNotificationAction(): void {
    this.action = undefined;
    this.notifyListeners();
  }
}
