import { logger } from './logger';
import type { GeoPosition, LocationService } from './location';

/** The browser's geolocation: high accuracy, fixes at most 10 s old. */
export class WebLocationService implements LocationService {
  watchPosition(onPosition: (position: GeoPosition) => void): () => void {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) return () => undefined;
    const id = geolocation.watchPosition(
      (p) => onPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (error) => logger.debug(`location: ${error.message}`),
      { enableHighAccuracy: true, maximumAge: 10_000 },
    );
    return () => geolocation.clearWatch(id);
  }
}
