import type { AndroidDeviceInfo, PackageInfo } from '../../platform/package-info';
import { logger } from '../../platform/logger';
import { getPackageInfoSource } from '../../platform/package-info-instance';

/** The build flavour of an installation. `temp` is never chosen at start-up and reads as `staging` everywhere. */
export enum FlavorType {
  development = 'development',
  staging = 'staging',
  temp = 'temp',
  production = 'production',
}

/** Chooses the flavour from an application id; undefined when the id is not available. */
export function flavorFromPackageName(packageName: string | undefined | null): FlavorType | undefined {
  if (!packageName) return undefined;
  if (packageName.includes('dev')) return FlavorType.development;
  if (packageName.includes('stg')) return FlavorType.staging;
  if (packageName.includes('staging')) return FlavorType.staging;
  return FlavorType.production;
}

/**
 * The flavour of this execution context and what it was chosen from. Filled once by `init` (the start-up
 * sequence, and the background job in its own context) and read everywhere afterwards.
 */
export class Flavor {
  /** Unset until `init` has run, and stays unset when the package name cannot be read. */
  static flavorType: FlavorType | undefined;
  static packageInfo: PackageInfo | undefined;
  static androidInfo: AndroidDeviceInfo | undefined;

  /**
   * Reads the device and package information and picks the flavour, and with it the log's level: debug lines
   * (requests, replies' headers, navigation traces) in development and staging, warnings and errors only in
   * production. Failures of either query reach the caller.
   */
  static async init(): Promise<void> {
    const source = getPackageInfoSource();
    Flavor.androidInfo = await source.deviceInfo();
    Flavor.packageInfo = await source.packageInfo();
    Flavor.flavorType = flavorFromPackageName(Flavor.packageInfo.packageName);
    logger.setDebugEnabled(Flavor.flavorType !== FlavorType.production);
  }

  /** Tests only: back to the state before `init`. */
  static reset(): void {
    Flavor.flavorType = undefined;
    Flavor.packageInfo = undefined;
    Flavor.androidInfo = undefined;
  }
}
