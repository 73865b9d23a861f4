/*
 * Keeps one shared local notification service, built on first use; setting undefined makes the
 * next get build a new one.
 */
import type { LocalNotifications } from './notifications';
import { WebLocalNotifications } from './notifications.web';

let instance: LocalNotifications | undefined;

export function getLocalNotifications(): LocalNotifications {
  instance ??= new WebLocalNotifications();
  return instance;
}

/** Tests swap in the fake. */
export function setLocalNotifications(service: LocalNotifications | undefined): void {
  instance = service;
}
