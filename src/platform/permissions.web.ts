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
    try {
      if (kind === 'storage') {
        if (!navigator.storage?.persist) return 'unsupported';
        return (await withinSeconds(navigator.storage.persist(), 5)) ? 'granted' : 'denied';
      }
      const name = kind === 'camera' ? 'camera' : 'microphone';
      const current = await navigator.permissions?.query({ name: name as PermissionName }).then((s) => s.state).catch(() => undefined);
      if (current === 'granted' || current === 'denied') return current;
      if (!navigator.mediaDevices?.getUserMedia) return 'unsupported';
      const stream = await withinSeconds(navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true }), 5);
      if (stream === undefined) return 'prompt';
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      logger.debug(`${kind} permission request failed:`, String(error));
      return 'denied';
    }
  }
}

function withinSeconds<T>(work: Promise<T>, seconds: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), seconds * 1000);
  });
  work.catch(() => undefined);
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
