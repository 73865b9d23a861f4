import type { PermissionState, PermissionsService } from './permissions';
import { logger } from './logger';

function fromBrowser(value: NotificationPermission): PermissionState {
  return value === 'default' ? 'prompt' : value;
}

/** Permissions through the browser's Notification API. */
export class WebPermissionsService implements PermissionsService {
  notificationStatus(): PermissionState {
    if (typeof Notification === 'undefined') return 'unsupported';
    return fromBrowser(Notification.permission);
  }

  async requestNotification(): Promise<PermissionState> {
    if (typeof Notification === 'undefined') return 'unsupported';
    try {
      if (Notification.permission !== 'default') return fromBrowser(Notification.permission);
      // Only a page can ask; a worker has no such call.
      const request = (Notification as { requestPermission?: () => Promise<NotificationPermission> }).requestPermission;
      if (!request) return this.notificationStatus();
      return fromBrowser(await request.call(Notification));
    } catch (error) {
      logger.debug('Notification permission request failed:', String(error));
      return this.notificationStatus();
    }
  }
}
