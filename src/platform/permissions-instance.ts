/*
 * Shares one permissions service among its callers: the browser one is created on demand, and
 * setting undefined makes the next get create another.
 */
import type { PermissionsService } from './permissions';
import { WebPermissionsService } from './permissions.web';

let instance: PermissionsService | undefined;

export function getPermissionsService(): PermissionsService {
  instance ??= new WebPermissionsService();
  return instance;
}

/** Tests swap in the fake. */
export function setPermissionsService(service: PermissionsService | undefined): void {
  instance = service;
}
