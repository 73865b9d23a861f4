/** A push message as the messaging service delivers it. */
export interface PushMessage {
  /** The data part: text keys to values. */
  data: Record<string, unknown>;
  /** The optional notification part. */
  notification?: { title?: string | null; body?: string | null } | null;
}

export type PushMessageHandler = (message: PushMessage) => Promise<void> | void;

/** The push-messaging service: device token and message handlers. */
export interface PushService {
  /** Brings the messaging service up with the deployment's settings; a missing configuration is not an error. */
  initialize(): Promise<void>;
  /** The device's push token, or undefined when push messaging is not available or not configured. */
  getToken(): Promise<string | undefined>;
  /** Subscribes to messages that arrive while the app is in the foreground; returns the unsubscribe function. */
  onForegroundMessage(handler: PushMessageHandler): () => void;
  /** Registers the handler for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: PushMessageHandler): void;
}
