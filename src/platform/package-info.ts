/** What the installed app says about itself. */
export interface PackageInfo {
  appName: string;
  /** The application id; an empty value means it could not be read. */
  packageName: string;
  version: string;
  buildNumber: string;
}

/**
 * What the app reads of the device. Only the Android SDK level is read (the image picker chooses its
 * permission by it); see the browser implementation for the value a browser reports.
 */
export interface AndroidDeviceInfo {
  sdkInt: number;
  /** A short description of the device, for logs only. */
  model: string;
}

/** Package and device information of the running app. */
export interface PackageInfoSource {
  /** The package information; rejects when the platform cannot give it. */
  packageInfo(): Promise<PackageInfo>;
  /** The device information; rejects when the platform cannot give it. */
  deviceInfo(): Promise<AndroidDeviceInfo>;
}
