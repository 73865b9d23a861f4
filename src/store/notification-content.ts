import { AppColors } from '../core/theme/app-colors';
import type { NotificationChannel, NotificationContent } from '../platform/notifications';

export const NOTIFICATION_CHANNEL_KEY = 'VYN_NOTIFICATION_CHANNEL_KEY';
export const NOTIFICATION_ICON = 'resource://drawable/ic_vyn';

/** The app's one channel; `appName` is the empty text where the package information was not read. */
export function notificationChannel(appName: string): NotificationChannel {
  return {
    channelKey: NOTIFICATION_CHANNEL_KEY,
    channelName: `${appName} General Notification Channel`,
    channelDescription: `Receiving general notification for ${appName}`,
    showBadge: true,
    importance: 'high',
    enableVibration: true,
    lockScreenVisibility: 'public',
    criticalAlerts: true,
    icon: NOTIFICATION_ICON,
  };
}

/** The current time in microseconds since the epoch. */
export function nowMicros(): bigint {
  const clock = globalThis.performance;
  const millis = clock && Number.isFinite(clock.timeOrigin) ? clock.timeOrigin + clock.now() : Date.now();
  return BigInt(Math.floor(millis * 1000));
}

/** ((t >> 30) XOR t) AND 0x3fffffff: a non-negative 30-bit id from the time t in microseconds. */
export function notificationId(micros: bigint): number {
  return Number(((micros >> 30n) ^ micros) & 0x3fffffffn);
}

/** One notification on the app's channel. */
export function notificationContent(title: string, body: string | undefined, payload: Record<string, string>, micros: bigint = nowMicros()): NotificationContent {
  return {
    id: notificationId(micros),
    channelKey: NOTIFICATION_CHANNEL_KEY,
    title,
    body,
    payload: { ...payload },
    wakeUpScreen: true,
    criticalAlert: true,
    backgroundColor: AppColors.brandRed,
  };
}
