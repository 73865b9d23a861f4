import { logger } from './logger';
import { inBackground } from './pending-work';
import { LAUNCH_KEY, isNotificationTapMessage, notificationMarks, readLaunchAction } from './notification-launch.web';
import type { KeyValueStore } from './kv-store';
import type { LocalNotifications, NotificationAction, NotificationActionListener, NotificationChannel, NotificationContent } from './notifications';

/** The browser's picture for the phone's small notification icon. */
export const NOTIFICATION_ICON = '/icons/icon-192.png';

/** What the browser's `showNotification` is given for one notification (the id as its tag). */
export function notificationOptions(content: NotificationContent): { body?: string; data: Record<string, string>; tag: string; icon: string; badge: string } {
  return { body: content.body, data: { ...content.payload }, tag: String(content.id), icon: NOTIFICATION_ICON, badge: NOTIFICATION_ICON };
}

interface ShownNotificationLike {
  close(): void;
}

interface RegistrationLike {
  showNotification(title: string, options: ReturnType<typeof notificationOptions>): Promise<void>;
  getNotifications(): Promise<ShownNotificationLike[]>;
}

interface ContainerLike {
  getRegistration(): Promise<RegistrationLike | undefined>;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

interface NotificationApiLike {
  readonly permission: string;
  new (title: string, options: ReturnType<typeof notificationOptions>): { onclick: (() => void) | null; close(): void };
}

/** What the page-side notifications need of the browser. */
export interface NotificationScope {
  navigator?: { serviceWorker?: ContainerLike };
  Notification?: NotificationApiLike;
}

/**
 * Local notifications of the browser, shown through the service worker's registration so that a tap reaches the
 * worker (which focuses a window of the app and posts the tap to it, or opens the app and keeps the tap for
 * `getInitialNotificationAction`). Without a worker the page shows the notification itself. Browsers have no
 * channels: the channel set-up is kept, and the permission decides whether anything is shown.
 */
export class WebLocalNotifications implements LocalNotifications {
  private channels: readonly NotificationChannel[] = [];
  private listener: NotificationActionListener | undefined;
  private listening = false;

  constructor(
    private readonly scope: NotificationScope = globalThis as unknown as NotificationScope,
    private readonly marks: KeyValueStore = notificationMarks(),
  ) {}

  async initialize(_defaultIcon: string, channels: readonly NotificationChannel[]): Promise<boolean> {
    this.channels = [...channels];
    return this.scope.Notification !== undefined;
  }

  get channelList(): readonly NotificationChannel[] {
    return this.channels;
  }

  async createNotification(content: NotificationContent): Promise<boolean> {
    const api = this.scope.Notification;
    if (!api || api.permission !== 'granted') return false;
    try {
      const registration = await this.scope.navigator?.serviceWorker?.getRegistration();
      if (registration) {
        await registration.showNotification(content.title, notificationOptions(content));
        return true;
      }
      const shown = new api(content.title, notificationOptions(content));
      shown.onclick = () => {
        shown.close();
        inBackground(Promise.resolve(this.listener?.({ id: content.id, channelKey: content.channelKey, title: content.title, body: content.body, payload: { ...content.payload } })), 'notification tap');
      };
      return true;
    } catch (error) {
      logger.debug('Showing a notification failed:', String(error));
      return false;
    }
  }

  async setListeners(onActionReceived: NotificationActionListener): Promise<boolean> {
    this.listener = onActionReceived;
    const container = this.scope.navigator?.serviceWorker;
    if (!container) return false;
    if (!this.listening) {
      this.listening = true;
      container.addEventListener('message', (event) => {
        if (!isNotificationTapMessage(event.data)) return;
        const handler = this.listener;
        if (handler) void handler(event.data.action).catch((error: unknown) => logger.debug('Notification tap handler failed:', String(error)));
      });
    }
    return true;
  }

  async getInitialNotificationAction(removeFromActionEvents: boolean): Promise<NotificationAction | undefined> {
    try {
      await this.marks.load();
      const action = readLaunchAction(this.marks);
      if (action && removeFromActionEvents) await this.marks.remove(LAUNCH_KEY);
      return action;
    } catch (error) {
      logger.debug('The launch notification could not be read:', String(error));
      return undefined;
    }
  }

  async cancelAll(): Promise<void> {
    try {
      const registration = await this.scope.navigator?.serviceWorker?.getRegistration();
      for (const shown of (await registration?.getNotifications()) ?? []) shown.close();
    } catch (error) {
      logger.debug('Closing the notifications failed:', String(error));
    }
  }
}
