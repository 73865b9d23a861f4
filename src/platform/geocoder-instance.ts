import type { Geocoder } from './geocoder';
import { WebGeocoder } from './geocoder.web';

let instance: Geocoder | undefined;

export function getGeocoder(): Geocoder {
  instance ??= new WebGeocoder();
  return instance;
}

/** Tests (and test builds) swap in another. */
export function setGeocoder(geocoder: Geocoder | undefined): void {
  instance = geocoder;
}
