/** A position fix in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The answer to a location permission request; `deniedForever` means the user must allow it in settings. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The device's position: service status, permission, one fix and the position stream. */
export interface LocationService {
  /** Starts delivering fixes; the returned function stops. Without permission or service, nothing arrives. */
  watchPosition(onPosition: (position: GeoPosition) => void): () => void;
  /** Whether the location service can be used at all. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks for the permission while the app is in use; never throws. */
  requestPermission(): Promise<LocationPermission>;
  /** One current fix, or none when the position cannot be had. */
  getCurrentPosition(): Promise<GeoPosition | undefined>;
}
