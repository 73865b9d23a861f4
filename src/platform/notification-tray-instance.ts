/*
 * Keeps one shared notification tray, built on first use, which tests can replace or reset by
 * setting undefined.
 */
import type { NotificationTray } from './notification-tray';
import { WebNotificationTray } from './notification-tray.web';

let instance: NotificationTray | undefined;

export function getNotificationTray(): NotificationTray {
  instance ??= new WebNotificationTray();
  return instance;
}

/** Tests swap in the fake. */
export function setNotificationTray(tray: NotificationTray | undefined): void {
  instance = tray;
}
