import type { LaunchNotificationAction } from '../core/provider/main-provider';
import { getNotificationTray } from '../platform/notification-tray-instance';
import { getPermissionsService } from '../platform/permissions-instance';

/**
 * Local notifications: permission, set-up, the tap listener, the launch notification and showing a message.
 * This first version asks for the permission and shows nothing else; the notification subsystem fills it in.
 */
export class NotificationService {
  static async requestPermission(): Promise<void> {
    await getPermissionsService().requestNotification();
  }

  static async init(): Promise<void> {
    // Nothing to set up yet.
  }

  static async setListener(): Promise<void> {
    // No tap handler yet.
  }

  static async getInitialNotification(): Promise<LaunchNotificationAction | undefined> {
    return undefined;
  }

  static async onActionReceived(_action: LaunchNotificationAction): Promise<void> {
    // Routing of a tapped notification comes with the notification subsystem.
  }

  static async showNotification(_title: string, _body: string | undefined, _payload: Record<string, string>): Promise<void> {
    // Showing comes with the notification subsystem.
  }

  /** Cancels every notification of the app that is still shown. */
  static async clear(): Promise<void> {
    await getNotificationTray().cancelAll();
  }
}
