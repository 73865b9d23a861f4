import { logger } from './logger';
import type { GeoPosition, LocationPermission, LocationService } from './location';

const FIX_LIMIT_MS = 15_000;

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

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(globalThis.navigator?.geolocation !== undefined);
  }

  async requestPermission(): Promise<LocationPermission> {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) return 'denied';
    try {
      const status = await globalThis.navigator.permissions?.query({ name: 'geolocation' });
      if (status?.state === 'granted') return 'granted';
      if (status?.state === 'denied') return 'deniedForever';
    } catch (error) {
      logger.debug(`location permission: ${String(error)}`);
    }
    // The browser asks the user on the first position request.
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'deniedForever' : 'granted'),
        { enableHighAccuracy: true, maximumAge: 10_000, timeout: FIX_LIMIT_MS },
      );
    });
  }

  getCurrentPosition(): Promise<GeoPosition | undefined> {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (error) => {
          logger.debug(`location: ${error.message}`);
          resolve(undefined);
        },
        { enableHighAccuracy: true, maximumAge: 10_000, timeout: FIX_LIMIT_MS },
      );
    });
  }
}
