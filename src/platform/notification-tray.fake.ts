/*
 * Counts the requests to clear the tray and closes nothing.
 */
import type { NotificationTray } from './notification-tray';

export class FakeNotificationTray implements NotificationTray {
  cancelled = 0;

  async cancelAll(): Promise<void> {
    this.cancelled++;
  }
}
