import type { KeyValueStore } from './kv-store';
import { WebKeyValueStore } from './kv-store.web';
import type { NotificationAction } from './notifications';

/** The key under which the service worker keeps the tap that opened a new window, until the page takes it. */
export const LAUNCH_KEY = 'launch';

/** The small store the page and the service worker share for the launch tap (IndexedDB "vyn-notifications"). */
export function notificationMarks(): KeyValueStore {
  return new WebKeyValueStore((globalThis as { indexedDB?: IDBFactory }).indexedDB ?? null, 'vyn-notifications');
}

/** The tap the worker kept, or none (a text that does not read as a tap counts as none). */
export function readLaunchAction(marks: KeyValueStore): NotificationAction | undefined {
  const text = marks.get(LAUNCH_KEY);
  if (!text) return undefined;
  try {
    const action = JSON.parse(text) as NotificationAction | null;
    return action && typeof action === 'object' ? action : undefined;
  } catch {
    return undefined;
  }
}

/** The message the worker posts to an open window when one of its notifications is tapped. */
export interface NotificationTapMessage {
  type: 'notification-action';
  action: NotificationAction;
}

export function isNotificationTapMessage(value: unknown): value is NotificationTapMessage {
  return typeof value === 'object' && value !== null && (value as { type?: unknown }).type === 'notification-action';
}

/** A notification's data as the payload: only text values are kept. */
export function payloadOf(data: unknown): Record<string, string> | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const payload: Record<string, string> = {};
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) if (typeof value === 'string') payload[key] = value;
  return payload;
}
