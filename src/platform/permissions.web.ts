import type { DevicePermission, PermissionState, PermissionsService } from './permissions';
import { logger } from './logger';

function fromBrowser(value: NotificationPermission): PermissionState {
  return value === 'default' ? 'prompt' : value;
}

/** Permissions through the browser's Notification API. */
export class WebPermissionsService implements PermissionsService {
  notificationStatus(): PermissionState {
    if (typeof Notification === 'undefined') return 'unsupported';
    return fromBrowser(Notification.permission);
  }

  async requestNotification(): Promise<PermissionState> {
    if (typeof Notification === 'undefined') return 'unsupported';
    try {
      if (Notification.permission !== 'default') return fromBrowser(Notification.permission);
      // Only a page can ask; a worker has no such call.
      const request = (Notification as { requestPermission?: () => Promise<NotificationPermission> }).requestPermission;
      if (!request) return this.notificationStatus();
      return fromBrowser(await request.call(Notification));
    } catch (error) {
      logger.debug('Notification permission request failed:', String(error));
      return this.notificationStatus();
    }
  }

  /**
   * Camera and microphone: asked through a short media request whose tracks stop at once, only while the
   * browser would still prompt; storage: the persistent-storage request. An unanswered prompt counts as
   * "prompt" after a few seconds.
   */
  async requestDevice(kind: DevicePermission): Promise<PermissionState> {
    // Typed loosely: the service worker's build shares this file and has no media devices.
    const nav = globalThis.navigator as unknown as DeviceNavigator | undefined;
    try {
      if (kind === 'storage') {
        if (!nav?.storage?.persist) return 'unsupported';
        return (await withinSeconds(nav.storage.persist(), 5)) ? 'granted' : 'denied';
      }
      const current = await nav?.permissions
        ?.query({ name: kind })
        .then((status) => status.state)
        .catch(() => undefined);
      if (current === 'granted' || current === 'denied') return current;
      if (!nav?.mediaDevices?.getUserMedia) return 'unsupported';
      const stream = await withinSeconds(nav.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true }), 5);
      if (!stream) return 'prompt';
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      logger.debug(`${kind} permission request failed:`, String(error));
      return 'denied';
    }
  }
}

interface DeviceNavigator {
  storage?: { persist?: () => Promise<boolean> };
  permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
  mediaDevices?: { getUserMedia?: (constraints: { video?: boolean; audio?: boolean }) => Promise<{ getTracks(): { stop(): void }[] }> };
}

function withinSeconds<T>(work: Promise<T>, seconds: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), seconds * 1000);
  });
  work.catch(() => undefined);
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
