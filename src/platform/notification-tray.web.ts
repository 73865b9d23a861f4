/*
 * Closes the notifications shown through the service worker registration, logging a failure
 * instead of passing it on.
 */
import { logger } from './logger';
import type { NotificationTray } from './notification-tray';

/** The notifications shown through the service worker's registration. */
export class WebNotificationTray implements NotificationTray {
  async cancelAll(): Promise<void> {
    try {
      const registration = await navigator.serviceWorker?.getRegistration();
      // Without service workers or a registration this gives an empty list, so nothing is closed.
      const shown = (await registration?.getNotifications()) ?? [];
      for (const notification of shown) notification.close();
    } catch (error) {
      logger.debug('Closing the notifications failed:', String(error));
    }
  }
}
