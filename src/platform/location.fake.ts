import type { GeoPosition, LocationService } from './location';

/** Position stream for tests: `emit` delivers a fix to every listener. */
export class FakeLocationService implements LocationService {
  private listeners = new Set<(position: GeoPosition) => void>();

  watchPosition(onPosition: (position: GeoPosition) => void): () => void {
    this.listeners.add(onPosition);
    return () => this.listeners.delete(onPosition);
  }

  emit(position: GeoPosition): void {
    for (const listener of [...this.listeners]) listener(position);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
