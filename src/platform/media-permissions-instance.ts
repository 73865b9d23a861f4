/*
 * Keeps one shared media permission service, built on first use unless a test has set its own.
 */
import type { MediaPermissions } from './media-permissions';
import { WebMediaPermissions } from './media-permissions.web';

let instance: MediaPermissions | undefined;

export function getMediaPermissions(): MediaPermissions {
  instance ??= new WebMediaPermissions();
  return instance;
}

/** Tests swap in the fake. */
export function setMediaPermissions(service: MediaPermissions | undefined): void {
  // Passing undefined makes the next get build a new browser service.
  instance = service;
}
