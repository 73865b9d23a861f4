import type { BrowserContext, CDPSession, Page, Worker } from 'playwright-core';
import { ROAD_BOUND_MS } from './harness';

/**
 * The app's service worker as a test reaches it: CDP for push and sync events (which nothing outside the
 * browser can fire otherwise), and the worker's own scope for its notifications and taps.
 */
export interface AppWorker {
  worker: Worker;
  /** Delivers a push message to the worker, as the messaging service would. */
  deliverPush(message: unknown): Promise<void>;
  /** Fires a Background Sync event of the tag. */
  dispatchSync(tag: string, lastChance?: boolean): Promise<void>;
  /** Stops the worker; the next event starts it again. */
  stop(): Promise<void>;
  /** Titles, bodies and data of the shown notifications. */
  notifications(): Promise<{ title: string; body: string; tag: string; data: Record<string, string> }[]>;
  /** Taps the shown notification at `index` (a notificationclick event on the real notification). */
  tap(index?: number): Promise<void>;
}

/**
 * The app's worker with a CDP session on `page`. With an app page it first waits for the worker to be ready; a
 * page outside the app (about:blank, once the app's pages are closed) only holds the CDP session.
 */
export async function appWorker(context: BrowserContext, page: Page, baseUrl: string): Promise<AppWorker> {
  if (page.url().startsWith(baseUrl)) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  const cdp: CDPSession = await context.newCDPSession(page);
  const registrationId = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no service worker registration reported')), ROAD_BOUND_MS);
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }: { registrations: { registrationId: string; scopeURL: string; isDeleted: boolean }[] }) => {
      const found = registrations.find((r) => !r.isDeleted && r.scopeURL.startsWith(baseUrl));
      if (found) {
        clearTimeout(timer);
        resolve(found.registrationId);
      }
    });
    void cdp.send('ServiceWorker.enable');
  });
  const origin = new URL(baseUrl).origin;
  return {
    worker,
    deliverPush: async (message) => {
      await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: JSON.stringify(message) });
    },
    dispatchSync: async (tag, lastChance = false) => {
      await cdp.send('ServiceWorker.dispatchSyncEvent', { origin, registrationId, tag, lastChance });
    },
    stop: async () => {
      await cdp.send('ServiceWorker.stopAllWorkers');
    },
    notifications: () =>
      worker.evaluate(async () => {
        const scope = self as unknown as { registration: { getNotifications(): Promise<{ title: string; body: string; tag: string; data: unknown }[]> } };
        const shown = await scope.registration.getNotifications();
        return shown.map((n) => ({ title: n.title, body: n.body, tag: n.tag, data: (n.data ?? {}) as Record<string, string> }));
      }),
    tap: (index = -1) =>
      worker.evaluate(async (at) => {
        const scope = self as unknown as {
          registration: { getNotifications(): Promise<unknown[]> };
          dispatchEvent(event: Event): boolean;
        };
        const shown = await scope.registration.getNotifications();
        const notification = shown[at < 0 ? shown.length + at : at];
        if (!notification) throw new Error('no notification to tap');
        const NotificationEventClass = (self as unknown as { NotificationEvent: new (type: string, init: { notification: unknown }) => Event }).NotificationEvent;
        scope.dispatchEvent(new NotificationEventClass('notificationclick', { notification }));
      }, index),
  };
}
