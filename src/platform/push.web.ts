import type { PushMessage, PushMessageHandler, PushService } from './push';
import { logger } from './logger';

/** Push settings of the deployment (the application server key of the Firebase project). */
export interface PushSettings {
  vapidKey?: string;
}

function readSettings(): PushSettings {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
  const vapidKey = env.VITE_FIREBASE_VAPID_KEY?.trim();
  return { vapidKey: vapidKey || undefined };
}

function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const padded = text.replace(/-/g, '+').replace(/_/g, '/') + '==='.slice((text.length + 3) % 4);
  const raw = atob(padded);
  const out = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/** Reads a message posted by the service worker: { type: 'push', message: { data, notification } }. */
function toPushMessage(value: unknown): PushMessage | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const envelope = value as { type?: unknown; message?: unknown };
  if (envelope.type !== 'push' || !envelope.message || typeof envelope.message !== 'object') return undefined;
  const message = envelope.message as { data?: unknown; notification?: unknown };
  const data = message.data && typeof message.data === 'object' ? (message.data as Record<string, unknown>) : {};
  const notification =
    message.notification && typeof message.notification === 'object'
      ? (message.notification as { title?: string | null; body?: string | null })
      : undefined;
  return { data, notification };
}

/**
 * Push messaging through the service worker's Web Push subscription. The token is the subscription's JSON;
 * without the deployment's server key and without an existing subscription there is no token, and the app
 * works without push messages. Foreground messages are posted by the service worker to its pages; the
 * background handler runs inside the service worker itself (see the worker's push listener).
 */
export class WebPushService implements PushService {
  private listening = false;
  private readonly handlers = new Set<PushMessageHandler>();

  constructor(private readonly settings: PushSettings = readSettings()) {}

  async initialize(): Promise<void> {
    if (this.listening || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    this.listening = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const message = toPushMessage(event.data);
      if (!message) return;
      for (const handler of [...this.handlers]) {
        Promise.resolve(handler(message)).catch((error) => logger.debug('Push handler failed:', String(error)));
      }
    });
  }

  async getToken(): Promise<string | undefined> {
    try {
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || typeof PushManager === 'undefined') return undefined;
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration?.pushManager) return undefined;
      let subscription = await registration.pushManager.getSubscription();
      if (!subscription && this.settings.vapidKey && typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        subscription = await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: base64UrlToBytes(this.settings.vapidKey),
        });
      }
      return subscription ? JSON.stringify(subscription.toJSON()) : undefined;
    } catch (error) {
      logger.debug('Push token unavailable:', String(error));
      return undefined;
    }
  }

  onForegroundMessage(handler: PushMessageHandler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** In the page the background handler is the service worker's; nothing is registered from here. */
  setBackgroundHandler(_handler: PushMessageHandler): void {
    // The worker imports the handler itself, because it runs in its own context.
  }
}
