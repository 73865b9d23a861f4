/*
 * Shares one connectivity source among its callers, created on first use so that a test can set
 * its own beforehand.
 */
import type { Connectivity } from './connectivity';
import { WebConnectivity } from './connectivity.web';

let instance: Connectivity | undefined;

export function getConnectivity(): Connectivity {
  instance ??= new WebConnectivity();
  return instance;
}

/** Tests swap in the fake. */
export function setConnectivity(connectivity: Connectivity | undefined): void {
  instance = connectivity;
}
