/** One notification channel (phones group notifications by channel; a browser has none and keeps it as set-up data). */
export interface NotificationChannel {
  channelKey: string;
  channelName: string;
  channelDescription: string;
  showBadge: boolean;
  importance: 'high' | 'default' | 'low';
  enableVibration: boolean;
  lockScreenVisibility: 'public' | 'private' | 'secret';
  criticalAlerts: boolean;
  icon: string;
}

/** A notification to show. */
export interface NotificationContent {
  /** A non-negative 30-bit number; a second notification with the same id replaces the first. */
  id: number;
  channelKey: string;
  title: string;
  body?: string;
  /** Text keys to text values, handed back when the notification is tapped. */
  payload: Record<string, string>;
  wakeUpScreen: boolean;
  criticalAlert: boolean;
  /** A colour of the app's colour table. */
  backgroundColor: string;
}

/** What a tap on one of the app's notifications hands back. */
export interface NotificationAction {
  id?: number;
  channelKey?: string;
  title?: string;
  body?: string;
  payload?: Record<string, string> | null;
}

export type NotificationActionListener = (action: NotificationAction) => Promise<void>;

/** The platform's local notifications. */
export interface LocalNotifications {
  /** Sets the service up with its default icon and channels; true when it is ready. */
  initialize(defaultIcon: string, channels: readonly NotificationChannel[], options: { debug: boolean }): Promise<boolean>;
  /** Shows one notification; completes when the platform has created it (true), false when it could not. */
  createNotification(content: NotificationContent): Promise<boolean>;
  /** Sets the handler of taps on the app's notifications; true when it is registered. */
  setListeners(onActionReceived: NotificationActionListener): Promise<boolean>;
  /** The tap that launched the app, or none; with `removeFromActionEvents` it is handed out once only. */
  getInitialNotificationAction(removeFromActionEvents: boolean): Promise<NotificationAction | undefined>;
  /** Removes every notification of the app still shown. Never throws. */
  cancelAll(): Promise<void>;
}
