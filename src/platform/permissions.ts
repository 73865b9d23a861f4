export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** The runtime permissions the app core asks for. */
export interface PermissionsService {
  /** The current notification permission, without asking. */
  notificationStatus(): PermissionState;
  /** Asks for the notification permission; resolves with the answer, never throws. */
  requestNotification(): Promise<PermissionState>;
}
