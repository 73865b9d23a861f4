/*
 * In-memory notification service for tests: it records what is set up and shown, serves a preset
 * launch tap, and passes simulated taps to the registered listener.
 */
import type { LocalNotifications, NotificationAction, NotificationActionListener, NotificationChannel, NotificationContent } from './notifications';

/** Local notifications for tests: shown notifications are recorded, and `tap` plays a tap on one of them. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: NotificationContent[] = [];
  channels: readonly NotificationChannel[] = [];
  defaultIcon: string | undefined;
  listener: NotificationActionListener | undefined;
  launch: NotificationAction | undefined;
  cancelCount = 0;

  async initialize(defaultIcon: string, channels: readonly NotificationChannel[]): Promise<boolean> {
    this.defaultIcon = defaultIcon;
    this.channels = [...channels];
    return true;
  }

  async createNotification(content: NotificationContent): Promise<boolean> {
    this.shown.push(content);
    return true;
  }

  async setListeners(onActionReceived: NotificationActionListener): Promise<boolean> {
    this.listener = onActionReceived;
    return true;
  }

  async getInitialNotificationAction(removeFromActionEvents: boolean): Promise<NotificationAction | undefined> {
    const action = this.launch;
    // Cleared only on request, so a second call then returns undefined; otherwise the same launch
    // tap is returned again.
    if (removeFromActionEvents) this.launch = undefined;
    return action;
  }

  async cancelAll(): Promise<void> {
    this.cancelCount++;
    // Empties the array in place, so a reference a test already holds sees the change too.
    this.shown.length = 0;
  }

  /** Taps the shown notification at `index` (the latest by default). */
  async tap(index = this.shown.length - 1): Promise<void> {
    // With nothing shown the default index is -1, which finds no entry and leads to the error
    // below.
    const content = this.shown[index];
    if (!content) throw new Error('no notification to tap');
    if (!this.listener) throw new Error('no tap listener');
    // The payload is copied so that a listener changing it leaves the recorded notification as it
    // was.
    await this.listener({ id: content.id, channelKey: content.channelKey, title: content.title, body: content.body, payload: { ...content.payload } });
  }
}
