/*
 * Serves package and device information from two public fields, read anew at each query, so a test
 * can change or null them between calls. The stored object itself is returned, so later edits to
 * it show in earlier answers.
 */
import type { AndroidDeviceInfo, PackageInfo, PackageInfoSource } from './package-info';

/** Test double: answers what it was given; `null` makes that query fail. */
export class FakePackageInfoSource implements PackageInfoSource {
  constructor(
    public info: PackageInfo | null = {
      appName: 'VYN Apps',
      packageName: 'com.vyn.apps.dev',
      version: '1.0.0',
      buildNumber: '1',
    },
    public device: AndroidDeviceInfo | null = { sdkInt: 33, model: 'fake' },
  ) {}

  async packageInfo(): Promise<PackageInfo> {
    if (!this.info) throw new Error('package information unavailable');
    return this.info;
  }

  async deviceInfo(): Promise<AndroidDeviceInfo> {
    if (!this.device) throw new Error('device information unavailable');
    return this.device;
  }
}
