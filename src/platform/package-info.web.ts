import type { AndroidDeviceInfo, PackageInfo, PackageInfoSource } from './package-info';

/** Development builds run under this application id unless the build names another. */
export const DEFAULT_PACKAGE_NAME = 'com.vyn.apps.dev';

/**
 * A browser reports no Android SDK level. It answers 33 (Android 13), the level from which Android asks for
 * access to pictures per media type rather than for the whole storage: the closest match to a browser, where
 * each picked file is granted by the user's own choice and no storage permission exists.
 */
export const BROWSER_SDK_LEVEL = 33;

interface BuildSettings {
  VITE_PACKAGE_NAME?: string;
  VITE_APP_VERSION?: string;
  VITE_BUILD_NUMBER?: string;
}

function buildSettings(): BuildSettings {
  try {
    return (import.meta.env ?? {}) as BuildSettings;
  } catch {
    return {};
  }
}

/** The browser's package information: fixed at build time by `VITE_` settings. */
export class WebPackageInfoSource implements PackageInfoSource {
  constructor(private readonly settings: BuildSettings = buildSettings()) {}

  async packageInfo(): Promise<PackageInfo> {
    const { VITE_PACKAGE_NAME, VITE_APP_VERSION, VITE_BUILD_NUMBER } = this.settings;
    return {
      appName: 'VYN Apps',
      // An explicitly empty setting means "no package name": the flavour then stays unset.
      packageName: VITE_PACKAGE_NAME === undefined ? DEFAULT_PACKAGE_NAME : VITE_PACKAGE_NAME.trim(),
      version: VITE_APP_VERSION || '1.0.0',
      buildNumber: VITE_BUILD_NUMBER || '1',
    };
  }

  async deviceInfo(): Promise<AndroidDeviceInfo> {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return { sdkInt: BROWSER_SDK_LEVEL, model: agent.slice(0, 120) || 'browser' };
  }
}
