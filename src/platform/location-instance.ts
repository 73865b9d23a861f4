import type { LocationService } from './location';
import { WebLocationService } from './location.web';

let instance: LocationService | undefined;

export function getLocationService(): LocationService {
  instance ??= new WebLocationService();
  return instance;
}

/** Tests swap in the fake. */
export function setLocationService(service: LocationService | undefined): void {
  instance = service;
}
