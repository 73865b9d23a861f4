/*
 * Gives callers one shared service for opening addresses; it is built lazily, so a fake set first
 * means no browser service is created.
 */
import type { ExternalUrlService } from './external-url';
import { WebExternalUrlService } from './external-url.web';

let instance: ExternalUrlService | undefined;

export function getExternalUrlService(): ExternalUrlService {
  instance ??= new WebExternalUrlService();
  return instance;
}

/** Tests swap in the fake. */
export function setExternalUrlService(service: ExternalUrlService | undefined): void {
  instance = service;
}
