/*
 * Keeps one package information source for its callers, built on first use; setting undefined
 * makes the next get build a new one.
 */
import type { PackageInfoSource } from './package-info';
import { WebPackageInfoSource } from './package-info.web';

let instance: PackageInfoSource | undefined;

export function getPackageInfoSource(): PackageInfoSource {
  instance ??= new WebPackageInfoSource();
  return instance;
}

/** Tests swap in the fake. */
export function setPackageInfoSource(source: PackageInfoSource | undefined): void {
  instance = source;
}
