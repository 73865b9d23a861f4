/*
 * Stands in for push messaging: the token is a plain field, and foreground handlers sit in a set,
 * so adding the same function twice registers it once.
 */
import type { PushMessage, PushMessageHandler, PushService } from './push';

/** An in-memory push service for tests; `deliver` plays a foreground message. */
export class FakePushService implements PushService {
  token: string | undefined = 'fake-push-token';
  initialized = false;
  backgroundHandler: PushMessageHandler | undefined;
  private readonly foreground = new Set<PushMessageHandler>();

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  onForegroundMessage(handler: PushMessageHandler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  setBackgroundHandler(handler: PushMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async deliver(message: PushMessage): Promise<void> {
    // Walks a copy, so handlers may unsubscribe meanwhile. Each is awaited in turn; one that
    // throws rejects the delivery and the later ones are not called.
    for (const handler of [...this.foreground]) await handler(message);
  }

  get foregroundCount(): number {
    return this.foreground.size;
  }
}
