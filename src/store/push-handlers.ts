import type { PushMessage } from '../platform/push';
import { logger } from '../platform/logger';

/** What the handlers need of the notification service. */
export interface PushNotifier {
  init(): Promise<void>;
  showNotification(title: string, body: string | undefined, payload: Record<string, string>): Promise<void>;
}

/** The message's data as texts, without "title" and "body". */
export function buildPushPayload(data: Record<string, unknown> | undefined): Record<string, string> {
  const payload: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (key === 'title' || key === 'body') continue;
    payload[key] = value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return payload;
}

function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : String(value);
}

async function showPushMessage(message: PushMessage, notifier: PushNotifier, initFirst: boolean): Promise<void> {
  logger.debug('FCM Notification');
  logger.debug(JSON.stringify(message.data ?? {}));
  const payload = buildPushPayload(message.data);
  if (initFirst) await notifier.init();
  const title = textOf(message.notification?.title) ?? textOf(message.data?.title);
  const body = textOf(message.notification?.body) ?? textOf(message.data?.body);
  // A message without any title is not shown.
  if (title === undefined) return;
  await notifier.showNotification(title, body, payload);
}

/** Shows a message that arrived while the app is in the foreground. */
export async function onForegroundNotification(message: PushMessage, notifier: PushNotifier): Promise<void> {
  await showPushMessage(message, notifier, false);
}

/**
 * Shows a message that arrived while the app is in the background. It runs in a context of its own
 * (the service worker), so it initialises the local notifications itself first.
 */
export async function onBackgroundNotification(message: PushMessage, notifier: PushNotifier): Promise<void> {
  await showPushMessage(message, notifier, true);
}
