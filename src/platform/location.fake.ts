import type { GeoPosition, LocationPermission, LocationService } from './location';

/** Position service for tests: `emit` delivers a fix to every listener; the status and permission are settable. */
export class FakeLocationService implements LocationService {
  private listeners = new Set<(position: GeoPosition) => void>();
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  current: GeoPosition | undefined = { latitude: -6.2, longitude: 106.8 };
  permissionRequests = 0;

  watchPosition(onPosition: (position: GeoPosition) => void): () => void {
    this.listeners.add(onPosition);
    return () => this.listeners.delete(onPosition);
  }

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(): Promise<GeoPosition | undefined> {
    return Promise.resolve(this.current);
  }

  emit(position: GeoPosition): void {
    for (const listener of [...this.listeners]) listener(position);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
