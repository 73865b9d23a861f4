import type { KeyValueStore } from './kv-store';
import { LAUNCH_KEY, notificationMarks, payloadOf, type NotificationTapMessage } from './notification-launch.web';
import type { NotificationAction, NotificationContent } from './notifications';
import { notificationOptions } from './notifications.web';

interface TappedNotification {
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  readonly data: unknown;
  close(): void;
}

interface WindowLike {
  focus(): Promise<unknown>;
  postMessage(message: NotificationTapMessage): void;
}

/** What the worker's global object offers here. */
export interface NotificationWorkerScope {
  addEventListener(type: 'notificationclick', listener: (event: { notification: TappedNotification; waitUntil(work: Promise<unknown>): void }) => void): void;
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  registration: { showNotification(title: string, options: ReturnType<typeof notificationOptions>): Promise<void> };
}

/** The tap as the page receives it. */
export function actionOf(notification: TappedNotification): NotificationAction {
  const id = Number.parseInt(notification.tag, 10);
  return {
    id: Number.isInteger(id) ? id : undefined,
    title: notification.title,
    body: notification.body || undefined,
    payload: payloadOf(notification.data),
  };
}

/**
 * A tap on one of the app's notifications: the notification closes; an open window of the app is focused and
 * receives the tap; without one the tap is kept and the app opens at "/", where the start-up takes it.
 */
export async function handleNotificationTap(scope: NotificationWorkerScope, notification: TappedNotification, marks: KeyValueStore): Promise<void> {
  notification.close();
  const action = actionOf(notification);
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const target = windows[0];
  if (target) {
    await target.focus().catch(() => undefined);
    target.postMessage({ type: 'notification-action', action });
    return;
  }
  await marks.load();
  await marks.set(LAUNCH_KEY, JSON.stringify(action));
  await scope.clients.openWindow('/');
}

export function installNotificationClick(scope: NotificationWorkerScope, marks: KeyValueStore = notificationMarks()): void {
  scope.addEventListener('notificationclick', (event) => {
    event.waitUntil(handleNotificationTap(scope, event.notification, marks));
  });
}

/** Shows a notification from the worker itself (a push message while no window of the app is in front). */
export async function showFromWorker(scope: Pick<NotificationWorkerScope, 'registration'>, content: NotificationContent): Promise<boolean> {
  await scope.registration.showNotification(content.title, notificationOptions(content));
  return true;
}
