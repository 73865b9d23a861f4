export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** The runtime permissions the app core asks for. */
export interface PermissionsService {
  /** The current notification permission, without asking. */
  notificationStatus(): PermissionState;
  /** Asks for the notification permission; resolves with the answer, never throws. */
  requestNotification(): Promise<PermissionState>;
  /** Asks for a device permission a web page may use; resolves with the answer, never throws. */
  requestDevice(kind: DevicePermission): Promise<PermissionState>;
}

/** Device permissions the in-app web view's pages may use. */
export type DevicePermission = 'camera' | 'storage' | 'microphone';
