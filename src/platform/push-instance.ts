/*
 * Holds one push service, created lazily at the first get; setting undefined returns to that lazy
 * creation.
 */
import type { PushService } from './push';
import { WebPushService } from './push.web';

let instance: PushService | undefined;

export function getPushService(): PushService {
  instance ??= new WebPushService();
  return instance;
}

/** Tests swap in the fake. */
export function setPushService(service: PushService | undefined): void {
  instance = service;
}
