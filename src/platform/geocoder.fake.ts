/*
 * Answers lookups from fields that a test sets and logs the arguments of each call, failed ones
 * included. The available flag is only reported: a lookup still answers when it is false.
 */
import type { Geocoder, Placemark } from './geocoder';

/** Reverse geocoding for tests: answers from `places`, or with `failure`; records each lookup. */
export class FakeGeocoder implements Geocoder {
  readonly lookups: { latitude: number; longitude: number; timeoutMs?: number }[] = [];
  places: Placemark[] = [{ name: 'Lokasi Uji' }];
  failure: Error | undefined;

  constructor(readonly available = true) {}

  placemarkFromCoordinates(latitude: number, longitude: number, options: { timeoutMs?: number } = {}): Promise<Placemark[]> {
    // The timeoutMs key is left out when it was not given, so a strict comparison sees just the
    // two coordinates.
    this.lookups.push({ latitude, longitude, ...(options.timeoutMs !== undefined ? { timeoutMs: options.timeoutMs } : {}) });
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.places);
  }
}
