/** The notifications the app has shown on the phone. */
export interface NotificationTray {
  /** Closes every notification of the app that is still shown. Never throws. */
  cancelAll(): Promise<void>;
}
